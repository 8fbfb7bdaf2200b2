import type { FullScreenCallbacks, InterstitialAd, Reward, RewardedAd } from '../../types';
import { TEST_AD_ERRORS, type TestAdNetwork } from './network';

export type TestAdFormat = 'interstitial' | 'rewarded' | 'appOpen';

const FORMATS: Record<TestAdFormat, { description: string; label: string }> = {
  interstitial: { description: 'InterstitialAd', label: 'Intersticial' },
  rewarded: { description: 'RewardedAd', label: 'Recompensa' },
  appOpen: { description: 'AppOpenAd', label: 'Abertura do app' },
};

const TEST_REWARD: Reward = { amount: 1, type: 'recompensa' };

/** A loaded test advert: shown once as a labelled overlay, then spent. */
export class TestFullScreenAd implements InterstitialAd, RewardedAd {
  readonly description: string;
  /** Recorded only: the web has no system bars to hide. */
  immersive = false;
  private callbacks: FullScreenCallbacks = {};
  private state: 'ready' | 'shown' | 'disposed' = 'ready';
  private overlay: { remove(): void } | undefined;

  constructor(
    private readonly network: TestAdNetwork,
    readonly format: TestAdFormat,
    readonly unitId: string,
  ) {
    this.description = `${FORMATS[format].description}(${unitId})`;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  dispose(): void {
    if (this.state === 'disposed') return;
    this.state = 'disposed';
    this.overlay?.remove();
    this.overlay = undefined;
  }

  show(onUserEarnedReward?: (reward: Reward) => void): Promise<void> {
    const refusal =
      this.state === 'disposed'
        ? TEST_AD_ERRORS.disposed
        : this.state === 'shown'
          ? TEST_AD_ERRORS.alreadyShown
          : this.network.settings.mode === 'showfail'
            ? TEST_AD_ERRORS.showFailed
            : undefined;
    if (refusal !== undefined) {
      this.callbacks.onFailedToShow?.(refusal);
      return Promise.resolve();
    }
    this.state = 'shown';
    this.overlay = this.network.present({
      format: FORMATS[this.format].label,
      unitId: this.unitId,
      ...(this.format === 'rewarded' ? { rewardAfterMs: this.network.settings.rewardDelayMs } : {}),
      onShown: () => this.callbacks.onShowed?.(),
      onRewardEarned: () => onUserEarnedReward?.(TEST_REWARD),
      onClosed: () => {
        this.overlay = undefined;
        this.callbacks.onDismissed?.();
      },
    });
    return Promise.resolve();
  }
}
