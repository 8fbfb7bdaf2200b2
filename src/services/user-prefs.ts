import { ALL_SCREENS, type Screens } from '../domain/game/screens';
import { formatTimeStamp, parseTimeStamp, yearBefore } from '../domain/time-stamp';
import { platform, type PreferenceStore } from '../platform';
import { MemoryPreferenceStore } from '../platform/memory-store';

const PIS_VALUE = 'pisValue';
const BIRTH_MONTH = 'birthmonth';
const CALCULATED_BASE_YEAR = 'calculatedBaseYear';
const FIRST_ACCESS = 'firstAccess';
const SHOW_TUTORIAL = 'showTutorial';
const TUTORIAL_COMPLETED = 'tutorialCompleted';
const BENEFIT_CALCULATED = 'benefitCalculated';
const COMPLETED_REWARDS = 'completedRewards';
const LAST_COMPLETED_REWARD = 'lastCompletedReward';
const LAST_EARNED_REWARD = 'last_earned_reward';
const SCREEN_HEIGHT = 'screenHeight';
const ACCESSED_SCREENS = 'accessedScreens';
const READABLE_SETTINGS = 'readableSettings';
const PAYMENT_NOTICES = 'paymentNotices';

/** Raised for reads the callers must guard (a must-exist key read while absent, or use before initialize). */
export class PreferenceProgrammingError extends Error {
  override name = 'PreferenceProgrammingError';
}

let instance: UserPrefs | undefined;

/** Everything the application remembers about its user, one named operation per stored fact. */
export class UserPrefs {
  private store: PreferenceStore | undefined;
  private notKept = false;
  private notKeptListeners: Array<() => void> = [];

  private constructor() {}

  /** The single instance, created on first call. */
  static getInstance(): UserPrefs {
    instance ??= new UserPrefs();
    return instance;
  }

  /** Opens the preference store; an unusable medium leaves an in-memory store for the run. */
  static async initialize(): Promise<void> {
    let store: PreferenceStore;
    try {
      store = await platform().prefs.open();
    } catch (error) {
      platform().log.debug(`Preference store unavailable (${String(error)}); using memory only`);
      store = new MemoryPreferenceStore();
    }
    const prefs = UserPrefs.getInstance();
    prefs.store = store;
    prefs.checkKept(store);
  }

  /** Forgets the single instance, so each test starts from a fresh process state. */
  static resetForTests(): void {
    instance = undefined;
  }

  /**
   * Calls `listener` once, as soon as the store is known not to keep what the app writes (at once
   * when that is already known): storage blocked at start, or a write the medium refused.
   */
  onDataNotKept(listener: () => void): void {
    if (this.notKept) {
      listener();
    } else {
      this.notKeptListeners.push(listener);
    }
  }

  /**
   * Whether everything written so far is in the medium, to be read again by a later start. Writes
   * go to the medium as they are made, so there is nothing left to flush.
   */
  keepsEverything(): boolean {
    return this.store !== undefined && !this.notKept && this.store.keepsData();
  }

  private write(apply: (store: PreferenceStore) => void): void {
    const store = this.prefs;
    apply(store);
    this.checkKept(store);
  }

  private checkKept(store: PreferenceStore): void {
    if (this.notKept || store.keepsData()) return;
    this.notKept = true;
    const listeners = this.notKeptListeners;
    this.notKeptListeners = [];
    for (const listener of listeners) listener();
  }

  private get prefs(): PreferenceStore {
    if (this.store === undefined) {
      throw new PreferenceProgrammingError('UserPrefs used before initialize()');
    }
    return this.store;
  }

  private mustExist<T>(key: string, value: T | undefined): T {
    if (value === undefined) {
      throw new PreferenceProgrammingError(`Preference "${key}" read before it was saved`);
    }
    return value;
  }

  private timeStamp(key: string): Date {
    const now = platform().clock.now();
    const text = this.prefs.getString(key);
    if (text === undefined) return yearBefore(now);
    const time = parseTimeStamp(text);
    if (time === undefined) {
      platform().log.debug(`Preference "${key}" holds no time stamp; ignored`);
      return yearBefore(now);
    }
    if (time.getTime() <= now.getTime()) return time;
    // Written while the clock ran ahead. Stored back as now, so that a wait counted from it lasts
    // at most its own length from here, not until the clock catches up with the stamp.
    platform().log.debug(`Preference "${key}" lies after now (${text}); stored as now`);
    this.prefs.setString(key, formatTimeStamp(now));
    return now;
  }

  savePisValue(value: string): void {
    this.write((store) => store.setString(PIS_VALUE, value));
  }

  pisValue(): string {
    return this.mustExist(PIS_VALUE, this.savedPisValue());
  }

  /** The saved value text; undefined while none was saved. */
  savedPisValue(): string | undefined {
    return this.prefs.getString(PIS_VALUE);
  }

  saveBirthMonth(month: string): void {
    this.write((store) => store.setString(BIRTH_MONTH, month));
  }

  birthMonth(): string {
    return this.mustExist(BIRTH_MONTH, this.prefs.getString(BIRTH_MONTH));
  }

  hasSavedData(): boolean {
    return this.prefs.getString(BIRTH_MONTH) !== undefined;
  }

  saveCalculatedBaseYear(year: string): void {
    this.write((store) => store.setString(CALCULATED_BASE_YEAR, year));
  }

  calculatedBaseYear(): string {
    return this.mustExist(CALCULATED_BASE_YEAR, this.savedCalculatedBaseYear());
  }

  /** The base year the value was worked out for; undefined while none was saved. */
  savedCalculatedBaseYear(): string | undefined {
    return this.prefs.getString(CALCULATED_BASE_YEAR);
  }

  saveAccess(): void {
    this.write((store) => store.setBool(FIRST_ACCESS, false));
  }

  /** True until the first-access record exists; its value does not matter. */
  firstAccess(): boolean {
    return UserPrefs.firstAccessIn(this.prefs);
  }

  /** The first-access rule on a store opened before this instance exists. */
  static firstAccessIn(store: PreferenceStore): boolean {
    return !store.containsKey(FIRST_ACCESS);
  }

  saveShowTutorial(): void {
    this.write((store) => store.setBool(SHOW_TUTORIAL, false));
  }

  showTutorial(): boolean {
    return this.prefs.getBool(SHOW_TUTORIAL) ?? true;
  }

  setTutorialAsCompleted(): void {
    this.write((store) => store.setBool(TUTORIAL_COMPLETED, true));
  }

  isTutorialCompleted(): boolean {
    return this.prefs.containsKey(TUTORIAL_COMPLETED);
  }

  setBenefitCalculated(): void {
    this.write((store) => store.setBool(BENEFIT_CALCULATED, true));
  }

  isBenefitCalculated(): boolean {
    return this.prefs.containsKey(BENEFIT_CALCULATED);
  }

  completedRewards(): number {
    return this.prefs.getInt(COMPLETED_REWARDS) ?? 0;
  }

  incCompletedRewards(): void {
    const count = this.completedRewards();
    this.write((store) =>
      store.setString(LAST_COMPLETED_REWARD, formatTimeStamp(platform().clock.now())),
    );
    this.write((store) => store.setInt(COMPLETED_REWARDS, count + 1));
  }

  lastCompletedReward(): Date {
    return this.timeStamp(LAST_COMPLETED_REWARD);
  }

  resetLastCompleteReward(): void {
    this.write((store) =>
      store.setString(LAST_COMPLETED_REWARD, formatTimeStamp(yearBefore(platform().clock.now()))),
    );
  }

  saveLastEarnedReward(time: Date): void {
    this.write((store) => store.setString(LAST_EARNED_REWARD, formatTimeStamp(time)));
  }

  getLastEarnedReward(): Date {
    return this.timeStamp(LAST_EARNED_REWARD);
  }

  saveScreenHeight(height: number): void {
    this.write((store) => store.setDouble(SCREEN_HEIGHT, height));
  }

  screenHeight(): number {
    return this.mustExist(SCREEN_HEIGHT, this.prefs.getDouble(SCREEN_HEIGHT));
  }

  hasScreenHeight(): boolean {
    return this.prefs.getDouble(SCREEN_HEIGHT) !== undefined;
  }

  saveScreenAccess(screen: Screens): void {
    const list = this.prefs.getStringList(ACCESSED_SCREENS) ?? [];
    // A value's text is its name, the form the record keeps.
    const name: string = screen;
    if (!list.includes(name))
      this.write((store) => store.setStringList(ACCESSED_SCREENS, [...list, name]));
  }

  getAccessedScreens(): Screens[] {
    const list = this.prefs.getStringList(ACCESSED_SCREENS) ?? [];
    return list.flatMap((name) => ALL_SCREENS.filter((screen) => screen === name));
  }

  /** The JSON-valued settings as last activated in a readable form, by key; empty when none. */
  readableSettings(): Record<string, string> {
    const text = this.prefs.getString(READABLE_SETTINGS);
    if (text === undefined) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return {};
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }

  saveReadableSettings(values: Readonly<Record<string, string>>): void {
    const text = JSON.stringify(values);
    if (this.prefs.getString(READABLE_SETTINGS) === text) return;
    this.write((store) => store.setString(READABLE_SETTINGS, text));
  }

  /** The payment notices set on the phone, as their description; undefined while none were asked for. */
  paymentNotices(): string | undefined {
    return this.prefs.getString(PAYMENT_NOTICES);
  }

  savePaymentNotices(description: string): void {
    this.write((store) => store.setString(PAYMENT_NOTICES, description));
  }
}
