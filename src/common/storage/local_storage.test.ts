/*
 * Exercises both storage layers over the same AsyncStorage. `LocalStorage` keeps a whole document
 * in memory and queues its work, so the tests look at copying, start order, reloading and recovery
 * after errors. `Preferences` has one entry per key, so its tests look at how texts turn back into
 * values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, resetLocalStoragesForTests } from '@/common/storage/local_storage';
import { Preferences } from '@/common/storage/preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the device is not enough: documents already loaded stay in a module-level map and
  // would carry values into the next test.
  resetLocalStoragesForTests();
});

describe('LocalStorage', () => {
  test('keeps JSON copies by key, in one document per store name', async () => {
    const store = new LocalStorage('tavik');
    const list = [{ id: '1' }];
    await store.setItem('wishlist', list);
    // Changes the caller's array after the save; the stored list must not follow, because writes
    // keep a JSON copy.
    list.push({ id: '2' });
    expect(await store.getItem('wishlist')).toEqual([{ id: '1' }]);
    // Reads the device entry itself, since `getItem` answers from memory and would not reveal a
    // missing write.
    expect(JSON.parse((await AsyncStorage.getItem('tavik')) ?? '')).toEqual({ wishlist: [{ id: '1' }] });
    expect(await new LocalStorage('other').getItem('wishlist')).toBeNull();
  });

  test('work started without waiting applies in start order', async () => {
    const store = new LocalStorage('tavik');
    // None of these calls is awaited; each joins the queue of the one document. The final read
    // joins it too, so awaiting that alone is enough: [1], then [1, 2], then [1, 2, 3].
    void store.setItem('cart', [1]);
    void store.update<number[]>('cart', (c) => [...(c ?? []), 2]);
    void store.update<number[]>('cart', (c) => [...(c ?? []), 3]);
    void store.deleteItem('recent');
    expect(await store.getItem('cart')).toEqual([1, 2, 3]);
  });

  test('a later run reads what an earlier one stored; an unreadable document starts empty', async () => {
    await new LocalStorage('tavik').setItem('userInfo', { id: 7 });
    // Stands in for a restart: without it the next instance would share the loaded document and
    // never read the device.
    resetLocalStoragesForTests();
    expect(await new LocalStorage('tavik').getItem('userInfo')).toEqual({ id: 7 });

    await AsyncStorage.setItem('broken', '{not json');
    const broken = new LocalStorage('broken');
    // `ready` resolves to true even for a document that failed to parse, so it signals that
    // loading has ended, not that data was found.
    expect(await broken.ready).toBe(true);
    expect(await broken.getItem('x')).toBeNull();
  });

  test('a failing step does not stop the queue', async () => {
    const store = new LocalStorage('tavik');
    const failed = store.update('a', () => {
      throw new Error('boom');
    });
    // Queued before the failure is known. The caller of the failed step gets the rejection, while
    // the queue goes on from a caught copy of it.
    const after = store.setItem('b', 1);
    await expect(failed).rejects.toThrow('boom');
    await after;
    expect(await store.getItem('b')).toBe(1);
  });
});

describe('Preferences', () => {
  test.each([
    ['true', true],
    ['false', false],
    ['yes', null],
    [null, null],
  ])('flag text %p reads %p', async (text, value) => {
    // The null row writes nothing and relies on the clearing before each test, as all rows share
    // one key.
    if (text !== null) await AsyncStorage.setItem('seen', text);
    expect(await Preferences.getBool('seen')).toBe(value);
  });

  test('texts, numbers and lists round-trip', async () => {
    await Preferences.setString('language', 'ar');
    await Preferences.setNumber('rate', 0.25);
    await Preferences.setStringList('recentSearches', ['b', 'a']);
    // The raw entry has no JSON quotes around it: texts are stored as they are.
    expect(await AsyncStorage.getItem('language')).toBe('ar');
    expect(await Preferences.getNumber('rate')).toBe(0.25);
    expect(await Preferences.getStringList('recentSearches')).toEqual(['b', 'a']);
    await Preferences.remove('language');
    expect(await Preferences.getString('language')).toBeNull();
  });
});
