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
}

/** The document of one user in the collection "users", named by the user's e-mail. */
export interface PresenceLayer {
  /** Merges {"deviceToken": token, "isOnline": true}; other fields of the document stay. */
  markOnline(email: string, deviceToken: string | null): Promise<void>;
  /** Merges "isOnline" false and removes "deviceToken". */
  markOffline(email: string): Promise<void>;
}

/** The push-messaging token of this device. */
export interface DeviceTokenSource {
  getToken(): Promise<string | null>;
}

export interface FirebaseLayers {
  auth: FirebaseAuthLayer;
  presence: PresenceLayer;
  deviceToken: DeviceTokenSource;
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
