/*
 * Checks that readBuildAdSettings leaves the plugin alone in a debug build, filters what it
 * answers for a release, and falls back to empty settings when the read fails. Each case hands
 * `setup` its own `read`, which is wrapped in a spy, and `setup` also collects the debug lines so
 * that a case can check what was logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { readBuildAdSettings } from './build-settings';
import type { BuildSettingsPlugin } from './plugins';

const UNIT = 'ca-app-pub-1234567890123456/1234567890';
const DEVICE = '0123456789ABCDEF0123456789ABCDEF';

function setup(read: BuildSettingsPlugin['read']) {
  const lines: string[] = [];
  const plugin = { read: vi.fn(read) };
  return { plugin, lines, log: { debug: (line: string) => lines.push(line) } };
}

describe('the build settings', () => {
  it('are not asked for in a debug build, which uses the sample units', async () => {
    const { plugin, log } = setup(() => Promise.resolve({ adUnits: {}, testDeviceIds: [] }));
    await expect(readBuildAdSettings(plugin, true, log)).resolves.toBeUndefined();
    expect(plugin.read).not.toHaveBeenCalled();
  });

  // The filter goes by type alone: the number under NAT_EXIT and the null among the devices are
  // dropped without failing the read.
  it('give a release its units and test devices, keeping only texts', async () => {
    const { plugin, log } = setup(() =>
      Promise.resolve({
        adUnits: { INT_RESULT: UNIT, BAN_EXIT: '', NAT_EXIT: 7 },
        testDeviceIds: [DEVICE, null],
      }),
    );
    await expect(readBuildAdSettings(plugin, false, log)).resolves.toEqual({
      adUnits: { INT_RESULT: UNIT, BAN_EXIT: '' },
      testDeviceIds: [DEVICE],
    });
  });

  // The second case does not reject by itself: Object.entries(null) throws inside the try block
  // and so ends in the same catch as a failed call.
  it.each([
    ['the call fails', () => Promise.reject(new Error('not implemented'))],
    ['the answer is not a map', () => Promise.resolve({ adUnits: null, testDeviceIds: [] })],
  ] as const)('switch every slot off when %s', async (_case, read) => {
    const { plugin, log, lines } = setup(read as BuildSettingsPlugin['read']);
    await expect(readBuildAdSettings(plugin, false, log)).resolves.toEqual({
      adUnits: {},
      testDeviceIds: [],
    });
    expect(lines).toEqual([
      expect.stringMatching(/^Build settings not available: .*adverts stay off$/),
    ]);
  });
});
