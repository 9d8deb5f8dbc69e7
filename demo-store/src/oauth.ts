import { createHmac, timingSafeEqual } from 'node:crypto';

import { wpError, type DemoRequest, type DemoResponse, type Handler } from './http';
import { area, type StoreState } from './store_state';

/**
 * One-legged OAuth 1.0a (HMAC-SHA1) as the store checks it on plain HTTP: the consumer signs every
 * request with its secret and an empty token secret, against the store's own base address rather
 * than whatever host the request came in on. Normalisation follows RFC 5849 section 3.4.1.
 */

export interface Consumer {
  key: string;
  secret: string;
}

export type AuthOutcome =
  | { kind: 'signed'; consumer: Consumer }
  /** No OAuth parameters at all (REST keys in the query count as none over plain HTTP). */
  | { kind: 'anonymous' }
  | { kind: 'refused'; response: DemoResponse };

/** Allowed clock difference, and how long a nonce is remembered. */
const windowSeconds = 15 * 60;

const required = ['oauth_consumer_key', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method', 'oauth_timestamp'];

function refused(message: string): AuthOutcome {
  return { kind: 'refused', response: wpError(401, 'woocommerce_rest_authentication_error', message) };
}

/** RFC 3986 percent-encoding: everything but the unreserved characters. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Name/value pairs of an application/x-www-form-urlencoded text; null when an escape is malformed. */
export function formPairs(text: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    try {
      pairs.push([decodeURIComponent(name.replace(/\+/g, ' ')), decodeURIComponent(value.replace(/\+/g, ' '))]);
    } catch {
      return null;
    }
  }
  return pairs;
}

/** The oauth_* parameters of an "Authorization: OAuth ..." header; realm is not signed. */
function headerPairs(header: string | undefined): [string, string][] | null {
  if (!header || !/^OAuth\s/i.test(header)) return [];
  const pairs: [string, string][] = [];
  for (const m of header.slice(6).matchAll(/([A-Za-z0-9_.~%-]+)\s*=\s*"([^"]*)"/g)) {
    try {
      const name = decodeURIComponent(m[1]);
      if (name !== 'realm') pairs.push([name, decodeURIComponent(m[2])]);
    } catch {
      return null;
    }
  }
  return pairs;
}

/** The signature base string of RFC 5849 section 3.4.1. */
export function signatureBaseString(method: string, baseUri: string, params: [string, string][]): string {
  const normalised = params
    .filter(([name]) => name !== 'oauth_signature')
    .map(([n, v]) => [percentEncode(n), percentEncode(v)] as const)
    .sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([n, v]) => `${n}=${v}`)
    .join('&');
  return `${method.toUpperCase()}&${percentEncode(baseUri)}&${percentEncode(normalised)}`;
}

export function hmacSha1Signature(baseString: string, consumerSecret: string): string {
  return createHmac('sha1', `${percentEncode(consumerSecret)}&`).update(baseString, 'utf8').digest('base64');
}

/** Compares secrets in constant time. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export class OAuthVerifier {
  /** Nonces seen, per consumer key, with their timestamps. */
  private readonly nonces = new Map<string, Map<string, number>>();

  constructor(
    private readonly consumers: Consumer[],
    private readonly baseUrl: () => string,
    private readonly now: () => number,
  ) {}

  /** The address requests are signed against: scheme and host of the base address (default port left out), then the path. */
  baseUri(rawPath: string): string {
    const base = new URL(this.baseUrl());
    return `${base.protocol}//${base.host}${rawPath}`;
  }

  check(req: Pick<DemoRequest, 'method' | 'rawPath' | 'rawQuery' | 'headers' | 'body'>): AuthOutcome {
    const fromQuery = formPairs(req.rawQuery);
    const fromHeader = headerPairs(req.headers.authorization);
    const contentType = String(req.headers['content-type'] ?? '');
    const fromBody = contentType.startsWith('application/x-www-form-urlencoded') ? formPairs(req.body.toString('utf8')) : [];
    const all = [...(fromQuery ?? []), ...(fromHeader ?? []), ...(fromBody ?? [])];
    const oauth = new Map(all.filter(([n]) => n.startsWith('oauth_')));
    if (!oauth.size) return { kind: 'anonymous' };
    if (!fromQuery || !fromHeader || !fromBody) return refused('Invalid signature - provided signature does not match.');

    const missing = required.filter((name) => !oauth.get(name));
    if (missing.length) return refused(`Missing OAuth parameter(s): ${missing.join(', ')}.`);

    const consumer = this.consumers.find((c) => c.key === oauth.get('oauth_consumer_key'));
    if (!consumer) return refused('Consumer key is invalid.');

    if (oauth.get('oauth_signature_method') !== 'HMAC-SHA1') return refused('Invalid signature - signature method is invalid.');

    const expected = hmacSha1Signature(signatureBaseString(req.method, this.baseUri(req.rawPath), all), consumer.secret);
    if (!sameText(expected, oauth.get('oauth_signature')!)) return refused('Invalid signature - provided signature does not match.');

    const timestamp = oauth.get('oauth_timestamp')!;
    const nowSeconds = Math.floor(this.now() / 1000);
    if (!/^\d+$/.test(timestamp) || Math.abs(nowSeconds - Number(timestamp)) > windowSeconds) return refused('Invalid timestamp.');

    const seen = this.noncesOf(consumer.key, nowSeconds);
    const nonce = oauth.get('oauth_nonce')!;
    if (seen.has(nonce)) return refused('Invalid nonce - nonce has already been used.');
    seen.set(nonce, Number(timestamp));
    return { kind: 'signed', consumer };
  }

  private noncesOf(key: string, nowSeconds: number): Map<string, number> {
    let seen = this.nonces.get(key);
    if (!seen) this.nonces.set(key, (seen = new Map()));
    // A nonce older than the window could not pass the timestamp check again, so it can go.
    for (const [nonce, ts] of seen) if (ts < nowSeconds - 2 * windowSeconds) seen.delete(nonce);
    return seen;
  }
}

export type Access = 'list' | 'view' | 'create' | 'edit' | 'delete';

const anonymousErrors: Record<Access, [string, string]> = {
  list: ['woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.'],
  view: ['woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.'],
  create: ['woocommerce_rest_cannot_create', 'Sorry, you are not allowed to create resources.'],
  edit: ['woocommerce_rest_cannot_edit', 'Sorry, you are not allowed to edit this resource.'],
  delete: ['woocommerce_rest_cannot_delete', 'Sorry, you are not allowed to delete this resource.'],
};

export function verifierOf(state: StoreState, baseUrl: () => string): OAuthVerifier {
  return area(
    state,
    'oauth',
    () => new OAuthVerifier([{ key: state.settings.consumerKey, secret: state.settings.consumerSecret }], baseUrl, state.now),
  );
}

/** A handler that runs only for requests signed by a known consumer; others get the store's 401 reply. */
export function signed(state: StoreState, baseUrl: () => string, access: Access, handler: Handler): Handler {
  return (req) => {
    const outcome = verifierOf(state, baseUrl).check(req);
    if (outcome.kind === 'signed') return handler(req);
    if (outcome.kind === 'refused') return outcome.response;
    const [code, message] = anonymousErrors[access];
    return wpError(401, code, message);
  };
}
