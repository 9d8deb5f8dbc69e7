// When the start-up's first store reads are on their way. On the web the fonts come from the same
// host as the store, and the browser opens only a few connections to one host: fonts asked first
// hold them all, and the layout configuration's reads, which the splash waits for, queue behind.

let sent: () => void = () => {};
const whenSent = new Promise<void>((resolve) => (sent = resolve));

export function markFirstReadsSent(): void {
  sent();
}

/** Resolves once the first reads are sent, or after `limitMs` at the latest (a start-up without them). */
export function firstReadsSent(limitMs = 1500): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  return Promise.race([whenSent, limit]).finally(() => clearTimeout(timer));
}
