import { localStorageKeys } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { AppException, errorText } from '@/common/errors';
import { ownFailure } from '@/common/failure_text';
import { LocalStorage } from '@/common/storage/local_storage';
import { notificationOptOut } from '@/common/storage/notification_opt_out';
import { Preferences } from '@/common/storage/preferences';
import { S } from '@/generated/l10n';
import type { CartModel } from '@/models/cart/cart_base';
import { CartInject } from '@/models/cart/cart_model';
import { ChangeNotifier } from '@/models/change_notifier';
import { asTextOf, type JsonObject } from '@/entities/json_readers';
import { User } from '@/entities/user';
import { deleteStoredUser, kUserStoreName, readStoredUser, writeStoredUser } from '@/models/user_storage';
import { Services } from '@/services';
import {
  type DeviceTokenSource,
  firebaseErrorCode,
  type FirebaseAuthLayer,
  type FirebaseLayers,
  firebaseLayers,
  type PresenceLayer,
} from '@/services/firebase';
import { type GoogleSignInLayer, googleSignInLayer } from '@/services/google_sign_in';
import { layersPending } from '@/services/installed_layers';

export type SuccessCallback = (user: User) => void;
export type FailCallback = (message: string) => void;
/** Told of the account now signed in (null when signed out). */
export type AccountListener = (user: User | null) => void;

/** Text of a sign-in or registration that the store answered without the account. */
export const kNoUserFromStore = ownFailure('The store did not return the signed-in account.');

export interface UserModelOptions {
  /** Restore the stored user at once (default true). */
  start?: boolean;
  firebase?: Pick<FirebaseLayers, 'auth' | 'presence' | 'deviceToken'>;
  googleSignIn?: GoogleSignInLayer;
  /** The run's cart, whose user and address a sign-out clears. */
  cart?: () => CartModel | null;
}

/** Cuts secrets out of a text that is about to be logged. */
function withoutSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = text;
  for (const secret of secrets) if (secret) out = out.split(secret).join('<hidden>');
  return out;
}

function userOf(answer: unknown): User {
  if (answer instanceof User) return answer;
  throw new AppException(kNoUserFromStore);
}

/** Texts of a pair of keys of a profile reply: the first key given wins, neither keeps the old value. */
function firstOf(data: JsonObject, keys: readonly [string, string], old: string | undefined): string | undefined {
  for (const key of keys) {
    const text = asTextOf(data[key]);
    if (text !== undefined) return text;
  }
  return old;
}

/** The signed-in shopper or vendor. */
export class UserModel extends ChangeNotifier {
  readonly messaging: DeviceTokenSource;
  readonly services = new Services();
  user: User | null = null;
  loggedIn = false;
  /** True while `login` or `createUser` runs. */
  loading = false;
  readonly auth: FirebaseAuthLayer;
  /** The restore started by the constructor. */
  readonly restored: Promise<void>;
  /** The Firebase account step of the last sign-in; nobody waits for it but tests. */
  firebaseStep: Promise<void> = Promise.resolve();

  private readonly presence: PresenceLayer;
  private readonly google: GoogleSignInLayer;
  private readonly cart: () => CartModel | null;
  private readonly accountListeners = new Set<AccountListener>();

  constructor(options: UserModelOptions = {}) {
    super();
    const firebase = options.firebase ?? firebaseLayers();
    this.messaging = firebase.deviceToken;
    this.auth = firebase.auth;
    this.presence = firebase.presence;
    this.google = options.googleSignIn ?? googleSignInLayer();
    this.cart = options.cart ?? (() => new CartInject().model);
    this.restored = options.start === false ? Promise.resolve() : this.getUser();
  }

  /**
   * Restores the stored user and refreshes it from the store; listeners hear of it after the
   * refresh. A store that no longer accepts the cookie signs the user out here; a failed request
   * keeps the stored user signed in.
   */
  async getUser(): Promise<void> {
    let cookie: string | undefined;
    try {
      const stored = await readStoredUser();
      if (!stored) return;
      const user = User.fromLocalJson(stored);
      cookie = user.cookie;
      this.setAccount(user);
      // The model is made before the start-up installs the back end: the refresh waits for it.
      await layersPending();
      const fresh: unknown = await this.services.getUserInfo(user.cookie);
      if (fresh instanceof User) {
        fresh.isSocial = user.isSocial;
        this.user = fresh;
      } else if (fresh === null || fresh === undefined) {
        printLog('[UserModel] the store no longer accepts the stored sign-in');
        await this.clearLocalSignIn();
      }
      this.notifyListeners();
    } catch (error) {
      printLog(`[UserModel] getUser: ${withoutSecrets(errorText(error), [cookie])}`);
    }
  }

  async login({
    username,
    password,
    success,
    fail,
  }: {
    username: string;
    password: string;
    success: SuccessCallback;
    fail: FailCallback;
  }): Promise<void> {
    try {
      this.loading = true;
      this.notifyListeners();
      const user = userOf(await this.services.login({ username, password }));
      await this.signIn(user, success);
      this.firebaseStep = this.signInFirebase(user, password);
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      this.loading = false;
      fail(errorText(error));
      this.notifyListeners();
    }
  }

  /**
   * Registers with Firebase first, then with the store. When the store refuses, the Firebase
   * account just made is deleted again, so that a retry with the same e-mail can work.
   */
  async createUser({
    username,
    password,
    firstName,
    lastName,
    isVendor = false,
    success,
    fail,
  }: {
    username: string;
    password: string;
    firstName: string;
    lastName: string;
    isVendor?: boolean;
    success: SuccessCallback;
    fail: FailCallback;
  }): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    let orphan = false;
    try {
      await this.auth.createUserWithEmailAndPassword(username, password);
      orphan = true;
      const user = userOf(await this.services.createUser({ firstName, lastName, username, password, isVendor }));
      orphan = false;
      await this.signIn(user, success);
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      if (orphan) {
        try {
          await this.auth.deleteCurrentUser();
        } catch (deleteError) {
          printLog(`[UserModel] createUser: the Firebase account is left: ${errorText(deleteError)}`);
        }
      }
      fail(errorText(error));
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** `messages` gives the texts of the calling view's locale. */
  async loginGoogle({
    success,
    fail,
    messages = S.current,
  }: {
    success: SuccessCallback;
    fail: FailCallback;
    messages?: S;
  }): Promise<void> {
    let token: string | undefined;
    try {
      const account = await this.google.signIn();
      if (!account) {
        fail(messages.loginCanceled);
        return;
      }
      token = account.accessToken;
      await this.auth.signInWithGoogleAccessToken(token);
      const user = userOf(await this.services.loginGoogle({ token }));
      await this.signIn(user, success);
      this.notifyListeners();
    } catch (error) {
      const text = withoutSecrets(errorText(error), [token]);
      printLog(withoutSecrets(error instanceof Error ? (error.stack ?? text) : text, [token]));
      printLog(`[UserModel] loginGoogle: ${text}`);
      fail(messages.loginErrorServiceProvider(text));
    }
  }

  /**
   * Signs in to the Firebase e-mail account of a user the store has just signed in: the e-mail the
   * store gave, with the password it accepted. An account Firebase does not know is created with
   * both first; any other failure (an account kept with another password) is logged and dropped.
   */
  async signInFirebase(user: User, password: string): Promise<void> {
    try {
      const email = user.email;
      if (!email) throw new AppException('The store gave the account no e-mail');
      try {
        await this.auth.signInWithEmailAndPassword(email, password);
      } catch (error) {
        const code = firebaseErrorCode(error);
        if (code !== 'auth/invalid-credential' && code !== 'auth/user-not-found') throw error;
        await this.auth.createUserWithEmailAndPassword(email, password);
        await this.auth.signInWithEmailAndPassword(email, password);
      }
    } catch (error) {
      printLog(`[UserModel] Firebase sign-in: ${withoutSecrets(errorText(error), [password])}`);
    }
  }

  /** Takes the user the store has just signed in, keeps it on the device and tells the caller. */
  private async signIn(user: User, success: SuccessCallback): Promise<void> {
    this.setAccount(user);
    await this.saveUser(user);
    success(user);
  }

  /**
   * Subscribes to changes of the signed-in account. Listeners hear of a change at once, before
   * anything is awaited or notified, so that what belonged to the account that left is gone
   * before any view draws again.
   */
  onAccountChange(listener: AccountListener): () => void {
    this.accountListeners.add(listener);
    return () => this.accountListeners.delete(listener);
  }

  /** Takes the account; its listeners hear of it when it is another account than before. */
  private setAccount(user: User | null): void {
    const before = this.user;
    this.user = user;
    this.loggedIn = user !== null;
    if (before?.id === user?.id && (before === null) === (user === null)) return;
    for (const listener of [...this.accountListeners]) listener(user);
  }

  /** Keeps the user on the device and marks the sign-in; neither sets `user` nor notifies. */
  async saveUser(user: User): Promise<void> {
    try {
      void this.saveUserToFirestore();
      await Preferences.setBool('loggedIn', true);
      await writeStoredUser(user);
    } catch (error) {
      printLog(`[UserModel] saveUser: ${withoutSecrets(errorText(error), [user.cookie])}`);
    }
  }

  /**
   * Marks the user online with this device's token in the user's presence document; without the
   * token while the shopper has turned notifications off.
   */
  async saveUserToFirestore(): Promise<void> {
    try {
      const token = (await notificationOptOut.isOff()) ? null : await this.messaging.getToken();
      printLog(`token: ${token ? 'received' : 'none'}`);
      const email = this.user?.email;
      if (!email) throw new AppException('No signed-in user with an e-mail');
      await this.presence.markOnline(email, token);
    } catch (error) {
      printLog(`[UserModel] saveUserToFirestore: ${errorText(error)}`);
    }
  }

  /**
   * Keeps the shopper's notifications choice and brings the presence document in line: off takes
   * the device token out, on writes it again. Failures are logged.
   */
  async setNotificationsOff(off: boolean): Promise<void> {
    try {
      await notificationOptOut.set(off);
      const email = this.user?.email;
      if (!email) return;
      if (off) await this.presence.removeDeviceToken(email);
      else await this.saveUserToFirestore();
    } catch (error) {
      printLog(`[UserModel] setNotificationsOff: ${errorText(error)}`);
    }
  }

  /** Gives the Firebase account the store account's new password, so the chat identity signs in with it. */
  async updateFirebasePassword(password: string): Promise<void> {
    try {
      await this.auth.updatePassword(password);
    } catch (error) {
      printLog(`[UserModel] the Firebase password is unchanged: ${withoutSecrets(errorText(error), [password])}`);
    }
  }

  /**
   * Marks the user offline, signs out of Firebase (a failure is logged and the sign-out goes on),
   * then forgets the user on the device and in the cart.
   */
  async logout(): Promise<void> {
    const email = this.user?.email;
    if (email) {
      try {
        await this.presence.markOffline(email);
      } catch (error) {
        printLog(`[UserModel] logout: presence not updated: ${errorText(error)}`);
      }
    }
    try {
      await this.auth.signOut();
    } catch (error) {
      printLog(`[UserModel] logout: Firebase sign-out failed: ${errorText(error)}`);
    }
    await this.clearLocalSignIn();
    try {
      await this.services.logout();
    } catch (error) {
      printLog(`[UserModel] logout: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  /** The device side of a sign-out: the stored user, its address and searches, the flag and the cart's copy. */
  private async clearLocalSignIn(): Promise<void> {
    this.setAccount(null);
    try {
      const cart = this.cart();
      cart?.setUser(null);
      cart?.setAddress(null);
    } catch (error) {
      printLog(`[UserModel] the cart keeps its user: ${errorText(error)}`);
    }
    try {
      const storage = new LocalStorage(kUserStoreName);
      if (await storage.ready) {
        await deleteStoredUser();
        await storage.deleteItem(localStorageKeys.shippingAddress);
        await storage.deleteItem(localStorageKeys.recentSearches);
        await Preferences.remove(localStorageKeys.recentSearches);
        await Preferences.setBool('loggedIn', false);
      }
    } catch (error) {
      printLog(`[UserModel] sign-out on the device: ${errorText(error)}`);
    }
  }

  submitForgotPassword({ forgotPwLink, data }: { forgotPwLink: string; data: JsonObject }): Promise<string | null> {
    return this.services.submitForgotPassword({ forgotPwLink, data });
  }

  /** Applies a profile reply; the device copy is written again. */
  updateUser(data: JsonObject): void {
    const user = this.user;
    if (!user) return;
    user.name = firstOf(data, ['display_name', 'displayname'], user.name);
    user.email = firstOf(data, ['user_email', 'email'], user.email);
    user.url = firstOf(data, ['user_url', 'url'], user.url);
    user.nicename = firstOf(data, ['user_nicename', 'nicename'], user.nicename);
    this.notifyListeners();
    writeStoredUser(user).catch((error: unknown) =>
      printLog(`[UserModel] updateUser: ${withoutSecrets(errorText(error), [user.cookie])}`),
    );
  }
}
