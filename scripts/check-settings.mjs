// `npm run check-settings -- FILE`: the operator's check of a remote-settings document before it
// is published. It runs the app's own readers: Vite bundles src/tools/check-settings-cli.ts for
// Node into a temporary folder, which is removed afterwards.
import { mkdtemp, rm } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

async function loadChecker(outDir) {
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    build: {
      ssr: join(root, 'src/tools/check-settings-cli.ts'),
      outDir,
      emptyOutDir: true,
      minify: false,
      target: 'node20',
      rollupOptions: { output: { format: 'es', entryFileNames: 'check-settings.mjs' } },
    },
  });
  return import(pathToFileURL(join(outDir, 'check-settings.mjs')).href);
}

const outDir = await mkdtemp(join(tmpdir(), 'check-settings-'));
try {
  const { runCheckSettings } = await loadChecker(outDir);
  process.exitCode = runCheckSettings(process.argv.slice(2), {
    // npm runs scripts from the package folder; a relative FILE is meant from where npm was called.
    readText: (path) => readFileSync(resolve(process.env.INIT_CWD ?? process.cwd(), path), 'utf8'),
    print: (line) => console.log(line),
    now: () => new Date(),
  });
} catch (error) {
  const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
  console.log(`error: the settings checker could not start (${reason})`);
  process.exitCode = 1;
} finally {
  await rm(outDir, { recursive: true, force: true });
}
