import {
  type DeviceTokenSource,
  type FirebaseAccount,
  type FirebaseAuthLayer,
  FirebaseLayerError,
  type PresenceLayer,
} from '@/services/firebase/firebase_layers';
import { localBacking } from '@/services/firebase/local_backing';

type StoredAccount = FirebaseAccount & { password: string | null; provider: 'password' | 'google' };
type AuthState = { accounts: StoredAccount[]; current: string | null };
type UserDocuments = Record<string, Record<string, unknown>>;

const kEmailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function authState(): AuthState {
  const state = localBacking.read('auth') as AuthState | null;
  return state ?? { accounts: [], current: null };
}

function publicAccount(account: StoredAccount): FirebaseAccount {
  return { uid: account.uid, email: account.email };
}

/** Accounts kept on this device; it checks what the real service checks before creating one. */
export class LocalFirebaseAuth implements FirebaseAuthLayer {
  async createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount> {
    const state = authState();
    if (!kEmailPattern.test(email)) throw new FirebaseLayerError('auth/invalid-email');
    if (password.length < 6) throw new FirebaseLayerError('auth/weak-password');
    const wanted = email.toLowerCase();
    if (state.accounts.some((a) => a.email?.toLowerCase() === wanted)) throw new FirebaseLayerError('auth/email-already-in-use');
    const account: StoredAccount = { uid: `local-${state.accounts.length + 1}-${Date.now()}`, email, password, provider: 'password' };
    localBacking.write('auth', { accounts: [...state.accounts, account], current: account.uid });
    return publicAccount(account);
  }

  async signInWithGoogleAccessToken(accessToken: string): Promise<FirebaseAccount> {
    if (!accessToken) throw new FirebaseLayerError('auth/invalid-credential');
    const state = authState();
    // One account per Google access token stands in for one per Google account.
    const uid = `google-${[...accessToken].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7).toString(16)}`;
    let account = state.accounts.find((a) => a.uid === uid);
    const accounts = [...state.accounts];
    if (!account) {
      account = { uid, email: null, password: null, provider: 'google' };
      accounts.push(account);
    }
    localBacking.write('auth', { accounts, current: uid });
    return publicAccount(account);
  }

  async signOut(): Promise<void> {
    localBacking.write('auth', { ...authState(), current: null });
  }

  async currentUser(): Promise<FirebaseAccount | null> {
    const state = authState();
    const account = state.accounts.find((a) => a.uid === state.current);
    return account ? publicAccount(account) : null;
  }

  async deleteCurrentUser(): Promise<void> {
    const state = authState();
    if (!state.current) throw new FirebaseLayerError('auth/no-current-user');
    localBacking.write('auth', { accounts: state.accounts.filter((a) => a.uid !== state.current), current: null });
  }
}

/** The "users" documents kept on this device. */
export class LocalPresence implements PresenceLayer {
  async markOnline(email: string, deviceToken: string | null): Promise<void> {
    this.merge(email, (doc) => ({ ...doc, deviceToken, isOnline: true }));
  }

  async markOffline(email: string): Promise<void> {
    this.merge(email, (doc) => {
      const { deviceToken: _removed, ...rest } = doc;
      return { ...rest, isOnline: false };
    });
  }

  /** The document of the user, or null (tests and the demo's own checks). */
  document(email: string): Record<string, unknown> | null {
    return this.documents()[email] ?? null;
  }

  private documents(): UserDocuments {
    return (localBacking.read('users') as UserDocuments | null) ?? {};
  }

  private merge(email: string, change: (doc: Record<string, unknown>) => Record<string, unknown>): void {
    if (!email) throw new FirebaseLayerError('firestore/invalid-argument');
    const documents = this.documents();
    localBacking.write('users', { ...documents, [email]: change(documents[email] ?? {}) });
  }
}

/** A fixed device token (tests). */
export class LocalDeviceToken implements DeviceTokenSource {
  constructor(private readonly token: string | null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }
}

/** Forgets every local account and document (tests). */
export function resetLocalFirebase(): void {
  localBacking.clear();
}
