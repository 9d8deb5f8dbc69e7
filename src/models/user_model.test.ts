/*
 * Tests the signed-in user model against a faked back end and local Firebase, Google and storage
 * layers, on a fresh device for each test. A typical test installs the back-end methods it needs,
 * makes a model through `userModel`, calls it, and then compares the model with the device record,
 * secure storage and the Firebase layers. Order matters: the back end must be in place before the
 * store is asked, and background work has to finish before a check that depends on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppException } from '@/common/errors';
import { LocalStorage } from '@/common/storage/local_storage';
import { Preferences } from '@/common/storage/preferences';
import type { CartModel } from '@/models/cart/cart_base';
import { User } from '@/entities/user';
import { deferred, freshDevice, installBackEnd, settle } from '@/testing/model_test_doubles';
import { UserModel, type UserModelOptions } from '@/models/user_model';
import { readStoredUser, writeStoredUser } from '@/models/user_storage';
import { localBacking } from '@/services/firebase/local_backing';
import { installedLayers, type LayerFactories, layersConfigured } from '@/services/installed_layers';
import { LocalDeviceToken, LocalFirebaseAuth, LocalPresence, resetLocalFirebase } from '@/services/firebase/local_firebase';
import { LocalGoogleSignIn } from '@/services/google_sign_in/local_google_sign_in';

/**
 * Tests read the map directly, by its values or its size, to check how many secrets the device
 * holds and not just that the expected one is there.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  // A map gives undefined for a missing key, while secure storage answers null, so the fake
  // converts it.
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecure.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
}));

/**
 * Each secret contains text found nowhere else, such as `c0ffee` in the cookie, so a match in a
 * log line means that this secret was logged.
 */
const kCookie = 'ana.souza|4102444800|c0ffee|mac';
const kPassword = 'ana-demo-2026';
const kGoogleToken = 'google-access-token-1234';

/**
 * The overrides are spread last and win over the defaults, while the cookie stays `kCookie`
 * whatever they are. The numeric id comes out as text: 2 is stored as '2'.
 */
function account(overrides: Record<string, unknown> = {}): User {
  return User.fromAuthUser(
    { id: 2, displayname: 'Ana Souza', username: 'ana.souza', email: 'ana.souza@example.com', firstname: 'Ana', lastname: 'Souza', ...overrides },
    kCookie,
  );
}

let logs: string[];
let presence: LocalPresence;
let auth: LocalFirebaseAuth;
let cart: { setUser: jest.Mock; setAddress: jest.Mock };

// Each model's Firebase step settles before the next test resets the local accounts.
let models: UserModel[] = [];

function userModel(options: UserModelOptions = {}): UserModel {
  // `auth` and `presence` are the objects `beforeEach` has just made, shared by model and test, so
  // a spy that a test puts on them is also what the model calls.
  const firebase: UserModelOptions['firebase'] = { auth, presence, deviceToken: new LocalDeviceToken('device-token-1') };
  // `options` is spread last, so a test can replace one part and keep the rest, as the cancelled
  // account picker does with `googleSignIn`.
  const model = new UserModel({
    firebase,
    googleSignIn: new LocalGoogleSignIn(kGoogleToken),
    // Handed over as a function, so the variable is read when the model asks for the cart.
    cart: () => cart as unknown as CartModel,
    ...options,
  });
  // Recorded for `afterEach`, which waits for the models in this list; one made directly with `new
  // UserModel` would not be waited for.
  models.push(model);
  return model;
}

function callbacks() {
  return { success: jest.fn(), fail: jest.fn() };
}

/**
 * Reads the record as the device holds it. `readStoredUser` would not do for this, because it puts
 * the cookie back into the user.
 */
async function tavik(key: string): Promise<unknown> {
  return new LocalStorage('tavik').getItem(key);
}

beforeEach(async () => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(String(line)));
  await freshDevice();
  mockSecure.clear();
  resetLocalFirebase();
  // Made after the reset, so the new layers start without the accounts of an earlier test.
  auth = new LocalFirebaseAuth();
  presence = new LocalPresence();
  cart = { setUser: jest.fn(), setAddress: jest.fn() };
});
afterEach(async () => {
  await Promise.all(models.map((model) => model.firebaseStep));
  models = [];
  // Comes last, so that lines logged by late Firebase steps still go to the spy, and spies on
  // `auth` stay in place while those steps run.
  jest.restoreAllMocks();
});

describe('signing in', () => {
  test('a wrong password reaches fail with the store text; loading ends and "loggedIn" is not touched', async () => {
    installBackEnd({ login: async () => Promise.reject(new AppException('The username or password is incorrect.')) });
    const model = userModel({ start: false });
    // Notes the flag at each notification, so [true, false] means one notice when the sign-in
    // starts, one when it ends and none between.
    const loading: boolean[] = [];
    model.addListener(() => loading.push(model.loading));
    const { success, fail } = callbacks();
    await model.login({ username: 'ana.souza', password: 'nope', success, fail });
    // Comparing the whole list of calls checks the text and also that `fail` ran once.
    expect(fail.mock.calls).toEqual([['Exception: The username or password is incorrect.']]);
    expect(success).not.toHaveBeenCalled();
    expect(loading).toEqual([true, false]);
    // Null means the preference was not written at all, unlike the false that a sign-out leaves.
    expect(await Preferences.getBool('loggedIn')).toBeNull();
    expect(model.loggedIn).toBe(false);
  });

  test('a sign-in keeps the user with its cookie in secure storage and marks the device online', async () => {
    installBackEnd({ login: async () => account() });
    const model = userModel({ start: false });
    const { success, fail } = callbacks();
    await model.login({ username: 'ana.souza', password: kPassword, success, fail });
    // The presence document is written by work that can still be running when `login` resolves, so
    // that work gets time to finish first.
    await settle();
    expect(success).toHaveBeenCalledWith(model.user);
    expect(fail).not.toHaveBeenCalled();
    expect([model.loggedIn, await Preferences.getBool('loggedIn')]).toEqual([true, true]);
    expect(await tavik('userInfo')).toMatchObject({ id: '2', email: 'ana.souza@example.com', cookie: null, isSocial: false });
    expect([...mockSecure.values()]).toEqual([kCookie]);
    expect(presence.document('ana.souza@example.com')).toEqual({ deviceToken: 'device-token-1', isOnline: true });
    expect(logs.join('\n')).not.toMatch(new RegExp(`${kPassword}|c0ffee|device-token-1`));
  });

  test('a sign-in that the store answers without the account fails instead of reporting success', async () => {
    // A null reply is not an error of the request, so the model has to raise one itself. It
    // reaches `fail` with the same "Exception: " prefix as a refusal by the store.
    installBackEnd({ login: async () => null });
    const model = userModel({ start: false });
    const { success, fail } = callbacks();
    await model.login({ username: 'ana.souza', password: kPassword, success, fail });
    expect(success).not.toHaveBeenCalled();
    expect(fail.mock.calls).toEqual([['Exception: The store did not return the signed-in account.']]);
  });
});

describe('the Firebase account after a store sign-in', () => {
  const kEmail = 'ana.souza@example.com';

  // The columns are the title, the set-up of an existing account, whether a creation is attempted,
  // and who ends up signed in to Firebase. The set-up is a function because `auth` gets its value
  // in `beforeEach`, after this table has been built.
  test.each<[string, (() => Promise<unknown>) | null, boolean, string | null]>([
    ['an account with that password: signed in, none created', () => auth.createUserWithEmailAndPassword(kEmail, kPassword), false, kEmail],
    ['no account: created with the e-mail and password, then signed in', null, true, kEmail],
    ['an account with another password: logged and left as it is', () => auth.createUserWithEmailAndPassword(kEmail, 'chosen-at-sign-up'), true, null],
  ])('%s', async (_what, existing, creates, signedInAs) => {
    await existing?.();
    // Creating an account also signs it in, so without this the last `currentUser` check could
    // pass on the set-up alone.
    await auth.signOut();
    installBackEnd({ login: async () => account() });
    // The spies come after the set-up, so its own account creation is not counted.
    const signIn = jest.spyOn(auth, 'signInWithEmailAndPassword');
    const create = jest.spyOn(auth, 'createUserWithEmailAndPassword');
    const model = userModel({ start: false });
    const { success, fail } = callbacks();
    await model.login({ username: 'ana.souza', password: kPassword, success, fail });
    // The Firebase step has a promise of its own, apart from that of `login`; who is signed in
    // there is settled once it resolves.
    await model.firebaseStep;
    expect(success).toHaveBeenCalledTimes(1);
    // A refused attempt counts too. With another password the sign-in fails, one creation is tried
    // and finds the e-mail taken, so the count is 1 while nobody is signed in.
    expect(create).toHaveBeenCalledTimes(creates ? 1 : 0);
    expect((await auth.currentUser())?.email ?? null).toBe(signedInAs);
    // The typed user name never reaches Firebase: only the store's e-mail and the accepted password.
    expect([...signIn.mock.calls, ...create.mock.calls].every(([email, password]) => email === kEmail && password === kPassword)).toBe(true);
    if (!signedInAs) expect(logs.some((line) => line.includes('[UserModel] Firebase sign-in: FirebaseError'))).toBe(true);
    expect(logs.join('\n')).not.toContain(kPassword);
    // The password was handed to this layer, so its kept accounts are searched as well: they must
    // not hold it as typed.
    expect(JSON.stringify(localBacking.read('auth'))).not.toContain(kPassword);
  });

  test('a failing step changes nothing of the sign-in and is not reported', async () => {
    installBackEnd({ login: async () => account({ email: '' }) });
    const model = userModel({ start: false });
    const { success, fail } = callbacks();
    await model.login({ username: 'ana.souza', password: kPassword, success, fail });
    await model.firebaseStep;
    // A sign-in ends in one callback, so a failure of the Firebase step must not add a call of
    // `fail`.
    expect([model.loggedIn, fail.mock.calls.length, await auth.currentUser()]).toEqual([true, 0, null]);
  });
});

describe('restoring the stored user', () => {
  test('signed in at once, replaced by the store copy with the stored "isSocial"; listeners hear after the refresh', async () => {
    const stored = account({ displayname: 'Ana (old)' });
    // Set on the stored copy alone. The store's copy comes without it, so finding true at the end
    // shows that the refresh carried it over.
    stored.isSocial = true;
    await writeStoredUser(stored);
    // The test resolves this promise itself, which holds the refresh open and makes the state
    // between reading the device and the store's answer visible.
    const refresh = deferred<User | null>();
    const getUserInfo = jest.fn(() => refresh.promise);
    installBackEnd({ getUserInfo });
    const model = userModel();
    const listener = jest.fn();
    model.addListener(listener);
    await settle();
    expect([model.loggedIn, model.user?.name, listener.mock.calls.length]).toEqual([true, 'Ana (old)', 0]);
    expect(getUserInfo).toHaveBeenCalledWith(kCookie);

    refresh.resolve(account());
    await model.restored;
    expect([model.user?.name, model.user?.isSocial, listener.mock.calls.length]).toEqual(['Ana Souza', true, 1]);
  });

  test('a model made before the start-up installs the back end refreshes the user once it has, instead of failing', async () => {
    await writeStoredUser(account({ displayname: 'Ana (old)' }));
    // Clears the installed layers, so the model finds no back end when it starts.
    Object.assign(installedLayers, { api: null, widget: null, factories: {} as LayerFactories });
    const getUserInfo = jest.fn(async () => account());
    try {
      const model = userModel();
      await settle();
      // The stored user is usable while the refresh waits, and no request has gone out yet.
      expect([model.loggedIn, model.user?.name, getUserInfo.mock.calls.length]).toEqual([true, 'Ana (old)', 0]);
      installBackEnd({ getUserInfo });
      // Announced after the installation, because the waiting refresh may ask the back end as soon
      // as it is released.
      layersConfigured();
      await model.restored;
      expect(model.user?.name).toBe('Ana Souza');
      expect(logs.join('\n')).not.toContain('[UserModel] getUser');
    } finally {
      // Done in `finally` because the tests share the installed layers; a failed check would
      // otherwise leave the empty factories to the tests after it.
      installedLayers.factories = null;
    }
  });

  // Null and a rejection differ: null is the store's answer that the cookie is no longer accepted,
  // while a rejection says nothing about the cookie, so starting without a network must not sign
  // the user out. The last column is the number of notifications.
  test.each<[string, () => Promise<User | null>, boolean, number]>([
    ['a refused cookie signs the user out', async () => null, false, 1],
    ['a failed request keeps the stored user', async () => Promise.reject(new AppException('Network request failed')), true, 0],
  ])('%s', async (_what, answer, signedIn, notifications) => {
    await writeStoredUser(account());
    // Kept beside the user to show that the address goes with the record when the cookie is
    // refused and stays when the request merely fails.
    await new LocalStorage('tavik').setItem('shippingAddress', { city: 'Fortaleza' });
    installBackEnd({ getUserInfo: answer });
    const model = userModel({ start: false });
    const listener = jest.fn();
    model.addListener(listener);
    // Started by hand, so the listener is in place before the restore begins.
    await model.getUser();
    expect([model.loggedIn, model.user !== null, listener.mock.calls.length]).toEqual([signedIn, signedIn, notifications]);
    expect((await tavik('userInfo')) !== null).toBe(signedIn);
    expect((await tavik('shippingAddress')) !== null).toBe(signedIn);
    expect(mockSecure.size).toBe(signedIn ? 1 : 0);
    expect(logs.join('\n')).not.toContain('c0ffee');
  });

  test('without a stored user nothing is asked and nobody is told', async () => {
    // Installed although no call is expected, so that a request would be counted.
    const getUserInfo = jest.fn();
    installBackEnd({ getUserInfo });
    const model = userModel();
    const listener = jest.fn();
    model.addListener(listener);
    await model.restored;
    expect([model.loggedIn, listener.mock.calls.length, getUserInfo.mock.calls.length]).toEqual([false, 0, 0]);
  });

  test('a copy written with the cookie inside is read, and its cookie moves to secure storage', async () => {
    // The cookie is laid over the `toJson` output to build a record that carries it inside.
    await new LocalStorage('tavik').setItem('userInfo', { ...account().toJson(), cookie: kCookie });
    expect(await readStoredUser()).toMatchObject({ id: '2', cookie: kCookie });
    expect(await tavik('userInfo')).toMatchObject({ id: '2', cookie: null });
    // The first read set the record's cookie to null, so this one has to get it from secure
    // storage. Without the move, the first read would have lost the session.
    expect(await readStoredUser()).toMatchObject({ cookie: kCookie });
  });
});

describe('Google sign-in', () => {
  test('a cancelled account picker calls fail once with the cancel text and changes nothing', async () => {
    const loginGoogle = jest.fn();
    installBackEnd({ loginGoogle });
    // A null token makes the local picker behave as cancelled.
    const model = userModel({ start: false, googleSignIn: new LocalGoogleSignIn(null) });
    const listener = jest.fn();
    model.addListener(listener);
    const { success, fail } = callbacks();
    await model.loginGoogle({ success, fail });
    expect(fail.mock.calls).toEqual([['The login is cancel']]);
    // No notification either: the cancel is noticed before the model announces anything, so a
    // screen listening to it is not redrawn.
    expect([success.mock.calls.length, loginGoogle.mock.calls.length, listener.mock.calls.length, model.user]).toEqual([0, 0, 0, null]);
    expect(await auth.currentUser()).toBeNull();
  });

  test('the access token signs in to Firebase and the store; the user is kept', async () => {
    const google = account();
    // The flag is already on the user the fake store returns; the check on `userInfo` below shows
    // that it survives the write to the device.
    google.isSocial = true;
    const loginGoogle = jest.fn(async () => google);
    installBackEnd({ loginGoogle });
    const model = userModel({ start: false });
    const { success, fail } = callbacks();
    await model.loginGoogle({ success, fail });
    expect(loginGoogle).toHaveBeenCalledWith({ token: kGoogleToken });
    expect(success).toHaveBeenCalledWith(google);
    expect(await auth.currentUser()).not.toBeNull();
    expect(await tavik('userInfo')).toMatchObject({ isSocial: true });
  });

  test('a refused token reaches fail in the service-provider text and stays out of the log', async () => {
    // The error quotes the token, so the test can see it replaced by `<hidden>` in the text for
    // the user while the rest of the message stays.
    installBackEnd({ loginGoogle: async () => Promise.reject(new AppException(`bad token ${kGoogleToken}`)) });
    const model = userModel({ start: false });
    const { success, fail } = callbacks();
    await model.loginGoogle({ success, fail });
    expect(fail.mock.calls).toEqual([
      ['There is an issue with the app during request the data, please contact admin for fixing the issues: Exception: bad token <hidden>'],
    ]);
    expect(logs.join('\n')).not.toContain(kGoogleToken);
  });
});

describe('registration', () => {
  const form = { username: 'new@example.com', password: 'secret-1', firstName: 'Nova', lastName: 'Pessoa' };

  test('an e-mail Firebase already knows fails before the store is asked', async () => {
    await auth.createUserWithEmailAndPassword(form.username, 'other-pass');
    const createUser = jest.fn();
    installBackEnd({ createUser });
    const model = userModel({ start: false });
    const { success, fail } = callbacks();
    await model.createUser({ ...form, success, fail });
    // Firebase is asked first and the store second, which is why the next test has a Firebase
    // account to take back when the store refuses.
    expect(createUser).not.toHaveBeenCalled();
    expect(fail.mock.calls).toEqual([['FirebaseError: Firebase: Error (auth/email-already-in-use).']]);
    expect(model.loading).toBe(false);
  });

  test('a store refusal deletes the Firebase account just made, so a retry succeeds', async () => {
    // Refuses the first call and accepts the second, so the same form can be sent twice through
    // one model.
    const createUser = jest
      .fn()
      .mockRejectedValueOnce(new AppException('Username already exists.'))
      .mockResolvedValueOnce(account({ email: form.username }));
    installBackEnd({ createUser });
    const model = userModel({ start: false });
    const first = callbacks();
    await model.createUser({ ...form, ...first });
    expect(first.fail.mock.calls).toEqual([['Exception: Username already exists.']]);
    // If the account stayed, the retry would stop at `auth/email-already-in-use`, as in the test
    // above, and would not reach the store.
    expect(await auth.currentUser()).toBeNull();

    const retry = callbacks();
    await model.createUser({ ...form, ...retry });
    expect(retry.success).toHaveBeenCalledTimes(1);
    // The form says nothing about vendors, so `isVendor` is filled in as false.
    expect(createUser).toHaveBeenLastCalledWith({ ...form, isVendor: false });
    expect((await auth.currentUser())?.email).toBe(form.username);
  });
});

describe('signing out', () => {
  // Signs in and then leaves traces for the sign-out to clear: an address and searches in the
  // `tavik` storage, and a second search list in the preferences.
  async function signedIn(): Promise<UserModel> {
    installBackEnd({ login: async () => account(), logout: async () => undefined });
    const model = userModel({ start: false });
    await model.login({ username: 'ana.souza', password: kPassword, ...callbacks() });
    await new LocalStorage('tavik').setItem('shippingAddress', { city: 'Fortaleza' });
    await new LocalStorage('tavik').setItem('recentSearches', ['tee']);
    await Preferences.setStringList('recentSearches', ['tee']);
    // Lets the online mark land first; one that arrived late could overwrite the offline mark that
    // the test looks for.
    await settle();
    return model;
  }

  test.each([
    ['a Firebase sign-out that works', false],
    ['a failed Firebase sign-out', true],
  ])('after %s every kept trace of the user is gone, in order', async (_what, signOutFails) => {
    const model = await signedIn();
    const steps: string[] = [];
    // Notes the step and then runs the real method. That one is taken from the prototype because
    // `presence.markOffline` is now this mock and would call itself.
    jest.spyOn(presence, 'markOffline').mockImplementation(async (email) => {
      steps.push('offline');
      await LocalPresence.prototype.markOffline.call(presence, email);
    });
    jest.spyOn(auth, 'signOut').mockImplementation(async () => {
      // Looks at the device from inside the Firebase sign-out, so the step text itself records
      // whether the user was still stored at that moment.
      steps.push(`signOut while stored: ${(await tavik('userInfo')) !== null}`);
      // Thrown after the step is noted, so both rows expect the same list: a failed Firebase
      // sign-out must not leave the user's data on the device.
      if (signOutFails) throw new Error('auth/network-request-failed');
    });
    cart.setUser.mockImplementation(() => steps.push('cart'));
    // Added after the sign-in, so its notifications are not counted; the whole sign-out is to give
    // one.
    const listener = jest.fn();
    model.addListener(listener);

    await model.logout();

    expect(steps).toEqual(['offline', 'signOut while stored: true', 'cart']);
    expect([model.user, model.loggedIn, listener.mock.calls.length]).toEqual([null, false, 1]);
    expect(await Promise.all(['userInfo', 'shippingAddress', 'recentSearches'].map(tavik))).toEqual([null, null, null]);
    // This list has its own key in the preferences, apart from the `tavik` entry of the same name,
    // so clearing one does not clear the other.
    expect(await AsyncStorage.getItem('recentSearches')).toBeNull();
    expect(await Preferences.getBool('loggedIn')).toBe(false);
    expect(mockSecure.size).toBe(0);
    // [[null]] stands for one call with null as its single argument.
    expect([cart.setUser.mock.calls, cart.setAddress.mock.calls]).toEqual([[[null]], [[null]]]);
    // The comparison covers the whole document, so the device token written at the sign-in must be
    // gone too, not just the online mark changed.
    expect(presence.document('ana.souza@example.com')).toEqual({ isOnline: false });
  });
});

describe('account changes', () => {
  test('heard at a restore, a sign-out and a sign-in, each before the model notifies; not at the restore\'s refresh', async () => {
    await writeStoredUser(account());
    const refresh = deferred<User | null>();
    installBackEnd({ getUserInfo: () => refresh.promise, login: async () => account({ id: 4, email: 'dora@example.com' }), logout: async () => undefined });
    const model = userModel({ start: false });
    const heard: (string | null)[] = [];
    const notified = jest.fn();
    model.addListener(notified);
    // Each entry joins the user's id with the number of notifications so far, so one text tells
    // who was announced and when.
    model.onAccountChange((user) => heard.push(user ? `${user.id} ${notified.mock.calls.length}` : `none ${notified.mock.calls.length}`));

    // Not awaited yet: the restore waits for a refresh that is resolved further down, so awaiting
    // it here would hang.
    const restoring = model.getUser();
    await settle();
    refresh.resolve(account({ displayname: 'Ana (store)' }));
    await restoring;
    // Still one entry after the refresh, since the same user with a new name is not a change of
    // account.
    expect(heard).toEqual(['2 0']);

    // Each heard before the model's own notification of it: the sign-in's first one is its busy flag.
    await model.logout();
    await model.login({ username: 'dora', password: kPassword, ...callbacks() });
    // The restore is heard at 0 and its refresh notifies once, so the sign-out is heard at 1. The
    // sign-out's own notification makes 2 and the busy flag 3, hence '4 3' for user 4.
    expect(heard).toEqual(['2 0', 'none 1', '4 3']);
  });
});

describe('updateUser', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<'name' | 'email' | 'url' | 'nicename', string>>]>([
    ['the first key of each pair wins', { display_name: 'A', displayname: 'B', user_email: 'a@x.test', email: 'b@x.test', user_url: 'u1', url: 'u2', user_nicename: 'n1', nicename: 'n2' }, { name: 'A', email: 'a@x.test', url: 'u1', nicename: 'n1' }],
    ['the second key stands in for a missing first', { displayname: 'Ana S.', email: 'ana@x.test' }, { name: 'Ana S.', email: 'ana@x.test' }],
    ['a pair with neither key keeps the old value', {}, { name: 'Ana Souza', email: 'ana.souza@example.com', nicename: undefined }],
  ])('%s; the device copy is written again', async (_what, data, expected) => {
    installBackEnd({ login: async () => account() });
    const model = userModel({ start: false });
    await model.login({ username: 'ana.souza', password: kPassword, ...callbacks() });
    // Added after the sign-in, so the one call counted below belongs to `updateUser`.
    const listener = jest.fn();
    model.addListener(listener);
    model.updateUser(data);
    // `updateUser` is not awaited, so the write to the device gets time to finish before the
    // record is read.
    await settle();
    expect(model.user).toMatchObject(expected);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await tavik('userInfo')).toMatchObject({ name: expected.name ?? 'Ana Souza', email: expected.email ?? 'ana.souza@example.com' });
  });
});
