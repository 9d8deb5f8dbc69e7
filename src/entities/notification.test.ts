/*
 * Follows a push message from its payload into the device store and back: reading it, appending
 * it, marking it seen and decoding the stored list. The tests write through the record's own
 * methods and then look at the raw list or decode it with parseFromListJson. Storage and the log
 * mock are shared by the tests and reset before each one, and the clock is frozen so that dates
 * can be compared as exact text. Failures are mostly observed through the log, because the
 * record's methods catch their errors.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { printLog } from '@/common/constants/general';
import { LocalStorage, resetLocalStoragesForTests } from '@/common/storage/local_storage';

import { parseFromListJson, TavikNotification } from './notification';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));
const logged = printLog as jest.Mock;

/**
 * Must use the store name that the code under test writes to, or the tests would look at a
 * different store.
 */
const store = () => new LocalStorage('tavik');
const storedList = () => store().getItem<string[]>('notifications');

function message(title: string, body = `${title} body`): TavikNotification {
  return TavikNotification.fromJsonFirebase({ notification: { title, body } });
}

// A "message-id" left by an earlier test would make the next "m-1" count as a duplicate and drop
// it from the list.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStoragesForTests();
  logged.mockClear();
  // Months count from zero, so 11 is December and the date text becomes "2026-12-16 09:05:07.250".
  // The parts are local time, which keeps that text the same in every time zone. nextTick and
  // setImmediate stay real, so work waiting on them proceeds without the clock being advanced.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 9, 5, 7, 250), doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

describe('TavikNotification.fromJsonFirebase', () => {
  const data = { title: 'From data', body: 'data body' };
  const notification = { title: 'From notification', body: 'notification body' };

  // The choice hangs on the title alone: data holding only a body and a link is passed over
  // entirely, not merged with the notification part.
  test.each([
    ['data with a title wins over notification', { data, notification }, 'From data'],
    ['data with keys but no title', { data: { body: 'x', link: '/sale' }, notification }, 'From notification'],
    ['an empty data part', { data: {}, notification }, 'From notification'],
    ['no data part', { notification }, 'From notification'],
    ['only data', { data }, 'From data'],
  ])('%s', (_name, payload, title) => {
    const record = TavikNotification.fromJsonFirebase(payload);
    expect(record.title).toBe(title);
    // The body must come from the same part as the title.
    expect(record.body).toBe(title === 'From data' ? 'data body' : 'notification body');
    expect(record.seen).toBe(false);
    expect(record.date).toBe('2026-12-16 09:05:07.250');
  });

  // The missing source throws before any field is set, so even seen and date stay absent. The log
  // gets the error text only, which is why the order number must not appear in it.
  test('a message without a usable part keeps every value absent and logs no payload', () => {
    const record = TavikNotification.fromJsonFirebase({ data: { secret: 'order 991 for Ana' } });
    expect(record.toJson()).toEqual({ body: null, title: null, seen: null, date: null });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).not.toContain('991');
  });
});

describe('TavikNotification.fromLocalStorage', () => {
  // Dates are parsed and written again, so "2026-12-16T09:05:07", having no zone, is read as local
  // time and gains ".000". An empty body returns early, which drops the title, seen and date that
  // were stored with it.
  test.each([
    ['a complete entry', { body: 'b', title: 't', seen: true, date: '2026-12-16 09:05:07.250' }, { body: 'b', title: 't', seen: true, date: '2026-12-16 09:05:07.250' }],
    ['an ISO date is rewritten', { body: 'b', title: 't', seen: false, date: '2026-12-16T09:05:07' }, { body: 'b', title: 't', seen: false, date: '2026-12-16 09:05:07.000' }],
    ['no date reads as the empty text', { body: 'b', title: 't' }, { body: 'b', title: 't', seen: false, date: '' }],
    ['only true counts as seen', { body: 'b', title: 't', seen: 'true', date: null }, { body: 'b', title: 't', seen: false, date: '' }],
    ['an empty body is an empty record', { body: '', title: 't', seen: true, date: '2026-12-16 09:05:07.250' }, { body: null, title: null, seen: null, date: null }],
    ['the all-null entry is an empty record', { body: null, title: null, seen: null, date: null }, { body: null, title: null, seen: null, date: null }],
  ])('%s', (_name, json, expected) => {
    expect(TavikNotification.fromLocalStorage(json).toJson()).toEqual(expected);
  });

  // Body and title are assigned before the date is parsed and seen only after it, so the throw
  // leaves the last two absent.
  test('an unreadable date keeps body and title and logs', () => {
    const record = TavikNotification.fromLocalStorage({ body: 'b', title: 't', date: 'yesterday' });
    expect(record.toJson()).toEqual({ body: 'b', title: 't', seen: null, date: null });
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('saveToLocal', () => {
  // Only the last stored id is compared. The two messages without an id leave "m-1" in place, and
  // "m-2" then replaces it; a later "m-1" would be stored again.
  test('the first message is stored and its id written; a repeated id is skipped; no id is always stored', async () => {
    await message('One').saveToLocal('m-1');
    expect(await store().getItem('message-id')).toBe('m-1');
    await message('One again').saveToLocal('m-1');
    await message('No id').saveToLocal(null);
    await message('No id').saveToLocal(undefined);
    await message('Two').saveToLocal('m-2');

    const titles = parseFromListJson(await storedList())?.map((n) => n?.title);
    expect(titles).toEqual(['One', 'No id', 'No id', 'Two']);
    expect(await store().getItem('message-id')).toBe('m-2');
  });

  // The comparison is on raw text, so the key order of toJson matters here too.
  test('entries are the JSON texts of the device form, oldest first', async () => {
    await message('One').saveToLocal('m-1');
    expect(await storedList()).toEqual([
      '{"body":"One body","title":"One","seen":false,"date":"2026-12-16 09:05:07.250"}',
    ]);
  });

  test('a message without a usable part is stored with null values and reads back empty', async () => {
    await TavikNotification.fromJsonFirebase({}).saveToLocal('m-9');
    expect(await storedList()).toEqual(['{"body":null,"title":null,"seen":null,"date":null}']);
    expect(parseFromListJson(await storedList())?.[0]?.toJson()).toEqual({ body: null, title: null, seen: null, date: null });
  });

  // The calls start without waiting for each other. C carries no id, so "m-b" is still the last id
  // when its repeat is checked; another id in between would let the repeat through.
  test('messages arriving together are all kept, and a duplicate among them once', async () => {
    await Promise.all([
      message('A').saveToLocal('m-a'),
      message('B').saveToLocal('m-b'),
      message('C').saveToLocal(null),
      message('B twice').saveToLocal('m-b'),
    ]);
    expect(parseFromListJson(await storedList())?.map((n) => n?.title)).toEqual(['A', 'B', 'C']);
  });

  // The null id skips the id step, so the list update alone meets the bad value and throws before
  // anything is written over it.
  test('a stored value that is not a list is left alone and logged', async () => {
    await store().setItem('notifications', { broken: true });
    await message('One').saveToLocal(null);
    expect(await storedList()).toEqual({ broken: true });
    expect(logged.mock.calls.map((c) => c[0]).join('\n')).toContain('saveToLocal');
  });
});

describe('updateSeen', () => {
  test('the opened message reads back seen, the others untouched', async () => {
    await message('One').saveToLocal('m-1');
    await message('Two').saveToLocal('m-2');
    const [, second] = parseFromListJson(await storedList()) ?? [];
    // The whole entry is replaced by this record's JSON, so the index has to be the position the
    // record was read from.
    await second?.updateSeen(1);
    expect(parseFromListJson(await storedList())?.map((n) => [n?.title, n?.seen])).toEqual([
      ['One', false],
      ['Two', true],
    ]);
  });

  // With one entry stored, 2 is past the end, while -1 and 0.5 would slip through a check of the
  // upper bound alone.
  test.each([2, -1, 0.5])('index %p outside the list changes nothing and only logs', async (index) => {
    await message('One').saveToLocal('m-1');
    const before = await storedList();
    const record = message('Other');
    await expect(record.updateSeen(index)).resolves.toBeUndefined();
    // The flag is set before storage is touched, so the record in memory reads seen even though
    // the stored list did not change.
    expect(record.seen).toBe(true);
    expect(await storedList()).toEqual(before);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toContain('updateSeen');
  });
});

describe('parseFromListJson', () => {
  test('absent stays absent, entry by entry', () => {
    expect(parseFromListJson(null)).toBeNull();
    const list = parseFromListJson([null, '{"body":"b","title":"t","seen":true}']);
    expect(list?.[0]).toBeNull();
    expect(list?.[1]?.toJson()).toEqual({ body: 'b', title: 't', seen: true, date: '' });
  });

  // The extra brackets keep each list as a single argument, because test.each spreads a row. The
  // three entries fail at different steps: 42 is not a text, '"text"' decodes to a string instead
  // of an object, and 'not json' fails in JSON.parse.
  test.each([[[42]], [['"text"']], [['not json']]])('an entry that is not the text of an object fails: %p', (list) => {
    expect(() => parseFromListJson(list)).toThrow();
  });
});
