import {
  describeError,
  MemoryPreferenceStore,
  parseTypedPreference,
  type PreferenceSlot,
  type TypedPreference,
} from '../memory-store';
import type { DebugLog, PreferenceMedium, PreferenceStore } from '../types';

/** Our entries in localStorage: the prefix, then the preference key. */
export const preferencePrefix = 'pratavo.pref.';

/** Reads one stored entry back; anything but our typed form is corrupt. */
function slotOf(text: string): PreferenceSlot {
  try {
    const entry = parseTypedPreference(JSON.parse(text));
    return entry === undefined ? { kind: 'corrupt', raw: text } : { kind: 'typed', entry };
  } catch {
    return { kind: 'corrupt', raw: text };
  }
}

/** A store whose writes also go to localStorage, one entry per key. */
class LocalPreferenceStore extends MemoryPreferenceStore {
  constructor(
    log: DebugLog,
    private readonly storage: Storage,
    initial: Iterable<readonly [string, PreferenceSlot]>,
    lasting: boolean,
  ) {
    super(log, initial);
    this.lasting = lasting;
  }

  protected override persist(key: string, entry: TypedPreference): void {
    this.storage.setItem(preferencePrefix + key, JSON.stringify(entry));
  }
}

/** Every entry of ours in `storage`, read into memory. */
function loadSlots(storage: Storage): Array<[string, PreferenceSlot]> {
  const slots: Array<[string, PreferenceSlot]> = [];
  for (let index = 0; index < storage.length; index += 1) {
    const name = storage.key(index);
    if (name === null || !name.startsWith(preferencePrefix)) continue;
    const text = storage.getItem(name);
    if (text !== null) slots.push([name.slice(preferencePrefix.length), slotOf(text)]);
  }
  return slots;
}

// Outside our prefix, so a probe left behind is never read as a preference.
const PROBE_KEY = 'pratavo.probe';

/** Whether `storage` takes a write now; a full or read-only storage still reads. */
function takesWrites(storage: Storage, log: DebugLog): boolean {
  try {
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return true;
  } catch (error) {
    log.debug(`Preference storage refuses writes (${describeError(error)}); keeping memory only`);
    return false;
  }
}

/** The preference medium of the browser: localStorage, or memory when it cannot be used. */
export class WebPreferenceMedium implements PreferenceMedium {
  constructor(private readonly log: DebugLog) {}

  open(): Promise<PreferenceStore> {
    try {
      // Reading the property itself throws where storage is blocked.
      // Typed as always present, but null in webviews with storage switched off.
      const storage = window.localStorage as Storage | null;
      if (storage === null) throw new Error('no localStorage');
      const slots = loadSlots(storage);
      return Promise.resolve(
        new LocalPreferenceStore(this.log, storage, slots, takesWrites(storage, this.log)),
      );
    } catch (error) {
      this.log.debug(`Preference storage unavailable (${describeError(error)}); using memory only`);
      return Promise.resolve(new MemoryPreferenceStore(this.log));
    }
  }
}
