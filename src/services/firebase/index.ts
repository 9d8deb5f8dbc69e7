import type { FirebaseOptions } from 'firebase/app';

import store from '../../../config/store.json';

import type { DeviceTokenSource, FirebaseLayers } from '@/services/firebase/firebase_layers';
import { localDocuments } from '@/services/firebase/local_documents';
import { LocalFirebaseAuth, LocalPresence } from '@/services/firebase/local_firebase';

export * from '@/services/firebase/firebase_layers';

type FirebaseSettings = { enabled?: boolean; options?: FirebaseOptions };

/** The "firebase" section of the settings file; the real project is used only when "enabled" is true. */
export const kFirebaseSettings: FirebaseSettings = (store as { firebase?: FirebaseSettings }).firebase ?? {};

let pushLayerToken: DeviceTokenSource | null = null;

/** Hands down the push layer's device token (the composition root does, at start-up). */
export function installPushToken(source: DeviceTokenSource): void {
  pushLayerToken = source;
}

/** The device token of the push layer; none on the web, which has no push messages, nor before one is handed down. */
const pushToken: DeviceTokenSource = {
  getToken: async () => (await pushLayerToken?.getToken()) ?? null,
};

let chosen: FirebaseLayers | null = null;

/** The Firebase layers of this run, chosen once from the settings file. */
export function firebaseLayers(): FirebaseLayers {
  if (!chosen) {
    if (kFirebaseSettings.enabled === true) {
      // Loaded only for a configured project, so that the SDK stays out of runs that do not use it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const real = require('./real_firebase') as typeof import('./real_firebase');
      chosen = { ...real.realFirebaseLayers(kFirebaseSettings.options ?? {}), deviceToken: pushToken };
    } else {
      const auth = new LocalFirebaseAuth();
      // The local documents check their rules for the account the local sign-in reports.
      const identity = async () => (await auth.currentUser())?.email?.toLowerCase() ?? null;
      chosen = { auth, presence: new LocalPresence(), deviceToken: pushToken, documents: localDocuments.create(identity) };
    }
  }
  return chosen;
}
