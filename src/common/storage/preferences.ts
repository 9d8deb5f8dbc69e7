/*
 * Typed reads and writes straight on AsyncStorage, with no cache and no queue, so a write must be
 * awaited before a read that depends on it. The flag, number and list getters answer null for a
 * missing entry and also for text they can't interpret; a caller can't tell the two apart. Storage
 * failures reject to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Device preferences ("seen", "language", "currency"...): one storage entry per key.
// Texts are stored as they are, flags as "true"/"false", numbers as their text, lists as JSON.
export const Preferences = {
  async getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getNumber(key: string): Promise<number | null> {
    const text = await AsyncStorage.getItem(key);
    // `Number('')` is 0, so a blank entry would otherwise read as a real zero.
    if (text === null || text.trim() === '') return null;
    const n = Number(text);
    // "NaN" and "Infinity", which `setNumber` can write, both read back as null.
    return Number.isFinite(n) ? n : null;
  },
  async setNumber(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, String(value));
  },
  async getStringList(key: string): Promise<string[] | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    try {
      const list: unknown = JSON.parse(text);
      // Items become texts, so a stored [1,"a"] reads as ["1","a"]; valid JSON that is no array
      // gives null.
      return Array.isArray(list) ? list.map(String) : null;
    } catch {
      return null;
    }
  },
  async setStringList(key: string, value: string[]): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
