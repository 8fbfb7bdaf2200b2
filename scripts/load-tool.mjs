// Bundles one of the operator's tools (src/tools/*-cli.ts) for Node with Vite, so that it runs the
// app's own readers, into a temporary folder that is removed once `use` is done with it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

export const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds `src/tools/<name>.ts` and calls `use` with its exports.
 * @param {string} name
 * @param {(tool: any) => unknown} use
 */
export async function withTool(name, use) {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-`));
  try {
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      mode: 'production',
      build: {
        ssr: join(root, `src/tools/${name}.ts`),
        outDir,
        emptyOutDir: true,
        minify: false,
        target: 'node20',
        rollupOptions: { output: { format: 'es', entryFileNames: 'tool.mjs' } },
      },
    });
    return await use(await import(pathToFileURL(join(outDir, 'tool.mjs')).href));
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
