import {
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdMobPlugin,
  type AdmobConsentRequestOptions,
} from '@capacitor-community/admob';
import type { DebugLog, PrivacyOptions } from '../../types';

/**
 * The consent SDK's answer for a region that needs the privacy options' entry point (the
 * package's index leaves its enum out).
 */
const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

/** The debug geographies a debug build may name (Gradle property consentDebugGeography). */
const DEBUG_GEOGRAPHIES: Readonly<Record<string, AdmobConsentDebugGeography>> = {
  EEA: AdmobConsentDebugGeography.EEA,
  US: AdmobConsentDebugGeography.US,
  OTHER: AdmobConsentDebugGeography.OTHER,
};

/** A debug build's consent trial: the geography the test devices appear in, and those devices. */
export interface ConsentDebugSettings {
  /** "EEA", "US" or "OTHER"; anything else (the empty text of a release build) is none. */
  readonly geography: string;
  readonly testDeviceIds: readonly string[];
}

/**
 * Consent through Google's User Messaging Platform, asked once per start before the first ad
 * request: the consent information is brought up to date and, where consent is required and a
 * form is published, the form is shown. Its answer holds until the user opens the privacy options;
 * a failure to reach the service is tried again at the next request.
 */
export class ConsentGate implements PrivacyOptions {
  private decision: Promise<boolean> | undefined;
  private privacyOptionsRequired = false;

  constructor(
    private readonly admob: Pick<
      AdMobPlugin,
      'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm'
    >,
    private readonly log: DebugLog,
    private readonly debugSettings: () => Promise<ConsentDebugSettings | undefined> = () =>
      Promise.resolve(undefined),
  ) {}

  /** Whether adverts may be requested; rejects when the consent service could not be reached. */
  canRequestAds(): Promise<boolean> {
    this.decision ??= this.ask().catch((error: unknown) => {
      this.decision = undefined;
      throw error;
    });
    return this.decision;
  }

  /** Whether the app must offer the privacy options, as the consent information last said. */
  required(): boolean {
    return this.privacyOptionsRequired;
  }

  /** The privacy options form; what the user changes there holds from the next ad request on. */
  async show(): Promise<void> {
    try {
      await this.admob.showPrivacyOptionsForm();
    } finally {
      this.decision = undefined;
    }
  }

  private async ask(): Promise<boolean> {
    let info = await this.admob.requestConsentInfo(await this.requestOptions());
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
      info = await this.admob.showConsentForm();
    }
    this.privacyOptionsRequired =
      String(info.privacyOptionsRequirementStatus) === PRIVACY_OPTIONS_REQUIRED;
    this.log.debug(
      `Ads consent: ${info.status}; ${info.canRequestAds ? 'adverts may be requested' : 'no adverts'}`,
    );
    return info.canRequestAds;
  }

  private async requestOptions(): Promise<AdmobConsentRequestOptions | undefined> {
    const settings = await this.debugSettings().catch((error: unknown) => {
      this.log.debug(`Ads consent: no debug settings: ${String(error)}`);
      return undefined;
    });
    const debugGeography =
      settings === undefined ? undefined : DEBUG_GEOGRAPHIES[settings.geography];
    if (settings === undefined || debugGeography === undefined) return undefined;
    this.log.debug(`Ads consent: debug geography ${settings.geography}`);
    return { debugGeography, testDeviceIdentifiers: [...settings.testDeviceIds] };
  }
}
