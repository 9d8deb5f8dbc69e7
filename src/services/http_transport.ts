import { AppException, errorMessage, isErrorLike } from '@/common/errors';
import { type ReadSharing, storeReads } from '@/common/tools/shared_reads';
import { type HostGates, storeGates } from '@/services/request_gate';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** What the REST clients take from the platform; tests pass their own. */
export interface HttpOptions {
  fetch?: FetchLike;
  /** Milliseconds since the Unix epoch. */
  now?: () => number;
  /** Uniform in [0, 1), for the request nonce. */
  random?: () => number;
  timeoutMs?: number;
  /** Where requests to the store's host wait their turn; tests pass their own. */
  gates?: HostGates;
  /** Where reads asked again share one request; tests pass their own. */
  reads?: ReadSharing;
}

export const kRequestTimeoutMs = 30_000;

export interface ResolvedHttpOptions {
  fetch: FetchLike;
  now: () => number;
  random: () => number;
  timeoutMs: number;
  gates: HostGates;
  reads: ReadSharing;
}

export function resolveHttpOptions(options: HttpOptions = {}): ResolvedHttpOptions {
  return {
    fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    now: options.now ?? (() => Date.now()),
    random: options.random ?? Math.random,
    timeoutMs: options.timeoutMs ?? kRequestTimeoutMs,
    gates: options.gates ?? storeGates,
    reads: options.reads ?? storeReads,
  };
}

export interface HttpReply {
  status: number;
  /** The body decoded as UTF-8. */
  text: string;
  /** The address that answered, after any redirects; the one asked when the platform does not tell. */
  url: string;
  /** A header of the reply; null when it has none (or the platform gives no headers). */
  header(name: string): string | null;
}

/** Text of the time-out failure (not one of the no-connection texts, so lists show it as a load failure). */
export function timeoutMessage(timeoutMs: number): string {
  return `The request timed out after ${Math.round(timeoutMs / 1000)} s`;
}

/** The time-out message inside an error text (which may carry prefixes), or null when it holds none. */
export function timeoutMessageIn(text: string | null | undefined): string | null {
  return /The request timed out after \d+ s/.exec(text ?? '')?.[0] ?? null;
}

/**
 * Sends one request and reads the whole body as UTF-8. A failure of the request itself (no
 * connection, host not found, refused, the time-out) raises an `AppException` keeping the
 * platform's text; `hidden` texts (the signed address, credentials) are cut out of it.
 * Requests to the store's host wait for a place at its gate; the time-out counts from the call,
 * that wait included, and an abort of `init.signal` ends the request (or its wait).
 * A GET asked again while the same one is on its way (or, during the start-up, after it was
 * answered with a success in JSON) shares that one: `readKey` names it where the address differs
 * between asks (a fresh signature each time). A GET with its own abort signal reads alone; any
 * other method is a write, after which reads are asked afresh.
 */
export function sendRequest(
  options: ResolvedHttpOptions,
  address: string,
  init: RequestInit,
  hidden: string[] = [],
  readKey: string = address,
): Promise<HttpReply> {
  const method = (init.method ?? 'GET').toUpperCase();
  if (method !== 'GET') {
    options.reads.forget();
    return sendOnce(options, address, init, hidden);
  }
  if (init.signal) return sendOnce(options, address, init, hidden);
  return options.reads.share(readKey, () => sendOnce(options, address, init, hidden), isUsableReply);
}

/** A reply worth keeping for later asks: a success whose body reads as JSON (not one cut short, empty or a proxy's page). */
function isUsableReply(reply: HttpReply): boolean {
  if (reply.status < 200 || reply.status >= 300) return false;
  try {
    JSON.parse(reply.text);
    return true;
  } catch {
    return false;
  }
}

async function sendOnce(
  options: ResolvedHttpOptions,
  address: string,
  init: RequestInit,
  hidden: string[],
): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  const { signal: callerSignal, ...request } = init;
  const cancel = () => controller.abort();
  if (callerSignal?.aborted) cancel();
  else callerSignal?.addEventListener('abort', cancel);
  let release: (() => void) | undefined;
  try {
    release = await options.gates.gateFor(address)?.enter(controller.signal);
    const response = await options.fetch(address, { ...request, signal: controller.signal });
    const text = await response.text();
    options.gates.noteReply(address);
    const headers = (response as Partial<Response>).headers;
    return {
      status: response.status,
      text,
      url: response.url || address,
      header: (name) => headers?.get(name) ?? null,
    };
  } catch (error) {
    if (timedOut) throw new AppException(timeoutMessage(options.timeoutMs), { cause: error });
    throw new AppException(redact(transportText(error), hidden), { cause: error });
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', cancel);
    release?.();
  }
}

// Node's fetch says only "fetch failed" and keeps the reason ("connect ECONNREFUSED ...") in `cause`.
function transportText(error: unknown): string {
  const message = errorMessage(error);
  const cause = isErrorLike(error) ? error.cause : undefined;
  if (cause === undefined || cause === null) return message;
  const causeText = errorMessage(cause);
  return causeText && causeText !== message ? `${message}: ${causeText}` : message;
}

function redact(text: string, hidden: string[]): string {
  let out = text;
  for (const secret of [...hidden].sort((a, b) => b.length - a.length)) {
    if (secret) out = out.split(secret).join('<hidden>');
  }
  return out;
}
