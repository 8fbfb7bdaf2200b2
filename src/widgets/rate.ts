import { platform } from '../platform';
import type { BuildContext } from '../platform/navigator';

/** The rating dialogs' code, fetched when first wanted (or ahead of it). */
export const loadRatingDialog = () => import('./rating-dialog');

/**
 * The rating flow (`_rate`); its dialogs are fetched when first wanted. Settles once the rating
 * dialog is up (or its code failed to come).
 */
export function rate(ctx: BuildContext): Promise<void> {
  return loadRatingDialog().then(
    ({ _rate }) => _rate(ctx),
    (error: unknown) => platform().log.debug(`Opening the rating failed: ${String(error)}`),
  );
}
