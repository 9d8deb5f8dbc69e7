// The times the chat shows: a message's clock time (with the date once a day old) and a room's
// last message as an English relative phrase.
import { differenceInHours } from 'date-fns/differenceInHours';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

function dateOf(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "h:mm a", or "h:mm a - d/M" for a message at least 24 hours old; null for a time that cannot be read. */
export function messageTimeLabel(createdAt: unknown, now: Date = new Date()): string | null {
  const date = dateOf(createdAt);
  if (!date) return null;
  return format(date, differenceInHours(now, date) > 23 ? 'h:mm a - d/M' : 'h:mm a');
}

const kUnits: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/** "5 minutes ago", "yesterday"...; null for a time that cannot be read. */
export function relativeTimeText(createdAt: unknown, now: Date = new Date()): string | null {
  const date = dateOf(createdAt);
  if (!date) return null;
  const seconds = (date.getTime() - now.getTime()) / 1000;
  const [unit, size] = kUnits.find(([, length]) => Math.abs(seconds) >= length) ?? kUnits[kUnits.length - 1];
  const amount = Math.trunc(seconds / size);
  if (typeof Intl.RelativeTimeFormat === 'function') return new Intl.RelativeTimeFormat('en', { numeric: 'auto' }).format(amount, unit);
  // Engines without the formatter.
  const count = Math.abs(amount);
  const phrase = `${count} ${unit}${count === 1 ? '' : 's'}`;
  return amount < 0 ? `${phrase} ago` : `in ${phrase}`;
}
