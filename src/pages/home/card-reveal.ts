import { startTransition, useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useEnteringAtMount } from '../../navigator';

/** The cards drawn with the home screen's first frame while it slides in. */
const FIRST_CARDS = 1;

interface CardReveal {
  /** How many of the cards, from the top, to draw. */
  shown: number;
  /** Draws every card at once (before something measures the list). */
  revealAll: () => void;
}

/**
 * How many of the home screen's `total` cards to draw. Drawn whole while the screen slides in, the
 * list's style and layout hold the entrance's first frame up on a slow phone; so an entering
 * screen starts with its first card and gains one per frame, each in a transition, always below
 * what the entrance has brought into view. A screen that does not slide in draws every card.
 */
export function useCardReveal(total: number): CardReveal {
  const entering = useEnteringAtMount();
  const [shown, setShown] = useState(entering ? FIRST_CARDS : Number.POSITIVE_INFINITY);
  useEffect(() => {
    if (shown >= total) return undefined;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setShown((n) => (n + 1 >= total ? Number.POSITIVE_INFINITY : n + 1))),
    );
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  const revealAll = useCallback(() => flushSync(() => setShown(Number.POSITIVE_INFINITY)), []);
  return { shown, revealAll };
}
