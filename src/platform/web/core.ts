import type { CoreApp } from '../types';

/** Nothing to start on the web: there is no hosting SDK. */
export const webCore = {
  initializeApp: () => Promise.resolve(),
} satisfies CoreApp;
