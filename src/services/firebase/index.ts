import type { FirebaseOptions } from 'firebase/app';

import store from '../../../config/store.json';

import type {
  DeviceTokenSource,
  FirebaseAuthLayer,
  FirebaseLayers,
  PresenceLayer,
} from '@/services/firebase/firebase_layers';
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

/**
 * An object whose methods wait for `real` and then call the same method on it; the methods are
 * all asynchronous, so callers cannot tell it from the loaded one.
 */
function deferred<T extends object>(real: Promise<T>, methods: readonly (keyof T)[]): T {
  // A load that fails reaches each caller; unasked, it is not an unhandled rejection.
  real.catch(() => undefined);
  const out: Partial<Record<keyof T, unknown>> = {};
  for (const name of methods) {
    out[name] = async (...args: unknown[]) => {
      const layer = await real;
      return (layer[name] as (...a: unknown[]) => unknown).apply(layer, args);
    };
  }
  return out as T;
}

const kAuthMethods = [
  'signInWithEmailAndPassword',
  'createUserWithEmailAndPassword',
  'signInWithGoogleAccessToken',
  'signOut',
  'currentUser',
  'deleteCurrentUser',
] as const satisfies readonly (keyof FirebaseAuthLayer)[];
const kPresenceMethods = ['markOnline', 'markOffline'] as const satisfies readonly (keyof PresenceLayer)[];

let chosen: FirebaseLayers | null = null;

/** The Firebase layers of this run, chosen once from the settings file. */
export function firebaseLayers(): FirebaseLayers {
  if (!chosen) {
    if (kFirebaseSettings.enabled === true) {
      // The SDK is fetched only for a configured project, when first used, so that it stays out
      // of the first load (and out of runs that do not use it).
      const real = import('@/services/firebase/firebase_sdk').then((sdk) => sdk.realFirebaseLayers(kFirebaseSettings.options ?? {}));
      chosen = {
        auth: deferred(real.then((layers) => layers.auth), kAuthMethods),
        presence: deferred(real.then((layers) => layers.presence), kPresenceMethods),
        deviceToken: pushToken,
      };
    } else {
      chosen = { auth: new LocalFirebaseAuth(), presence: new LocalPresence(), deviceToken: pushToken };
    }
  }
  return chosen;
}
