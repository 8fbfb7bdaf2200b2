import type { BackFillEvent, BackFillNetwork, BackFillOptions, DebugLog } from '../types';
import type { TestAdNetwork } from './ads/network';

interface FilledRequest {
  readonly zoneId: string;
  readonly listener: (event: BackFillEvent, value?: number) => void;
}

/** The back-fill network of the web: test interstitials with their own label. */
export class WebBackFill implements BackFillNetwork {
  /** The options last configured. */
  options: BackFillOptions | undefined;
  /** The filled request that the next show() presents. */
  private filled: FilledRequest | undefined;

  constructor(
    private readonly log: DebugLog,
    private readonly network: TestAdNetwork,
  ) {}

  configure(options: BackFillOptions): Promise<void> {
    this.options = { ...options, Zones: [...options.Zones] };
    this.log.debug(
      `Back-fill network configured: id ${options.Id}, zones ${options.Zones.join(', ')}`,
    );
    return Promise.resolve();
  }

  requestInterstitial(
    zoneId: string,
    listener: (event: BackFillEvent, value?: number) => void,
  ): void {
    this.network.afterLoadDelay(() => {
      if (this.network.settings.mode === 'nofill') {
        listener('onRequestNotFilled');
        return;
      }
      this.network.whenPresentable(
        () => {
          this.filled = { zoneId, listener };
          listener('onRequestFilled');
        },
        () => listener('onRequestNotFilled'),
      );
    });
  }

  show(): Promise<void> {
    const request = this.filled;
    this.filled = undefined;
    if (request === undefined) {
      this.log.debug('Back-fill show without a filled request');
      return Promise.resolve();
    }
    if (this.network.settings.mode === 'showfail') return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.network.present({
        format: 'Rede complementar',
        unitId: request.zoneId,
        onShown: () => request.listener('onOpened'),
        onClosed: () => {
          request.listener('onClosed');
          resolve();
        },
      });
    });
  }
}
