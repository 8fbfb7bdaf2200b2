import { CapacitorException } from '@capacitor/core';
import { Directory, Encoding } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlugins, FAKE_CACHE_URI } from '../../test-support/native/fake-plugins';
import { createNativePlatform } from '.';

const FILE = {
  name: 'abono-salarial-2026.ics',
  type: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\nSUMMARY:Saque do abono – até 29/12\r\nEND:VCALENDAR\r\n',
};
const TITLE = 'Abono salarial';

// What the plugins reject with on the phone: the bridge turns their rejections into these.
const CANCELLED = new CapacitorException('Share canceled');
const BUSY = new CapacitorException("Can't share while sharing is in progress");
const NO_SPACE = new CapacitorException('No space left on device');

let fakes: ReturnType<typeof createFakePlugins>;

beforeEach(() => {
  fakes = createFakePlugins();
});

// Through the native platform, so that it is this sharing the shell uses and not the web's.
const sharing = () =>
  createNativePlatform(fakes.plugins, { debugBuild: false, backFillUnit: () => '' }).sharing;

describe('a file', () => {
  it('is written to the cache as UTF-8 and its address handed to the share sheet', async () => {
    expect(await sharing().deliverFile(FILE, TITLE)).toBe('shared');
    expect(fakes.filesystem.writes).toEqual([
      { path: FILE.name, data: FILE.text, directory: Directory.Cache, encoding: Encoding.UTF8 },
    ]);
    expect(fakes.share.shared).toEqual([
      { files: [FAKE_CACHE_URI + FILE.name], title: TITLE, dialogTitle: TITLE },
    ]);
  });

  it.each([
    { case: 'the sheet closed without a target', answer: CANCELLED, expected: 'cancelled' },
    { case: 'the sheet failing', answer: BUSY, expected: 'failed' },
  ])('reports $case as $expected, never as downloaded', async ({ answer, expected }) => {
    fakes.share.answer = answer;
    expect(await sharing().deliverFile(FILE, TITLE)).toBe(expected);
    expect(fakes.share.shared).toHaveLength(1);
  });

  it('fails without opening the sheet when it cannot be written', async () => {
    fakes.filesystem.writeFailure = NO_SPACE;
    expect(await sharing().deliverFile(FILE, TITLE)).toBe('failed');
    expect(fakes.share.shared).toEqual([]);
  });
});

describe('a text', () => {
  it('goes to the share sheet as it is, without a file', async () => {
    const text = 'Abono salarial: R$ 1.621,00\nSaque até 29/12/2026';
    expect(await sharing().shareText(text, TITLE)).toBe('shared');
    expect(fakes.share.shared).toEqual([{ text, title: TITLE, dialogTitle: TITLE }]);
    expect(fakes.filesystem.writes).toEqual([]);
  });

  it.each([
    { case: 'the sheet closed without a target', answer: CANCELLED, expected: 'cancelled' },
    { case: 'the sheet failing', answer: BUSY, expected: 'failed' },
  ])('reports $case as $expected', async ({ answer, expected }) => {
    fakes.share.answer = answer;
    expect(await sharing().shareText('texto', TITLE)).toBe(expected);
  });
});
