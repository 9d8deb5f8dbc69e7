import { format } from 'date-fns/format';

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS", which the ISO 8601 readers take back. */
export function dateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
