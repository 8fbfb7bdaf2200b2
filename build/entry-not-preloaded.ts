import type { Plugin } from 'vite';

/**
 * Leaves the entry chunk out of the code a dynamic import preloads. The start chunk takes Vite's
 * preload helper from the entry, so every import it makes names the entry among its dependencies;
 * the page loads the entry with a `<script>`, which the helper does not recognise, and it would
 * add a `<link rel=modulepreload>` for a module already running (Firefox reports an error on it).
 */
export function entryNotPreloaded() {
  const entries = new Set<string>();
  const plugin: Plugin = {
    name: 'entry-not-preloaded',
    apply: 'build',
    // Before Vite writes the preload lists, in its own generateBundle.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        entries.clear();
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) entries.add(file.fileName);
        }
      },
    },
  };
  const resolveDependencies = (_file: string, deps: string[]) =>
    deps.filter((dep) => !entries.has(dep));
  return { plugin, resolveDependencies };
}
