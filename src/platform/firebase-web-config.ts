/** The Firebase web app's configuration, checked at build time (build/firebase-config.ts). */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
}
