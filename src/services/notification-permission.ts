import { useEffect, useState } from 'react';
import { platform } from '../platform';

/** The start-up's read; `denied` is set once its answer has come. */
interface EarlyRead {
  denied?: boolean;
}

// Kept for the page that opens the first visit, and dropped as soon as a page has mounted.
let early: EarlyRead | undefined;

/**
 * Asks for the notification permission during the start-up, when the questionnaire is to be the
 * first screen: its welcome page then draws the permission line in its first frame, and nothing
 * is read or drawn again while it slides in. A read that fails, or answers too late, leaves the
 * page to ask itself. Once asked, asking again before a page has mounted does nothing.
 */
export function readNotificationPermissionEarly(): void {
  if (early !== undefined) return;
  const read: EarlyRead = {};
  early = read;
  platform()
    .permission.isDenied()
    .then(
      (denied) => {
        read.denied = denied;
      },
      () => undefined,
    );
}

/** Forgets a start-up read no page has taken (a fresh process, in tests). */
export function resetEarlyNotificationPermissionForTests(): void {
  early = undefined;
}

/**
 * Whether the notification permission is still to be asked for. The first page to mount after the
 * start-up's read takes its answer if it has come; any other reads it afresh (the questionnaire
 * opened again may follow an answer to the browser or the system).
 */
export function useNotificationsDenied(): boolean {
  const [fromStartUp] = useState(() => early?.denied);
  const [denied, setDenied] = useState(fromStartUp ?? false);
  useEffect(() => {
    early = undefined;
    if (fromStartUp !== undefined) return undefined;
    let mounted = true;
    platform()
      .permission.isDenied()
      .then(
        (answer) => {
          if (mounted) setDenied(answer);
        },
        (error: unknown) =>
          platform().log.debug(`Notification permission unknown: ${String(error)}`),
      );
    return () => {
      mounted = false;
    };
  }, [fromStartUp]);
  return denied;
}

/** How long "Vamos começar!" waits for the browser's answer before it moves on. */
export const PERMISSION_WAIT_MS = 1000;

/**
 * Asks for the notification permission and settles once the request does, or after
 * `PERMISSION_WAIT_MS`, whichever comes first: some browsers leave their prompt open, and the
 * request unsettled, for as long as the user ignores it. The request may still be answered later.
 */
export function askNotificationPermission(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PERMISSION_WAIT_MS);
    const settle = () => {
      clearTimeout(timer);
      resolve();
    };
    platform().permission.request().then(settle, settle);
  });
}
