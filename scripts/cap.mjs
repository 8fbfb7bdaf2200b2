// Runs the Capacitor command line (`node scripts/cap.mjs sync android`) under Node 22, which it
// requires. On an older Node the interpreter comes from the npm registry's `node` package through
// npx, cached after the first run; nothing else is downloaded.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const NODE_PACKAGE = 'node@22.23.3';
const MINIMUM_MAJOR = 22;

const root = fileURLToPath(new URL('..', import.meta.url));
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);

const quote = (text) => `'${text.replaceAll("'", "'\\''")}'`;
const result =
  major >= MINIMUM_MAJOR
    ? spawnSync(process.execPath, [cli, ...args], { cwd: root, stdio: 'inherit' })
    : spawnSync(
        'npx',
        ['--yes', '-p', NODE_PACKAGE, '-c', ['node', cli, ...args].map(quote).join(' ')],
        { cwd: root, stdio: 'inherit' },
      );
if (result.error) {
  console.error(`Could not start the Capacitor command line: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
