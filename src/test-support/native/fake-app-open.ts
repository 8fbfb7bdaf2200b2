// App-open adverts on the phone: what reaches Google's SDK, and the app's own plugin over it.
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobError } from '@capacitor-community/admob';
import type {
  AppOpenAdEvent,
  AppOpenAdFailure,
  AppOpenAdsPlugin,
} from '../../platform/native/plugins';
import { Listeners, type AnyListener } from './fake-listeners';

/** One app-open request that reached the SDK; the test settles it. */
export interface FakeAppOpenRequest {
  readonly adId: string;
  /** Which request it is, from 1. */
  readonly number: number;
  settled: boolean;
  succeed(): void;
  fail(error?: AdMobError): void;
}

const NO_FILL: AdMobError = { code: 3, message: 'No fill.' };

/**
 * Google's SDK as far as app-open adverts go, whichever plugin asks it: every request it got, and
 * the loaded adverts (by their request) that it put on screen.
 */
export class FakeAppOpenSdk {
  readonly requests: FakeAppOpenRequest[] = [];
  readonly shown: FakeAppOpenRequest[] = [];

  pending(): FakeAppOpenRequest[] {
    return this.requests.filter((request) => !request.settled);
  }

  request(
    adId: string,
    outcome: { loaded(request: FakeAppOpenRequest): void; failed(error: AdMobError): void },
  ): FakeAppOpenRequest {
    const settle = () => {
      if (request.settled) throw new Error(`App-open request ${request.number} already settled`);
      request.settled = true;
    };
    const request: FakeAppOpenRequest = {
      adId,
      number: this.requests.length + 1,
      settled: false,
      succeed: () => {
        settle();
        outcome.loaded(request);
      },
      fail: (error = NO_FILL) => {
        settle();
        outcome.failed(error);
      },
    };
    this.requests.push(request);
    return request;
  }
}

/** The app's app-open plugin (AppOpenAdsPlugin.java): one request and one advert per load. */
export class FakeAppOpenAds implements AppOpenAdsPlugin {
  readonly calls: string[] = [];
  private readonly held = new Map<string, FakeAppOpenRequest>();
  private readonly listeners = new Listeners();

  constructor(private readonly sdk: FakeAppOpenSdk) {}

  /** The keys of the adverts the plugin holds, loaded and not yet shown or disposed of. */
  heldKeys(): string[] {
    return [...this.held.keys()];
  }

  /** Reports the course of the advert on screen, as the plugin does. */
  emit(eventName: 'showed' | 'dismissed', event: AppOpenAdEvent): void;
  emit(eventName: 'failedToShow', event: AppOpenAdFailure): void;
  emit(eventName: string, event: AppOpenAdEvent): void {
    this.listeners.emit(eventName, event);
  }

  load({ adId, immersive }: { adId: string; immersive: boolean }): Promise<AppOpenAdEvent> {
    this.calls.push(`load ${adId}${immersive ? ' immersive' : ''}`);
    return new Promise((resolve, reject) => {
      this.sdk.request(adId, {
        loaded: (request) => {
          const key = `ad-${request.number}`;
          this.held.set(key, request);
          resolve({ key });
        },
        // As Capacitor rejects a call: the message, the code as text, the plugin's data.
        failed: (error) =>
          reject(
            Object.assign(new Error(error.message), {
              code: String(error.code),
              data: { code: error.code },
            }),
          ),
      });
    });
  }

  show({ key }: AppOpenAdEvent): Promise<void> {
    this.calls.push(`show ${key}`);
    const request = this.held.get(key);
    if (request === undefined) return Promise.reject(new Error('No such app-open advert'));
    this.held.delete(key);
    this.sdk.shown.push(request);
    return Promise.resolve();
  }

  dispose({ key }: AppOpenAdEvent): Promise<void> {
    this.calls.push(`dispose ${key}`);
    this.held.delete(key);
    return Promise.resolve();
  }

  addListener(eventName: string, listenerFunc: AnyListener): Promise<PluginListenerHandle> {
    return this.listeners.add(eventName, listenerFunc);
  }
}
