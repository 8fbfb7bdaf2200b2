import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';
import packageJson from '../../../package.json';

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

  it('takes the AdMob application from a Gradle property, else Google’s test application', () => {
    expect(read('app/build.gradle')).toContain(
      `admobAppId: project.findProperty('admobAppId') ?: '${TEST_APP_ID}'`,
    );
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
