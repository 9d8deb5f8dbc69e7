import { printLog } from '@/common/constants/general';
import { LocalStorage } from '@/common/storage/local_storage';
import { dateTimeText } from '@/common/tools/date_time_text';

import {
  describeError,
  isJsonObject,
  isPresent,
  type JsonObject,
  parseDateTime,
  readObject,
  readText,
  requireObject,
} from './json_readers';

/** The device document store of the received messages. */
export const kNotificationStore = 'tavik';
export const kNotificationsKey = 'notifications';
export const kMessageIdKey = 'message-id';

// Push payloads are the shopper's own messages: failures log the error text, never the payload.
function logFailure(operation: string, error: unknown): void {
  printLog(`[TavikNotification] ${operation}: ${describeError(error)}`);
}

function isNotEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** A received push message kept on the device for the notification list. */
export class TavikNotification {
  body?: string;
  title?: string;
  seen?: boolean;
  /** Local time of arrival, "yyyy-MM-dd HH:mm:ss.SSS". */
  date?: string;

  /**
   * From a received message with its "notification" and "data" parts. The texts come from "data"
   * when it has a "title", else from "notification". Never fails: keeps what was read (logged).
   */
  static fromJsonFirebase(message: unknown): TavikNotification {
    const record = new TavikNotification();
    try {
      const json = requireObject(message, 'message');
      const data = readObject(json, 'data');
      const notification = readObject(json, 'notification');
      const source = data !== undefined && Object.keys(data).length > 0 && isPresent(data, 'title') ? data : notification;
      if (source === undefined) throw new TypeError('the message has no part with a title and a body');
      record.body = readText(source, 'body');
      record.title = readText(source, 'title');
      record.seen = false;
      record.date = dateTimeText(new Date());
    } catch (error) {
      logFailure('fromJsonFirebase', error);
    }
    return record;
  }

  /** From one stored entry; one without a body or a title stays empty (an empty row of the list). */
  static fromLocalStorage(json: unknown): TavikNotification {
    const record = new TavikNotification();
    try {
      const stored = requireObject(json, 'notification');
      const body = readText(stored, 'body');
      const title = readText(stored, 'title');
      if (!isNotEmpty(body) || !isNotEmpty(title)) return record;
      record.body = body;
      record.title = title;
      const date = readText(stored, 'date');
      record.date = date === undefined ? '' : dateTimeText(parseDateTime(date, '"date"'));
      record.seen = stored.seen === true;
    } catch (error) {
      logFailure('fromLocalStorage', error);
    }
    return record;
  }

  toJson(): JsonObject {
    return { body: this.body ?? null, title: this.title ?? null, seen: this.seen ?? null, date: this.date ?? null };
  }

  /**
   * Appends the message to the stored list, unless its id is the id of the last message stored.
   * Each read-and-write is one step of the store's queue, so messages arriving together are all
   * kept. Never fails: a failure is logged.
   */
  async saveToLocal(messageId?: string | null): Promise<void> {
    try {
      const storage = new LocalStorage(kNotificationStore);
      if (!(await storage.ready)) return;
      // Both steps are queued at once, so messages keep their arrival order in the list.
      let duplicate = false;
      const idChecked =
        messageId === undefined || messageId === null
          ? Promise.resolve()
          : storage.update<unknown>(kMessageIdKey, (stored) => {
              const storedText = stored === null ? 'null' : String(stored);
              if (storedText !== '' && messageId !== 'null' && storedText === messageId) {
                duplicate = true;
                return stored;
              }
              return messageId;
            });
      const entry = JSON.stringify(this.toJson());
      const appended = storage.update<unknown>(kNotificationsKey, async (list) => {
        const keep = await idChecked.then(
          () => !duplicate,
          () => false,
        );
        return keep ? [...storedList(list), entry] : list;
      });
      await idChecked;
      await appended;
    } catch (error) {
      logFailure('saveToLocal', error);
    }
  }

  /** Marks the message seen and writes it over entry `index` of the stored list. Never fails. */
  async updateSeen(index: number): Promise<void> {
    this.seen = true;
    try {
      const storage = new LocalStorage(kNotificationStore);
      if (!(await storage.ready)) return;
      const entry = JSON.stringify(this.toJson());
      await storage.update<unknown[]>(kNotificationsKey, (list) => {
        const next = storedList(list);
        if (!Number.isInteger(index) || index < 0 || index >= next.length) {
          throw new RangeError(`index ${index} is outside the stored list of ${next.length}`);
        }
        next[index] = entry;
        return next;
      });
    } catch (error) {
      logFailure('updateSeen', error);
    }
  }
}

function storedList(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError('the stored notifications are not a list');
  return value;
}

/**
 * The stored list read back, one record per entry in order; an absent entry stays absent. An
 * entry that is not the JSON text of an object fails the whole reading.
 */
export function parseFromListJson(list: readonly unknown[] | null | undefined): (TavikNotification | null)[] | null {
  if (list === null || list === undefined) return null;
  return list.map((entry) => {
    if (entry === null || entry === undefined) return null;
    if (typeof entry !== 'string') throw new TypeError('a stored notification is not a text');
    const decoded: unknown = JSON.parse(entry);
    if (!isJsonObject(decoded)) throw new TypeError('a stored notification is not a JSON object');
    return TavikNotification.fromLocalStorage(decoded);
  });
}
