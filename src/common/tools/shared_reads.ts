// Reads asked again while the same one is still on its way: the start-up's two configuration
// loads ask for the same plug-in documents at the same moment, and one request serves both.
const pending = new Map<string, Promise<unknown>>();

/**
 * The reply of the read under `key`: the one already on its way, else a new one. A settled read
 * is forgotten, so the next ask reads afresh; every asker gets the same reply or the same error.
 */
export function sharedWhilePending<T>(key: string, read: () => Promise<T>): Promise<T> {
  const running = pending.get(key) as Promise<T> | undefined;
  if (running) return running;
  const started = read();
  pending.set(key, started);
  const forget = () => {
    if (pending.get(key) === started) pending.delete(key);
  };
  started.then(forget, forget);
  return started;
}
