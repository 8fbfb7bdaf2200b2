import type { BuildContext } from '../navigator';
import { UserPrefs } from './user-prefs';

/** What the user is told when the phone does not keep the app's data. */
export const STORAGE_NOT_KEPT_TEXT =
  'Este celular não está guardando os dados do app: suas respostas e seus troféus se perdem quando o app é fechado.';

// Long enough to read a two-line message.
const NOTICE_MS = 8000;

export const StorageNotice = {
  /**
   * Shows on `ctx`'s navigator, once per start, a snack bar saying that the phone is not keeping
   * the app's data: at once when the store is already known to keep nothing, else at the first
   * write it refuses. The app goes on with what it holds in memory.
   */
  watch(ctx: BuildContext): void {
    UserPrefs.getInstance().onDataNotKept(() => {
      ctx.navigator.showSnackBar(STORAGE_NOT_KEPT_TEXT, { durationMs: NOTICE_MS });
    });
  },
};
