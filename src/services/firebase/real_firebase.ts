/*
 * Builds the authentication, presence and document layers over one Firebase app. The auth and
 * presence classes are thin: they call the SDK, cut its user object down to uid and e-mail, and
 * let SDK errors through, adding an error of their own where an operation needs a signed-in user
 * and there is none. Presence writes merge into the "users" document named by the e-mail.
 */
import { type FirebaseApp, type FirebaseOptions, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type User,
} from 'firebase/auth';
import { deleteField, doc, type Firestore, getFirestore, setDoc } from 'firebase/firestore';

import {
  type FirebaseAccount,
  type FirebaseAuthLayer,
  FirebaseLayerError,
  type FirebaseLayers,
  type PresenceLayer,
} from '@/services/firebase/firebase_layers';
import { authFor } from '@/services/firebase/real_firebase_auth';
import { RealDocuments } from '@/services/firebase/real_documents';

function account(user: User): FirebaseAccount {
  return { uid: user.uid, email: user.email };
}

class RealFirebaseAuth implements FirebaseAuthLayer {
  constructor(private readonly auth: Auth) {}

  async signInWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount> {
    return account((await signInWithEmailAndPassword(this.auth, email, password)).user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount> {
    return account((await createUserWithEmailAndPassword(this.auth, email, password)).user);
  }

  async signInWithGoogleAccessToken(accessToken: string): Promise<FirebaseAccount> {
    // The first argument is the ID token; this sign-in has just the access token, which Firebase
    // accepts alone.
    const credential = GoogleAuthProvider.credential(null, accessToken);
    return account((await signInWithCredential(this.auth, credential)).user);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  async currentUser(): Promise<FirebaseAccount | null> {
    // Waits until the persisted sign-in has been restored. Without it, a call right after the
    // start would answer null for a user who is still signed in.
    await this.auth.authStateReady();
    return this.auth.currentUser ? account(this.auth.currentUser) : null;
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new FirebaseLayerError('auth/no-current-user');
    // Firebase refuses this, as it does a password change, when the last sign-in is too long ago;
    // that error reaches the caller.
    await deleteUser(user);
  }

  async updatePassword(password: string): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new FirebaseLayerError('auth/no-current-user');
    await updatePassword(user, password);
  }
}

class RealPresence implements PresenceLayer {
  constructor(private readonly firestore: Firestore) {}

  markOnline(email: string, deviceToken: string | null): Promise<void> {
    // deleteField removes the field instead of storing null, and in setDoc it is allowed only
    // together with merge. Merging also creates a missing document and leaves its other fields
    // alone.
    return setDoc(doc(this.firestore, 'users', email), { deviceToken: deviceToken ?? deleteField(), isOnline: true }, { merge: true });
  }

  markOffline(email: string): Promise<void> {
    return setDoc(doc(this.firestore, 'users', email), { deviceToken: deleteField(), isOnline: false }, { merge: true });
  }

  removeDeviceToken(email: string): Promise<void> {
    // isOnline is left out, so the merge keeps whatever it was.
    return setDoc(doc(this.firestore, 'users', email), { deviceToken: deleteField() }, { merge: true });
  }
}

/** Authentication, presence and documents of the Firebase project of the settings file. */
export function realFirebaseLayers(options: FirebaseOptions): Omit<FirebaseLayers, 'deviceToken'> {
  // Reuses an app that already exists, because initialising the default app again with other
  // options throws; the options passed here then have no effect.
  const app: FirebaseApp = getApps().length > 0 ? getApp() : initializeApp(options);
  return {
    auth: new RealFirebaseAuth(authFor(app)),
    presence: new RealPresence(getFirestore(app)),
    documents: new RealDocuments(getFirestore(app)),
  };
}
