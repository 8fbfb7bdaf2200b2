import type { ShareableFile, Sharing } from '../types';

export interface FakeSharingHarness {
  /** Whether the share sheet takes files; otherwise a file is downloaded. */
  filesShareable: boolean;
  /** Whether there is a share sheet for texts; otherwise a text is copied to the clipboard. */
  textShareable: boolean;
  /** Whether the user closes the share sheet without choosing a target. */
  cancels: boolean;
  /** Whether the clipboard refuses the text. */
  clipboardFails: boolean;
  /** What the share sheet received, in order. */
  shared: Array<{ title: string; text?: string; file?: ShareableFile }>;
  downloads: ShareableFile[];
  /** The texts copied, in order. */
  clipboard: string[];
}

/** A device with a share sheet for texts only, nothing shared yet. */
export function freshSharingHarness(): FakeSharingHarness {
  return {
    filesShareable: false,
    textShareable: true,
    cancels: false,
    clipboardFails: false,
    shared: [],
    downloads: [],
    clipboard: [],
  };
}

/** Sharing as the device in `harness()` offers it; each call waits at its gate. */
export function createFakeSharing(
  harness: () => FakeSharingHarness,
  operation: <T>(name: string, effect: () => T) => Promise<T>,
): Sharing {
  return {
    deliverFile: (file: ShareableFile, title: string) =>
      operation('sharing.deliverFile', () => {
        const device = harness();
        if (device.filesShareable) {
          if (device.cancels) return 'cancelled';
          device.shared.push({ title, file });
          return 'shared';
        }
        device.downloads.push(file);
        return 'downloaded';
      }),
    shareText: (text: string, title: string) =>
      operation('sharing.shareText', () => {
        const device = harness();
        if (device.textShareable) {
          if (device.cancels) return 'cancelled';
          device.shared.push({ title, text });
          return 'shared';
        }
        if (device.clipboardFails) return 'failed';
        device.clipboard.push(text);
        return 'copied';
      }),
  } satisfies Sharing;
}
