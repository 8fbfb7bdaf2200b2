import { createAdsOff } from './ads-off';
import type { Platform } from './types';
import { createWebPlatform } from './web';

/** What the Android shell's bridge puts on the page before any of our code runs. */
interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether the app runs inside the Android shell. Reads the bridge's own global, as the Capacitor
 * runtime does, so that the web's first load need not carry that runtime to find out.
 */
export function runsInNativeShell(): boolean {
  const shell = (globalThis as ShellGlobal).Capacitor;
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform();
}

/** The native platform, from its own chunk. */
export async function loadNativePlatform(): Promise<Platform> {
  const { createShellPlatform } = await import('./native/shell');
  return createShellPlatform();
}

/**
 * The platform of a start inside the shell: the native one, else, when its chunk cannot be
 * loaded, the web one with adverts off. The web's test network must never serve the phone: its
 * adverts fill every request and its rewarded ones unlock for free.
 */
export async function loadShellPlatform(
  loadNative: () => Promise<Platform> = loadNativePlatform,
): Promise<Platform> {
  try {
    return await loadNative();
  } catch (error) {
    const web = createWebPlatform();
    web.log.debug(`Native platform did not load: ${String(error)}; starting with adverts off`);
    return { ...web, ...createAdsOff(web.ads.appStateNotifier) };
  }
}
