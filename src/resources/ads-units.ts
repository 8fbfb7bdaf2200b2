/**
 * Devices that always receive test adverts; they belong to the operator's advertising account. An
 * Android release build brings the operator's own list (`installReleaseAdSettings`).
 */
const CONFIGURED_TEST_DEVICE_IDS: readonly string[] = [
  '3F5A9C1E7B2D4086A1C3E5F7092B4D6E',
  'B81D2E4F6A8C0E1F3A5B7C9D1E2F4A6B',
];

const testDevices: string[] = [...CONFIGURED_TEST_DEVICE_IDS];

/** The test devices in force, read at the moment of use. */
export const TEST_DEVICE_IDS: readonly string[] = testDevices;

const PUBLISHER = 'ca-app-pub-5830174629184057';

/**
 * The slots' identifiers at their networks. An empty AdMob identifier switches its slot off.
 * The prefix tells the format: INT_ interstitial, AOP_ app-open, REW_ rewarded, BAN_ banner,
 * NAT_ native. The web's test network and the Android debug build, which asks for Google's sample
 * units, use these; an Android release build replaces every AdMob one with the operator's unit
 * from its build settings (android/app/admob-slots.txt lists them for the build).
 */
const AD_UNITS = {
  INT_SPLASH: `${PUBLISHER}/4172093856`,
  AOP_SPLASH: `${PUBLISHER}/9036158247`,
  AOP_HOT_START: `${PUBLISHER}/2867401935`,
  INT_PRE_SESSIONS: `${PUBLISHER}/6591837024`,
  INT_RESULT: `${PUBLISHER}/1408265793`,
  /** Back-fill network zone. */
  INT_BACK_FILL: 'vz3c81f05a9d2e6b47c0',
  /** Back-fill network application. */
  AD_COLONY_APP_ID: 'app7e2d94b0c6a1f35d8e',
  /** The Android app's back-fill: an AdMob interstitial unit whose mediation brings in others. */
  INT_BACK_FILL_ADMOB: `${PUBLISHER}/5179034268`,
  REW_ALL_BENEFITS: `${PUBLISHER}/8254619370`,
  REW_GAMIFY: `${PUBLISHER}/3719502648`,
  BAN_MENU: `${PUBLISHER}/5063928174`,
  NAT_MENU: `${PUBLISHER}/7940316285`,
  BAN_DASHBOARD: `${PUBLISHER}/2195740863`,
  NAT_DASHBOARD: `${PUBLISHER}/6384251079`,
  BAN_DATES: `${PUBLISHER}/9527016348`,
  NAT_DATES: `${PUBLISHER}/1650893427`,
  BAN_ALL_BENEFITS: `${PUBLISHER}/4819267530`,
  NAT_ALL_BENEFITS: `${PUBLISHER}/8032745196`,
  BAN_SIMPLE_QUESTIONS: `${PUBLISHER}/3276098415`,
  NAT_SIMPLE_QUESTIONS: `${PUBLISHER}/7461529083`,
  BAN_SUPERHERO: `${PUBLISHER}/5908134762`,
  NAT_SUPERHERO: `${PUBLISHER}/2347860951`,
  BAN_EXIT: `${PUBLISHER}/6720415839`,
  NAT_EXIT: `${PUBLISHER}/9185372604`,
} as const satisfies Record<string, string>;

export type AdSlot = keyof typeof AD_UNITS;

const current: Record<AdSlot, string> = { ...AD_UNITS };

/** Each slot's identifier, read at the moment of use (`AdUnit.INT_RESULT`). */
export const AdUnit: Readonly<Record<AdSlot, string>> = current;

/** Every slot name, in the order of the table above. */
export const AD_SLOTS = Object.keys(AD_UNITS) as readonly AdSlot[];

/** For tests: gives some slots other identifiers (an empty one switches the slot off). */
export function overrideAdUnitsForTests(overrides: Partial<Record<AdSlot, string>>): void {
  Object.assign(current, overrides);
}

/** An Android release build's own advertising settings: AdMob units by slot name, test devices. */
export interface ReleaseAdSettings {
  readonly adUnits: Readonly<Record<string, string>>;
  readonly testDeviceIds: readonly string[];
}

/** Whether the slot's identifier is an AdMob unit (the others belong to the back-fill network). */
export function isAdMobSlot(slot: AdSlot): boolean {
  return AD_UNITS[slot].startsWith('ca-app-pub-');
}

/**
 * Puts a release build's settings in force, before any advert is asked for: each AdMob slot takes
 * the unit named for it, and one the build names none for is switched off, so that a release
 * never requests the identifiers written above.
 */
export function installReleaseAdSettings(settings: ReleaseAdSettings): void {
  for (const slot of AD_SLOTS) {
    if (isAdMobSlot(slot)) current[slot] = settings.adUnits[slot] ?? '';
  }
  testDevices.splice(0, testDevices.length, ...settings.testDeviceIds);
}

/** For tests: puts every slot and the test devices back to their configured identifiers. */
export function resetAdUnitsForTests(): void {
  Object.assign(current, AD_UNITS);
  testDevices.splice(0, testDevices.length, ...CONFIGURED_TEST_DEVICE_IDS);
}
