import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencePrefix, WebPreferenceMedium } from './prefs';

function medium() {
  const logs: string[] = [];
  return { logs, medium: new WebPreferenceMedium({ debug: (line) => logs.push(line) }) };
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  // Before the shared clean-up clears localStorage through the spied accessor.
  vi.restoreAllMocks();
});

describe('web preference medium', () => {
  it('round-trips every type, also through a new open()', async () => {
    const { medium: first } = medium();
    const store = await first.open();
    store.setString('name', 'Ana');
    store.setBool('isFirstTime', false);
    store.setInt('count', 42);
    store.setDouble('balance', 1412.5);
    store.setStringList('answers', ['sim', 'não']);

    const { medium: second, logs } = medium();
    const reopened = await second.open();
    for (const read of [store, reopened]) {
      expect(read.getString('name')).toBe('Ana');
      expect(read.getBool('isFirstTime')).toBe(false);
      expect(read.getInt('count')).toBe(42);
      expect(read.getDouble('balance')).toBe(1412.5);
      expect(read.getStringList('answers')).toEqual(['sim', 'não']);
      expect(read.containsKey('answers')).toBe(true);
      expect(read.containsKey('missing')).toBe(false);
    }
    expect(localStorage.getItem(`${preferencePrefix}isFirstTime`)).toBe('{"t":"bool","v":false}');
    expect(logs).toEqual([]);
  });

  it('hands out copies of lists, so the caller cannot change the stored one', async () => {
    const { medium: web } = medium();
    const store = await web.open();
    const answers = ['a'];
    store.setStringList('answers', answers);
    answers.push('b');
    store.getStringList('answers')?.push('c');
    expect(store.getStringList('answers')).toEqual(['a']);
  });

  it.each([
    ['bad JSON', '{"t":"bool",'],
    ['not our form', 'true'],
    ['an unknown type tag', '{"t":"date","v":"2024-01-01"}'],
    ['an int that is not an integer', '{"t":"int","v":1.5}'],
    ['a list with a non-text', '{"t":"list","v":["a",1]}'],
    ['a value of another type than its tag', '{"t":"bool","v":"true"}'],
  ])('reads an entry with %s as absent, with one debug line', async (_case, stored) => {
    localStorage.setItem(`${preferencePrefix}entry`, stored);
    const { medium: web, logs } = medium();
    const store = await web.open();
    expect(store.getBool('entry')).toBeUndefined();
    expect(store.getInt('entry')).toBeUndefined();
    expect(store.getStringList('entry')).toBeUndefined();
    expect(store.containsKey('entry')).toBe(false);
    expect(logs).toEqual(['Preference "entry" is corrupt; ignored']);
  });

  it('reads a value asked as another type as absent, and as its own type still', async () => {
    localStorage.setItem(`${preferencePrefix}count`, '{"t":"int","v":3}');
    const { medium: web, logs } = medium();
    const store = await web.open();
    expect(store.getString('count')).toBeUndefined();
    expect(store.getDouble('count')).toBeUndefined();
    expect(store.getInt('count')).toBe(3);
    expect(logs).toEqual(['Preference "count" is corrupt; ignored']);
  });

  it('ignores entries without our prefix', async () => {
    localStorage.setItem('count', '{"t":"int","v":3}');
    const { medium: web } = medium();
    const store = await web.open();
    expect(store.containsKey('count')).toBe(false);
  });

  it('keeps the written value for the run when the medium refuses writes', async () => {
    const { medium: web, logs } = medium();
    const store = await web.open();
    expect(store.keepsData()).toBe(true);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => store.setInt('count', 7)).not.toThrow();
    expect(store.getInt('count')).toBe(7);
    expect(store.keepsData()).toBe(false);
    expect(logs).toEqual(['Preference "count" could not be saved (full); kept in memory']);
    expect(localStorage.getItem(`${preferencePrefix}count`)).toBeNull();
  });

  it('falls back to memory with a debug line when localStorage cannot be reached', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const { medium: web, logs } = medium();
    const store = await web.open();
    store.setBool('isFirstTime', false);
    expect(store.getBool('isFirstTime')).toBe(false);
    expect(store.keepsData()).toBe(false);
    expect(logs).toEqual(['Preference storage unavailable (blocked); using memory only']);
  });

  it('reads what a full storage holds, and says at once that it keeps nothing new', async () => {
    localStorage.setItem(`${preferencePrefix}count`, '{"t":"int","v":3}');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const { medium: web, logs } = medium();
    const store = await web.open();
    expect(store.getInt('count')).toBe(3);
    expect(store.keepsData()).toBe(false);
    expect(logs).toEqual(['Preference storage refuses writes (full); keeping memory only']);
    // The probe leaves nothing behind.
    expect(localStorage.length).toBe(1);
  });
});
