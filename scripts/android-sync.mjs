// Builds the web app and copies it into the Android project (android/): `npm run android:sync`.
// The build's first load is checked to carry none of the shell's code before it is copied.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const settings = loadEnv('production', root).VITE_REMOTE_CONFIG_URL ?? '';
// The build reads the same file's presence (build/firebase-config.ts).
const firebase = existsSync(join(root, 'android', 'app', 'google-services.json'));
if (firebase) {
  console.log(
    'android/app/google-services.json is in place: the Android app reads its settings from ' +
      'Firebase Remote Config and sends the screen height to Firebase Analytics.',
  );
} else if (!/^https:\/\//.test(settings)) {
  console.warn(
    'Note: VITE_REMOTE_CONFIG_URL is not an https address, so the Android app reads the settings ' +
      'file packed into it and never a newer one. Set it to the address the operator publishes ' +
      'remote-config.json at (see README, "The Android app").',
  );
}

run('npm', ['run', 'build']);
run(process.execPath, ['scripts/check-first-load.mjs', 'dist']);
run(process.execPath, ['scripts/cap.mjs', 'sync', 'android']);
