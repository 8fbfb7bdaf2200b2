import { MemoryPreferenceStore, type PreferenceSlot, type TypedPreference } from '../memory-store';
import type { PreferenceStore } from '../types';

/** The in-memory preference store of the fake platform, with the web store's typed semantics. */
export class FakePreferenceStore extends MemoryPreferenceStore implements PreferenceStore {
  /** When true, writes keep the in-memory value and log a debug line, as a full medium does. */
  failWrites = false;

  protected override lasting = true;

  /** Makes the store one held in memory only, as the medium opens where storage is blocked. */
  keepMemoryOnly(): void {
    this.lasting = false;
  }

  /** Puts a bare value under `key`, of any type, so tests can set up corrupt entries. */
  seedRaw(key: string, value: unknown): void {
    this.put(key, { kind: 'plain', value });
  }

  /** Every held value by key, as bare values (lists copied). */
  snapshot(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    for (const [key, slot] of this.slots) result[key] = bareValue(slot);
    return result;
  }

  protected override persist(_key: string, _entry: TypedPreference): void {
    if (this.failWrites) throw new Error('medium refused the write');
  }
}

function bareValue(slot: PreferenceSlot): unknown {
  switch (slot.kind) {
    case 'typed':
      return Array.isArray(slot.entry.v) ? [...slot.entry.v] : slot.entry.v;
    case 'plain':
      return slot.value;
    case 'corrupt':
      return slot.raw;
    default: {
      const unknownSlot: never = slot;
      return unknownSlot;
    }
  }
}
