import { parseISO } from 'date-fns/parseISO';

import { dateTimeText } from './date_time_text';

test('local date-time text with milliseconds reads back to the same time', () => {
  const date = new Date(2024, 0, 9, 7, 5, 3, 45);
  expect(dateTimeText(date)).toBe('2024-01-09 07:05:03.045');
  expect(parseISO(dateTimeText(date))).toEqual(date);
});
