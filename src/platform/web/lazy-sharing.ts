import type { DebugLog, Sharing } from '../types';

type WebSharing = ReturnType<typeof import('./sharing').createWebSharing>;

/**
 * The web sharing, its code fetched on first use rather than with the start: the screens that
 * share call `prepare` when they show their buttons, so a tap finds it there.
 */
export function createLazySharing(log: DebugLog) {
  let loading: Promise<WebSharing> | undefined;
  const load = () => {
    loading ??= import('./sharing').then(
      ({ createWebSharing }) => createWebSharing(log),
      (error: unknown) => {
        // Forgotten, so that the next use fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    deliverFile: async (file, title) => (await load()).deliverFile(file, title),
    shareText: async (text, title) => (await load()).shareText(text, title),
    prepare: () => {
      load().catch((error: unknown) => log.debug(`Sharing not loaded: ${String(error)}`));
    },
  } satisfies Sharing;
}
