import { createAdsOff } from './ads-off';
import type { BuildAdSettings } from './native/build-settings';
import type { ShellOptions } from './native/shell';
import type { Platform } from './types';
import { createWebPlatform } from './web';

export type { BuildAdSettings } from './native/build-settings';
export type { ShellOptions } from './native/shell';

/** What the Android shell's bridge puts on the page before any of our code runs. */
interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** The platform a start inside the shell runs on, with a release build's advertising settings. */
export interface ShellStart {
  readonly platform: Platform;
  readonly adSettings: BuildAdSettings | undefined;
}

/**
 * Whether the app runs inside the Android shell. Reads the bridge's own global, as the Capacitor
 * runtime does, so that the web's first load need not carry that runtime to find out.
 */
export function runsInNativeShell(): boolean {
  const shell = (globalThis as ShellGlobal).Capacitor;
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform();
}

/** The native platform, from its own chunk, with a release build's advertising settings. */
export async function loadNativePlatform(options: ShellOptions): Promise<ShellStart> {
  const { createShellPlatform, readShellAdSettings } = await import('./native/shell');
  const platform = await createShellPlatform(options);
  return { platform, adSettings: await readShellAdSettings(platform) };
}

/**
 * The platform of a start inside the shell: the native one, else, when its chunk cannot be
 * loaded, the web one with adverts off. The web's test network must never serve the phone: its
 * adverts fill every request and its rewarded ones unlock for free.
 */
export async function loadShellPlatform(
  options: ShellOptions,
  loadNative: (options: ShellOptions) => Promise<ShellStart> = loadNativePlatform,
): Promise<ShellStart> {
  try {
    return await loadNative(options);
  } catch (error) {
    const web = createWebPlatform();
    web.log.debug(`Native platform did not load: ${String(error)}; starting with adverts off`);
    return {
      platform: { ...web, ...createAdsOff(web.ads.appStateNotifier) },
      adSettings: undefined,
    };
  }
}
