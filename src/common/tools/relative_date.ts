import { parseISO } from 'date-fns/parseISO';

/**
 * How long ago a date was, in English ("5 minutes ago"). The text is an ISO 8601 date and time,
 * local when it carries no zone; a date in the future reads "a moment ago". A text that is not a
 * date throws.
 */
export function formatDateString(text: string, now: Date = new Date()): string {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format: "${text}"`);
  return `${elapsedPhrase((now.getTime() - date.getTime()) / 1000)} ago`;
}

function elapsedPhrase(seconds: number): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (years < 2) return 'about a year';
  return `${Math.round(years)} years`;
}

export const relativeDateTools = { formatDateString } as const;
