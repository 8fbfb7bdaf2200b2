import type { ShellOptions } from './native/shell';
import type { Platform } from './types';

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
export async function loadNativePlatform(options: ShellOptions): Promise<Platform> {
  const { createShellPlatform } = await import('./native/shell');
  return createShellPlatform(options);
}
