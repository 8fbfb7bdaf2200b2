import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { useCoachMarkHost } from '../../coach-mark';
import { useUncovered } from '../../navigator';
import { TutorialService } from '../../services/tutorial-service';
import { UserPrefs } from '../../services/user-prefs';
import type { DrawerHandle } from '../../widgets/app-drawer';
import type { CardKeys } from './menu-cards';

/** The wait between "Vamos lá!" (or the first frame) and the start of the tour. */
export const TUTORIAL_DELAY_MS = 300;

interface HomeTourParts {
  keys: CardKeys;
  drawerRef: RefObject<DrawerHandle | null>;
  listRef: RefObject<HTMLElement | null>;
  drawerOpen: boolean;
  /** Draws every card at once, for the tour to find them. */
  revealAll: () => void;
  coach: ReturnType<typeof useCoachMarkHost>;
}

/** Scrolls the card list and every scrolling box around it back to the top, at once. */
function jumpToTop(list: HTMLElement | null): void {
  for (let box: HTMLElement | null = list; box !== null; box = box.parentElement) {
    if (box.scrollTop !== 0) box.scrollTop = 0;
  }
}

/**
 * The home screen's guided tour: started on the first access and by the tutorial card; gives the
 * function that starts it.
 */
export function useHomeTour(parts: HomeTourParts): () => void {
  const startDueTour = useDueTour(parts);
  const tourTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { listRef } = parts;

  const startTour = useCallback(() => {
    jumpToTop(listRef.current);
    clearTimeout(tourTimer.current);
    tourTimer.current = setTimeout(() => startDueTour(), TUTORIAL_DELAY_MS);
  }, [listRef, startDueTour]);

  useEffect(() => {
    if (!UserPrefs.getInstance().firstAccess()) return undefined;
    // Once the first frame has been drawn.
    const frame = requestAnimationFrame(() => startTour());
    return () => cancelAnimationFrame(frame);
  }, [startTour]);
  useEffect(() => () => clearTimeout(tourTimer.current), []);

  useFocusDrawerAfterTour(parts);
  return startTour;
}

/**
 * The tour is due once its delay is over; it starts when nothing else is on top of this screen
 * (a dialog, a page, an advert, the open drawer), and until then waits. Gives the function that
 * makes it due.
 */
function useDueTour({ keys, drawerRef, drawerOpen, revealAll, coach }: HomeTourParts) {
  const tourDue = useRef(false);
  const uncovered = useUncovered() && !drawerOpen;
  const uncoveredNow = useRef(uncovered);

  const startIfDue = useCallback(() => {
    if (!tourDue.current || !uncoveredNow.current) return;
    tourDue.current = false;
    // The tour finds its cards in the list.
    revealAll();
    new TutorialService({
      coachMarks: coach.host,
      filledQuestionsCard: { cardKey: keys.filledQuestions },
      notFilledQuestionsCard: { cardKey: keys.notFilledQuestions },
      gameCard: { cardKey: keys.game },
      drawer: { entryElement: (key) => drawerRef.current?.entryElement(key) ?? null },
      openDrawer: () => drawerRef.current?.open(),
      closeDrawer: () => drawerRef.current?.close(),
      answersSaved: UserPrefs.getInstance().hasSavedData(),
    }).showTutorial();
  }, [coach.host, keys, drawerRef, revealAll]);

  useEffect(() => {
    uncoveredNow.current = uncovered;
    startIfDue();
  }, [uncovered, startIfDue]);

  return useCallback(() => {
    tourDue.current = true;
    startIfDue();
  }, [startIfDue]);
}

/**
 * A tour skipped over the open drawer leaves it open: the keyboard goes there, so that Escape
 * closes it as after any other opening.
 */
function useFocusDrawerAfterTour({ drawerRef, coach }: HomeTourParts): void {
  const tourShown = useRef(false);
  useEffect(() => {
    if (tourShown.current && !coach.active) drawerRef.current?.focus();
    tourShown.current = coach.active;
  }, [coach.active, drawerRef]);
}
