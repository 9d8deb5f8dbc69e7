/*
 * Keeps accounts and presence documents in localBacking, under the keys "auth" and "users", and
 * answers with the same error codes and shapes as the Firebase layers. Nothing is cached in the
 * classes: each call reads the state, builds a changed copy and writes it back whole. Reading and
 * writing are synchronous, so a change is lost only if an await falls between them; methods that
 * hash a password therefore read the state again afterwards. Reading the accounts can itself
 * write, when passwords in clear are still to be replaced.
 */
import { pbkdf2, pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

import { randomBytes } from '@/common/tools/random_bytes';
import {
  type DeviceTokenSource,
  type FirebaseAccount,
  type FirebaseAuthLayer,
  FirebaseLayerError,
  type PresenceLayer,
} from '@/services/firebase/firebase_layers';
import { localBacking } from '@/services/firebase/local_backing';

/** A password as the local accounts keep it: PBKDF2-SHA256 of the password with a salt of its own. */
interface PasswordHash {
  salt: string;
  hash: string;
  /**
   * Kept with each hash so that a later change of kIterations still lets older hashes be checked
   * with their own count.
   */
  iterations: number;
}

/**
 * passwordHash is null for Google accounts, which have no password here.
 */
type StoredAccount = FirebaseAccount & { passwordHash: PasswordHash | null; provider: 'password' | 'google' };
/**
 * current holds the uid of the signed-in account, or null when nobody is signed in.
 */
type AuthState = { accounts: StoredAccount[]; current: string | null };
type UserDocuments = Record<string, Record<string, unknown>>;

const kEmailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const kIterations = 10_000;
const kSaltBytes = 16;
const kHashBytes = 32;

const salt = () => randomBytes(kSaltBytes);

async function hashPassword(password: string): Promise<PasswordHash> {
  const bytes = salt();
  const hash = await pbkdf2Async(sha256, password, bytes, { c: kIterations, dkLen: kHashBytes });
  return { salt: bytesToHex(bytes), hash: bytesToHex(hash), iterations: kIterations };
}

async function matches(password: string, kept: PasswordHash): Promise<boolean> {
  // Repeats the derivation with the stored salt and count; any other salt or count would give a
  // different hash for the same password.
  const hash = await pbkdf2Async(sha256, password, hexToBytes(kept.salt), { c: kept.iterations, dkLen: kHashBytes });
  const expected = hexToBytes(kept.hash);
  // Starts from the lengths so that a shorter stored hash cannot pass on a matching prefix: 32 ^
  // 32 is 0, while 32 ^ 16 is 48 and stays non-zero through the ORs below. The loop has no early
  // exit, so it does the same work wherever the first differing byte stands.
  let difference = hash.length ^ expected.length;
  for (let i = 0; i < Math.min(hash.length, expected.length); i++) difference |= hash[i] ^ expected[i];
  return difference === 0;
}

/** The accounts as kept; an older copy that held a password in clear is rewritten with its hash. */
function authState(): AuthState {
  const state = localBacking.read('auth') as AuthState | null;
  if (!state) return { accounts: [], current: null };
  const older = state.accounts as (StoredAccount & { password?: string | null })[];
  // Once no account holds a password in clear, the state goes back as read and nothing is written.
  if (!older.some((a) => typeof a.password === 'string')) return state;
  // Taking password out of the spread is what drops the clear text; the other fields carry over
  // unchanged.
  const accounts = older.map(({ password, ...account }) => {
    if (typeof password !== 'string') return { ...account, passwordHash: account.passwordHash ?? null };
    const bytes = salt();
    // The synchronous variant keeps authState free of awaits, so callers can read and write the
    // state within one turn.
    const hash = pbkdf2(sha256, password, bytes, { c: kIterations, dkLen: kHashBytes });
    return { ...account, passwordHash: { salt: bytesToHex(bytes), hash: bytesToHex(hash), iterations: kIterations } };
  });
  const rewritten = { ...state, accounts };
  localBacking.write('auth', rewritten);
  return rewritten;
}

function publicAccount(account: StoredAccount): FirebaseAccount {
  // Copies just these two fields, so the password hash does not leave with the answer.
  return { uid: account.uid, email: account.email };
}

/** Accounts kept on this device; it checks what the real service checks before creating one. */
export class LocalFirebaseAuth implements FirebaseAuthLayer {
  async signInWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount> {
    if (!kEmailPattern.test(email)) throw new FirebaseLayerError('auth/invalid-email');
    if (!password) throw new FirebaseLayerError('auth/missing-password');
    const wanted = email.toLowerCase();
    // Google accounts are passed over, and both sides are lowered because the e-mail is stored as
    // it was typed at creation.
    const account = authState().accounts.find((a) => a.provider === 'password' && a.email?.toLowerCase() === wanted);
    if (!account?.passwordHash || !(await matches(password, account.passwordHash))) {
      throw new FirebaseLayerError('auth/invalid-credential');
    }
    // Read again: another call may have changed the accounts while the hash was worked out.
    localBacking.write('auth', { ...authState(), current: account.uid });
    return publicAccount(account);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount> {
    if (!kEmailPattern.test(email)) throw new FirebaseLayerError('auth/invalid-email');
    if (password.length < 6) throw new FirebaseLayerError('auth/weak-password');
    const wanted = email.toLowerCase();
    // Looks at accounts of either provider, but those from Google have a null e-mail and so cannot
    // match.
    const taken = (state: AuthState) => state.accounts.some((a) => a.email?.toLowerCase() === wanted);
    if (taken(authState())) throw new FirebaseLayerError('auth/email-already-in-use');
    const passwordHash = await hashPassword(password);
    const state = authState();
    // Asked a second time because another call may have taken the e-mail during the hashing;
    // without it two accounts could share one address.
    if (taken(state)) throw new FirebaseLayerError('auth/email-already-in-use');
    const account: StoredAccount = { uid: `local-${state.accounts.length + 1}-${Date.now()}`, email, passwordHash, provider: 'password' };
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
      account = { uid, email: null, passwordHash: null, provider: 'google' };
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
    // When current is null no uid equals it, so the answer is null.
    const account = state.accounts.find((a) => a.uid === state.current);
    return account ? publicAccount(account) : null;
  }

  async deleteCurrentUser(): Promise<void> {
    const state = authState();
    if (!state.current) throw new FirebaseLayerError('auth/no-current-user');
    localBacking.write('auth', { accounts: state.accounts.filter((a) => a.uid !== state.current), current: null });
  }

  async updatePassword(password: string): Promise<void> {
    if (password.length < 6) throw new FirebaseLayerError('auth/weak-password');
    const current = authState().current;
    if (!current) throw new FirebaseLayerError('auth/no-current-user');
    const passwordHash = await hashPassword(password);
    // Read again: the accounts may have changed while the hash was worked out.
    const state = authState();
    const account = state.accounts.find((a) => a.uid === current);
    // If the user signed out, switched account or was deleted during the hashing, the new password
    // is dropped instead of landing on an account no longer in use.
    if (!account || state.current !== current) throw new FirebaseLayerError('auth/no-current-user');
    if (account.provider !== 'password') throw new FirebaseLayerError('auth/operation-not-allowed');
    localBacking.write('auth', { ...state, accounts: state.accounts.map((a) => (a.uid === current ? { ...a, passwordHash } : a)) });
  }
}

function withoutToken(doc: Record<string, unknown>): Record<string, unknown> {
  const { deviceToken: _removed, ...rest } = doc;
  return rest;
}

/** The "users" documents kept on this device. */
export class LocalPresence implements PresenceLayer {
  async markOnline(email: string, deviceToken: string | null): Promise<void> {
    // A null token removes the field instead of storing null, so a token left by an earlier
    // session does not survive.
    this.merge(email, (doc) => (deviceToken === null ? { ...withoutToken(doc), isOnline: true } : { ...doc, deviceToken, isOnline: true }));
  }

  async markOffline(email: string): Promise<void> {
    this.merge(email, (doc) => ({ ...withoutToken(doc), isOnline: false }));
  }

  async removeDeviceToken(email: string): Promise<void> {
    this.merge(email, withoutToken);
  }

  /** The document of the user, or null (tests and the demo's own checks). */
  document(email: string): Record<string, unknown> | null {
    return this.documents()[email] ?? null;
  }

  private documents(): UserDocuments {
    return (localBacking.read('users') as UserDocuments | null) ?? {};
  }

  /**
   * Throws on an empty e-mail, which the async callers turn into a rejected promise. The e-mail is
   * the key exactly as given. An unknown user starts from {}, so even removing a token creates a
   * document, after which document() answers {} and no longer null.
   */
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
  // Clears the accounts and the users' documents together, since both live in localBacking.
  localBacking.clear();
}
