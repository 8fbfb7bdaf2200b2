import type { BuildAdSettings } from './native/build-settings';
import type { ShellOptions } from './native/shell';
import type { Platform } from './types';

export type { BuildAdSettings } from './native/build-settings';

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

/** The native platform, from its own chunk, with a release build's advertising settings. */
export async function loadNativePlatform(options: ShellOptions): Promise<{
  platform: Platform;
  adSettings: BuildAdSettings | undefined;
}> {
  const { createShellPlatform, readShellAdSettings } = await import('./native/shell');
  const platform = createShellPlatform(options);
  return { platform, adSettings: await readShellAdSettings(platform) };
}
