import type {
  AdError,
  DebugLog,
  FullScreenCallbacks,
  InterstitialAd,
  Reward,
  RewardedAd,
} from '../../types';
import { NATIVE_AD_ERRORS } from './errors';

export type NativeAdFormat = 'interstitial' | 'rewarded' | 'appOpen';

/**
 * How long after a rewarded advert's dismissal its reward still counts: with some mediation
 * adapters the SDK reports the reward just after the dismissal.
 */
export const LATE_REWARD_MS = 2_000;

const DESCRIPTIONS: Record<NativeAdFormat, string> = {
  interstitial: 'InterstitialAd',
  rewarded: 'RewardedAd',
  appOpen: 'AppOpenAd',
};

/** What the plugin reports about the advert on screen. */
export type ScreenEvent =
  | { kind: 'showed' }
  | { kind: 'failedToShow'; error: AdError }
  | { kind: 'dismissed' }
  | { kind: 'rewarded'; reward: Reward };

/**
 * Which loaded advert the plugin's events are about. The plugin keeps one prepared advert per ad
 * unit and its show events name no unit; only one full-screen advert is ever on screen, so the
 * events of a format go to the advert of that format being shown.
 */
export class FullScreenStage {
  current: NativeFullScreenAd | undefined;
  /** The advert dismissed last, while its reward may still come (`LATE_REWARD_MS`). */
  private closing: NativeFullScreenAd | undefined;
  private readonly newest = new Map<string, NativeFullScreenAd>();

  constructor(
    private readonly log: DebugLog,
    /** Told when the newest advert of a unit is spent. */
    private readonly onSpent: (ad: NativeFullScreenAd) => void = () => undefined,
  ) {}

  /** A freshly loaded advert: the plugin has replaced any earlier one of its unit. */
  loaded(ad: NativeFullScreenAd): void {
    this.newest.set(ad.pluginKey, ad);
  }

  isNewest(ad: NativeFullScreenAd): boolean {
    return this.newest.get(ad.pluginKey) === ad;
  }

  /** The advert is spent: shown to its end, or disposed of before it was shown. */
  release(ad: NativeFullScreenAd): void {
    if (this.current === ad) this.current = undefined;
    if (this.newest.get(ad.pluginKey) === ad) {
      this.newest.delete(ad.pluginKey);
      this.onSpent(ad);
    }
  }

  /** `ad` was dismissed: its late reward still reaches it for a while. */
  dismissed(ad: NativeFullScreenAd): void {
    this.closing = ad;
    setTimeout(() => {
      if (this.closing === ad) this.closing = undefined;
    }, LATE_REWARD_MS);
  }

  report(format: NativeAdFormat, event: ScreenEvent): void {
    const onScreen = this.current?.format === format ? this.current : undefined;
    const ad = onScreen ?? (event.kind === 'rewarded' ? this.closing : undefined);
    if (ad?.format !== format) {
      this.log.debug(
        `Ads: ${DESCRIPTIONS[format]} event ${event.kind} with no such advert on screen`,
      );
      return;
    }
    ad.handle(event);
  }
}

/** A loaded advert of the plugin: shown once, then spent. */
export class NativeFullScreenAd implements InterstitialAd, RewardedAd {
  readonly description: string;
  /** Names the advert among the plugin's: one per unit, or one per load (app-open). */
  readonly pluginKey: string;
  /**
   * The plugin fixes immersive mode when it loads an advert, and the app shows every full-screen
   * advert immersive, so loads ask for it; this records what the app set.
   */
  immersive = true;
  private callbacks: FullScreenCallbacks = {};
  private state: 'ready' | 'showing' | 'dismissed' | 'spent' = 'ready';
  private disposed = false;
  private rewarded = false;
  private onReward: ((reward: Reward) => void) | undefined;

  constructor(
    private readonly stage: FullScreenStage,
    readonly format: NativeAdFormat,
    readonly unitId: string,
    /**
     * What the plugin's show call names the advert by: the unit it loaded (ours in a release
     * build, Google's sample unit in a debug build), or the key the app-open plugin gave it.
     */
    readonly pluginId: string,
    private readonly showOnPlugin: (pluginId: string) => Promise<unknown>,
    private readonly errorOf: (rejection: unknown) => AdError,
    /** Lets the plugin drop an advert disposed of before it was shown, where it can. */
    private readonly releaseOnPlugin: (pluginId: string) => void = () => undefined,
  ) {
    this.description = `${DESCRIPTIONS[format]}(${unitId})`;
    this.pluginKey = `${format} ${pluginId}`;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // An advert on screen cannot be taken down: it stays on the stage until the plugin reports
    // its end, with no more callbacks.
    if (this.state === 'showing') return;
    this.stage.release(this);
    if (this.state === 'ready') this.releaseOnPlugin(this.pluginId);
  }

  show(onUserEarnedReward?: (reward: Reward) => void): Promise<void> {
    const refusal = this.disposed
      ? NATIVE_AD_ERRORS.disposed
      : this.state !== 'ready'
        ? NATIVE_AD_ERRORS.alreadyShown
        : !this.stage.isNewest(this)
          ? NATIVE_AD_ERRORS.replaced
          : this.stage.current !== undefined
            ? NATIVE_AD_ERRORS.anotherShowing
            : undefined;
    if (refusal !== undefined) {
      this.callbacks.onFailedToShow?.(refusal);
      return Promise.resolve();
    }
    this.state = 'showing';
    this.onReward = onUserEarnedReward;
    this.stage.current = this;
    // The rewarded call settles only when a reward is earned; the reward comes from its event.
    this.showOnPlugin(this.pluginId).catch((error: unknown) =>
      this.handle({ kind: 'failedToShow', error: this.errorOf(error) }),
    );
    return Promise.resolve();
  }

  handle(event: ScreenEvent): void {
    if (this.state === 'dismissed' && event.kind === 'rewarded') {
      this.reward(event.reward);
      return;
    }
    if (this.state !== 'showing') return;
    switch (event.kind) {
      case 'showed':
        if (!this.disposed) this.callbacks.onShowed?.();
        return;
      case 'rewarded':
        this.reward(event.reward);
        return;
      case 'failedToShow':
        this.finish('spent');
        if (!this.disposed) this.callbacks.onFailedToShow?.(event.error);
        return;
      case 'dismissed':
        this.finish('dismissed');
        this.stage.dismissed(this);
        if (!this.disposed) this.callbacks.onDismissed?.();
        return;
    }
  }

  /** The reward is the user's even when the app has let go of the advert; once only. */
  private reward(reward: Reward): void {
    if (this.rewarded) return;
    this.rewarded = true;
    this.onReward?.(reward);
  }

  private finish(state: 'dismissed' | 'spent'): void {
    this.state = state;
    this.stage.release(this);
  }
}
