import { describe, expect, it } from 'vitest';
import { createFakePlatform, FakePreferenceStore } from './index';

describe('fake platform holds', () => {
  it('holds calls until release, then resolves them in call order and lifts the hold', async () => {
    const h = createFakePlatform();
    const order: string[] = [];
    const gate = h.hold('prefs.open');
    expect(gate.pending).toBe(false);

    const first = h.platform.prefs.open().then(() => order.push('first'));
    const second = h.platform.prefs.open().then(() => order.push('second'));
    void h.platform.core.initializeApp().then(() => order.push('core'));
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['core']);
    expect(gate.pending).toBe(true);

    gate.release();
    await Promise.all([first, second]);
    expect(order).toEqual(['core', 'first', 'second']);
    expect(gate.pending).toBe(false);
    await expect(h.platform.prefs.open()).resolves.toBe(h.prefs);
    expect(h.calls).toEqual(['prefs.open', 'prefs.open', 'core.initializeApp', 'prefs.open']);
  });

  it('rejects the held calls with the given error on fail', async () => {
    const h = createFakePlatform();
    const gate = h.hold('remoteConfig.fetchAndActivate');
    h.remote.served = { a: '1' };
    const fetching = h.platform.remoteConfig.fetchAndActivate();
    const error = new Error('offline');
    gate.fail(error);
    await expect(fetching).rejects.toBe(error);
    expect(h.remote.active).toEqual({});
  });

  it('performs a held effect only once released, with what the test set meanwhile', async () => {
    const h = createFakePlatform();
    const gate = h.hold('remoteConfig.fetchAndActivate');
    const fetching = h.platform.remoteConfig.fetchAndActivate();
    h.remote.served = { ad_url: 'https://example.com' };
    await Promise.resolve();
    expect(h.remote.fetchCount).toBe(0);
    gate.release();
    await expect(fetching).resolves.toBe(true);
    expect(h.platform.remoteConfig.getValue('ad_url')).toBe('https://example.com');
  });
});

describe('fake remote settings', () => {
  it('reads active values, then defaults as text, and nothing for inherited names', async () => {
    const h = createFakePlatform();
    const rc = h.platform.remoteConfig;
    await rc.setDefaults({ a: true, b: 3, c: 'x' });
    h.remote.served = { b: '7' };
    await rc.fetchAndActivate();
    expect([rc.getValue('a'), rc.getValue('b'), rc.getValue('c')]).toEqual(['true', '7', 'x']);
    expect(rc.getValue('constructor')).toBeUndefined();

    h.remote.served = new Error('404');
    await expect(rc.fetchAndActivate()).rejects.toThrow('404');
    expect(rc.getValue('b')).toBe('7');
    expect(h.remote.fetchCount).toBe(2);
  });
});

describe('fake preference store', () => {
  it('treats a seeded value of another type as corrupt, logging once', async () => {
    const h = createFakePlatform();
    h.prefs.seedRaw('isFirstTime', 'yes');
    h.prefs.seedRaw('broken', { nested: true });
    const store = await h.platform.prefs.open();
    expect(store.getBool('isFirstTime')).toBeUndefined();
    expect(store.getBool('isFirstTime')).toBeUndefined();
    expect(store.getString('isFirstTime')).toBe('yes');
    expect(store.containsKey('broken')).toBe(false);
    expect(h.logs).toEqual([
      'Preference "isFirstTime" is corrupt; ignored',
      'Preference "broken" is corrupt; ignored',
    ]);
  });

  it('keeps the value in memory and logs when writes fail', () => {
    const logs: string[] = [];
    const store = new FakePreferenceStore({ debug: (line) => logs.push(line) });
    store.failWrites = true;
    store.setStringList('answers', ['a', 'b']);
    store.setInt('count', 2);
    expect(store.getStringList('answers')).toEqual(['a', 'b']);
    expect(store.snapshot()).toEqual({ answers: ['a', 'b'], count: 2 });
    expect(logs).toHaveLength(2);
    expect(logs[0]).toMatch(/^Preference "answers" could not be saved/);
  });

  it('keeps typed reads strict: an int is not a double', () => {
    const store = new FakePreferenceStore();
    store.setInt('n', 3);
    expect(store.getInt('n')).toBe(3);
    expect(store.getDouble('n')).toBeUndefined();
  });
});

describe('fake delivery of events', () => {
  it('stops delivering app-state changes and back actions after unsubscribing', () => {
    const h = createFakePlatform();
    const states: string[] = [];
    let backs = 0;
    const stopState = h.platform.appState.subscribe((state) => states.push(state));
    const stopBack = h.platform.systemBack.listen(() => (backs += 1));
    h.appState.emit('background');
    h.systemBack.back();
    stopState();
    stopBack();
    h.appState.emit('foreground');
    h.systemBack.back();
    expect(states).toEqual(['background']);
    expect(backs).toBe(1);
  });

  it('serves seeded random values first', () => {
    const h = createFakePlatform();
    h.randomValues = [0.25, 0.5];
    const values = [h.platform.random.next(), h.platform.random.next(), h.platform.random.next()];
    expect(values.slice(0, 2)).toEqual([0.25, 0.5]);
    expect(values[2]).toBeGreaterThanOrEqual(0);
    expect(values[2]).toBeLessThan(1);
  });
});
