// `npm run settings-template -- [FILE]`: writes the shipped settings (public/remote-config.json)
// as a Remote Config template (default remoteconfig.template.json), which the Firebase CLI or the
// REST API publishes into the operator's project in one step.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { root, withTool } from './load-tool.mjs';

try {
  await withTool('settings-template-cli', ({ runSettingsTemplate }) => {
    process.exitCode = runSettingsTemplate(process.argv.slice(2), {
      readShipped: () => readFileSync(join(root, 'public/remote-config.json'), 'utf8'),
      // A relative FILE is meant from where npm was called.
      writeText: (path, text) =>
        writeFileSync(resolve(process.env.INIT_CWD ?? process.cwd(), path), text),
      print: (line) => console.log(line),
    });
  });
} catch (error) {
  const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
  console.log(`error: the template writer could not start (${reason})`);
  process.exitCode = 1;
}
