import { platform } from '../platform';

/**
 * Brings the phone's payment notices in step with the kept answers and the calendar, where the
 * device has notices at all; their code is loaded only there.
 */
export function followPaymentNotices(): void {
  if (platform().reminders === undefined) return;
  import('./payment-notices')
    .then(({ followKeptAnswers }) => followKeptAnswers())
    .catch((error: unknown) =>
      platform().log.debug(`Payment notices not followed: ${String(error)}`),
    );
}
