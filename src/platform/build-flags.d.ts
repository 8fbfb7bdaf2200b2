// Constants the build writes in (vite.config.ts, build/firebase-config.ts); a branch on one that
// is off is left out of the build.

/** The Firebase web app's config when the build was made with VITE_FIREBASE_CONFIG, else null. */
declare const __FIREBASE_WEB_CONFIG__: import('./firebase-web-config').FirebaseWebConfig | null;

/** Whether android/app/google-services.json was there at build time (the shell uses Firebase). */
declare const __NATIVE_FIREBASE__: boolean;
