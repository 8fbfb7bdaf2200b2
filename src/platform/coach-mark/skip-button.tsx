import Button from '@mui/material/Button';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { contentSide, skipCorner, type Corner } from './geometry';
import type { Rect } from './types';

const INSET = 16;

const PLACES: Record<Corner, CSSProperties> = {
  bottomRight: { right: INSET, bottom: INSET },
  bottomLeft: { left: INSET, bottom: INSET },
  topRight: { right: INSET, top: INSET },
  topLeft: { left: INSET, top: INSET },
};

interface SkipButtonProps {
  label: string;
  onSkip: () => void;
  /** The step shown now, once located: its highlight and its text block. */
  shown: { highlight: Rect; contentHeight: number; align: 'top' | 'bottom' } | null;
  frame: () => HTMLElement | null;
}

/**
 * "Skip", in the bottom-right corner unless it would cover the highlight: then in the first
 * corner clear of it (and, where one is, of the text block too), for that step.
 */
export function SkipButton({ label, onSkip, shown, frame }: SkipButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  const [corner, setCorner] = useState<Corner>('bottomRight');
  useLayoutEffect(() => {
    const element = button.current;
    if (shown === null || element === null) return;
    const box = frame();
    // The window's size where the frame is not laid out.
    const size = {
      width: box?.clientWidth || window.innerWidth,
      height: box?.clientHeight || window.innerHeight,
    };
    const { highlight, contentHeight, align } = shown;
    const side = contentSide(align, highlight, contentHeight, size.height);
    const contentTop =
      side === 'top' ? highlight.top - contentHeight : highlight.top + highlight.height;
    const content = { left: 0, top: contentTop, width: size.width, height: contentHeight };
    const own = { width: element.offsetWidth, height: element.offsetHeight };
    setCorner(skipCorner(highlight, content, own, size, INSET));
  }, [shown, frame]);
  return (
    <Button
      ref={button}
      data-coach-mark-skip={corner}
      onClick={onSkip}
      sx={{ position: 'absolute', color: '#fff', fontWeight: 700 }}
      style={PLACES[corner]}
    >
      {label}
    </Button>
  );
}
