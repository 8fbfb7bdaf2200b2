// android/app/release.gradle run by Groovy against a stand-in for Gradle (harness.groovy): the
// version, the release guard and what a release build is given. Needs a JDK and Groovy (Debian's
// `groovy` package); without them the cases are skipped, saying so.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const app = join(here, '..', '..', 'android', 'app');
const slots = readFileSync(join(app, 'admob-slots.txt'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));

/** The environment Groovy runs in: JAVA_HOME from the java on PATH when unset. */
function groovyEnvironment() {
  if (process.env.JAVA_HOME) return process.env;
  const java = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();
  if (java === '') return undefined;
  return { ...process.env, JAVA_HOME: dirname(dirname(realpathSync(java))) };
}
const env = groovyEnvironment();
const hasGroovy =
  env !== undefined && spawnSync('groovy', ['--version'], { env, encoding: 'utf8' }).status === 0;
if (!hasGroovy) console.warn('release.gradle cases skipped: no groovy (apt-get install groovy)');

const PUBLISHER = 'ca-app-pub-1234567890123456';
const APP_ID = `${PUBLISHER}~1234567890`;
const unitFor = (index) => `${PUBLISHER}/${String(1000000000 + index)}`;
const ALL_UNITS = Object.fromEntries(
  slots.map((slot, index) => [`admobUnit.${slot}`, unitFor(index)]),
);

const root = mkdtempSync(join(tmpdir(), 'release-gradle-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

let count = 0;
/**
 * A copy of the project with this package version, release.properties and keystore.
 * @param {{ version?: string, file?: 'complete' | Record<string, string>, keystore?: boolean }} options
 */
function project({ version = '0.1.0', file = undefined, keystore = true } = {}) {
  const dir = join(root, String((count += 1)));
  mkdirSync(join(dir, 'android', 'app'), { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ version }));
  for (const name of ['release.gradle', 'admob-slots.txt']) {
    copyFileSync(join(app, name), join(dir, 'android', 'app', name));
  }
  if (keystore) writeFileSync(join(dir, 'upload.jks'), 'key');
  const signing = {
    signingStoreFile: join(dir, 'upload.jks'),
    signingStorePassword: 'store secret',
    signingKeyAlias: 'upload',
    signingKeyPassword: 'key secret',
  };
  if (file !== undefined) {
    const lines = Object.entries(
      file === 'complete' ? { admobAppId: APP_ID, ...ALL_UNITS, ...signing } : file,
    );
    writeFileSync(
      join(dir, 'android', 'release.properties'),
      lines.map(([k, v]) => `${k}=${v}`).join('\n'),
    );
  }
  return { projectDir: join(dir, 'android', 'app'), signing };
}

/** Runs every case in one Groovy start; each result is what release.gradle configured. */
function configure(cases) {
  const input = join(root, `cases-${(count += 1)}.json`);
  writeFileSync(input, JSON.stringify(cases));
  const output = execFileSync('groovy', [join(here, 'harness.groovy'), input], {
    env,
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

/** The guard's list of problems, one per line. */
const problems = (result) =>
  (result.check ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.replace(/^ {2}- /, ''));
/** A BuildConfig string field's value. */
const field = (fields, name) => JSON.parse(JSON.parse(fields[name][1]));

describe.skipIf(!hasGroovy)('release.gradle', () => {
  const complete = { signing: {} };
  let none, full, overridden, wrong, testApp, badVersion, zero;
  beforeAll(() => {
    const completeProject = project({ file: 'complete' });
    complete.signing = completeProject.signing;
    [none, full, overridden, wrong, testApp, badVersion, zero] = configure([
      { projectDir: project().projectDir, properties: {} },
      { projectDir: completeProject.projectDir, properties: {} },
      // A Gradle property wins over the file; an empty unit switches the slot off.
      {
        projectDir: project({ file: 'complete' }).projectDir,
        properties: { 'admobUnit.INT_SPLASH': `${PUBLISHER}/9999999999`, 'admobUnit.NAT_EXIT': '' },
      },
      {
        projectDir: project({
          keystore: false,
          file: {
            admobAppId: APP_ID,
            ...ALL_UNITS,
            'admobUnit.INT_RESULT': 'ca-app-pub-3940256099942544/1033173712',
            'admobUnit.REW_GAMIFY': 'ca-app-pub-6543210987654321/1234567890',
            'admobUnit.BAN_MENU': 'banner',
            'admobUnit.INT_SPLAHS': unitFor(0),
            admobTestDeviceIds: '33BE2250B43518CCDA7DE426D04EE231, my phone',
            signingStoreFile: '/nowhere/upload.jks',
            signingStorePassword: 'secret',
            signingKeyAlias: 'upload',
          },
        }).projectDir,
        properties: {},
      },
      {
        projectDir: project({ file: 'complete' }).projectDir,
        properties: { admobAppId: 'ca-app-pub-3940256099942544~3347511713' },
      },
      { projectDir: project({ version: '1.0.0-beta.1' }).projectDir, properties: {} },
      { projectDir: project({ version: '0.0.0' }).projectDir, properties: {} },
    ]);
  });

  it('takes the version from package.json and refuses one it cannot turn into a code', () => {
    expect([none.versionName, none.versionCode]).toEqual(['0.1.0', 1000]);
    expect(badVersion.configurationError).toMatch(/"1\.0\.0-beta\.1" is not major\.minor\.patch/);
    expect(zero.configurationError).toMatch(/0\.0\.0 gives no version code/);
  });

  it('guards every release task, and no debug task, with the settings check', () => {
    expect(none.preReleaseBuildNeeds).toEqual(['checkReleaseSettings']);
    expect(none.preDebugBuildNeeds).toEqual([]);
    // A debug build gets no unit and keeps the test application of build.gradle's default.
    expect(field(none.defaultFields, 'ADMOB_UNITS')).toEqual({});
    expect(none.buildConfig).toBe(true);
  });

  it('fails a release without the operator’s settings, naming each one', () => {
    expect(problems(none)).toEqual([
      expect.stringMatching(/^admobAppId is missing/),
      ...slots.map((slot) => `admobUnit.${slot} is missing (an empty value switches the slot off)`),
      'signingStoreFile is missing',
      'signingStorePassword is missing',
      'signingKeyAlias is missing',
      'signingKeyPassword is missing',
    ]);
    expect(none.releasePlaceholders).toEqual({ admobAppId: '' });
    expect(none.signing).toBeNull();
  });

  it('refuses test, malformed, foreign and unknown values', () => {
    expect(problems(testApp)).toEqual(["admobAppId is Google's test application"]);
    expect(problems(wrong)).toEqual([
      "admobUnit.INT_RESULT is one of Google's test units",
      'admobUnit.REW_GAMIFY belongs to another publisher than admobAppId',
      expect.stringMatching(/^admobUnit\.BAN_MENU "banner" is not an AdMob unit id/),
      'admobUnit.INT_SPLAHS names no slot of admob-slots.txt',
      expect.stringMatching(/^admobTestDeviceIds: "my phone" is not a device id/),
      'signingKeyPassword is missing',
      'signingStoreFile /nowhere/upload.jks is no file',
    ]);
    expect(wrong.releaseSigning).toBeNull();
  });

  it('gives a complete release the operator’s application, units, devices and key', () => {
    expect(full.check).toBeNull();
    expect(full.releasePlaceholders).toEqual({ admobAppId: APP_ID });
    expect(field(full.releaseFields, 'ADMOB_UNITS')).toEqual(
      Object.fromEntries(slots.map((slot, index) => [slot, unitFor(index)])),
    );
    expect(field(full.releaseFields, 'ADMOB_TEST_DEVICE_IDS')).toEqual([]);
    expect(full.releaseSigning).toBe('release');
    expect(full.signing).toEqual({
      storeFile: complete.signing.signingStoreFile,
      storePassword: 'store secret',
      keyAlias: 'upload',
      keyPassword: 'key secret',
    });
  });

  it('lets a Gradle property win over the file, and an empty unit switch its slot off', () => {
    expect(overridden.check).toBeNull();
    const units = field(overridden.releaseFields, 'ADMOB_UNITS');
    expect(units.INT_SPLASH).toBe(`${PUBLISHER}/9999999999`);
    expect(units.NAT_EXIT).toBe('');
  });
});
