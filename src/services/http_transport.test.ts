/*
 * Checks `sendRequest` against a fake fetch and fake timers: queueing at the store's gate,
 * time-outs, aborts, and the sharing of repeated reads. `heldFetch` records the requests that
 * reach the wire and lets the test answer them, `transport` wraps a fetch in options with a gate
 * of its own, and `outcome` turns the reply or failure into plain text to compare. A typical test
 * asks, advances the clock so that pending promises run, looks at the addresses sent so far, then
 * answers.
 */
import { AppException } from '@/common/errors';
import { ReadSharing } from '@/common/tools/shared_reads';
import { type FetchLike, resolveHttpOptions, sendRequest, timeoutMessage } from '@/services/http_transport';
import { HostGates } from '@/services/request_gate';

/**
 * The one address the gates below are given as the store's, so requests to it queue and those to
 * other hosts do not.
 */
const kStore = 'https://shop.example';
const kTimeout = timeoutMessage(30_000);

/** A fetch whose requests the test answers one by one; unanswered ones end only on abort. */
function heldFetch() {
  // Filled when fetch is called, so an index here is the order of sending: a request still waiting
  // at the gate has no entry.
  const sent: { url: string; answer(body: string): void; signal: AbortSignal }[] = [];
  const fetch: FetchLike = (url, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      // The cast holds because `sendOnce` passes its own controller's signal to fetch, whether or
      // not the caller gave one.
      const signal = init.signal as AbortSignal;
      // Once `answer` has resolved the promise, a later abort changes nothing, as a settled
      // promise ignores `reject`.
      signal.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
      sent.push({
        url,
        signal,
        answer: (body) => resolve({ status: 200, url, text: () => Promise.resolve(body) } as unknown as Response),
      });
    });
  return { fetch, sent, urls: () => sent.map((request) => request.url) };
}

/**
 * Fresh gates and, by default, a fresh `ReadSharing` for each call, so places taken or reads kept
 * in one test do not reach the next.
 */
function transport(fetch: FetchLike, limit = 2, reads = new ReadSharing()) {
  return resolveHttpOptions({ fetch, gates: new HostGates(limit, () => [kStore]), timeoutMs: 30_000, reads });
}

/** Settles `promise` into what a test compares: the body, or the failure's text. */
const outcome = (promise: Promise<{ text: string }>) =>
  promise.then(
    (reply) => reply.text,
    (error: unknown) => (error instanceof AppException ? `failed: ${error.message}` : `threw ${String(error)}`),
  );

// The time-outs run on the fake clock, so 30 s pass at once. `advanceTimersByTimeAsync(0)` moves
// no time but lets pending promise steps run, which the gate and fetch need before `urls()` is
// read.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sendRequest at the store\'s gate', () => {
  it('sends the store\'s requests a few at a time, in the order they were asked', async () => {
    const { fetch, sent, urls } = heldFetch();
    const http = transport(fetch);
    const replies = ['a', 'b', 'c', 'd'].map((path) => outcome(sendRequest(http, `${kStore}/${path}`, { method: 'GET' })));
    await jest.advanceTimersByTimeAsync(0);
    expect(urls()).toEqual([`${kStore}/a`, `${kStore}/b`]);

    // The second request is answered first: any freed place lets the next in line go, so c is sent
    // while a is still open and d waits on.
    sent[1].answer('B');
    await jest.advanceTimersByTimeAsync(0);
    expect(urls()).toEqual([`${kStore}/a`, `${kStore}/b`, `${kStore}/c`]);
    sent[0].answer('A');
    sent[2].answer('C');
    await jest.advanceTimersByTimeAsync(0);
    sent[3].answer('D');
    expect(await Promise.all(replies)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a waiting request still ends with the client\'s message within the time-out of its call', async () => {
    const { fetch, urls } = heldFetch();
    const http = transport(fetch);
    // These two take both places of the default limit, so the request asked next has to wait.
    const hung = [1, 2].map((n) => outcome(sendRequest(http, `${kStore}/hung${n}`, { method: 'GET' })));
    await jest.advanceTimersByTimeAsync(5_000);
    const waiting = outcome(sendRequest(http, `${kStore}/waiting`, { method: 'GET' }));

    // 5,000 + 25,000 ms brings the clock to 30,000, where the hung pair times out. The waiting
    // request was asked at 5,000, so its own end is due at 35,000.
    await jest.advanceTimersByTimeAsync(25_000);
    expect(await Promise.all(hung)).toEqual([`failed: ${kTimeout}`, `failed: ${kTimeout}`]);
    // Sent once the hung requests let go; it still ends 30 s after it was asked for.
    expect(urls()).toEqual([`${kStore}/hung1`, `${kStore}/hung2`, `${kStore}/waiting`]);
    // The clock now stands at 34,999, one millisecond before the time-out.
    await jest.advanceTimersByTimeAsync(4_999);
    let settled = false;
    // A promise cannot be asked whether it has settled, so a flag records it; the zero advance
    // below gives the callback its chance to run.
    void waiting.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await waiting).toBe(`failed: ${kTimeout}`);
  });

  it('a waiting request that reaches its time-out leaves the queue unsent; those behind it keep their turn', async () => {
    const { fetch, sent, urls } = heldFetch();
    // Both option sets use this one gate with a single place and differ in their time-out, so a
    // short-lived request can expire between two longer ones.
    const gates = new HostGates(1, () => [kStore]);
    const http = resolveHttpOptions({ fetch, gates, timeoutMs: 30_000 });
    const brief = resolveHttpOptions({ fetch, gates, timeoutMs: 10_000 });
    void outcome(sendRequest(http, `${kStore}/first`, { method: 'GET' }));
    const early = outcome(sendRequest(brief, `${kStore}/early`, { method: 'GET' }));
    const late = outcome(sendRequest(http, `${kStore}/late`, { method: 'GET' }));
    // The early request expires while the first still holds the place, with 20 s of its own time
    // left.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await early).toBe(`failed: ${timeoutMessage(10_000)}`);

    sent[0].answer('F');
    await jest.advanceTimersByTimeAsync(0);
    expect(urls()).toEqual([`${kStore}/first`, `${kStore}/late`]);
    // Index 1 is the late request, because the early one never reached fetch.
    sent[1].answer('L');
    expect(await late).toBe('L');
  });

  it('a caller\'s abort takes a waiting request out of the queue, and aborts one on the wire', async () => {
    const { fetch, sent, urls } = heldFetch();
    const http = transport(fetch, 1);
    const onWire = new AbortController();
    const queued = new AbortController();
    const first = outcome(sendRequest(http, `${kStore}/first`, { method: 'GET', signal: onWire.signal }));
    const dropped = outcome(sendRequest(http, `${kStore}/dropped`, { method: 'GET', signal: queued.signal }));
    const next = outcome(sendRequest(http, `${kStore}/next`, { method: 'GET' }));
    await jest.advanceTimersByTimeAsync(0);

    queued.abort();
    // Matched loosely because this text comes from the gate's wait; the next failure has the exact
    // text that `heldFetch` rejects with.
    expect(await dropped).toMatch(/^failed: .*abort/i);
    onWire.abort();
    expect(await first).toBe('failed: The operation was aborted.');
    await jest.advanceTimersByTimeAsync(0);
    expect(urls()).toEqual([`${kStore}/first`, `${kStore}/next`]);
    sent[1].answer('N');
    expect(await next).toBe('N');
  });

  it('an already aborted signal sends nothing', async () => {
    const { fetch, urls } = heldFetch();
    const controller = new AbortController();
    controller.abort();
    // The signal makes this GET skip the read sharing, and `sendOnce` aborts its controller before
    // it comes to the gate.
    await expect(sendRequest(transport(fetch), `${kStore}/x`, { method: 'GET', signal: controller.signal })).rejects.toThrow(AppException);
    expect(urls()).toEqual([]);
  });

  it('a failed request lets the next one go', async () => {
    const urls: string[] = [];
    const fetch: FetchLike = (url) => {
      urls.push(url);
      // The plain error has no `cause`, so its message comes through as it is.
      return url.endsWith('/refused') ? Promise.reject(new Error('connect ECONNREFUSED')) : Promise.resolve({ status: 200, text: () => Promise.resolve('ok') } as unknown as Response);
    };
    const http = transport(fetch, 1);
    const replies = ['refused', 'after'].map((path) => outcome(sendRequest(http, `${kStore}/${path}`, { method: 'GET' })));
    // With one place, the second request can go only if the failed one gave its place back.
    expect(await Promise.all(replies)).toEqual(['failed: connect ECONNREFUSED', 'ok']);
  });

  it('requests to other hosts are not held by the store\'s', async () => {
    const { fetch, urls } = heldFetch();
    const http = transport(fetch, 1);
    // These requests end by time-out at the close of the test; the empty catch keeps their
    // rejections from counting as unhandled.
    void sendRequest(http, `${kStore}/hung`, { method: 'GET' }).catch(() => undefined);
    void sendRequest(http, 'https://payments.example/v1/intent', { method: 'POST' }).catch(() => undefined);
    void sendRequest(http, 'https://images.example/a.png', { method: 'GET' }).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(urls()).toEqual([`${kStore}/hung`, 'https://payments.example/v1/intent', 'https://images.example/a.png']);
    await jest.advanceTimersByTimeAsync(30_000);
  });
});

describe('sendRequest of a read asked again', () => {
  it('one request serves the asks of one read (by its key when given), whatever each asker signs', async () => {
    const { fetch, sent, urls } = heldFetch();
    // Four places for four asks, so the gate cannot be what holds the count down to two.
    const http = transport(fetch, 4);
    const replies = [
      sendRequest(http, `${kStore}/tags?sig=1`, { method: 'GET' }, [], `${kStore}/tags`),
      sendRequest(http, `${kStore}/tags?sig=2`, { method: 'GET' }, [], `${kStore}/tags`),
      sendRequest(http, `${kStore}/rates`, {}),
      sendRequest(http, `${kStore}/rates`, { method: 'GET' }),
    ].map(outcome);
    await jest.advanceTimersByTimeAsync(0);
    // The first signature is the one sent, and the missing method of the first `rates` ask counts
    // as GET.
    expect(urls()).toEqual([`${kStore}/tags?sig=1`, `${kStore}/rates`]);
    sent[0].answer('T');
    sent[1].answer('R');
    expect(await Promise.all(replies)).toEqual(['T', 'T', 'R', 'R']);
  });

  it('a read with its own abort signal goes alone; a write goes every time, and the reads after it ask afresh', async () => {
    const { fetch, sent, urls } = heldFetch();
    const reads = new ReadSharing();
    // Outside the start-up, a read is shared just while it is on its way; this makes answered ones
    // stay too.
    reads.beginStartUp();
    const http = transport(fetch, 8, reads);
    const first = outcome(sendRequest(http, `${kStore}/cart`, { method: 'GET' }));
    await jest.advanceTimersByTimeAsync(0);
    // The inner quotes make the body a valid JSON string; a bare word would fail `JSON.parse` and
    // not be kept.
    sent[0].answer('"before"');
    expect(await first).toBe('"before"');
    // Kept during the start-up.
    expect(await outcome(sendRequest(http, `${kStore}/cart`, { method: 'GET' }))).toBe('"before"');
    void outcome(sendRequest(http, `${kStore}/cart`, { method: 'GET', signal: new AbortController().signal }));
    void outcome(sendRequest(http, `${kStore}/cart`, { method: 'POST', body: '{}' }));
    void outcome(sendRequest(http, `${kStore}/cart`, { method: 'POST', body: '{}' }));
    const after = outcome(sendRequest(http, `${kStore}/cart`, { method: 'GET' }));
    await jest.advanceTimersByTimeAsync(0);
    // Five sends: the first read, the one with a signal, two writes and the read after them. The
    // kept read added none, and the limit of 8 lets the rest go together.
    expect(urls()).toEqual(Array(5).fill(`${kStore}/cart`));
    sent[4].answer('after');
    expect(await after).toBe('after');
  });

  it.each([
    ['a failure status', 500, '{"code":"x"}', false],
    ['a body cut short', 200, '[{"id":1', false],
    ['an empty body', 200, '', false],
    ['a proxy\'s page', 200, '<html></html>', false],
    ['a success in JSON', 200, '[{"id":1}]', true],
  ])('during the start-up, %s is kept for later asks: %s', async (_case, status, body, kept) => {
    const urls: string[] = [];
    const fetch: FetchLike = (url) => {
      urls.push(url);
      return Promise.resolve({ status, url, text: () => Promise.resolve(body) } as unknown as Response);
    };
    const reads = new ReadSharing();
    reads.beginStartUp();
    const http = transport(fetch, 2, reads);
    // A 500 does not reject: `sendRequest` fails for transport errors and returns other replies
    // with their status.
    await sendRequest(http, `${kStore}/x`, { method: 'GET' });
    expect(await outcome(sendRequest(http, `${kStore}/x`, { method: 'GET' }))).toBe(body);
    // The second ask gets the same body in both cases, so the number of fetches is what tells a
    // kept reply from a fresh one.
    expect(urls).toHaveLength(kept ? 1 : 2);
  });
});
