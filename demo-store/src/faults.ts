import type { ServerResponse } from 'node:http';

import { hostileReply } from './hostile_catalogue';
import { json, type DemoRequest, type DemoResponse, type Handler } from './http';
import { area, type StoreState } from './store_state';

/**
 * The store misbehaving on purpose, for the end-to-end tests: each fault names a route pattern
 * and what the store answers there instead of (or on top of) its real reply. Set and cleared
 * through the "/__demo/faults" routes; nothing is set unless a test asks.
 */

export const kFaultKinds = [
  /** 500 with the store's error object. */
  'error500',
  /** 502 with an HTML page, as a proxy in front of the store answers. */
  'html502',
  /** The real reply cut off halfway. */
  'truncated',
  /** The real reply behind a UTF-8 byte-order mark. */
  'bom',
  /** 200 with an empty body. */
  'empty',
  /** No answer at all, until the faults are reset or the store stops. */
  'hang',
  /** The real reply, after kSlowReplyMs. */
  'slow',
  /** The real reply with its catalogue records made hostile (see hostile_catalogue). */
  'hostile',
] as const;

export type FaultKind = (typeof kFaultKinds)[number];

export interface Fault {
  /**
   * Matched against the end of the request path, segment by segment: "wc/v2/products",
   * "products/<id>/variations" (<id> is a segment of digits), "*" is any one segment.
   */
  route: string;
  fault: FaultKind;
  /** Only requests of this method ("POST"); any method when absent. */
  method?: string;
  /**
   * The store does the request's work first (an order is created) and only then fails the reply,
   * as a store whose hook or proxy fails after the write does. The cut and altered replies always
   * come after the work.
   */
  after?: boolean;
}

export const kSlowReplyMs = 5000;

export function routeMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  if (want.length === 0 || want.length > have.length) return false;
  const tail = have.slice(have.length - want.length);
  return want.every((segment, i) => segment === '*' || (segment === '<id>' ? /^\d+$/.test(tail[i]) : segment === tail[i]));
}

/** The faults of a control request's body, or the text of what is wrong with it. */
export function parseFaults(body: unknown): Fault[] | string {
  const items = body !== null && typeof body === 'object' && 'faults' in body ? (body as { faults: unknown }).faults : [body];
  if (!Array.isArray(items)) return '"faults" must be a list';
  const out: Fault[] = [];
  for (const item of items) {
    const { route, fault, method, after } = (item ?? {}) as Partial<Record<keyof Fault, unknown>>;
    if (typeof route !== 'string' || !route.split('/').some(Boolean)) return 'every fault needs a "route" pattern';
    if (typeof fault !== 'string' || !(kFaultKinds as readonly string[]).includes(fault)) {
      return `"fault" must be one of ${kFaultKinds.join(', ')}`;
    }
    if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]+$/.test(method))) return '"method" must be an upper-case HTTP method';
    if (after !== undefined && typeof after !== 'boolean') return '"after" must be true or false';
    out.push({ route, fault: fault as FaultKind, ...(method ? { method } : {}), ...(after ? { after } : {}) });
  }
  return out;
}

function bodyText(out: DemoResponse): string {
  if (Buffer.isBuffer(out.body)) return out.body.toString('utf8');
  if (typeof out.body === 'string') return out.body;
  return out.body === undefined ? '' : JSON.stringify(out.body);
}

const kProxyPage = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><h1>Bad Gateway</h1><p>The proxy server received an invalid response from an upstream server.</p></body></html>
`;

/** A reply left unanswered (a hang); `null` from `answer`. */
export type HeldReply = null;

export class FaultSet {
  private faults: Fault[] = [];
  private readonly held = new Set<ServerResponse>();
  private readonly waiting = new Map<NodeJS.Timeout, () => void>();

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  add(faults: Fault[]): void {
    this.faults.push(...faults);
  }

  /** Clears every fault, lets go of the requests a hang holds and answers the slow ones now. */
  reset(): void {
    this.faults = [];
    for (const res of this.held) res.destroy();
    this.held.clear();
    for (const [timer, answer] of this.waiting) {
      clearTimeout(timer);
      answer();
    }
    this.waiting.clear();
  }

  faultFor(path: string, method = 'GET'): Fault | undefined {
    if (path.startsWith('/__demo/')) return undefined;
    return this.faults.find((f) => (f.method === undefined || f.method === method) && routeMatches(f.route, path));
  }

  /** The reply to send for a request that a route's handler serves; `null` for one to hold. */
  async answer(req: DemoRequest, handler: Handler): Promise<DemoResponse | HeldReply> {
    const found = this.faultFor(req.path, req.method);
    if (found?.after === true && ['error500', 'html502', 'empty', 'hang'].includes(found.fault)) await handler(req);
    const fault = found?.fault;
    switch (fault) {
      case undefined:
        return handler(req);
      case 'error500':
        return json(500, {
          code: 'internal_server_error',
          message: '<p>There has been a critical error on this website.</p>',
          data: { status: 500 },
        });
      case 'html502':
        return { status: 502, headers: { 'Content-Type': 'text/html; charset=UTF-8' }, body: kProxyPage };
      case 'empty':
        return { status: 200, headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body: '' };
      case 'hang':
        return null;
      case 'slow':
        await new Promise<void>((ok) => {
          const timer = setTimeout(() => {
            this.waiting.delete(timer);
            ok();
          }, kSlowReplyMs);
          this.waiting.set(timer, ok);
        });
        return handler(req);
    }
    const real = await handler(req);
    const text = bodyText(real);
    if (fault === 'truncated') return { ...real, body: text.slice(0, Math.floor(text.length / 2)) };
    if (fault === 'bom') return { ...real, body: `\uFEFF${text}` };
    return { ...real, body: hostileReply(text) };
  }

  /** Keeps a hung request's reply open until `reset`. */
  hold(res: ServerResponse): void {
    this.held.add(res);
    res.on('close', () => this.held.delete(res));
  }
}

/** The store's fault set, one per running store. */
export function faultsOf(state: StoreState): FaultSet {
  return area(state, 'faults', () => new FaultSet());
}
