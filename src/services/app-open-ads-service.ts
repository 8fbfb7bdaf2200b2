import { platform, type AppOpenAd } from '../platform';
import type { BuildContext } from '../platform/navigator';
import { adErrorText, MultiPlatformInterstitialAd } from './interstitial-ad';
import { LoadingService } from './loading-service';

/** How long a loaded app-open advert may wait before it is thrown away. */
export const APP_OPEN_CACHE_LIMIT_MS = 4 * 3_600_000;

function log(line: string): void {
  platform().log.debug(line);
}

/** App-open adverts of one home screen: one held advert, shown on a return to the foreground. */
export class AppOpenAdsService {
  private appOpenAd: AppOpenAd | undefined;
  private isShowingAd = false;
  private loadTime: Date | undefined;
  readonly maxCacheDurationMs = APP_OPEN_CACHE_LIMIT_MS;

  constructor(private readonly context: BuildContext) {}

  /** Shows the held advert of slot `unit`, or loads one and shows it; `loading` closes the overlay first. */
  showAdIfAvailable(unit: string, { loading = false }: { loading?: boolean } = {}): void {
    // Every attempt, shown or not, lets counted interstitials run again.
    MultiPlatformInterstitialAd.resetShowCounter();
    if (loading) this.context.navigator.pop();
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
    if (showAfterLoaded) this.onLoading(this.context);
    platform().ads.loadAppOpen(
      unit,
      {},
      {
        onLoaded: (ad) => {
          this.appOpenAd = ad;
          this.loadTime = platform().clock.now();
          if (showAfterLoaded) this.showAdIfAvailable(unit, { loading: true });
        },
        onFailed: (error) => {
          if (showAfterLoaded) this.context.navigator.pop();
          log(`AppOpen error to load: ${adErrorText(error)}`);
        },
      },
    );
  }

  /** Opens the loading overlay on `context`. */
  onLoading(context: BuildContext): void {
    LoadingService.onLoading(context);
  }

  private forget(ad: AppOpenAd): void {
    if (this.appOpenAd === ad) {
      this.appOpenAd = undefined;
      this.loadTime = undefined;
    }
  }
}
