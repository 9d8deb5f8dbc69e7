import type { FirebaseOptions } from 'firebase/app';

import store from '@/common/config/store_file';

/** Starts the Firebase project the app talks to. */
export interface FirebaseCoreLayer {
  initialize(): Promise<void>;
}

type FirebaseSection = { enabled?: boolean; options?: FirebaseOptions };

/** The "firebase" section of the settings file; a real project only when "enabled" is true. */
export function firebaseSection(): FirebaseSection {
  return (store as { firebase?: FirebaseSection }).firebase ?? {};
}

/** Stands in where no project is configured (tests, the web demo): ready at once. */
export class LocalFirebaseCore implements FirebaseCoreLayer {
  async initialize(): Promise<void> {}
}

/** The configured project, through the SDK's `initializeApp`; a second call reuses the app. */
export class RealFirebaseCore implements FirebaseCoreLayer {
  constructor(private readonly options: FirebaseOptions) {}

  async initialize(): Promise<void> {
    // Fetched here so that runs without a project never load the SDK.
    const sdk = await import('@/services/firebase/firebase_sdk');
    if (sdk.getApps().length === 0) sdk.initializeApp(this.options);
  }
}

/** The core layer of this run, chosen from the settings file. */
export function firebaseCoreLayer(section: FirebaseSection = firebaseSection()): FirebaseCoreLayer {
  return section.enabled === true ? new RealFirebaseCore(section.options ?? {}) : new LocalFirebaseCore();
}
