import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Marks the start-up code for eager compiling: with this comment at its top, the engine compiles
 * every function of the file on the thread that streams it in, instead of compiling each one on
 * the main thread at its first call. Only for the entry chunk and the first screen's chunks,
 * which run nearly whole while the app starts.
 */
export function compileHints(firstScreens: readonly string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written files: the build rewrites the chunks' dynamic imports up to the end.
    async writeBundle(options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const screens = chunks.filter((chunk) =>
        chunk.moduleIds.some((id) => firstScreens.some((screen) => id.endsWith(screen))),
      );
      const startUp = new Set([
        ...chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
        ...screens.flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
      ]);
      for (const fileName of startUp) {
        const file = resolve(options.dir ?? 'dist', fileName);
        await writeFile(file, HINT + (await readFile(file, 'utf8')));
      }
    },
  };
}
