import { platform, type AppOpenAd } from '../platform';
import type { BuildContext, RouteHandle } from '../navigator';
import { adErrorText, InterstitialAdService } from './interstitial-ad';
import { LoadingService } from './loading-service';

/** How long a loaded app-open advert may wait before it is thrown away. */
const APP_OPEN_CACHE_LIMIT_MS = 4 * 3_600_000;

function log(line: string): void {
  platform().log.debug(line);
}

/** App-open adverts of one home screen: one held advert, shown on a return to the foreground. */
export class AppOpenAdsService {
  private appOpenAd: AppOpenAd | undefined;
  private isShowingAd = false;
  private loadTime: Date | undefined;
  // The loading overlays this service opened and has not closed yet, oldest first.
  private overlays: RouteHandle[] = [];
  readonly maxCacheDurationMs = APP_OPEN_CACHE_LIMIT_MS;

  constructor(private readonly context: BuildContext) {}

  /**
   * Shows the held advert of slot `unit`, or loads one and shows it; `loading` first closes the
   * overlay `overlay` (by default the one this service opened last).
   */
  showAdIfAvailable(
    unit: string,
    { loading = false, overlay }: { loading?: boolean; overlay?: RouteHandle | undefined } = {},
  ): void {
    // Every attempt, shown or not, lets counted interstitials run again.
    InterstitialAdService.resetShowCounter();
    if (loading) this.closeOverlay(overlay);
    const ad = this.appOpenAd;
    if (ad === undefined) {
      log('Tried ads before available');
      this.loadAd(unit, { showAfterLoaded: true });
      return;
    }
    if (this.isShowingAd) {
      log('Tried ads while already showing');
      return;
    }
    const loadedAt = this.loadTime?.getTime() ?? Number.NEGATIVE_INFINITY;
    if (platform().clock.now().getTime() - this.maxCacheDurationMs > loadedAt) {
      log('Ad Expirated - Exceeded Cache time');
      ad.dispose();
      this.appOpenAd = undefined;
      this.loadAd(unit, { showAfterLoaded: true });
      return;
    }
    ad.setCallbacks({
      onShowed: () => {
        this.isShowingAd = true;
        log('ad showed full screen');
      },
      onFailedToShow: (error) => {
        log(`failed do full screen show: ${adErrorText(error)}`);
        this.isShowingAd = false;
        ad.dispose();
        this.forget(ad);
      },
      onDismissed: () => {
        log('full screen dismissed');
        this.isShowingAd = false;
        ad.dispose();
        this.forget(ad);
        this.loadAd(unit);
      },
    });
    ad.show().catch((error: unknown) => log(`App-open show failed: ${String(error)}`));
  }

  /** Loads an app-open advert of slot `unit`; `showAfterLoaded` shows it behind the loading overlay. */
  loadAd(unit: string, { showAfterLoaded = false }: { showAfterLoaded?: boolean } = {}): void {
    const overlay = showAfterLoaded ? this.onLoading(this.context) : undefined;
    platform().ads.loadAppOpen(
      unit,
      {},
      {
        onLoaded: (ad) => {
          this.appOpenAd = ad;
          this.loadTime = platform().clock.now();
          if (showAfterLoaded) this.showAdIfAvailable(unit, { loading: true, overlay });
        },
        onFailed: (error) => {
          if (showAfterLoaded) this.closeOverlay(overlay);
          log(`AppOpen error to load: ${adErrorText(error)}`);
        },
      },
    );
  }

  /** Opens the loading overlay on `context`; the service later closes that overlay, and only it. */
  onLoading(context: BuildContext): RouteHandle {
    const overlay = LoadingService.onLoading(context);
    this.overlays.push(overlay);
    return overlay;
  }

  private closeOverlay(overlay: RouteHandle | undefined): void {
    const closing = overlay ?? this.overlays.at(-1);
    if (closing === undefined) return;
    this.overlays = this.overlays.filter((o) => o !== closing);
    LoadingService.close(this.context, closing);
  }

  private forget(ad: AppOpenAd): void {
    if (this.appOpenAd === ad) {
      this.appOpenAd = undefined;
      this.loadTime = undefined;
    }
  }
}
