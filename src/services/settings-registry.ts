// Every remote setting the app knows, in one table: its key, how the app reads it (and the
// accessor of RemoteConfigs that does), its built-in value and, for a number that sizes something,
// its bounds. The defaults registered at start-up, the bounds, the typed accessors and the
// settings checker's list of keys all come from here.
import { splashAdTypeOf } from '../domain/splash-ad-type';
import type { RemoteDefault } from '../platform';
import {
  DEFAULT_ALL_BENEFITS,
  DEFAULT_CALENDAR,
  DEFAULT_DASHBOARD_TIP,
  DEFAULT_GAMIFICATION_DATA,
  DEFAULT_TIME_RULES,
  OWN_APP_PACKAGE,
} from './remote-config-defaults';
import {
  parseCalendar,
  parseTimeRules,
  readCalendar,
  readGamificationData,
  readObjectMembers,
  readTimeRules,
} from './remote-config-documents';
import { bounded, type NumberBounds } from './setting-bounds';
import { capShownText, readBool, readInt, readReal } from './setting-reads';

/** How the settings checker judges a value: the read the app performs on it. */
export type SettingKind = 'text' | 'bool' | 'int' | 'real' | 'date' | 'json';

type Read<T> = (text: string | undefined, key: string) => T;

interface Setting<A extends string | undefined, T> {
  readonly kind: SettingKind;
  /** The member of RemoteConfigs that reads it; undefined for a key registered but never read. */
  readonly accessor: A;
  /** The value registered at start-up; undefined: the key reads as empty until a document sets it. */
  readonly builtIn: RemoteDefault | undefined;
  readonly read: Read<T>;
  /** A whole number outside these reads as `builtIn` (with one debug line). */
  readonly bounds?: NumberBounds;
  /** For a JSON-valued setting: whether the app can read a text (else it keeps an earlier value). */
  readonly readable?: (text: string) => boolean;
}

const readText: Read<string> = (text) => text ?? '';
const readShown: Read<string> = (text) => capShownText(text ?? '');

function setting<A extends string | undefined, T>(
  kind: SettingKind,
  accessor: A,
  builtIn: RemoteDefault | undefined,
  read: Read<T>,
): Setting<A, T> {
  return { kind, accessor, builtIn, read };
}

/** A text the app uses as it stands (an address, an identifier). */
const text = <A extends string | undefined>(accessor: A, builtIn?: string) =>
  setting('text', accessor, builtIn, readText);
/** A text the screens show, cut to `MAX_SHOWN_TEXT_LENGTH`. */
const shown = <A extends string | undefined>(accessor: A, builtIn?: string) =>
  setting('text', accessor, builtIn, readShown);
/** A dd/mm/yyyy date the screens show as text. */
const date = <A extends string | undefined>(accessor: A, builtIn: string) =>
  setting('date', accessor, builtIn, readShown);
const bool = <A extends string | undefined>(accessor: A, builtIn?: boolean | string) =>
  setting('bool', accessor, builtIn, (value) => readBool(value));
const int = <A extends string | undefined>(accessor: A, builtIn: number) =>
  setting('int', accessor, builtIn, (value) => readInt(value));
const real = <A extends string | undefined>(accessor: A, builtIn: number) =>
  setting('real', accessor, builtIn, (value) => readReal(value));

/** A whole number that sizes a box, a list's advert spacing or a timer, read within `bounds`. */
function boundedInt<A extends string>(
  accessor: A,
  builtIn: number,
  range: Omit<NumberBounds, 'builtIn'>,
): Setting<A, number> {
  const bounds: NumberBounds = { ...range, builtIn };
  return {
    ...setting('int', accessor, builtIn, (value, key) =>
      bounded(`"${key}"`, readInt(value), bounds),
    ),
    bounds,
  };
}

/** A JSON-valued setting, given as its text or as the object itself, replaced whole. */
function json<A extends string, T>(
  accessor: A,
  builtIn: string,
  read: (text: string | undefined) => T,
  readable: (text: string) => boolean,
): Setting<A, T> {
  return { ...setting('json', accessor, builtIn, (value) => read(value)), readable };
}

const readsAsObject = (value: string): boolean => readObjectMembers(value) !== undefined;

const BANNER_HEIGHT = { min: 50, max: 400 } as const;

export const SETTINGS = {
  app_package: text('appPackage', OWN_APP_PACKAGE),
  change_message: shown('changeMessage', 'Change Message'),
  show_change_app: bool('showChangeApp', false),
  dashboard_tip: shown('dashboardTip', DEFAULT_DASHBOARD_TIP),
  max_value: real('maxValue', 23952),
  // The value bands, in document order; a malformed document reads as the default.
  time_rules: json(
    'timeRules',
    DEFAULT_TIME_RULES,
    readTimeRules,
    (value) => parseTimeRules(value) !== undefined,
  ),
  minimum_years: int('minYears', 5),
  base_year: int('baseYear', 2018),
  show_date_info_button: bool('showDateInfoButton', false),
  date_new_calendar: date('newCalendarDate', '01/07/2021'),
  // The payment calendar's rows, in document order; a malformed document reads as the default.
  calendar: json(
    'calendar',
    DEFAULT_CALENDAR,
    readCalendar,
    (value) => parseCalendar(value) !== undefined,
  ),
  calendar_year: shown('calendarYear', '2020/2021'),
  // Registered as the text "false", which reads as false like the boolean.
  show_splash: bool('showSplashAd', 'false'),
  show_back_fill: bool('showBackFill', 'false'),
  ad_indicator: shown('adIndicator', 'Patrocinado'),
  cta_button_caption: shown('ctaButtonCaption', 'ACESSAR'),
  ad_image_url: text('adImageUrl', ''),
  ad_text: shown('adText', ''),
  ad_title: shown('adTitle', ''),
  ad_url: text('adUrl'),
  show_native_ad_card: bool('showCardAd', true),
  show_internal_ad_card: bool('showInternalCardAd', false),
  show_native: bool('showNative'),
  menu_banner_height: boundedInt('menuBannerHeight', 200, BANNER_HEIGHT),
  small_screens_banner_menu: boundedInt('menuBannerSmallHeight', 160, BANNER_HEIGHT),
  medium_screens_banner_menu: boundedInt('menuBannerMediumHeight', 180, BANNER_HEIGHT),
  large_screens_banner_menu: boundedInt('menuBannerLargeHeight', 200, BANNER_HEIGHT),
  top_banner_height: boundedInt('topBannerHeight', 180, BANNER_HEIGHT),
  // 0 or less: placements never reload; a shorter positive period would reload without pause.
  native_reload_time_in_seconds: boundedInt('nativeReloadTimeInSeconds', 30, {
    min: 10,
    max: 3600,
    offAtOrBelowZero: true,
  }),
  // 0 or less: no advert blocks in the lists; 1 would put one between every two entries.
  show_ad_list_interval: boundedInt('adListInterval', 4, {
    min: 2,
    max: 100,
    offAtOrBelowZero: true,
  }),
  show_exit_banner: bool('showExitBanner', false),
  limit_internal_ad_show: int('limitInternalAdShow', 1),
  show_rewarded_ads: bool('showRewardedAds', true),
  rewarded_time: boundedInt('rewardedTime', 8, { min: 1, max: 168 }),
  show_app_open_hot_start: bool('showAppOpenHotStart', true),
  // The splash advert kind; an index that names no kind reads as INTERSTITIAL.
  splash_ad_type: setting('int', 'getSplashAdType', 0, (value) => splashAdTypeOf(readInt(value))),
  dates_message: shown('datesMessage'),
  gamification: bool('gamification', false),
  // The trophies' tuning record; a malformed document reads as the default.
  gamification_data: json(
    'getGamificationData',
    DEFAULT_GAMIFICATION_DATA,
    readGamificationData,
    readsAsObject,
  ),
  // The other-benefits list, read as its JSON text.
  all_benefits: json('getAllBenefits', DEFAULT_ALL_BENEFITS, (value) => value ?? '', readsAsObject),
  minimum_salary: int(undefined, 1996),
  show_int_result: bool(undefined, true),
  show_ad_before_questions: bool(undefined, false),
} as const;

type Settings = typeof SETTINGS;

/** One reader per setting that has an accessor, named by it. */
export type SettingAccessors = {
  [K in keyof Settings as Settings[K]['accessor'] & string]: () => ReturnType<Settings[K]['read']>;
};

const ENTRIES: ReadonlyArray<readonly [string, Setting<string | undefined, unknown>]> =
  Object.entries(SETTINGS);

/** The readers of every setting, each reading the active text that `active` gives for its key. */
export function settingAccessors(active: (key: string) => string | undefined): SettingAccessors {
  const accessors: Record<string, () => unknown> = {};
  for (const [key, { accessor, read }] of ENTRIES) {
    if (accessor !== undefined) accessors[accessor] = () => read(active(key), key);
  }
  return accessors as SettingAccessors;
}

/** The built-in value of every registered setting, built anew on each call. */
export function remoteDefaults(): Record<string, RemoteDefault> {
  return column((entry) => entry.builtIn);
}

/** One column of the table, in its order, for the keys where `pick` answers a value. */
function column<T>(pick: (entry: Setting<string | undefined, unknown>) => T | undefined) {
  const values: Record<string, T> = {};
  for (const [key, entry] of ENTRIES) {
    const value = pick(entry);
    if (value !== undefined) values[key] = value;
  }
  return values;
}

/** How the checker reads each key the app knows (with a built-in value or not). */
export const SETTING_KINDS: Readonly<Record<string, SettingKind>> = column((entry) => entry.kind);

/** The whole-number settings that size a box, a list's advert spacing or a timer. */
export const SETTING_BOUNDS: Readonly<Record<string, NumberBounds>> = column(
  (entry) => entry.bounds,
);

/** Whether the app can read each JSON-valued setting's text (a value it would replace whole). */
export const READABLE_JSON_SETTINGS: Readonly<Record<string, (text: string) => boolean>> = column(
  (entry) => entry.readable,
);
