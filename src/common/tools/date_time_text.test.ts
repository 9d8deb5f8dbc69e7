/*
 * Checks the texts made from dates: the local date-time text must parse back to the same moment,
 * and calendar dates must follow the order and separators of a language. That language is either
 * passed in or read from the current locale, which is shared state, so the group that switches it
 * to Portuguese sets it to en_US when it ends.
 */
import { parseISO } from 'date-fns/parseISO';

import { setCurrentLocale } from '@/generated/intl/messages_all';

import { dateText, dateTimeText, storeDateText } from './date_time_text';

test('local date-time text with milliseconds reads back to the same time', () => {
  // Months count from 0, so this is 9 January. The 45 milliseconds must be padded to ".045", since
  // ".45" would read back as 450.
  const date = new Date(2024, 0, 9, 7, 5, 3, 45);
  expect(dateTimeText(date)).toBe('2024-01-09 07:05:03.045');
  expect(parseISO(dateTimeText(date))).toEqual(date);
});

describe('a date in the form of the interface language, on every screen', () => {
  // Month 2 is March. At 23:30 local time, a formatter working in UTC would already show 10 March
  // in zones behind it.
  const march9 = new Date(2026, 2, 9, 23, 30);

  test.each([
    ['pt', '09/03/2026'],
    ['pt_BR', '09/03/2026'],
    ['en', '03/09/2026'],
    ['en_US', '03/09/2026'],
    ['de', '09.03.2026'],
    ['ja', '2026/03/09'],
    // No language Intl knows: English.
    ['xx', '03/09/2026'],
  ])('%s writes it %s', (locale, text) => {
    expect(dateText(march9, locale)).toBe(text);
  });

  describe('in the interface language, Portuguese here', () => {
    beforeAll(() => setCurrentLocale('pt'));
    afterAll(() => setCurrentLocale('en_US'));

    test('the interface language is the one asked when none is given', () => {
      expect(dateText(march9)).toBe('09/03/2026');
    });

    test.each([
      ['a store date with its time', '2026-03-09T10:20:00', '09/03/2026'],
      ['no date: nothing rather than a parser\'s message', 'not a date', ''],
      ['none', undefined, ''],
    ])('%s: %p shows %p', (_, text, shown) => {
      expect(storeDateText(text)).toBe(shown);
    });
  });
});
