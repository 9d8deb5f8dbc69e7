// A process-wide, one-shot hand-over: the first value given after a start is the one every
// waiter receives, until `dispose` starts over.

type Completer = {
  promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: Error): void;
  done: boolean;
};

function makeCompleter(): Completer {
  const completer = { done: false } as Completer;
  completer.promise = new Promise<unknown>((resolve, reject) => {
    completer.resolve = (value) => {
      completer.done = true;
      resolve(value);
    };
    completer.reject = (error) => {
      completer.done = true;
      reject(error);
    };
  });
  // Nobody need be waiting when a start is abandoned; that failure must not surface as unhandled.
  completer.promise.catch(() => undefined);
  return completer;
}

let completer: Completer | null = null;

function current(): Completer {
  completer ??= makeCompleter();
  return completer;
}

export const FlashHelper = {
  /** Hands over `value` unless a value was handed over since the last start. */
  init(value: unknown): void {
    const pending = current();
    if (!pending.done) pending.resolve(value);
  },

  /** Fails a pending hand-over with "disposed", then starts over. */
  dispose(): void {
    const pending = current();
    if (!pending.done) pending.reject(new Error('disposed'));
    completer = makeCompleter();
  },

  /** The value handed over since the last start, once there is one. */
  get value(): Promise<unknown> {
    return current().promise;
  },
};
