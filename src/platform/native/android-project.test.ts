import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';
import packageJson from '../../../package.json';
import { REMINDER_SMALL_ICON } from './reminders';

// Tests run from the repository's root.
const read = (path: string) => readFileSync(join(process.cwd(), 'android', path), 'utf8');

// Google's published test application: it serves only test adverts.
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

describe('the Android project', () => {
  it('names our application and ships the built web app', () => {
    expect(config).toMatchObject({
      appId: 'br.com.pratavo.salarial',
      appName: 'Pratavo Salarial',
      webDir: 'dist',
    });
    expect(read('app/build.gradle')).toContain(`applicationId "${config.appId}"`);
  });

  it('runs portrait only, reaches the network and names the AdMob application', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const activity = /<activity\b[^>]*>/s.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('<uses-permission android:name="android.permission.INTERNET" />');
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
  });

  it('falls back to Google’s test application in debug builds only', () => {
    expect(read('app/build.gradle')).toContain(
      `admobAppId: project.findProperty('admobAppId') ?: '${TEST_APP_ID}'`,
    );
    // The release build type sets its own, the operator's, and its guard fails without it.
    expect(read('app/release.gradle')).toMatch(
      /release \{\s+manifestPlaceholders\['admobAppId'\] = appId \?: ''/,
    );
    expect(read('app/release.gradle')).not.toContain(TEST_APP_ID);
  });

  it('builds every plugin the app depends on (android:sync was run after installing them)', () => {
    const settings = read('capacitor.settings.gradle');
    const plugins = Object.keys(packageJson.dependencies).filter((name) =>
      existsSync(join(process.cwd(), 'node_modules', name, 'android')),
    );
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/share', '@capacitor/filesystem']));
    for (const name of plugins) {
      expect(settings).toContain(`new File('../node_modules/${name}/android')`);
    }
  });

  it('lets the share sheet read files from the app’s cache, and nothing else, through the provider it asks for', () => {
    // The share plugin asks for "<application id>.fileprovider".
    const provider = /<provider\b[^>]*>/s.exec(read('app/src/main/AndroidManifest.xml'))?.[0] ?? '';
    expect(provider).toContain('android:authorities="${applicationId}.fileprovider"');
    expect(provider).toContain('android:grantUriPermissions="true"');
    // Sharing writes to the cache only: no other root is handed out.
    const roots = [...read('app/src/main/res/xml/file_paths.xml').matchAll(/<([\w-]+-path)\b/g)];
    expect(roots.map((root) => root[1])).toEqual(['cache-path']);
    expect(read('app/src/main/res/xml/file_paths.xml')).toMatch(/<cache-path\b[^>]*\bpath="\."/);
  });

  it('finds every picture and colour its manifest, theme, icons and launch screen name', () => {
    const res = join(process.cwd(), 'android/app/src/main/res');
    const folders = readdirSync(res);
    const files = ['../AndroidManifest.xml', 'values/styles.xml', 'drawable/splash.xml'].concat(
      readdirSync(join(res, 'mipmap-anydpi-v26')).map((file) => `mipmap-anydpi-v26/${file}`),
    );
    const colours = read('app/src/main/res/values/ic_launcher_background.xml');
    const references = files.flatMap((file) => [
      ...readFileSync(join(res, file), 'utf8').matchAll(/@(drawable|mipmap|color)\/(\w+)/g),
    ]);
    expect(references.length).toBeGreaterThan(8);
    for (const [reference, type, name] of references) {
      if (type === 'color') {
        // The theme's own colours come from Capacitor's library; ours are in one file.
        if (!name?.startsWith('colorPrimary') && name !== 'colorAccent') {
          expect(colours, reference).toContain(`<color name="${name}">`);
        }
        continue;
      }
      const found = folders
        .filter((folder) => folder === type || folder.startsWith(`${type}-`))
        .some((folder) =>
          readdirSync(join(res, folder)).some((file) => file.replace(/\.\w+$/, '') === name),
        );
      expect(found, reference).toBe(true);
    }
  });

  it('names its instrumented test after the application', () => {
    const test = read('app/src/androidTest/java/br/com/pratavo/salarial/ApplicationIdTest.java');
    expect(test).toContain('package br.com.pratavo.salarial;');
    expect(test).toContain(`assertEquals("${config.appId}", appContext.getPackageName());`);
  });

  it('registers the app’s own plugins, before the bridge starts, under the names the web side asks for', () => {
    const asked = [
      ...readFileSync(join(process.cwd(), 'src/platform/native/shell.ts'), 'utf8').matchAll(
        /registerPlugin<\w+>\('(\w+)'\)/g,
      ),
    ].map((match) => match[1] ?? '');
    expect([...asked].sort()).toEqual([
      'AppOpenAds',
      'BuildSettings',
      'ConsentDebug',
      'InlineAds',
      'SystemUi',
    ]);
    const javaDir = 'app/src/main/java/br/com/pratavo/salarial';
    const javaFiles = readdirSync(join(process.cwd(), 'android', javaDir), { recursive: true });
    const activity = read(`${javaDir}/MainActivity.java`);
    const beforeBridge = activity.slice(0, activity.indexOf('super.onCreate('));
    const registered = [...beforeBridge.matchAll(/registerPlugin\((\w+)Plugin\.class\);/g)];
    expect(registered.map((match) => match[1]).sort()).toEqual([...asked].sort());
    for (const name of asked) {
      const file = javaFiles.find((path) => basename(String(path)) === `${name}Plugin.java`);
      expect(file, name).toBeDefined();
      expect(read(`${javaDir}/${String(file)}`)).toContain(`@CapacitorPlugin(name = "${name}")`);
    }
  });

  it('sets the notices as inexact alarms with a one-colour small icon of the app’s own', () => {
    expect(read('app/src/main/AndroidManifest.xml')).toMatch(
      /<uses-permission\s+android:name="android\.permission\.SCHEDULE_EXACT_ALARM"\s+tools:node="remove"\s*\/>/,
    );
    const icon = read(`app/src/main/res/drawable/${REMINDER_SMALL_ICON}.xml`);
    expect(icon).toContain('<vector');
    const colours = [...icon.matchAll(/android:fillColor="([^"]+)"/g)].map((match) => match[1]);
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
  });

  it('applies the Google services plugin only where google-services.json is in place', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(
      /def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}/,
    );
    expect(gradle.match(/apply plugin: 'com\.google\.gms\.google-services'/g)).toHaveLength(1);
    expect(read('build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:[\d.]+'/);
    expect(packageJson.dependencies).toMatchObject({
      '@capacitor-firebase/analytics': expect.stringMatching(/^\^8\./),
      '@capacitor-firebase/remote-config': expect.stringMatching(/^\^8\./),
    });
  });
});
