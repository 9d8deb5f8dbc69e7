import * as SecureStore from 'expo-secure-store';

import type { CookieStore } from '@/models/user_storage_cookie_store';

// On devices the sign-in cookie lives in the system keychain / keystore, not in the JSON document.
const kCookieKey = 'tavik.userInfo.cookie';

export const cookieStore: CookieStore = {
  get: () => SecureStore.getItemAsync(kCookieKey),
  set: (cookie) => SecureStore.setItemAsync(kCookieKey, cookie),
  remove: () => SecureStore.deleteItemAsync(kCookieKey),
};
