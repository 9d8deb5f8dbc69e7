/** @jest-environment node */
import { createHmac } from 'node:crypto';
import OAuth from 'oauth-1.0a';

import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { makeNonce, signOAuthRequest } from '@/services/woocommerce/oauth_signing';

const credentials = { consumerKey: 'ck_0123456789abcdef0123456789abcdef01234567', consumerSecret: 'cs_fedcba9876543210fedcba9876543210fedcba98' };
/**
 * A fixed nonce and timestamp make the signature repeatable; with fresh ones the two signers could
 * not be compared.
 */
const stamp = { nonce: 'kllzmhbdqv', timestamp: 1766336167 };
const base = 'http://127.0.0.1:8090/wp-json/wc/v2/products';

// An independent signer, fed with the decoded parameters the store should see.
function oracle(method: string, data: Record<string, string>) {
  const oauth = new OAuth({
    consumer: { key: credentials.consumerKey, secret: credentials.consumerSecret },
    signature_method: 'HMAC-SHA1',
    // The library passes the text first and the key second, while createHmac takes the key first.
    hash_function: (text, key) => createHmac('sha1', key).update(text).digest('base64'),
  });
  // Both generators are replaced so that the library signs with the same stamp as
  // signOAuthRequest.
  oauth.getNonce = () => stamp.nonce;
  oauth.getTimeStamp = () => stamp.timestamp;
  // Passing a token makes oauth_token one of the signed parameters, as signOAuthRequest has it.
  const token = { key: '', secret: '' };
  const signed = oauth.authorize({ url: base, method, data: { ...data } }, token);
  // The signature is taken out because it does not sign itself; the rest gives the parameter
  // string, and the signature goes back on at the end of the address.
  const { oauth_signature: signature, ...unsigned } = signed;
  const parameterString = oauth.getParameterString({ url: base, method, data: { ...data } }, { ...unsigned });
  return { signature, url: `${base}?${parameterString}&oauth_signature=${oauth.percentEncode(signature)}` };
}

describe('signOAuthRequest', () => {
  // Each row pairs the query as written with the values the store should decode. A raw space and a
  // "+" both mean a space and are sent as "%20", while "%2B" stays a real plus sign.
  test.each<[string, string, Record<string, string>]>([
    ['a plain endpoint', '', {}],
    ['a product page', '?status=publish&per_page=20&page=1', { status: 'publish', per_page: '20', page: '1' }],
    ['a space', '?search=blue shirt', { search: 'blue shirt' }],
    ['a "+" standing for a space', '?search=blue+shirt', { search: 'blue shirt' }],
    ['an encoded "+"', '?search=c%2B%2B', { search: 'c++' }],
    ['a comma', '?include=12,15', { include: '12,15' }],
    ['encoded "&" and "="', '?search=a%26b%3Dc', { search: 'a&b=c' }],
    ['a raw non-ASCII letter', '?search=café', { search: 'café' }],
    ['an encoded non-ASCII letter', '?search=caf%C3%A9', { search: 'café' }],
    ['the shared encoder', `?search=${percentEncode('a&b=c,ç')}`, { search: 'a&b=c,ç' }],
    ['a repeated name (last one wins)', '?page=1&status=publish&page=2', { page: '2', status: 'publish' }],
    ['a name without value', '?_embed&page=1', { _embed: '', page: '1' }],
  ])('%s signs as the reference signer', (_label, query, data) => {
    // The method is part of the base string, so GET and POST give different signatures for the
    // same address.
    for (const method of ['GET', 'POST']) {
      const signed = signOAuthRequest(method, `${base}${query}`, credentials, stamp);
      const expected = oracle(method, data);
      expect(signed.signature).toBe(expected.signature);
      // Comparing the address as well shows that the parameters sent are the ones signed.
      expect(signed.url).toBe(expected.url);
    }
  });

  test('sends the parameters sorted, with the empty token, and a base string with encoded "%"', () => {
    const signed = signOAuthRequest('GET', `${base}?status=publish&search=blue shirt&page=1`, credentials, stamp);
    const [address, query] = signed.url.split('?');
    expect(address).toBe(base);
    // The names are in sorted order except for oauth_signature, which is added after sorting
    // because it is computed from the sorted text.
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_token',
      'oauth_version',
      'page',
      'search',
      'status',
      'oauth_signature',
    ]);
    expect(query).toContain('&oauth_token=&');
    expect(query).toContain('search=blue%20shirt');
    // The space is encoded twice: to "%20" in the parameter text, then its "%" to "%25" when that
    // text enters the base string, giving "%2520".
    expect(signed.baseString).toContain('search%3Dblue%2520shirt');
    expect(signed.baseString.startsWith(`GET&${encodeURIComponent(base)}&`)).toBe(true);
  });

  test('fails on a malformed escape', () => {
    // The "%" ends the query without two hex digits after it; the failure must be an AppException,
    // not the bare error of a decoder.
    expect(() => signOAuthRequest('GET', `${base}?search=100%`, credentials, stamp)).toThrow(AppException);
  });
});

describe('makeNonce', () => {
  // These are the ends of the range: 0 gives code 97, "a", and 0.999999 * 26 is rounded down to
  // 25, which gives "z".
  test.each([
    [() => 0, 'aaaaaaaaaa'],
    [() => 0.999999, 'zzzzzzzzzz'],
  ])('draws ten lower-case letters', (random, nonce) => {
    expect(makeNonce(random)).toBe(nonce);
  });

  test('uses Math.random by default', () => {
    // The letters are random here, so only their number and range can be checked.
    expect(makeNonce()).toMatch(/^[a-z]{10}$/);
  });
});
