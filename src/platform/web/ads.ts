import type { Ads, DebugLog, RequestConfiguration } from '../types';

/** The advertising SDK of the web: the test ad network needs no start-up. */
export class WebAds implements Ads {
  /** The request configuration last set, for the ad formats to read. */
  requestConfiguration: RequestConfiguration = { testDeviceIds: [] };

  constructor(private readonly log: DebugLog) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.requestConfiguration = { testDeviceIds: [...configuration.testDeviceIds] };
    this.log.debug(
      `Ads request configuration: ${configuration.testDeviceIds.length} test device(s)`,
    );
    return Promise.resolve();
  }
}
