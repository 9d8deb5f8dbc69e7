// One request for reads asked again: the start-up's models and the home's blocks ask for the same
// store documents (the same category's products, the tags, the rates), often at the same moment.

/**
 * Reads by key. A read asked while the same one is on its way shares it; during the start-up an
 * answered read is also kept and serves later asks, until the start-up ends. A failure is never
 * kept, and a write forgets what was kept or is on its way, since it may change the answers.
 */
export class ReadSharing {
  readonly #pending = new Map<string, Promise<unknown>>();
  readonly #kept = new Map<string, unknown>();
  #keeping = false;
  #inFlight = 0;
  // Bumped by each write: a read begun before it is neither joined nor kept after it.
  #generation = 0;
  #quietMs: number | null = null;
  #quietTimer: ReturnType<typeof setTimeout> | null = null;

  /** From now on answers are kept for later asks, until the start-up ends. */
  beginStartUp(): void {
    this.#keeping = true;
  }

  /** The start-up ends once no read has been on its way for `quietMs`; what was kept is dropped then. */
  endStartUpWhenQuiet(quietMs: number): void {
    if (!this.#keeping) return;
    this.#quietMs = quietMs;
    this.#waitForQuiet();
  }

  /** Whether answers are kept now (the start-up has begun and not ended). */
  get keeping(): boolean {
    return this.#keeping;
  }

  /** A write was sent: later asks read afresh. */
  forget(): void {
    this.#generation++;
    this.#pending.clear();
    this.#kept.clear();
  }

  /**
   * The answer of the read under `key`: a kept one, the one on its way, else a new one. Every
   * asker of one request gets the same answer or the same error; `keepable` says which answers
   * may serve later asks (a reply that reports a failure is not kept).
   */
  share<T>(key: string, read: () => Promise<T>, keepable: (answer: T) => boolean = () => true): Promise<T> {
    if (this.#kept.has(key)) return Promise.resolve(this.#kept.get(key) as T);
    const running = this.#pending.get(key) as Promise<T> | undefined;
    if (running) return running;
    const generation = this.#generation;
    const started = read();
    this.#pending.set(key, started);
    this.#inFlight++;
    this.#stopWaitingForQuiet();
    const settled = (answer: { value: T } | null) => {
      if (this.#pending.get(key) === started) this.#pending.delete(key);
      if (answer && this.#keeping && generation === this.#generation && keepable(answer.value)) this.#kept.set(key, answer.value);
      this.#inFlight--;
      this.#waitForQuiet();
    };
    started.then(
      (value) => settled({ value }),
      () => settled(null),
    );
    return started;
  }

  #waitForQuiet(): void {
    if (this.#quietMs === null || this.#inFlight > 0) return;
    this.#stopWaitingForQuiet();
    this.#quietTimer = setTimeout(() => {
      this.#quietTimer = null;
      this.#quietMs = null;
      this.#keeping = false;
      this.#kept.clear();
    }, this.#quietMs);
  }

  #stopWaitingForQuiet(): void {
    if (this.#quietTimer !== null) clearTimeout(this.#quietTimer);
    this.#quietTimer = null;
  }
}

/** The app's one sharing of store reads, used by the HTTP transport. */
export const storeReads = new ReadSharing();
