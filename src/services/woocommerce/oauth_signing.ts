import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';
import { fromUint8Array } from 'js-base64';

import { percentEncode } from '@/common/tools/url_encode';
import { QueryString } from '@/services/woocommerce/query_string';

export interface OAuthCredentials {
  consumerKey: string;
  consumerSecret: string;
}

export interface OAuthRequestStamp {
  nonce: string;
  /** Whole seconds since the Unix epoch. */
  timestamp: number;
}

export interface SignedRequest {
  /** The address to send: base, the normalised parameters and the signature. */
  url: string;
  baseString: string;
  signature: string;
}

/** 10 lower-case letters for one request. */
export function makeNonce(random: () => number = Math.random): string {
  let nonce = '';
  for (let i = 0; i < 10; i++) nonce += String.fromCharCode(97 + Math.min(25, Math.floor(random() * 26)));
  return nonce;
}

/**
 * OAuth 1.0a (HMAC-SHA1, no token) over the query of `address`. Names and values are
 * percent-encoded (RFC 3986) both in the signature base string and in the address sent, so what
 * the store decodes is exactly what was signed. The empty oauth_token is kept: the store accepts
 * it signed. A name given twice keeps its last value.
 */
export function signOAuthRequest(
  method: string,
  address: string,
  credentials: OAuthCredentials,
  stamp: OAuthRequestStamp,
): SignedRequest {
  const q = address.indexOf('?');
  const baseAddress = q < 0 ? address : address.slice(0, q);
  let parameterText =
    `oauth_consumer_key=${credentials.consumerKey}&oauth_nonce=${stamp.nonce}` +
    `&oauth_signature_method=HMAC-SHA1&oauth_timestamp=${stamp.timestamp}&oauth_token=&oauth_version=1.0`;
  if (q >= 0) parameterText += `&${address.slice(q + 1).split('?')[0]}`;

  const parameters = [...QueryString.parse(parameterText)].map(
    ([name, value]) => [percentEncode(name), percentEncode(value)] as const,
  );
  parameters.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const normalised = parameters.map(([name, value]) => `${name}=${value}`).join('&');

  const baseString = `${method.toUpperCase()}&${percentEncode(baseAddress)}&${percentEncode(normalised)}`;
  const key = `${percentEncode(credentials.consumerSecret)}&`;
  const signature = fromUint8Array(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString)));
  return {
    url: `${baseAddress}?${normalised}&oauth_signature=${percentEncode(signature)}`,
    baseString,
    signature,
  };
}
