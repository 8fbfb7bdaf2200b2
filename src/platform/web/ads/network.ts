import type { AdError, DebugLog } from '../../types';
import { FocusHistory } from './focus-history';
import type { OverlayHost, PresentedTestAd, TestAdOverlayOptions } from './overlay';

export type { OverlayHost } from './overlay';

type OverlayModule = typeof import('./overlay');

// The overlay's code comes with the first advert requested, not with the first screen.
let overlayModule: OverlayModule | undefined;
let overlayLoading: Promise<OverlayModule> | undefined;

/** Loads the code that draws the full-screen test adverts (once; a failed load is tried again). */
export function loadTestAdOverlay(): Promise<OverlayModule> {
  overlayLoading ??= import('./overlay').then(
    (module) => (overlayModule = module),
    (error: unknown) => {
      overlayLoading = undefined;
      throw error;
    },
  );
  return overlayLoading;
}

type TestAdMode = 'fill' | 'nofill' | 'showfail' | 'backfill';

interface TestAdSettings {
  /**
   * fill: loads and shows succeed; nofill: every load fails; showfail: every show fails;
   * backfill: the ad network's loads fail and the back-fill network fills.
   */
  readonly mode: TestAdMode;
  readonly loadDelayMs: number;
  /** How long a rewarded advert runs before the reward is earned. */
  readonly rewardDelayMs: number;
}

const DEFAULT_TEST_AD_SETTINGS: TestAdSettings = {
  mode: 'fill',
  loadDelayMs: 400,
  rewardDelayMs: 3000,
};

/** The longest load or reward delay the address may ask for: one minute. */
const MAX_TEST_AD_DELAY_MS = 60_000;

export const TEST_AD_ERRORS = {
  noFill: { code: 3, message: 'No fill.' },
  invalidUnit: { code: 1, message: 'Invalid ad unit id.' },
  invalidRequest: { code: 1, message: 'Invalid ad request: no size or layout.' },
  internal: { code: 0, message: 'Internal error.' },
  showFailed: { code: 0, message: 'Test ad network: show failure requested.' },
  alreadyShown: { code: 1, message: 'The ad was already shown.' },
  disposed: { code: 1, message: 'The ad was disposed.' },
} as const satisfies Record<string, AdError>;

const MODES: readonly string[] = ['fill', 'nofill', 'showfail', 'backfill'] satisfies TestAdMode[];

function isMode(value: string): value is TestAdMode {
  return MODES.includes(value);
}

/** The test network's behaviour from a page address's query (`?ads=nofill&adDelay=0`). */
export function readTestAdSettings(search: string, log: DebugLog): TestAdSettings {
  const params = new URLSearchParams(search);
  const mode = params.get('ads');
  const readDelay = (name: string, fallback: number): number => {
    const text = params.get(name);
    if (text === null) return fallback;
    if (!/^\d+$/.test(text)) {
      log.debug(`Test ads: ignoring ${name}=${text}, using ${fallback} ms`);
      return fallback;
    }
    const value = Number(text);
    if (value <= MAX_TEST_AD_DELAY_MS) return value;
    // Timers wrap above 2^31 - 1 ms, so a huge delay would fire at once or never.
    log.debug(`Test ads: ${name}=${text} is too long, using ${MAX_TEST_AD_DELAY_MS} ms`);
    return MAX_TEST_AD_DELAY_MS;
  };
  let chosen: TestAdMode = DEFAULT_TEST_AD_SETTINGS.mode;
  if (mode !== null) {
    if (isMode(mode)) chosen = mode;
    else log.debug(`Test ads: unknown ads=${mode}, serving fill`);
  }
  return {
    mode: chosen,
    loadDelayMs: readDelay('adDelay', DEFAULT_TEST_AD_SETTINGS.loadDelayMs),
    rewardDelayMs: readDelay('rewardDelay', DEFAULT_TEST_AD_SETTINGS.rewardDelayMs),
  };
}

/** What the web's ad formats and back-fill share: the behaviour settings and where overlays go. */
export class TestAdNetwork {
  private host: OverlayHost | undefined;
  /** The adverts on screen, the newest (topmost) last. */
  private shown: PresentedTestAd[] = [];

  /** Where focus goes back to when an advert closes. */
  private readonly focusHistory =
    typeof document === 'undefined' ? undefined : new FocusHistory(document);

  constructor(
    readonly settings: TestAdSettings,
    readonly log: DebugLog,
  ) {}

  /** Whether the ad network's own loads fill (the back-fill network's follow `nofill` only). */
  get adNetworkFills(): boolean {
    return this.settings.mode !== 'nofill' && this.settings.mode !== 'backfill';
  }

  /** Sends later overlays to `host` (the navigator's overlay layer) instead of a body-level element. */
  attachHost(host: OverlayHost): void {
    this.host = host;
  }

  /** Runs `effect` once the simulated network round trip is over. */
  afterLoadDelay(effect: () => void): void {
    setTimeout(effect, this.settings.loadDelayMs);
  }

  /**
   * Runs `ready` once the full-screen adverts can be drawn: at once when their code is in, else
   * when it arrives; `failed` when it cannot be loaded. A full-screen advert fills only then.
   */
  whenPresentable(ready: () => void, failed: () => void): void {
    if (overlayModule !== undefined) {
      ready();
      return;
    }
    loadTestAdOverlay().then(ready, (error: unknown) => {
      this.log.debug(`Test ads: the advert overlay did not load: ${String(error)}`);
      failed();
    });
  }

  /**
   * Puts a test advert on screen (one that filled: see whenPresentable); `remove()` takes it
   * away without calling `onClosed`.
   */
  present(options: TestAdOverlayOptions): { remove(): void } {
    if (overlayModule === undefined) throw new Error('Test ads: the advert overlay is not loaded');
    const { bodyOverlayHost, presentTestAd } = overlayModule;
    // Forgotten once gone, so that a closed advert keeps none of its elements alive.
    const forget = () => {
      this.shown = this.shown.filter((ad) => ad !== presented);
    };
    const presented = presentTestAd(
      this.host ?? bodyOverlayHost,
      options,
      this.focusHistory,
      forget,
    );
    this.shown.push(presented);
    return presented;
  }

  /**
   * The system back action, which a full-screen advert takes before the app does (as on a phone):
   * the topmost advert on screen closes, reported as its close. Answers whether an advert took it.
   */
  back(): boolean {
    for (;;) {
      const top = this.shown.at(-1);
      if (top === undefined) return false;
      if (top.back()) return true;
      // Already gone (closed, disposed): forget it and look below.
      this.shown.pop();
    }
  }
}
