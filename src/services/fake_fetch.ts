import type { FetchLike } from '@/services/http_transport';

/** A request seen by `fakeFetch`. */
export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeReply = { status: number; body: string; headers?: Record<string, string> } | Error | 'hang';

/**
 * A fetch stand-in for tests: answers each request from `reply` (a status, body and headers, an
 * error to reject with, or 'hang' to wait until the request is aborted) and records what it was sent.
 */
export function fakeFetch(reply: (request: SeenRequest) => FakeReply) {
  const requests: SeenRequest[] = [];
  const fetch: FetchLike = (input, init = {}) => {
    const request: SeenRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    const answer = reply(request);
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
      });
    }
    const headers = new Map(Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
    const response = {
      status: answer.status,
      text: () => Promise.resolve(answer.body),
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    };
    return Promise.resolve(response as unknown as Response);
  };
  return { fetch, requests };
}

export const jsonReply = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

/**
 * For round trips to a real server from the app's Jest project: its set-up replaces `fetch` with
 * the app runtime's own, which has no network under Jest. Call at the top of a test file (with
 * `@jest-environment node`) to use Node's fetch while the file runs.
 */
export function withNodeFetch(): void {
  const g = globalThis as { fetch: typeof fetch; originalFetch?: typeof fetch; originalfetch?: typeof fetch };
  const runtimeFetch = g.fetch;
  beforeAll(() => {
    g.fetch = g.originalFetch ?? g.originalfetch ?? runtimeFetch;
  });
  afterAll(() => {
    g.fetch = runtimeFetch;
  });
}
