import type { Platform } from './types';

export type * from './types';

let current: Platform | undefined;

/** Installs the platform in use: the web or native platform in the running app, a fake in tests. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

/** The platform in use; calling it before `installPlatform` is a programming error. */
export function platform(): Platform {
  if (current === undefined) throw new Error('No platform installed');
  return current;
}
