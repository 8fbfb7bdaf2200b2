// `npm start`: builds the app, then serves dist/ with vite preview on 127.0.0.1:$PORT (4173).
import { spawn, spawnSync } from 'node:child_process';
import { constants } from 'node:os';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/.bin/vite', import.meta.url));

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a TCP port number, not "${process.env.PORT}".`);
  process.exit(1);
}

const build = spawnSync(vite, ['build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// vite itself is the child, so the child's pid is the server's.
const server = spawn(
  vite,
  ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  { cwd: root, stdio: 'inherit' },
);
const url = `http://127.0.0.1:${port}/`;

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => server.kill(signal));
}

// npm does not pass a SIGTERM on through its shell; when our parent goes, stop the server too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) server.kill('SIGTERM');
}, 1000).unref();

server.on('exit', (code, signal) => {
  process.exit(code ?? 128 + (signal === null ? 0 : constants.signals[signal]));
});

async function announceWhenUp() {
  for (let tries = 0; tries < 300 && server.exitCode === null; tries += 1) {
    try {
      await fetch(url);
      console.log(`Pratavo Salarial: ${url}`);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

void announceWhenUp();
