/*
 * Exercises the e-mail and password side of LocalFirebaseAuth against the real localBacking, so
 * the tests can look at what is stored as well as at what the calls answer. Each test starts with
 * one known account and nobody signed in. The last test puts its own state in place of that to
 * drive the rewriting of passwords kept in clear.
 */
import { localBacking } from '@/services/firebase/local_backing';
import { LocalFirebaseAuth, resetLocalFirebase } from '@/services/firebase/local_firebase';

const kEmail = 'ana.souza@example.com';
const kPassword = 'ana-demo-2026';

let auth: LocalFirebaseAuth;

beforeEach(async () => {
  resetLocalFirebase();
  auth = new LocalFirebaseAuth();
  await auth.createUserWithEmailAndPassword(kEmail, kPassword);
  // Creating an account also signs it in, so this sign-out is what lets the failing sign-ins
  // expect a null current user.
  await auth.signOut();
});

describe('e-mail sign-in of the local accounts', () => {
  test('the right password signs in, whatever the case of the e-mail', async () => {
    await expect(auth.signInWithEmailAndPassword('Ana.Souza@Example.com', kPassword)).resolves.toMatchObject({ email: kEmail });
    expect((await auth.currentUser())?.email).toBe(kEmail);
  });

  // An unknown account and a wrong password answer alike, so that no answer tells which accounts exist.
  test.each([
    ['an unknown account', 'nobody@example.com', kPassword, 'auth/invalid-credential'],
    ['a wrong password', kEmail, 'ana-demo-2025', 'auth/invalid-credential'],
    ['the password with a space', kEmail, `${kPassword} `, 'auth/invalid-credential'],
    ['a user name instead of an e-mail', 'ana.souza', kPassword, 'auth/invalid-email'],
    ['an empty password', kEmail, '', 'auth/missing-password'],
  ])('%s fails with %s', async (_what, email, password, code) => {
    // The e-mail's form is checked first, then an empty password, then the account, which is why
    // "ana.souza" gets its own code although the password is right.
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(await auth.currentUser()).toBeNull();
  });

  test('the accounts keep a salted hash, never the password; the same password gets another salt', async () => {
    await auth.createUserWithEmailAndPassword('dora.mendes@example.com', kPassword);
    const kept = JSON.stringify(localBacking.read('auth'));
    expect(kept).not.toContain(kPassword);
    // New accounts are appended, so the one from beforeEach comes first.
    const [ana, dora] = (localBacking.read('auth') as { accounts: { passwordHash: { salt: string; hash: string } }[] }).accounts;
    expect(ana.passwordHash.salt).not.toBe(dora.passwordHash.salt);
    expect(ana.passwordHash.hash).not.toBe(dora.passwordHash.hash);
  });

  test('an account kept in clear by an older copy is rewritten with its hash and still signs in', async () => {
    // Replaces the whole state. Getting "local-1" back shows that the rewrite keeps the other
    // fields of the account.
    localBacking.write('auth', { accounts: [{ uid: 'local-1', email: kEmail, password: kPassword, provider: 'password' }], current: null });
    await expect(auth.signInWithEmailAndPassword(kEmail, kPassword)).resolves.toMatchObject({ uid: 'local-1' });
    expect(JSON.stringify(localBacking.read('auth'))).not.toContain(kPassword);
  });
});
