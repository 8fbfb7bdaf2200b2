import type { DebugLog } from '../types';

/** Diagnostic lines go to the browser console's debug level. */
export const webLog = {
  debug(line: string): void {
    console.debug(line);
  },
} satisfies DebugLog;
