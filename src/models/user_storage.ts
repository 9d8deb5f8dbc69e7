import { localStorageKeys } from '@/common/config';
import { LocalStorage } from '@/common/storage/local_storage';
import { isJsonObject, type JsonObject } from '@/entities/json_readers';
import type { User } from '@/entities/user';
import { cookieStore } from '@/models/user_storage_cookie';

// The one reader and writer of the signed-in user's device copy ("userInfo" of the store "tavik").
// The record keeps the form `User.toJson` writes, except that its "cookie" is null there and the
// cookie itself is kept in the platform's secure storage.

export const kUserStoreName = 'tavik';

function store(): LocalStorage {
  return new LocalStorage(kUserStoreName);
}

/** The stored user record with its cookie, or null when there is none or the store is not ready. */
export async function readStoredUser(): Promise<JsonObject | null> {
  const storage = store();
  if (!(await storage.ready)) return null;
  const record = await storage.getItem(localStorageKeys.userInfo);
  if (!isJsonObject(record)) return null;
  const kept = await cookieStore.get();
  const inRecord = typeof record.cookie === 'string' ? record.cookie : null;
  if (inRecord !== null) {
    // A copy written before the cookie moved out: move it now.
    await cookieStore.set(inRecord);
    await storage.setItem(localStorageKeys.userInfo, { ...record, cookie: null });
    return record;
  }
  return { ...record, cookie: kept };
}

/** Stores the user; nothing happens when the store is not ready. */
export async function writeStoredUser(user: User): Promise<void> {
  const storage = store();
  if (!(await storage.ready)) return;
  const record = user.toJson();
  const cookie = typeof record.cookie === 'string' ? record.cookie : null;
  if (cookie === null) await cookieStore.remove();
  else await cookieStore.set(cookie);
  await storage.setItem(localStorageKeys.userInfo, { ...record, cookie: null });
}

/** Removes the stored user and its cookie. */
export async function deleteStoredUser(): Promise<void> {
  const storage = store();
  if (!(await storage.ready)) return;
  await storage.deleteItem(localStorageKeys.userInfo);
  await cookieStore.remove();
}
