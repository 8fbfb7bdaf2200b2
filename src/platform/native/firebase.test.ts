/*
 * Runs createNativeFirebaseAnalytics over a fake plugin: the property's name must arrive there
 * under `key`, and one debug line must report the pair.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsPlugin } from '../../test-support/firebase/fake-plugins';
import { createNativeFirebaseAnalytics } from './firebase';

describe('Firebase Analytics in the Android shell', () => {
  it('hands the user property to the plugin', async () => {
    const lines: string[] = [];
    const plugin = new FakeAnalyticsPlugin();
    const analytics = createNativeFirebaseAnalytics(plugin, { debug: (line) => lines.push(line) });
    // The await matters for the second check, since the line is logged after the plugin's promise
    // resolves.
    await analytics.setUserProperty('screen_height', '781');
    expect(plugin.userProperties).toEqual([{ key: 'screen_height', value: '781' }]);
    expect(lines).toEqual(['Analytics user property screen_height = 781']);
  });
});
