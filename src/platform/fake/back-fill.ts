import type { BackFillEvent, BackFillNetwork, BackFillOptions } from '../types';
import { nextScreenOrder } from './full-screen-ad';

export interface FakeBackFillRequest {
  zoneId: string;
  /** Reports `event` to the listener given with this request. */
  emit(event: BackFillEvent, value?: number): void;
}

export interface FakeBackFillShow {
  /** Lets the show() promise resolve (the advert was closed). */
  complete(): void;
  completed: boolean;
  /** When it came on screen, in the order of all fake adverts. */
  shownOrder: number;
}

export interface FakeBackFillHarness {
  configured: BackFillOptions[];
  requests: FakeBackFillRequest[];
  shows: FakeBackFillShow[];
}

interface FakeBackFillDeps {
  /** Records a synchronous call. */
  record(name: string): void;
  /** Records an async call, waits at its gate, then performs `effect`. */
  operation<T>(name: string, effect: () => T): Promise<T>;
}

/** The back-fill network: requests and shows wait for the test to settle them. */
export function createFakeBackFill({ record, operation }: FakeBackFillDeps): {
  backFill: BackFillNetwork;
  backFillHarness: FakeBackFillHarness;
} {
  const backFillHarness: FakeBackFillHarness = { configured: [], requests: [], shows: [] };
  const backFill: BackFillNetwork = {
    configure: (options) =>
      operation('backFill.configure', () => {
        backFillHarness.configured.push({ ...options, Zones: [...options.Zones] });
      }),
    requestInterstitial: (zoneId, listener) => {
      record('backFill.requestInterstitial');
      backFillHarness.requests.push({ zoneId, emit: (event, value) => listener(event, value) });
    },
    show: () => {
      record('backFill.show');
      return new Promise<void>((resolve) => {
        const entry: FakeBackFillShow = {
          completed: false,
          shownOrder: nextScreenOrder(),
          complete: () => {
            entry.completed = true;
            resolve();
          },
        };
        backFillHarness.shows.push(entry);
      });
    },
  };

  return { backFill, backFillHarness };
}
