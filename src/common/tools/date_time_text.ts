import { format } from 'date-fns/format';

import { intlLocale } from '@/common/tools/intl_locale';
import { getCurrentLocale } from '@/generated/intl/messages_all';
import { parseDateTime } from '@/entities/json_readers';

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS", which the ISO 8601 readers take back. */
export function dateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A calendar date as the interface language writes it, the one form of a date on every screen:
 * day, month and year in figures in the language's order ("09/03/2026" in Portuguese, "03/09/2026"
 * in English, "09.03.2026" in German). The interface locale unless one is given.
 */
export function dateText(date: Date, localeName: string = getCurrentLocale()): string {
  let formatter = dateFormats.get(localeName);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(intlLocale(localeName), { day: '2-digit', month: '2-digit', year: 'numeric' });
    dateFormats.set(localeName, formatter);
  }
  return formatter.format(date);
}

/** A date the store sent as text ("2026-03-09T10:20:00"), written by `dateText`; empty when it is no date. */
export function storeDateText(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return dateText(parseDateTime(text));
  } catch {
    return '';
  }
}
