import { useSyncExternalStore } from 'react';
import { useBuildContext } from './scope';

function onResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's width (the app column's, as `screenSize` gives it), kept up to date as the window is resized. */
export function useScreenWidth(): number {
  const ctx = useBuildContext();
  return useSyncExternalStore(onResize, () => ctx.screenSize().width);
}
