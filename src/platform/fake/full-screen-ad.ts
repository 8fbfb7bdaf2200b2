import type { AdError, FullScreenCallbacks, InterstitialAd, Reward, RewardedAd } from '../types';

export type FakeAdFormat = 'interstitial' | 'rewarded' | 'appOpen';

const DESCRIPTION_PREFIX: Record<FakeAdFormat, string> = {
  interstitial: 'InterstitialAd',
  rewarded: 'RewardedAd',
  appOpen: 'AppOpenAd',
};

export const NO_FILL: AdError = { code: 3, message: 'No fill.' };
const INTERNAL_ERROR: AdError = { code: 0, message: 'Internal error.' };
const DEFAULT_REWARD: Reward = { amount: 1, type: 'recompensa' };

// Orders the adverts put on screen, so the back action reaches the newest one.
let screenOrder = 0;

/** The next place in the order of adverts put on screen. */
export function nextScreenOrder(): number {
  screenOrder += 1;
  return screenOrder;
}

/** A loaded advert whose callbacks fire only when the test drives them. */
export class FakeFullScreenAd implements InterstitialAd, RewardedAd {
  readonly description: string;
  immersive = false;
  disposed = false;
  showCalls = 0;
  /** Reported showed and not yet dismissed, failed or disposed: it takes the back action. */
  onScreen = false;
  /** When it came on screen, in the order of all fake adverts. */
  shownOrder = 0;
  callbacks: FullScreenCallbacks = {};
  /** The reward listener given to the latest show(), if any. */
  private rewardListener: ((reward: Reward) => void) | undefined;

  constructor(
    readonly format: FakeAdFormat,
    readonly unitId: string,
  ) {
    this.description = `${DESCRIPTION_PREFIX[format]}(${unitId})`;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  dispose(): void {
    this.disposed = true;
    this.onScreen = false;
  }

  show(onUserEarnedReward?: (reward: Reward) => void): Promise<void> {
    this.showCalls += 1;
    this.rewardListener = onUserEarnedReward;
    return Promise.resolve();
  }

  showed(): void {
    this.onScreen = true;
    this.shownOrder = nextScreenOrder();
    this.callbacks.onShowed?.();
  }

  failToShow(error: AdError = INTERNAL_ERROR): void {
    this.onScreen = false;
    this.callbacks.onFailedToShow?.(error);
  }

  dismiss(): void {
    this.onScreen = false;
    this.callbacks.onDismissed?.();
  }

  earnReward(reward: Reward = DEFAULT_REWARD): void {
    if (this.rewardListener === undefined) {
      throw new Error(`${this.description}: earnReward before show(onUserEarnedReward)`);
    }
    this.rewardListener(reward);
  }
}
