import { whenIdle } from '../idle';
import type { DebugLog } from '../types';

/** The longest a diagnostic line waits for an idle main thread. */
export const LOG_IDLE_TIMEOUT_MS = 1000;

/**
 * Diagnostic lines go to the browser console's debug level. Each console message costs the main
 * thread about a millisecond on a slow phone (it is stored and sent to the browser process), so the
 * lines are queued and written, in order, once the main thread is idle, and at the latest when
 * the page is hidden: the start-up writes several on its way to the first screen.
 */
export function createWebLog(write: (line: string) => void = (line) => console.debug(line)) {
  const pending: string[] = [];
  let cancel: (() => void) | undefined;
  const flush = (): void => {
    cancel?.();
    cancel = undefined;
    for (const line of pending.splice(0)) write(line);
  };
  if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);
  return {
    debug(line: string): void {
      pending.push(line);
      cancel ??= whenIdle(flush, LOG_IDLE_TIMEOUT_MS);
    },
  } satisfies DebugLog;
}

export const webLog = createWebLog();
