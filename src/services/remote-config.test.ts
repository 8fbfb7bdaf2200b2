import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakeHarness } from '../platform/fake';
import { SplashAdType } from '../domain/splash-ad-type';
import { RemoteConfigs } from './remote-config';
import { DEFAULT_DASHBOARD_TIP } from './remote-config-defaults';
import { boundsText, withinBounds } from './setting-bounds';
import { capShownText, MAX_SHOWN_TEXT_LENGTH, readBool, readInt, readReal } from './setting-reads';
import { SETTING_BOUNDS } from './settings-registry';

let h: FakeHarness;

beforeEach(() => {
  h = createFakePlatform();
  installPlatform(h.platform);
});

describe('typed reads', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['false', false],
    ['0', false],
    ['', false],
    [' true', false],
    [undefined, false],
  ])('boolean %j reads %s', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });

  it.each([
    ['5', 5],
    ['-3', -3],
    ['+7', 7],
    ['5.0', 0],
    ['8h', 0],
    ['abc', 0],
    ['', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('integer %j reads %d', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it.each([
    ['23952', 23952],
    ['23952.75', 23952.75],
    ['0.1', 0.1],
    ['-1.5', -1.5],
    ['1e3', 1000],
    ['abc', 0],
    ['0x10', 0],
    ['', 0],
    ['Infinity', 0],
    [undefined, 0],
  ])('real %j reads %d', (value, expected) => {
    expect(readReal(value)).toBe(expected);
  });
});

describe('defaults', () => {
  it('registers exactly the 40 keys with their built-in values', async () => {
    await RemoteConfigs.initialize();
    const defaults = h.remote.defaults;
    expect(Object.keys(defaults)).toHaveLength(40);
    expect(defaults).toMatchObject({
      change_message: 'Change Message',
      show_change_app: 'false',
      max_value: '23952',
      minimum_years: '5',
      base_year: '2018',
      date_new_calendar: '01/07/2021',
      calendar_year: '2020/2021',
      show_splash: 'false',
      show_back_fill: 'false',
      ad_indicator: 'Patrocinado',
      cta_button_caption: 'ACESSAR',
      ad_image_url: '',
      show_native_ad_card: 'true',
      menu_banner_height: '200',
      small_screens_banner_menu: '160',
      medium_screens_banner_menu: '180',
      large_screens_banner_menu: '200',
      top_banner_height: '180',
      native_reload_time_in_seconds: '30',
      show_ad_list_interval: '4',
      limit_internal_ad_show: '1',
      rewarded_time: '8',
      splash_ad_type: '0',
      minimum_salary: '1996',
      show_int_result: 'true',
      show_ad_before_questions: 'false',
    });
    for (const unregistered of ['ad_url', 'show_native', 'dates_message']) {
      expect(defaults).not.toHaveProperty(unregistered);
    }
  });

  it('registers the JSON documents as their JSON text', () => {
    const defaults = RemoteConfigs._defaults();
    const rules = JSON.parse(String(defaults.time_rules)) as Record<string, unknown>;
    expect(Object.keys(rules)).toEqual(Array.from({ length: 12 }, (_, i) => `Faixa ${i + 1}`));
    expect(rules['Faixa 1']).toEqual({ min_days: 30, max_days: 44, value: 84 });
    expect(rules['Faixa 12']).toEqual({ min_days: 345, max_days: 365, value: 998 });
    // Band n is worth n twelfths of 998, rounded up.
    Object.values(rules).forEach((band, i) => {
      expect((band as { value: number }).value).toBe(Math.ceil(((i + 1) * 998) / 12));
    });

    const calendar = JSON.parse(String(defaults.calendar)) as Record<string, object>;
    expect(Object.keys(calendar)[0]).toBe('Janeiro');
    expect(Object.keys(calendar)[11]).toBe('Dezembro');
    expect(calendar['Março']).toEqual({
      begin: '11/02/2021',
      end: '30/06/2021',
      account: '11/02/2021',
    });
    expect(Object.keys(calendar['Março'] ?? {})).toEqual(['begin', 'end', 'account']);

    expect(String(defaults.gamification_data)).toBe(
      '{"rewardsToSuperUser":5,"pointsPerGoal":25,"rewardIntervalInMinutes":5}',
    );

    const benefits = JSON.parse(String(defaults.all_benefits)) as Record<
      string,
      { benefit: string; description: string }
    >;
    expect(Object.keys(benefits)).toEqual(Array.from({ length: 10 }, (_, i) => `Benefit${i + 1}`));
    expect(benefits.Benefit6?.description).toBe(benefits.Benefit5?.description);
    expect(benefits.Benefit9?.description).toBe(benefits.Benefit8?.description);
    expect(benefits.Benefit2?.description).toContain('abaixo:\n- Renda familiar');
  });

  it('builds a fresh map on each call', () => {
    const first = RemoteConfigs._defaults();
    first.base_year = 1999;
    expect(RemoteConfigs._defaults().base_year).toBe(2018);
  });
});

describe('initialize', () => {
  it('with no network, every accessor answers its default and the error line is logged', async () => {
    h.remote.served = new Error('offline');
    await RemoteConfigs.initialize();
    expect(h.logs).toEqual(['Error fetching remote configs. Defaults applyed']);
    expect(h.remote.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 10_800_000,
    });
    expect({
      appPackage: RemoteConfigs.appPackage(),
      changeMessage: RemoteConfigs.changeMessage(),
      showChangeApp: RemoteConfigs.showChangeApp(),
      dashboardTip: RemoteConfigs.dashboardTip(),
      maxValue: RemoteConfigs.maxValue(),
      minYears: RemoteConfigs.minYears(),
      baseYear: RemoteConfigs.baseYear(),
      showDateInfoButton: RemoteConfigs.showDateInfoButton(),
      newCalendarDate: RemoteConfigs.newCalendarDate(),
      calendarYear: RemoteConfigs.calendarYear(),
      showSplashAd: RemoteConfigs.showSplashAd(),
      showBackFill: RemoteConfigs.showBackFill(),
      adIndicator: RemoteConfigs.adIndicator(),
      ctaButtonCaption: RemoteConfigs.ctaButtonCaption(),
      adImageUrl: RemoteConfigs.adImageUrl(),
      adText: RemoteConfigs.adText(),
      adTitle: RemoteConfigs.adTitle(),
      adUrl: RemoteConfigs.adUrl(),
      showCardAd: RemoteConfigs.showCardAd(),
      showInternalCardAd: RemoteConfigs.showInternalCardAd(),
      showNative: RemoteConfigs.showNative(),
      menuBannerHeight: RemoteConfigs.menuBannerHeight(),
      menuBannerSmallHeight: RemoteConfigs.menuBannerSmallHeight(),
      menuBannerMediumHeight: RemoteConfigs.menuBannerMediumHeight(),
      menuBannerLargeHeight: RemoteConfigs.menuBannerLargeHeight(),
      topBannerHeight: RemoteConfigs.topBannerHeight(),
      nativeReloadTimeInSeconds: RemoteConfigs.nativeReloadTimeInSeconds(),
      adListInterval: RemoteConfigs.adListInterval(),
      showExitBanner: RemoteConfigs.showExitBanner(),
      limitInternalAdShow: RemoteConfigs.limitInternalAdShow(),
      showRewardedAds: RemoteConfigs.showRewardedAds(),
      rewardedTime: RemoteConfigs.rewardedTime(),
      showAppOpenHotStart: RemoteConfigs.showAppOpenHotStart(),
      datesMessage: RemoteConfigs.datesMessage(),
      gamification: RemoteConfigs.gamification(),
      getSplashAdType: RemoteConfigs.getSplashAdType(),
    }).toEqual({
      appPackage: 'br.com.pratavo.salarial',
      changeMessage: 'Change Message',
      showChangeApp: false,
      dashboardTip: DEFAULT_DASHBOARD_TIP,
      maxValue: 23952,
      minYears: 5,
      baseYear: 2018,
      showDateInfoButton: false,
      newCalendarDate: '01/07/2021',
      calendarYear: '2020/2021',
      showSplashAd: false,
      showBackFill: false,
      adIndicator: 'Patrocinado',
      ctaButtonCaption: 'ACESSAR',
      adImageUrl: '',
      adText: '',
      adTitle: '',
      adUrl: '',
      showCardAd: true,
      showInternalCardAd: false,
      showNative: false,
      menuBannerHeight: 200,
      menuBannerSmallHeight: 160,
      menuBannerMediumHeight: 180,
      menuBannerLargeHeight: 200,
      topBannerHeight: 180,
      nativeReloadTimeInSeconds: 30,
      adListInterval: 4,
      showExitBanner: false,
      limitInternalAdShow: 1,
      showRewardedAds: true,
      rewardedTime: 8,
      showAppOpenHotStart: true,
      datesMessage: '',
      gamification: false,
      getSplashAdType: SplashAdType.INTERSTITIAL,
    });
  });

  it('activates fetched values and logs the success line', async () => {
    h.remote.served = {
      show_splash: 'TRUE',
      show_back_fill: '1',
      show_change_app: 'yes',
      max_value: '23952.37',
      rewarded_time: '8h',
      minimum_years: '5.0',
      base_year: 'abc',
      ad_url: 'https://example.org/',
    };
    await RemoteConfigs.initialize();
    expect(h.logs).toEqual(['Remote Configs fetched']);
    expect(RemoteConfigs.showSplashAd()).toBe(true);
    expect(RemoteConfigs.showBackFill()).toBe(true);
    expect(RemoteConfigs.showChangeApp()).toBe(false);
    expect(RemoteConfigs.maxValue()).toBe(23952.37);
    // "8h" reads 0, and 0 hours is outside rewarded_time's bounds: the built-in 8 holds.
    expect(RemoteConfigs.rewardedTime()).toBe(8);
    expect(RemoteConfigs.minYears()).toBe(0);
    expect(RemoteConfigs.baseYear()).toBe(0);
    expect(RemoteConfigs.adUrl()).toBe('https://example.org/');
    // Keys the fetch did not carry keep their defaults.
    expect(RemoteConfigs.calendarYear()).toBe('2020/2021');
  });

  it('caps every text shown on screen, never splitting a character; documents and links stay whole', async () => {
    const huge = `a${'😀'.repeat(100_000)}`;
    const benefits = JSON.stringify({ Faixa: { min_days: 1, max_days: 2, value: 3, pad: huge } });
    h.remote.served = {
      change_message: huge,
      calendar_year: huge,
      dashboard_tip: huge,
      dates_message: huge,
      ad_text: huge,
      ad_url: `https://example.org/${'x'.repeat(5000)}`,
      all_benefits: benefits,
    };
    await RemoteConfigs.initialize();
    const shown = [
      RemoteConfigs.changeMessage(),
      RemoteConfigs.calendarYear(),
      RemoteConfigs.dashboardTip(),
      RemoteConfigs.datesMessage(),
      RemoteConfigs.adText(),
    ];
    for (const text of shown) {
      // "a" and then whole emoji: the cut falls before a pair that would not fit.
      expect(text).toHaveLength(MAX_SHOWN_TEXT_LENGTH - 1);
      expect(text.endsWith('😀')).toBe(true);
    }
    expect(RemoteConfigs.adUrl()).toHaveLength(5020);
    expect(RemoteConfigs.getAllBenefits()).toBe(benefits);
    expect(capShownText('curto')).toBe('curto');
  });

  it('reads the active value afresh at every call', async () => {
    await RemoteConfigs.initialize();
    expect(RemoteConfigs.baseYear()).toBe(2018);
    h.remote.active = { base_year: '2020' };
    expect(RemoteConfigs.baseYear()).toBe(2020);
  });

  it('registers the defaults before the fetch settings and the fetch', async () => {
    await RemoteConfigs.initialize();
    expect(h.calls).toEqual([
      'remoteConfig.setDefaults',
      'remoteConfig.setConfigSettings',
      'remoteConfig.fetchAndActivate',
    ]);
  });

  it('rejects when the defaults are refused, yet reads still answer the built-in values', async () => {
    const gate = h.hold('remoteConfig.setDefaults');
    const started = RemoteConfigs.initialize();
    gate.fail(new Error('refused'));
    await expect(started).rejects.toThrow('refused');
    expect(h.calls).not.toContain('remoteConfig.fetchAndActivate');
    expect(RemoteConfigs.baseYear()).toBe(2018);
    expect(RemoteConfigs.showCardAd()).toBe(true);
  });
});

describe('number settings that size a box, a list or a timer are read within bounds', () => {
  const accessors: Record<string, () => number> = {
    menu_banner_height: RemoteConfigs.menuBannerHeight,
    small_screens_banner_menu: RemoteConfigs.menuBannerSmallHeight,
    medium_screens_banner_menu: RemoteConfigs.menuBannerMediumHeight,
    large_screens_banner_menu: RemoteConfigs.menuBannerLargeHeight,
    top_banner_height: RemoteConfigs.topBannerHeight,
    native_reload_time_in_seconds: RemoteConfigs.nativeReloadTimeInSeconds,
    show_ad_list_interval: RemoteConfigs.adListInterval,
    rewarded_time: RemoteConfigs.rewardedTime,
  };

  it('bounds every such setting, each around its own built-in default', () => {
    expect(Object.keys(SETTING_BOUNDS).sort()).toEqual(Object.keys(accessors).sort());
    const defaults = RemoteConfigs._defaults();
    for (const [key, bounds] of Object.entries(SETTING_BOUNDS)) {
      expect(defaults[key], key).toBe(bounds.builtIn);
      expect(withinBounds(bounds.builtIn, bounds), key).toBe(true);
    }
  });

  it.each([
    ['menu_banner_height', '50', 50],
    ['menu_banner_height', '400', 400],
    ['menu_banner_height', '49', 200],
    ['menu_banner_height', '1000000000', 200],
    ['small_screens_banner_menu', '0', 160],
    ['medium_screens_banner_menu', '401', 180],
    ['large_screens_banner_menu', '-200', 200],
    ['top_banner_height', '9007199254740991', 180],
    ['native_reload_time_in_seconds', '0', 0],
    ['native_reload_time_in_seconds', '-1', -1],
    ['native_reload_time_in_seconds', '1', 30],
    ['native_reload_time_in_seconds', '10', 10],
    ['native_reload_time_in_seconds', '3600', 3600],
    ['native_reload_time_in_seconds', '3601', 30],
    ['show_ad_list_interval', '0', 0],
    ['show_ad_list_interval', '1', 4],
    ['show_ad_list_interval', '2', 2],
    ['show_ad_list_interval', '100', 100],
    ['show_ad_list_interval', '101', 4],
    ['rewarded_time', '0', 8],
    ['rewarded_time', '1', 1],
    ['rewarded_time', '168', 168],
    ['rewarded_time', '87600', 8],
  ])('%s %s reads %d', (key, text, expected) => {
    h.remote.active = { [key]: text };
    const read = accessors[key];
    expect(read?.()).toBe(expected);
    expect(read?.()).toBe(expected);
    const bounds = SETTING_BOUNDS[key] ?? { min: 0, max: 0, builtIn: 0 };
    // One line for a refused value, however often it is read; none for a value in bounds.
    expect(h.logs).toEqual(
      String(expected) === text
        ? []
        : [
            `Remote config "${key}" ${text} is outside ${boundsText(bounds)}; using the built-in default ${expected}`,
          ],
    );
  });
});

describe('JSON-valued settings that cannot be read', () => {
  const CALENDAR_2026 = JSON.stringify({
    Janeiro: { begin: '16/02/2026', account: '16/02/2026', end: '30/12/2026' },
  });
  const SHIPPED = {
    calendar: JSON.stringify({
      Março: { begin: '15/04/2026', account: '15/04/2026', end: '30/12/2026' },
    }),
  };

  /** A phone's remembered values, as the preference store keeps them. */
  function memory(start: Record<string, string> = {}) {
    let values = { ...start };
    return {
      readableSettings: () => ({ ...values }),
      saveReadableSettings: (next: Readonly<Record<string, string>>) => {
        values = { ...next };
      },
      get values() {
        return values;
      },
    };
  }

  async function start(served: Record<string, string>, phone: ReturnType<typeof memory>) {
    h.remote.served = served;
    await RemoteConfigs.initialize();
    let shippedLoads = 0;
    await RemoteConfigs.keepReadableSettings(phone, () => {
      shippedLoads += 1;
      return Promise.resolve(SHIPPED);
    });
    return shippedLoads;
  }

  const months = () => RemoteConfigs.calendar().map((row) => `${row.month} ${row.begin}`);

  it('keeps the calendar of the last readable document, then the shipped one, then the built-in one', async () => {
    const phone = memory();
    expect(await start({ calendar: CALENDAR_2026 }, phone)).toBe(0);
    expect(months()).toEqual(['Janeiro 16/02/2026']);

    // A broken publication: this phone keeps 2026.
    expect(await start({ calendar: '{"Janeiro": ' }, phone)).toBe(0);
    expect(months()).toEqual(['Janeiro 16/02/2026']);
    expect(h.logs).toContain(
      'Remote config "calendar" is unreadable; keeping the value activated before',
    );
    expect(h.logs.filter((line) => line.includes('"calendar" is malformed'))).toEqual([]);

    // A phone that never read one takes the shipped document's.
    const fresh = memory();
    expect(await start({ calendar: '[]' }, fresh)).toBe(1);
    expect(months()).toEqual(['Março 15/04/2026']);

    // Neither: the built-in calendar, as before.
    h.remote.served = { time_rules: 'x' };
    await RemoteConfigs.initialize();
    await RemoteConfigs.keepReadableSettings(memory(), () => Promise.resolve({}));
    expect(RemoteConfigs.timeRules()).toHaveLength(12);
    expect(h.logs).toContain(
      'Remote config "time_rules" is unreadable; using the built-in default',
    );
  });

  it('remembers a readable value across documents that leave the key out, and leaves plain settings alone', async () => {
    const phone = memory();
    await start({ calendar: CALENDAR_2026, base_year: '2024' }, phone);
    await start({ base_year: 'dois mil' }, phone);
    // Left out: the built-in calendar, as a left-out key always reads.
    expect(months()).toHaveLength(12);
    expect(RemoteConfigs.baseYear()).toBe(0);
    await start({ calendar: 'null' }, phone);
    expect(months()).toEqual(['Janeiro 16/02/2026']);
    expect(phone.values).toEqual({ calendar: CALENDAR_2026 });
  });

  it.each([
    [
      'gamification_data',
      '[1, 2]',
      '{"rewardsToSuperUser": 7}',
      () => RemoteConfigs.getGamificationData().rewardsToSuperUser,
      7,
    ],
    [
      'all_benefits',
      '"lista"',
      '{"B": {"benefit": "Bolsa", "description": null}}',
      () => RemoteConfigs.getAllBenefits(),
      '{"B": {"benefit": "Bolsa", "description": null}}',
    ],
  ])(
    '%s: an unreadable one keeps the last readable one',
    async (key, broken, good, read, expected) => {
      const phone = memory();
      await start({ [key]: good }, phone);
      await start({ [key]: broken }, phone);
      expect(read()).toEqual(expected);
    },
  );
});
