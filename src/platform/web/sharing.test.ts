import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSharing } from './sharing';

const FILE = {
  name: 'abono-salarial-2026.ics',
  type: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\n',
};

function cancelled() {
  return new DOMException('Share canceled', 'AbortError');
}

function sharing() {
  const logs: string[] = [];
  return { logs, web: createWebSharing({ debug: (line) => logs.push(line) }) };
}

/** Installs `members` on navigator for the test (jsdom has neither share nor clipboard). */
function stubNavigator(members: Record<string, unknown>) {
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
  return () => {
    for (const name of Object.keys(members)) Reflect.deleteProperty(navigator, name);
  };
}

let restore: (() => void) | undefined;

afterEach(() => {
  restore?.();
  restore = undefined;
});

/** Watches the links clicked for a download, with what their object address held. */
function watchDownloads() {
  const blobs = new Map<string, Blob>();
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:test/${(next += 1)}`;
    blobs.set(address, blob as Blob);
    return address;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const clicked: Array<{ name: string; blob: Blob | undefined; inDocument: boolean }> = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({
      name: this.download,
      blob: blobs.get(this.getAttribute('href') ?? ''),
      inDocument: this.isConnected,
    });
  });
  return clicked;
}

describe('web sharing of a file', () => {
  it('hands the file to the share sheet where it takes files', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    restore = stubNavigator({ share, canShare: (data: ShareData) => Boolean(data.files) });
    const clicked = watchDownloads();
    await expect(sharing().web.deliverFile(FILE, 'Abono Salarial')).resolves.toBe('shared');
    const [data] = share.mock.calls[0] ?? [];
    const file = data?.files?.[0];
    expect(data?.title).toBe('Abono Salarial');
    expect([file?.name, file?.type, await file?.text()]).toEqual([FILE.name, FILE.type, FILE.text]);
    expect(clicked).toEqual([]);
  });

  it('answers cancelled, and downloads nothing, when the user closes the share sheet', async () => {
    restore = stubNavigator({ share: () => Promise.reject(cancelled()), canShare: () => true });
    const clicked = watchDownloads();
    await expect(sharing().web.deliverFile(FILE, 'Abono Salarial')).resolves.toBe('cancelled');
    expect(clicked).toEqual([]);
  });

  it.each([
    ['there is no share sheet', {}],
    [
      'the share sheet takes no such file',
      { share: () => Promise.resolve(), canShare: () => false },
    ],
    [
      'the share sheet refuses it',
      {
        share: () => Promise.reject(new DOMException('No activation', 'NotAllowedError')),
        canShare: () => true,
      },
    ],
  ])('downloads the file when %s', async (_when, members) => {
    restore = stubNavigator(members);
    const clicked = watchDownloads();
    await expect(sharing().web.deliverFile(FILE, 'Abono Salarial')).resolves.toBe('downloaded');
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.name).toBe(FILE.name);
    expect(clicked[0]?.inDocument).toBe(true);
    expect(clicked[0]?.blob?.type).toBe(FILE.type);
    await expect(clicked[0]?.blob?.text()).resolves.toBe(FILE.text);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('web sharing of a text', () => {
  it('shares through the share sheet, with its title', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    restore = stubNavigator({ share, clipboard: { writeText } });
    await expect(sharing().web.shareText('Meu abono', 'Abono Salarial')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Abono Salarial', text: 'Meu abono' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('answers cancelled and copies nothing when the user closes the share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    restore = stubNavigator({ share: () => Promise.reject(cancelled()), clipboard: { writeText } });
    await expect(sharing().web.shareText('Meu abono', 'Abono Salarial')).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined],
    ['the share sheet refuses', () => Promise.reject(new DOMException('x', 'NotAllowedError'))],
  ])('copies the text to the clipboard when %s', async (_when, share) => {
    const writeText = vi.fn((_text: string) => Promise.resolve());
    restore = stubNavigator({ ...(share ? { share } : {}), clipboard: { writeText } });
    await expect(sharing().web.shareText('Meu abono', 'Abono Salarial')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Meu abono');
  });

  it.each([
    ['has no clipboard', {}, []],
    [
      'has a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      ['Copying a text failed: Error: denied'],
    ],
  ])('answers failed when the browser %s', async (_what, members, lines) => {
    restore = stubNavigator(members);
    const { web, logs } = sharing();
    await expect(web.shareText('Meu abono', 'Abono Salarial')).resolves.toBe('failed');
    expect(logs).toEqual(lines);
  });
});
