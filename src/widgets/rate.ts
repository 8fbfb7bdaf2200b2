import type { BuildContext } from '../navigator';
import { codeNotLoaded, loadingFor } from '../services/code-loading';

/** The rating dialogs' code, fetched when first wanted (or ahead of it). */
export const loadRatingDialog = loadingFor('rating', () => import('./rating-dialog'));

/**
 * The rating flow (`startRating`); its dialogs are fetched when first wanted. Settles once the rating
 * dialog is up (or the user has been told that its code did not come).
 */
export function rate(ctx: BuildContext): Promise<void> {
  return loadRatingDialog().then(
    ({ startRating }) => startRating(ctx),
    (error: unknown) => codeNotLoaded(ctx, error),
  );
}
