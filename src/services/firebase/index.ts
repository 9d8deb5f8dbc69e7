import type { FirebaseOptions } from 'firebase/app';

import store from '@/common/config/store_file';

import type {
  DeviceTokenSource,
  DocumentLayer,
  DocumentPath,
  DocumentQuery,
  DocumentSnapshot,
  FirebaseAuthLayer,
  FirebaseLayers,
  PresenceLayer,
  Unsubscribe,
} from '@/services/firebase/firebase_layers';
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
const kDocumentMethods = ['get', 'set', 'update', 'add', 'runTransaction', 'query'] as const satisfies readonly (keyof DocumentLayer)[];

/** A live read that starts once `real` is there; stopped before that, it never starts. */
function deferredWatch<A, V>(
  real: Promise<DocumentLayer>,
  watch: (layer: DocumentLayer, target: A, next: (value: V) => void, error?: (error: unknown) => void) => Unsubscribe,
) {
  return (target: A, next: (value: V) => void, error?: (error: unknown) => void): Unsubscribe => {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    real.then(
      (layer) => {
        if (!stopped) stop = watch(layer, target, next, error);
      },
      (failure: unknown) => {
        if (!stopped) error?.(failure);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
}

/** The document layer of `real`, usable before it is loaded. */
function deferredDocuments(real: Promise<DocumentLayer>): DocumentLayer {
  return {
    ...deferred(real, kDocumentMethods),
    watchDocument: deferredWatch(real, (layer, path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error) =>
      layer.watchDocument(path, next, error),
    ),
    watchQuery: deferredWatch(real, (layer, query: DocumentQuery, next: (documents: DocumentSnapshot[]) => void, error) =>
      layer.watchQuery(query, next, error),
    ),
  };
}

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
        documents: deferredDocuments(real.then((layers) => layers.documents)),
        deviceToken: pushToken,
      };
    } else {
      const auth = new LocalFirebaseAuth();
      // The local documents check their rules for the account the local sign-in reports.
      const identity = async () => (await auth.currentUser())?.email?.toLowerCase() ?? null;
      chosen = { auth, presence: new LocalPresence(), deviceToken: pushToken, documents: localDocuments.create(identity) };
    }
  }
  return chosen;
}
