import { useEffect, useState } from 'react';
import type { AdLoadCallbacks, InlineAd } from '../../platform';
import { RemoteConfigs } from '../../services/remote-config';
import { ReloadTimer } from './reload-timer';

interface InlineAdPlacement<T extends InlineAd> {
  /** Starts one load; the placement settles it through `callbacks`. */
  load(callbacks: AdLoadCallbacks<T>): void;
  /** Also reload one period after a successful load (a failed load always reloads). */
  reloadAfterLoad: boolean;
  /** Drop the shown advert when a reload starts (natives), rather than at its result (banners). */
  clearOnReload: boolean;
  onLoaded?: ((ad: T) => void) | undefined;
}

interface InlineAdState<T> {
  /** The advert shown, if any. */
  ad: T | undefined;
  /** Changes with every load result, so every load draws a fresh ad view. */
  generation: number;
}

/**
 * Loads a placement's advert when it is first shown, then reloads it every
 * `native_reload_time_in_seconds` (read once, here) as the placement asks. The placement's
 * parameters are those of its first render; leaving the screen cancels the reload and disposes
 * of the advert.
 */
export function useInlineAd<T extends InlineAd>(placement: InlineAdPlacement<T>): InlineAdState<T> {
  const [fixed] = useState(() => ({
    ...placement,
    periodSeconds: RemoteConfigs.nativeReloadTimeInSeconds(),
  }));
  const [state, setState] = useState<InlineAdState<T>>({ ad: undefined, generation: 0 });

  useEffect(() => {
    let active = true;
    let shown: T | undefined;
    const show = (ad: T | undefined) => {
      if (shown !== ad) shown?.dispose();
      shown = ad;
      setState((previous) => ({ ad, generation: previous.generation + 1 }));
    };
    const timer = new ReloadTimer(fixed.periodSeconds, () => {
      if (fixed.clearOnReload) show(undefined);
      start();
    });
    const start = () =>
      fixed.load({
        onLoaded: (ad) => {
          if (!active) {
            ad.dispose();
            return;
          }
          show(ad);
          fixed.onLoaded?.(ad);
          if (fixed.reloadAfterLoad) timer.schedule();
        },
        onFailed: () => {
          if (!active) return;
          show(undefined);
          timer.schedule();
        },
      });
    start();
    return () => {
      active = false;
      timer.cancel();
      shown?.dispose();
      shown = undefined;
    };
  }, [fixed]);

  return state;
}
