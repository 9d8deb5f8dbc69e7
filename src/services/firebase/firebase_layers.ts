// What the app uses of Firebase, behind small interfaces: the real SDK serves them on a configured
// project, a local implementation everywhere else (tests, the web demo). The choice is made once,
// in ./index.ts, from the settings file.

/** A Firebase Authentication account. */
export interface FirebaseAccount {
  uid: string;
  email: string | null;
}

export interface FirebaseAuthLayer {
  /**
   * Signs in to an e-mail account. An unknown e-mail and a wrong password fail alike, with
   * "auth/invalid-credential", so that the answer does not tell which accounts exist.
   */
  signInWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount>;
  /** Creates the account and signs it in; fails when the e-mail is already registered. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount>;
  /** Signs in with a Google credential made from an access token alone. */
  signInWithGoogleAccessToken(accessToken: string): Promise<FirebaseAccount>;
  signOut(): Promise<void>;
  /** The signed-in account once the saved sign-in state is known. */
  currentUser(): Promise<FirebaseAccount | null>;
  /** Deletes the signed-in account. */
  deleteCurrentUser(): Promise<void>;
  /** Gives the signed-in e-mail account a new password; fails without one signed in. */
  updatePassword(password: string): Promise<void>;
}

/** The document of one user in the collection "users", named by the user's e-mail. */
export interface PresenceLayer {
  /**
   * Merges {"deviceToken": token, "isOnline": true}; other fields of the document stay. Without a
   * token the document is left with none, so no earlier token of the device stays reachable.
   */
  markOnline(email: string, deviceToken: string | null): Promise<void>;
  /** Merges "isOnline" false and removes "deviceToken". */
  markOffline(email: string): Promise<void>;
  /** Removes "deviceToken" only (the shopper turned notifications off). */
  removeDeviceToken(email: string): Promise<void>;
}

/** The push-messaging token of this device. */
export interface DeviceTokenSource {
  getToken(): Promise<string | null>;
}

/** A document's fields, as JSON values. */
export type DocumentData = { [field: string]: unknown };

/** Where a document or a collection lives: collection, id, collection, id... one segment each. */
export type DocumentPath = readonly string[];

export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  /** The fields; null when the document does not exist. */
  data: DocumentData | null;
}

/** An ordered query of one collection; documents without the order field are left out. */
export interface DocumentQuery {
  collection: DocumentPath;
  orderBy: string;
  descending?: boolean;
  /** Only documents whose list field holds the value. */
  arrayContains?: { field: string; value: unknown };
}

/** The reads and writes of one transaction; it is tried again when a document read changes meanwhile. */
export interface DocumentTransaction {
  get(path: DocumentPath): Promise<DocumentSnapshot>;
  set(path: DocumentPath, data: DocumentData, options?: { merge?: boolean }): void;
  update(path: DocumentPath, data: DocumentData): void;
}

export type Unsubscribe = () => void;

/**
 * The document database. Every call is checked against the access rules as the signed-in account;
 * a refusal fails with "permission-denied". Live reads call `next` with the state at once and on
 * every change, or `error` once when they end in a failure.
 */
export interface DocumentLayer {
  get(path: DocumentPath): Promise<DocumentSnapshot>;
  /** Replaces the document, or with `merge` changes only the fields given (nested maps merged). */
  set(path: DocumentPath, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Changes the fields given; fails with "not-found" when the document does not exist. */
  update(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Adds a document with a generated id to the collection; answers the id. */
  add(collection: DocumentPath, data: DocumentData): Promise<string>;
  runTransaction<T>(work: (transaction: DocumentTransaction) => Promise<T>): Promise<T>;
  query(query: DocumentQuery): Promise<DocumentSnapshot[]>;
  watchDocument(path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error?: (error: unknown) => void): Unsubscribe;
  watchQuery(query: DocumentQuery, next: (documents: DocumentSnapshot[]) => void, error?: (error: unknown) => void): Unsubscribe;
}

export interface FirebaseLayers {
  auth: FirebaseAuthLayer;
  presence: PresenceLayer;
  deviceToken: DeviceTokenSource;
  documents: DocumentLayer;
}

/** A failure with a Firebase error code; its text reads as the SDK's ("Firebase: Error (auth/...)."). */
export class FirebaseLayerError extends Error {
  constructor(readonly code: string) {
    super(`Firebase: Error (${code}).`);
    this.name = 'FirebaseError';
  }
}

/** The Firebase error code of a failure ("auth/..."), or null for a failure of another kind. */
export function firebaseErrorCode(error: unknown): string | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : null;
}
