import type { IncomingMessage, ServerResponse } from 'node:http';

import { chooseEncoding, compress, isCompressible } from './compression';

export type Query = Map<string, string>;

export interface DemoRequest {
  method: string;
  /** Path without the query, percent-decoded. */
  path: string;
  /** Path without the query, as sent (what request signatures cover). */
  rawPath: string;
  /** Raw query text after "?", as sent. */
  rawQuery: string;
  /** Decoded query (last value wins). */
  query: Query;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** Path parameters captured by the route pattern. */
  params: string[];
}

export interface DemoResponse {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** Keeps the connection open and writes to it after the headers (event streams). */
  stream?: (res: ServerResponse) => void;
}

export type Handler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>;

export interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

export function json(status: number, body: unknown, headers: Record<string, string> = {}): DemoResponse {
  return { status, body, headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers } };
}

export function wpError(status: number, code: string, message: string): DemoResponse {
  return json(status, { code, message, data: { status } });
}

/**
 * Writes the reply; scripts, styles and JSON compressed as the request's "Accept-Encoding" allows.
 * A part of a file (a range reply) goes out as it is.
 */
export function send(res: ServerResponse, out: DemoResponse, acceptEncoding?: string | string[]): void {
  const headers = { ...(out.headers ?? {}) };
  if (out.stream) {
    res.writeHead(out.status, headers);
    out.stream(res);
    return;
  }
  let payload: Buffer;
  if (Buffer.isBuffer(out.body)) payload = out.body;
  else if (typeof out.body === 'string') payload = Buffer.from(out.body);
  else if (out.body !== undefined) {
    payload = Buffer.from(JSON.stringify(out.body));
    headers['Content-Type'] ??= 'application/json; charset=UTF-8';
  } else payload = Buffer.alloc(0);
  if (out.status === 200 && headers['Content-Range'] === undefined && isCompressible(headers['Content-Type'], payload.length)) {
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(acceptEncoding);
    if (encoding) {
      payload = compress(payload, encoding);
      headers['Content-Encoding'] = encoding;
      // Ranges are served of the plain file only; this reply is not it.
      delete headers['Accept-Ranges'];
    }
  }
  if (out.status !== 204 && out.status !== 304) headers['Content-Length'] = String(payload.length);
  res.writeHead(out.status, headers);
  res.end(payload);
}
