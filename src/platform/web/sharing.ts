import type { DebugLog, FileDelivery, ShareableFile, Sharing, TextDelivery } from '../types';

/** How long a download's object address stays valid: the browser reads it after the click. */
const DOWNLOAD_ADDRESS_MILLIS = 30_000;

/** The share sheet's answer when the user closes it without choosing a target. */
function isCancel(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

function canShareFile(file: File): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
    return false;
  }
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/** Saves `file` through a link to an object address, as the browser's downloads. */
function download(file: ShareableFile): void {
  const address = URL.createObjectURL(new Blob([file.text], { type: file.type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_MILLIS);
  }
}

/** The Web Share API where the browser has it, else a download (files) or the clipboard (texts). */
export function createWebSharing(log: DebugLog) {
  return {
    async deliverFile(file: ShareableFile, title: string): Promise<FileDelivery> {
      const shareable = new File([file.text], file.name, { type: file.type });
      if (canShareFile(shareable)) {
        try {
          await navigator.share({ files: [shareable], title });
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'cancelled';
          log.debug(`Sharing ${file.name} failed (${String(error)}); downloading it`);
        }
      }
      try {
        download(file);
        return 'downloaded';
      } catch (error) {
        log.debug(`Downloading ${file.name} failed: ${String(error)}`);
        return 'failed';
      }
    },

    async shareText(text: string, title: string): Promise<TextDelivery> {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title, text });
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'cancelled';
          log.debug(`Sharing a text failed (${String(error)}); copying it`);
        }
      }
      // Absent outside secure contexts, although the DOM types say it is always there.
      const clipboard = navigator.clipboard as Clipboard | undefined;
      if (clipboard === undefined) return 'failed';
      try {
        await clipboard.writeText(text);
        return 'copied';
      } catch (error) {
        log.debug(`Copying a text failed: ${String(error)}`);
        return 'failed';
      }
    },
  } satisfies Sharing;
}
