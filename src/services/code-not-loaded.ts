// What a tap does when its screen's or dialog's code did not come: tell the user, or reload into
// the build that replaced the running one. Loaded after the first screen (app/reload-target.ts).
import { platform } from '../platform';
import type { BuildContext } from '../navigator';
import { CodeNotLoadedError, type CodeTarget } from './code-target';
import { UserPrefs } from './user-prefs';

/** The user is told this when a screen's or a dialog's code did not come (offline, mostly). */
export const CODE_NOT_LOADED_TEXT =
  'Não foi possível abrir agora. Confira sua conexão com a internet e toque de novo.';

// This tab's last reload into a new build: when, and what it was for until that is opened.
const RELOAD_KEY = 'pratavo.code-reload';

/**
 * No second reload within this time of the last: a build whose code cannot be had after a reload
 * either is left to the message, not reloaded over and over. A reload's target is opened by a
 * start within this time.
 */
export const RELOAD_GUARD_MS = 60_000;

interface ReloadRecord {
  readonly at: number;
  readonly target?: CodeTarget | undefined;
}

/** The last reload, when it was less than RELOAD_GUARD_MS ago. */
function recentReload(): ReloadRecord | undefined {
  try {
    const record = JSON.parse(
      platform().appCode.sessionItem(RELOAD_KEY) ?? 'null',
    ) as ReloadRecord | null;
    const age = platform().clock.now().getTime() - (record?.at ?? NaN);
    return age >= 0 && age < RELOAD_GUARD_MS ? (record ?? undefined) : undefined;
  } catch {
    return undefined;
  }
}

function keepReload(record: ReloadRecord): void {
  platform().appCode.setSessionItem(RELOAD_KEY, JSON.stringify(record));
}

/**
 * What a tap does when the code it needed did not come (`error`, best a CodeNotLoadedError).
 * Where another build has replaced the running one, whose files are gone, the app reloads into
 * it and opens there what the tap asked for (see `takeReloadTarget`). Nothing is lost: every
 * preference write is in the medium as soon as it is made, and a store that failed to keep one
 * is never reloaded. No reload follows another within RELOAD_GUARD_MS. Otherwise the user is
 * told, and the next tap loads again. Settles once that is decided, so that the tap's opening
 * holds the screen's taps till then.
 */
export async function handleCodeNotLoaded(ctx: BuildContext, error: unknown): Promise<void> {
  platform().log.debug(`Code not loaded: ${String(error)}`);
  const reload =
    recentReload() === undefined &&
    UserPrefs.getInstance().keepsEverything() &&
    (await platform().appCode.newBuildInPlace());
  if (!reload) {
    ctx.navigator.showSnackBar(CODE_NOT_LOADED_TEXT);
    return;
  }
  const target = error instanceof CodeNotLoadedError ? error.target : undefined;
  keepReload({ at: platform().clock.now().getTime(), target });
  platform().appCode.reload();
}

/**
 * What the tap that reloaded the app into a new build asked for, once, when this start follows
 * that reload; undefined otherwise.
 */
export function takeReloadTarget(): CodeTarget | undefined {
  const last = recentReload();
  if (last?.target !== undefined) keepReload({ at: last.at });
  return last?.target;
}
