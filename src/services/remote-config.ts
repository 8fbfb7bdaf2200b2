import { splashAdTypeOf, type SplashAdType } from '../domain/splash-ad-type';
import { platform } from '../platform';
import { remoteDefaults } from './remote-config-defaults';
import {
  parseCalendar,
  parseTimeRules,
  readCalendar,
  readGamificationData,
  readObjectMembers,
  readTimeRules,
  timeRulesOutOfBounds,
} from './remote-config-documents';
import { SETTING_BOUNDS, bounded } from './setting-bounds';

const FETCH_TIMEOUT_MILLIS = 60_000;
const MINIMUM_FETCH_INTERVAL_MILLIS = 10_800_000;
const FETCH_SETTINGS = {
  fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
  minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MILLIS,
};

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Typed reads of a setting's active text; absent keys read as the type's empty value. */
export function readBool(text: string | undefined): boolean {
  if (text === undefined) return false;
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

export function readInt(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export function readReal(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The most of one text setting that is put on screen, in UTF-16 units. Real texts are a few
 * hundred characters; the cap keeps a runaway one from freezing the screen that lays it out.
 */
export const MAX_SHOWN_TEXT_LENGTH = 4000;

/** `value` cut to `MAX_SHOWN_TEXT_LENGTH`, never between the two halves of a character. */
export function capShownText(value: string): string {
  if (value.length <= MAX_SHOWN_TEXT_LENGTH) return value;
  const last = value.charCodeAt(MAX_SHOWN_TEXT_LENGTH - 1);
  const highSurrogate = last >= 0xd800 && last <= 0xdbff;
  return value.slice(0, MAX_SHOWN_TEXT_LENGTH - (highSurrogate ? 1 : 0));
}

// Set only when the service refused the defaults, so that reads still see the built-in values.
let localDefaults: Record<string, string> | undefined;

/** Whether the app can read each JSON-valued setting's text (a value it would replace whole). */
const STRUCTURED_SETTINGS: Readonly<Record<string, (text: string) => boolean>> = {
  time_rules: (text) => parseTimeRules(text) !== undefined,
  calendar: (text) => parseCalendar(text) !== undefined,
  gamification_data: (text) => readObjectMembers(text) !== undefined,
  all_benefits: (text) => readObjectMembers(text) !== undefined,
};

// The value kept in force for a JSON-valued setting whose active text cannot be read.
const keptInForce = new Map<string, string>();

function active(key: string): string | undefined {
  return keptInForce.get(key) ?? platform().remoteConfig.getValue(key) ?? localDefaults?.[key];
}

/** Why a JSON-valued setting's text is refused, where that is more than its form: " (…)", or "". */
function unreadableDetail(key: string, text: string): string {
  const bound = key === 'time_rules' ? timeRulesOutOfBounds(text) : undefined;
  return bound === undefined ? '' : ` (${bound})`;
}

/** Where the readable values of JSON-valued settings are remembered between starts. */
interface ReadableSettingsMemory {
  readableSettings(): Record<string, string>;
  saveReadableSettings(values: Readonly<Record<string, string>>): void;
}

const text = (key: string): string => active(key) ?? '';
/** A text setting the screens show as it stands. */
const shown = (key: string): string => capShownText(text(key));
const bool = (key: string): boolean => readBool(active(key));
const int = (key: string): number => readInt(active(key));
const real = (key: string): number => readReal(active(key));
/** A whole-number setting read within its bounds (SETTING_BOUNDS): outside them, its default. */
const boundedInt = (key: string): number => {
  const bounds = SETTING_BOUNDS[key];
  if (bounds === undefined) throw new Error(`No bounds for "${key}"`);
  return bounded(`"${key}"`, int(key), bounds);
};

/** The remote settings: built-in defaults, one fetch at start-up, typed reads of the active values. */
export const RemoteConfigs = {
  /**
   * Registers the defaults, then fetches and activates; a failed fetch leaves the earlier values
   * active. A refused registration rejects (the start-up goes on with the built-in values).
   */
  async initialize(): Promise<void> {
    const backend = platform().remoteConfig;
    const defaults = RemoteConfigs._defaults();
    localDefaults = undefined;
    keptInForce.clear();
    try {
      await backend.setDefaults(defaults);
    } catch (error) {
      localDefaults = Object.fromEntries(
        Object.entries(defaults).map(([key, value]) => [key, String(value)]),
      );
      throw error;
    }
    try {
      const settings = backend.setConfigSettings(FETCH_SETTINGS);
      // Not awaited; a failure to apply settings surfaces through the fetch below.
      settings.catch(() => undefined);
      await backend.fetchAndActivate();
      platform().log.debug('Remote Configs fetched');
    } catch {
      platform().log.debug('Error fetching remote configs. Defaults applyed');
    }
  },

  /**
   * Keeps every JSON-valued setting readable once the settings are active: an active text from a
   * document is remembered when it reads, and when it does not, the value remembered from the last
   * readable one stays in force (else the shipped document's, else the built-in default), with one
   * debug line naming the key. Plain settings are left as they are.
   */
  async keepReadableSettings(
    memory: ReadableSettingsMemory,
    loadShipped: () => Promise<Record<string, string>>,
  ): Promise<void> {
    keptInForce.clear();
    const backend = platform().remoteConfig;
    const builtIn = RemoteConfigs._defaults();
    const remembered = memory.readableSettings();
    const readable: Record<string, string> = {};
    let shipped: Promise<Record<string, string>> | undefined;
    for (const [key, reads] of Object.entries(STRUCTURED_SETTINGS)) {
      const text = backend.getValue(key);
      const defaultText = String(builtIn[key]);
      if (text === undefined || text === defaultText) {
        // Not set by any document: the built-in value, which the readers handle as before.
        if (remembered[key] !== undefined) readable[key] = remembered[key];
        continue;
      }
      if (reads(text)) {
        readable[key] = text;
        continue;
      }
      const unreadable = `Remote config "${key}" is unreadable${unreadableDetail(key, text)}`;
      const last = remembered[key];
      if (last !== undefined && reads(last)) {
        readable[key] = last;
        keptInForce.set(key, last);
        platform().log.debug(`${unreadable}; keeping the value activated before`);
        continue;
      }
      shipped ??= loadShipped().catch((error: unknown) => {
        platform().log.debug(`Shipped settings not loaded: ${String(error)}`);
        return {};
      });
      const fromShipped = (await shipped)[key];
      if (fromShipped !== undefined && reads(fromShipped)) {
        keptInForce.set(key, fromShipped);
        platform().log.debug(`${unreadable}; using the shipped value`);
      } else {
        keptInForce.set(key, defaultText);
        platform().log.debug(`${unreadable}; using the built-in default`);
      }
    }
    memory.saveReadableSettings(readable);
  },

  /**
   * Starts the settings fetch of `initialize` ahead of it, where the platform can, so that the
   * network works while the application starts; `initialize` still registers the defaults first,
   * then takes the outcome (and logs it) as if it had fetched then.
   */
  startEarlyFetch(): void {
    try {
      platform().remoteConfig.prefetch?.(FETCH_SETTINGS);
    } catch {
      // initialize fetches as usual.
    }
  },

  _defaults: remoteDefaults,

  appPackage: () => text('app_package'),
  changeMessage: () => shown('change_message'),
  showChangeApp: () => bool('show_change_app'),
  dashboardTip: () => shown('dashboard_tip'),
  maxValue: () => real('max_value'),
  minYears: () => int('minimum_years'),
  baseYear: () => int('base_year'),
  showDateInfoButton: () => bool('show_date_info_button'),
  newCalendarDate: () => shown('date_new_calendar'),
  calendarYear: () => shown('calendar_year'),
  showSplashAd: () => bool('show_splash'),
  showBackFill: () => bool('show_back_fill'),
  adIndicator: () => shown('ad_indicator'),
  ctaButtonCaption: () => shown('cta_button_caption'),
  adImageUrl: () => text('ad_image_url'),
  adText: () => shown('ad_text'),
  adTitle: () => shown('ad_title'),
  adUrl: () => text('ad_url'),
  showCardAd: () => bool('show_native_ad_card'),
  showInternalCardAd: () => bool('show_internal_ad_card'),
  showNative: () => bool('show_native'),
  menuBannerHeight: () => boundedInt('menu_banner_height'),
  menuBannerSmallHeight: () => boundedInt('small_screens_banner_menu'),
  menuBannerMediumHeight: () => boundedInt('medium_screens_banner_menu'),
  menuBannerLargeHeight: () => boundedInt('large_screens_banner_menu'),
  topBannerHeight: () => boundedInt('top_banner_height'),
  nativeReloadTimeInSeconds: () => boundedInt('native_reload_time_in_seconds'),
  adListInterval: () => boundedInt('show_ad_list_interval'),
  showExitBanner: () => bool('show_exit_banner'),
  limitInternalAdShow: () => int('limit_internal_ad_show'),
  showRewardedAds: () => bool('show_rewarded_ads'),
  rewardedTime: () => boundedInt('rewarded_time'),
  showAppOpenHotStart: () => bool('show_app_open_hot_start'),
  datesMessage: () => shown('dates_message'),
  gamification: () => bool('gamification'),
  /** The JSON text of the other-benefits list. */
  getAllBenefits: () => text('all_benefits'),
  /** The splash advert kind; an index that names no kind reads as INTERSTITIAL. */
  getSplashAdType: (): SplashAdType => splashAdTypeOf(int('splash_ad_type')),
  /** The value bands of `time_rules`, in document order; a malformed document reads as the default. */
  timeRules: () => readTimeRules(active('time_rules')),
  /** The payment calendar rows of `calendar`, in document order; a malformed document reads as the default. */
  calendar: () => readCalendar(active('calendar')),
  /** The tuning record of `gamification_data`; a malformed document reads as the default. */
  getGamificationData: () => readGamificationData(active('gamification_data')),
};
