/*
 * Checks both chat time labels against one fixed moment, so the real clock plays no part. Sample
 * times are written from local date parts without a zone, and the parser reads them back as local
 * time. Only the last test uses a zoned string.
 */
import { messageTimeLabel, relativeTimeText } from '@/screens/chat/chat_times';

/**
 * Months count from 0, so this is 4 May.
 */
const now = new Date(2026, 4, 4, 15, 30, 0);
const pad = (n: number, size = 2) => String(n).padStart(size, '0');
/** The local time that many minutes before now, as the chat writes it. */
const minutesAgo = (minutes: number) => {
  // Fractions work too: 0.2 minutes is 12,000 ms, giving 15:29:48.
  const d = new Date(now.getTime() - minutes * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
};

test.each([
  ['24 hours old', 24 * 60, '3:30 PM - 3/5'],
  ['23 hours 59 minutes old', 23 * 60 + 59, '3:31 PM'],
  ['just sent', 0, '3:30 PM'],
])('a message %s reads "%s"', (_what, minutes, label) => {
  expect(messageTimeLabel(minutesAgo(minutes as number), now)).toBe(label);
});

test.each([undefined, null, 17, '', 'ontem'])('a time that cannot be read (%p) shows none', (createdAt) => {
  expect(messageTimeLabel(createdAt, now)).toBeNull();
  expect(relativeTimeText(createdAt, now)).toBeNull();
});

// Amounts are cut toward zero: 40 days is 1.33 months, hence "last month".
test.each([
  [0.2, '12 seconds ago'],
  [0, 'now'],
  [5, '5 minutes ago'],
  [3 * 60, '3 hours ago'],
  [24 * 60 + 5, 'yesterday'],
  [40 * 24 * 60, 'last month'],
])('%s minutes ago reads "%s"', (minutes, text) => {
  expect(relativeTimeText(minutesAgo(minutes), now)).toBe(text);
});

test('a time with a zone is read in it', () => {
  expect(relativeTimeText(new Date(now.getTime() - 10 * 60_000).toISOString(), now)).toBe('10 minutes ago');
});
