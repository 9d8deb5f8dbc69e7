import { createHmac } from 'node:crypto';

import OAuth from 'oauth-1.0a';

import { readSettings } from '../src/store_state';
import { startDemoStore, type RunningDemoStore } from '../src/server';

/** Requests signed by an independent OAuth 1.0a library, as a third-party client would sign them. */

export const settings = readSettings();
/** The address the store signs against (its configured base address); requests go to the real port. */
export const signedBase = 'http://127.0.0.1:8090';

export interface SignOptions {
  method?: 'GET' | 'POST';
  key?: string;
  secret?: string;
  /** Address the signature covers; defaults to the store's base address. */
  signAgainst?: string;
  timestamp?: number;
  nonce?: string;
  /** Sign with an (empty) token, so that oauth_token is sent. */
  emptyToken?: boolean;
  /** Send the OAuth parameters in an Authorization header instead of the query. */
  asHeader?: boolean;
}

export interface Reply<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

/** A store started for tests, with the address its real port answers on. */
export type TestStore = RunningDemoStore & { address: string };

export async function startStore(options: { now?: () => number; configFile?: string } = {}): Promise<TestStore> {
  const store = await startDemoStore({ port: 0, baseUrl: signedBase, ...options });
  return Object.assign(store, { address: `http://127.0.0.1:${store.port}` });
}

/** The URL to send and the headers, for a request (GET unless asked) of pathAndQuery (already percent-encoded) signed as asked. */
export function signRequest(pathAndQuery: string, o: SignOptions = {}): { url: string; headers: Record<string, string> } {
  const oauth = new OAuth({
    consumer: { key: o.key ?? settings.consumerKey, secret: o.secret ?? settings.consumerSecret },
    signature_method: 'HMAC-SHA1',
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  });
  if (o.timestamp !== undefined) oauth.getTimeStamp = () => o.timestamp!;
  if (o.nonce !== undefined) oauth.getNonce = () => o.nonce!;
  const data = oauth.authorize(
    { url: (o.signAgainst ?? signedBase) + pathAndQuery, method: o.method ?? 'GET' },
    o.emptyToken ? { key: '', secret: '' } : undefined,
  );
  // authorize() also hands back the query's own parameters: send only the OAuth ones.
  const own = Object.fromEntries(Object.entries(data).filter(([k]) => k.startsWith('oauth_'))) as OAuth.Authorization;
  if (o.asHeader) return { url: pathAndQuery, headers: { ...oauth.toHeader(own) } };
  const params = new URLSearchParams(Object.entries(own).map(([k, v]) => [k, String(v)]));
  return { url: `${pathAndQuery}${pathAndQuery.includes('?') ? '&' : '?'}${params}`, headers: {} };
}

export async function get<T = unknown>(store: { address: string }, url: string, headers: Record<string, string> = {}): Promise<Reply<T>> {
  const res = await fetch(store.address + url, { headers });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, headers: res.headers, body: body as T };
}

export async function signedGet<T = unknown>(store: { address: string }, pathAndQuery: string, o: SignOptions = {}): Promise<Reply<T>> {
  const { url, headers } = signRequest(pathAndQuery, o);
  return get<T>(store, url, headers);
}

/** A signed POST of a JSON body; the body is not part of the signature. */
export async function signedPost<T = any>(store: { address: string }, path: string, body: unknown): Promise<{ status: number; body: T }> {
  const { url } = signRequest(path, { method: 'POST' });
  const res = await fetch(store.address + url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as T };
}
