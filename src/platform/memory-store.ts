import type { DebugLog, PreferenceStore } from './types';

type PreferenceType = 'text' | 'bool' | 'int' | 'double' | 'list';

/** A value together with the type it was written with; also the web medium's stored form. */
export type TypedPreference =
  | { readonly t: 'text'; readonly v: string }
  | { readonly t: 'bool'; readonly v: boolean }
  | { readonly t: 'int'; readonly v: number }
  | { readonly t: 'double'; readonly v: number }
  | { readonly t: 'list'; readonly v: readonly string[] };

/** What the store holds under one key. */
export type PreferenceSlot =
  /** Written through a typed setter or loaded from a well-formed stored entry. */
  | { readonly kind: 'typed'; readonly entry: TypedPreference }
  /** A bare value put there by a test; its shape decides which typed reads accept it. */
  | { readonly kind: 'plain'; readonly value: unknown }
  /** An entry that could not be read back (bad JSON, unknown type tag...); absent for every read. */
  | { readonly kind: 'corrupt'; readonly raw: unknown };

const preferenceTypes: readonly PreferenceType[] = ['text', 'bool', 'int', 'double', 'list'];

/** Whether `value` is a valid value of `type`. */
function fitsType(type: PreferenceType, value: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'list':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    default: {
      const unknownType: never = type;
      return unknownType;
    }
  }
}

/** Reads the stored form `{"t": <type>, "v": <value>}`; undefined when `raw` is not one. */
export function parseTypedPreference(raw: unknown): TypedPreference | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const { t, v } = raw as { t?: unknown; v?: unknown };
  const type = preferenceTypes.find((candidate) => candidate === t);
  if (type === undefined || !fitsType(type, v)) return undefined;
  return { t: type, v } as TypedPreference;
}

const absent = Symbol('absent');

const silentLog: DebugLog = { debug: () => {} };

/** The message of a thrown value; DOM exceptions are not always instances of Error. */
export function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

/**
 * A typed preference store held in memory. Subclasses persist each write by overriding
 * `persist`; a persist that throws keeps the in-memory value for the run and logs one line.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly slots = new Map<string, PreferenceSlot>();
  /** Keys whose corruption was already logged, so repeated reads log once. */
  private readonly reported = new Set<string>();
  /** Whether writes reach a lasting medium; the base store keeps memory only. */
  protected lasting = false;

  constructor(
    protected readonly log: DebugLog = silentLog,
    initial: Iterable<readonly [string, PreferenceSlot]> = [],
  ) {
    for (const [key, slot] of initial) this.slots.set(key, slot);
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'double') as number | undefined;
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'list') as readonly string[] | undefined;
    return list === undefined ? undefined : [...list];
  }

  containsKey(key: string): boolean {
    const slot = this.slots.get(key);
    if (slot === undefined) return false;
    const readable =
      slot.kind === 'typed'
        ? fitsType(slot.entry.t, slot.entry.v)
        : slot.kind === 'plain' && preferenceTypes.some((type) => fitsType(type, slot.value));
    if (!readable) this.reportCorrupt(key);
    return readable;
  }

  setString(key: string, value: string): void {
    this.write(key, { t: 'text', v: value });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { t: 'bool', v: value });
  }

  setInt(key: string, value: number): void {
    this.write(key, { t: 'int', v: value });
  }

  setDouble(key: string, value: number): void {
    this.write(key, { t: 'double', v: value });
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, { t: 'list', v: Object.freeze([...value]) });
  }

  keepsData(): boolean {
    return this.lasting;
  }

  /** Saves one written entry to the medium behind this store; the base store keeps memory only. */
  protected persist(_key: string, _entry: TypedPreference): void {}

  /** Replaces what is held under `key` and forgets an earlier corruption report for it. */
  protected put(key: string, slot: PreferenceSlot): void {
    this.slots.set(key, slot);
    this.reported.delete(key);
  }

  private write(key: string, entry: TypedPreference): void {
    this.put(key, { kind: 'typed', entry });
    try {
      this.persist(key, entry);
    } catch (error) {
      this.lasting = false;
      this.log.debug(
        `Preference "${key}" could not be saved (${describeError(error)}); kept in memory`,
      );
    }
  }

  private read(key: string, type: PreferenceType): unknown {
    const slot = this.slots.get(key);
    if (slot === undefined) return undefined;
    const value = valueAs(slot, type);
    if (value === absent) {
      this.reportCorrupt(key);
      return undefined;
    }
    return value;
  }

  private reportCorrupt(key: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.log.debug(`Preference "${key}" is corrupt; ignored`);
  }
}

function valueAs(slot: PreferenceSlot, type: PreferenceType): unknown {
  switch (slot.kind) {
    case 'typed':
      return slot.entry.t === type && fitsType(type, slot.entry.v) ? slot.entry.v : absent;
    case 'plain':
      return fitsType(type, slot.value) ? slot.value : absent;
    case 'corrupt':
      return absent;
    default: {
      const unknownSlot: never = slot;
      return unknownSlot;
    }
  }
}
