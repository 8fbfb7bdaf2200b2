// `npm run check-settings -- FILE`: the operator's check of a remote-settings document (or of a
// Remote Config template) before it is published. It runs the app's own readers (load-tool.mjs).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { withTool } from './load-tool.mjs';

try {
  await withTool('check-settings-cli', ({ runCheckSettings }) => {
    process.exitCode = runCheckSettings(process.argv.slice(2), {
      // npm runs scripts from the package folder; a relative FILE is meant from where npm was called.
      readText: (path) =>
        readFileSync(resolve(process.env.INIT_CWD ?? process.cwd(), path), 'utf8'),
      print: (line) => console.log(line),
      now: () => new Date(),
    });
  });
} catch (error) {
  const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
  console.log(`error: the settings checker could not start (${reason})`);
  process.exitCode = 1;
}
