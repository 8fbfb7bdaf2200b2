// The Firebase plugins over the real bridge: a chunk of its own, loaded by the shell only in a
// build made with android/app/google-services.json in place.
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import shippedDocument from '../../../public/remote-config.json';
import type { Platform } from '../types';
import { documentTexts } from '../web/firebase/remote-config';
import { createNativeFirebase } from './firebase';

/** `native` with its settings and analytics going through Firebase. */
export function withNativeFirebase(native: Platform): Platform {
  return {
    ...native,
    ...createNativeFirebase(
      { remoteConfig: FirebaseRemoteConfig, analytics: FirebaseAnalytics },
      documentTexts(shippedDocument as Record<string, unknown>),
      native.log,
    ),
  };
}
