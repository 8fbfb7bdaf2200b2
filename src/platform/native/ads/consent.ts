import { AdmobConsentStatus, type AdMobPlugin } from '@capacitor-community/admob';
import type { DebugLog } from '../../types';

/**
 * Consent through Google's User Messaging Platform, asked once per start before the first ad
 * request: the consent information is brought up to date and, where consent is required and a
 * form is published, the form is shown. Its answer holds for the rest of the start; a failure to
 * reach the service is tried again at the next request.
 */
export class ConsentGate {
  private decision: Promise<boolean> | undefined;

  constructor(
    private readonly admob: Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm'>,
    private readonly log: DebugLog,
  ) {}

  /** Whether adverts may be requested; rejects when the consent service could not be reached. */
  canRequestAds(): Promise<boolean> {
    this.decision ??= this.ask().catch((error: unknown) => {
      this.decision = undefined;
      throw error;
    });
    return this.decision;
  }

  private async ask(): Promise<boolean> {
    let info = await this.admob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
      info = await this.admob.showConsentForm();
    }
    this.log.debug(
      `Ads consent: ${info.status}; ${info.canRequestAds ? 'adverts may be requested' : 'no adverts'}`,
    );
    return info.canRequestAds;
  }
}
