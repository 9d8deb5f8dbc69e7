/** @jest-environment node */
// The signed-in user against the demo store started in-process, on the local Firebase and Google layers.
import { LocalStorage } from '@/common/storage/local_storage';
import { Preferences } from '@/common/storage/preferences';
import { freshDevice } from '@/testing/model_test_doubles';
import { UserModel } from '@/models/user_model';
import { writeStoredUser } from '@/models/user_storage';
import { User } from '@/entities/user';
import { LocalFirebaseAuth, LocalPresence, resetLocalFirebase } from '@/services/firebase/local_firebase';
import { demoStoreSession } from '@/testing/demo_store_session';


/**
 * Takes the place of the device's secure storage. Jest lifts `jest.mock` above the rest of the
 * file and lets its factory name an outside variable when the name starts with `mock`, so the
 * prefix has to stay.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecure.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
}));

// The tests read the log lines, so this file captures them itself.
demoStoreSession({ quietLog: false });

let logs: string[];

beforeEach(async () => {
  logs = [];
  // Lines are collected instead of printed, so a test can search them for a password, cookie or
  // token. The spy is set before the resets, so lines logged during those are caught too.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(String(line)));
  await freshDevice();
  mockSecure.clear();
  resetLocalFirebase();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the two callbacks into one promise, so a test can await whichever comes. A promise settles
 * once, so a second callback would go unnoticed here.
 */
function outcome() {
  // The `!` holds because a promise runs its executor at once: `done` is set before `outcome`
  // returns.
  let done!: (result: { user?: User; message?: string }) => void;
  const result = new Promise<{ user?: User; message?: string }>((resolve) => (done = resolve));
  return { result, success: (user: User) => done({ user }), fail: (message: string) => done({ message }) };
}

test('sign in, "userInfo" kept with the cookie apart, and a new model restores the user from the store', async () => {
  // `start: false` keeps the model from restoring a stored user by itself, so the sign-in is the
  // one thing under way.
  const first = new UserModel({ start: false });
  const signIn = outcome();
  await first.login({ username: 'ana.souza', password: 'ana-demo-2026', success: signIn.success, fail: signIn.fail });
  const { user } = await signIn.result;
  expect(user).toMatchObject({ id: '2', username: 'ana.souza', email: 'ana.souza@example.com' });
  const stored = await new LocalStorage('tavik').getItem<Record<string, unknown>>('userInfo');
  expect(stored).toMatchObject({ id: '2', cookie: null, loggedIn: true });
  // Comparing the full list of values shows that the cookie is the single secret kept; the
  // password is not stored beside it.
  expect([...mockSecure.values()]).toEqual([user!.cookie]);
  expect(await Preferences.getBool('loggedIn')).toBe(true);

  // The first model hands nothing to this one, which finds the user through the device's storage,
  // as after an app restart. `restored` settles once the refresh from the store is over.
  const restarted = new UserModel();
  await restarted.restored;
  expect([restarted.loggedIn, restarted.user?.name, restarted.user?.cookie]).toEqual([true, 'Ana Souza', user!.cookie]);
  expect(logs.join('\n')).not.toContain('ana-demo-2026');
  expect(logs.join('\n')).not.toContain(user!.cookie!);
});

test('a wrong password is refused with the store text', async () => {
  const model = new UserModel({ start: false });
  const signIn = outcome();
  await model.login({ username: 'ana.souza', password: 'wrong', success: signIn.success, fail: signIn.fail });
  expect(await signIn.result).toEqual({ message: 'Exception: The username or password is incorrect.' });
});

test('a stored cookie that the store revoked signs the user out at start', async () => {
  const revoked = User.fromAuthUser(
    { id: 2, username: 'ana.souza', email: 'ana.souza@example.com' },
    'ana.souza|4102444800|revoked0000000000000000|0000000000000000000000000000000000000000000000000000000000000000',
  );
  // Written with the app's own storage helper, so the model meets an ordinary signed-in user and
  // learns of the refusal when it asks the store.
  await writeStoredUser(revoked);
  const model = new UserModel();
  await model.restored;
  expect([model.loggedIn, model.user]).toEqual([false, null]);
  // The record has to go as well, or the next start would restore the same refused user.
  expect(await new LocalStorage('tavik').getItem('userInfo')).toBeNull();
});

test('Google sign-in with the demo token of the settings file signs in its customer and Firebase', async () => {
  const auth = new LocalFirebaseAuth();
  const presence = new LocalPresence();
  // No `googleSignIn` is passed, so the token comes from the model's default one. `auth` is passed
  // in so that the test can ask it afterwards who is signed in.
  const model = new UserModel({ start: false, firebase: { auth, presence, deviceToken: { getToken: async () => 'tok' } } });
  const signIn = outcome();
  await model.loginGoogle({ success: signIn.success, fail: signIn.fail });
  expect((await signIn.result).user).toMatchObject({ username: 'carla', isSocial: true });
  expect(await auth.currentUser()).not.toBeNull();
  expect(logs.join('\n')).not.toContain('demo-google-access-token');
});

test('registration makes the store account and its Firebase twin', async () => {
  const auth = new LocalFirebaseAuth();
  // The device token is null here, and registration has to work without one.
  const model = new UserModel({ start: false, firebase: { auth, presence: new LocalPresence(), deviceToken: { getToken: async () => null } } });
  const signUp = outcome();
  // The time makes the name differ from run to run, since a name that is already registered would
  // be refused.
  const username = `new.${Date.now()}@example.test`;
  await model.createUser({ username, password: 'secret-12', firstName: 'Nova', lastName: 'Pessoa', success: signUp.success, fail: signUp.fail });
  expect((await signUp.result).user).toMatchObject({ email: username });
  // The typed user name is an e-mail address, and both accounts end up with it.
  expect((await auth.currentUser())?.email).toBe(username);
});
