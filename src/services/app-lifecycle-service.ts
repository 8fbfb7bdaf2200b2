import { platform, type AppStateValue } from '../platform';
import { AdUnit } from '../resources/ads-units';
import type { AppOpenAdsService } from './app-open-ads-service';
import { RemoteConfigs } from './remote-config';

// Process-wide: the reload timers of page adverts read it.
let currentAppState: AppStateValue = 'foreground';

/** Follows the application between foreground and background and asks for the hot-start advert. */
export class AppLifecycleService {
  /** The last known application state; foreground until the first change. */
  static get currentAppState(): AppStateValue {
    return currentAppState;
  }

  constructor(private readonly appOpenAdsService: AppOpenAdsService) {}

  /** Starts receiving state changes; the subscription is never cancelled, a newer one takes over. */
  listenToAppStateChanges(): void {
    const notifier = platform().ads.appStateNotifier;
    notifier
      .startListening()
      .catch((error: unknown) =>
        platform().log.debug(`App state notifier did not start: ${String(error)}`),
      );
    notifier.subscribe((state) =>
      this.onAppStateChanged(state === 'foreground' ? 'foreground' : 'background'),
    );
  }

  /** Records `state`; a return to the foreground asks for an app-open advert when switched on. */
  onAppStateChanged(state: AppStateValue): void {
    platform().log.debug(`APP STATE => ${state}`);
    currentAppState = state;
    if (state === 'foreground' && RemoteConfigs.showAppOpenHotStart()) {
      this.appOpenAdsService.showAdIfAvailable(AdUnit.AOP_HOT_START);
    }
  }

  /** For tests: the state of a fresh process. */
  static resetForTests(): void {
    currentAppState = 'foreground';
  }
}
