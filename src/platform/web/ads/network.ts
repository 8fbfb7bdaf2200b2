import type { AdError, DebugLog } from '../../types';
import {
  bodyOverlayHost,
  presentTestAd,
  type OverlayHost,
  type TestAdOverlayOptions,
} from './overlay';

export type { OverlayHost } from './overlay';

export type TestAdMode = 'fill' | 'nofill' | 'showfail';

export interface TestAdSettings {
  /** fill: loads and shows succeed; nofill: every load fails; showfail: every show fails. */
  readonly mode: TestAdMode;
  readonly loadDelayMs: number;
  /** How long a rewarded advert runs before the reward is earned. */
  readonly rewardDelayMs: number;
}

export const DEFAULT_TEST_AD_SETTINGS: TestAdSettings = {
  mode: 'fill',
  loadDelayMs: 400,
  rewardDelayMs: 3000,
};

export const TEST_AD_ERRORS = {
  noFill: { code: 3, message: 'No fill.' },
  invalidUnit: { code: 1, message: 'Invalid ad unit id.' },
  invalidRequest: { code: 1, message: 'Invalid ad request: no size or layout.' },
  internal: { code: 0, message: 'Internal error.' },
  showFailed: { code: 0, message: 'Test ad network: show failure requested.' },
  alreadyShown: { code: 1, message: 'The ad was already shown.' },
  disposed: { code: 1, message: 'The ad was disposed.' },
} as const satisfies Record<string, AdError>;

const MODES: readonly string[] = ['fill', 'nofill', 'showfail'] satisfies TestAdMode[];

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
    if (/^\d+$/.test(text)) return Number(text);
    log.debug(`Test ads: ignoring ${name}=${text}, using ${fallback} ms`);
    return fallback;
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

  constructor(
    readonly settings: TestAdSettings,
    readonly log: DebugLog,
  ) {}

  /** Sends later overlays to `host` (the navigator's overlay layer) instead of a body-level element. */
  attachHost(host: OverlayHost): void {
    this.host = host;
  }

  /** Runs `effect` once the simulated network round trip is over. */
  afterLoadDelay(effect: () => void): void {
    setTimeout(effect, this.settings.loadDelayMs);
  }

  /** Puts a test advert on screen; `remove()` takes it away without calling `onClosed`. */
  present(options: TestAdOverlayOptions): { remove(): void } {
    return presentTestAd(this.host ?? bodyOverlayHost, options);
  }
}
