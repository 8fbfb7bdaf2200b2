import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { compileHints } from './compile-hints';
import { bundleOf, chunk } from './fake-bundle';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'compile-hints-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

it("marks the entry, the first screens' chunks and what they import, and no other chunk", async () => {
  const bundle = bundleOf(
    chunk('entry.js', { isEntry: true, moduleIds: ['/app/src/main.tsx'] }),
    chunk('start.js', { moduleIds: ['/app/src/app/start.tsx'], imports: ['shared.js'] }),
    chunk('shared.js', { moduleIds: ['/app/src/services/x.ts'] }),
    chunk('later.js', { moduleIds: ['/app/src/pages/info/about.tsx'] }),
  );
  for (const name of Object.keys(bundle)) await writeFile(join(dir, name), `code of ${name}`);

  const plugin = compileHints(['/src/app/start.tsx']);
  const writeBundle = plugin.writeBundle as (o: { dir: string }, b: typeof bundle) => Promise<void>;
  await writeBundle({ dir }, bundle);

  const read = (name: string) => readFile(join(dir, name), 'utf8');
  for (const name of ['entry.js', 'start.js', 'shared.js']) {
    expect(await read(name)).toBe(`//# allFunctionsCalledOnLoad\ncode of ${name}`);
  }
  expect(await read('later.js')).toBe('code of later.js');
});
