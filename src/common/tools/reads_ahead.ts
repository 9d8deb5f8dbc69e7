// Reads begun while the start-up page still shows, for views that mount later: each view, when it
// mounts first, takes the read begun for its own query instead of asking again.
const begun = new Map<string, Promise<unknown>[]>();

/** Starts `read` now and keeps it under `key`, after any begun before under the same key. */
export function beginAhead<T>(key: string, read: () => Promise<T>): void {
  const reading = read();
  // A read that fails before a view takes it (or that none takes) is not an unhandled rejection;
  // the view that takes it still sees the failure.
  reading.catch(() => undefined);
  begun.set(key, [...(begun.get(key) ?? []), reading]);
}

/** The oldest read begun under `key`, taken out so that no other view takes it; else undefined. */
export function takeAhead<T>(key: string): Promise<T> | undefined {
  const waiting = begun.get(key);
  const read = waiting?.shift();
  if (waiting?.length === 0) begun.delete(key);
  return read as Promise<T> | undefined;
}
