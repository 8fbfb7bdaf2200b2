import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell around the built web app. `npm run android:sync` builds `dist` and copies it,
 * with this configuration, into android/. The application identifier is also the store identifier
 * the app opens its own store page with.
 */
const config: CapacitorConfig = {
  appId: 'br.com.pratavo.salarial',
  appName: 'Pratavo Salarial',
  webDir: 'dist',
  android: {
    // Plain HTTP is never loaded inside the shell; settings and adverts travel over HTTPS.
    allowMixedContent: false,
  },
};

export default config;
