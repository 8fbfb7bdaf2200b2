/*
 * Reads the Android project's Java, Gradle and layout files as text and matches them against the
 * InlineAds names declared in TypeScript, so that a rename on one side alone fails here. Paths
 * start at the working directory, so the tests have to run from the project root. The patterns
 * depend on how the sources are laid out as well as on what they say.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NATIVE_FACTORY_IDS, type InlineAdsPlugin } from './plugin';

// The Java cannot be compiled here; these checks hold its names to the TypeScript side's.
const app = join(process.cwd(), 'android', 'app', 'src', 'main');
const read = (path: string) => readFileSync(join(app, path), 'utf8');
const java = (name: string) => read(`java/br/com/pratavo/salarial/${name}.java`);

/**
 * The interface is gone at run time, so its method names need an object to be listed from. The
 * Record type makes the type checker refuse this one when a method is added to the interface or
 * dropped from it.
 */
const METHODS: Record<keyof InlineAdsPlugin, true> = {
  loadBanner: true,
  loadNative: true,
  layout: true,
  remove: true,
};

describe('the InlineAds plugin of the Android app', () => {
  it('is registered under the name the page uses, with every method of its interface', () => {
    const plugin = java('ads/InlineAdsPlugin');
    expect(plugin).toContain('@CapacitorPlugin(name = "InlineAds")');
    const methods = [...plugin.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)];
    expect(methods.map((m) => m[1]).sort()).toEqual(Object.keys(METHODS).sort());
    // Capacitor builds its bridge in super.onCreate, so the plugin has to be registered before
    // that call. Other plugins may be registered in between.
    expect(java('MainActivity')).toMatch(
      /registerPlugin\(InlineAdsPlugin\.class\);(\s+registerPlugin\(\w+\.class\);)*\s+super\.onCreate/,
    );
  });

  it('builds against the Mobile Ads SDK version the AdMob plugin takes too', () => {
    const gradle = (path: string) => readFileSync(join(process.cwd(), 'android', path), 'utf8');
    expect(gradle('app/build.gradle')).toContain(
      'implementation "com.google.android.gms:play-services-ads:$playServicesAdsVersion"',
    );
    expect(gradle('variables.gradle')).toMatch(/^\s*playServicesAdsVersion = '[^']+'$/m);
    // The plugin reads the same property when the project defines it.
    expect(
      readFileSync(
        join(process.cwd(), 'node_modules/@capacitor-community/admob/android/build.gradle'),
        'utf8',
      ),
    ).toContain("project.hasProperty('playServicesAdsVersion')");
  });

  it('registers a layout for each native identifier, each with the views it binds', () => {
    const layouts = java('ads/NativeAdLayouts');
    const registered = [...layouts.matchAll(/case "(\w+)":\s+return R\.layout\.(\w+);/g)];
    // Order counts too: the cases must stand in the order of NATIVE_FACTORY_IDS, as the arrays are
    // compared position by position.
    expect(registered.map((r) => r[1])).toEqual([...NATIVE_FACTORY_IDS]);
    for (const [, , layout] of registered) {
      const path = `res/layout/${String(layout)}.xml`;
      expect(existsSync(join(app, path)), path).toBe(true);
      const xml = read(path);
      expect(xml).toMatch(/^<com\.google\.android\.gms\.ads\.nativead\.NativeAdView\b/m);
      for (const id of ['ad_headline', 'ad_call_to_action', 'ad_icon', 'ad_advertiser']) {
        expect(xml, `${path} ${id}`).toContain(`android:id="@+id/${id}"`);
      }
      // Every native advert carries its label.
      expect(xml).toContain('style="@style/NativeAdBadge"');
    }
  });
});
