import { Directory, Encoding } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import type { DebugLog, FileDelivery, ShareableFile, Sharing, TextDelivery } from '../types';
import type { NativePlugins } from './plugins';
import { rejectionText } from './plugins';

/**
 * How the share plugin rejects when the user closes the sheet without choosing a target (the
 * same text on Android and iOS). Anything else is a failure.
 */
const CANCELLED = 'Share canceled';

/**
 * The system share sheet. The web view can neither share files nor download them, so a file is
 * written to the app's cache and its address handed to the sheet (the phone's calendar app takes
 * an .ics file there); a file that cannot be shared is a failure, never a download.
 */
export function createNativeSharing(
  { share, filesystem }: Pick<NativePlugins, 'share' | 'filesystem'>,
  log: DebugLog,
) {
  /** The sheet's answer: true when shared, false when cancelled; throws on a failure. */
  const offer = async (
    title: string,
    content: Pick<ShareOptions, 'text' | 'files'>,
  ): Promise<boolean> => {
    try {
      // The title heads the sheet and is the subject where the target takes one (e-mail).
      await share.share({ ...content, title, dialogTitle: title });
      return true;
    } catch (error) {
      if (rejectionText(error) === CANCELLED) return false;
      throw error;
    }
  };
  return {
    async deliverFile(file: ShareableFile, title: string): Promise<FileDelivery> {
      let uri: string;
      try {
        ({ uri } = await filesystem.writeFile({
          path: file.name,
          data: file.text,
          directory: Directory.Cache,
          encoding: Encoding.UTF8,
        }));
      } catch (error) {
        log.debug(`Writing ${file.name} failed: ${rejectionText(error)}`);
        return 'failed';
      }
      try {
        return (await offer(title, { files: [uri] })) ? 'shared' : 'cancelled';
      } catch (error) {
        log.debug(`Sharing ${file.name} failed: ${rejectionText(error)}`);
        return 'failed';
      }
    },

    async shareText(text: string, title: string): Promise<TextDelivery> {
      try {
        return (await offer(title, { text })) ? 'shared' : 'cancelled';
      } catch (error) {
        log.debug(`Sharing a text failed: ${rejectionText(error)}`);
        return 'failed';
      }
    },
  } satisfies Sharing;
}
