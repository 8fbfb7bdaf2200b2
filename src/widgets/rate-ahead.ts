import { useCallback } from 'react';
import { useDialogWarmUp } from '../navigator/warm-up';
import { loadRatingDialog } from './rate';

/** Background work for a screen that offers a rating: the dialogs' code, the star dialog drawn ahead. */
export function useRatingDialogAhead(): () => Promise<void> {
  const warmUp = useDialogWarmUp();
  return useCallback(
    () => loadRatingDialog().then(({ starDialogWarmUp }) => warmUp(starDialogWarmUp())),
    [warmUp],
  );
}
