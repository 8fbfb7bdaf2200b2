import type { Analytics, DebugLog } from '../types';

/** No tracker ships on the web; user properties only reach the debug log. */
export function createWebAnalytics(log: DebugLog) {
  return {
    setUserProperty(name: string, value: string): Promise<void> {
      log.debug(`Analytics user property ${name} = ${value}`);
      return Promise.resolve();
    },
  } satisfies Analytics;
}
