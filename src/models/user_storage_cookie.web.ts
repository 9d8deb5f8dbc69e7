import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CookieStore } from '@/models/user_storage_cookie_store';

// Browsers offer no secure store; the cookie is kept apart from the user record all the same.
const kCookieKey = 'tavik.userInfo.cookie';

export const cookieStore: CookieStore = {
  get: () => AsyncStorage.getItem(kCookieKey),
  set: (cookie) => AsyncStorage.setItem(kCookieKey, cookie),
  remove: () => AsyncStorage.removeItem(kCookieKey),
};
