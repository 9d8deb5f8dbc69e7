import type { DemoRequest } from './http';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The product ids of a posted JSON body's "line_items", when it has them; nothing else of the body. */
  lineItems?: string[];
}

function lineItemsOf(req: DemoRequest): string[] | undefined {
  if (req.method !== 'POST' || req.body.length === 0) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(req.body.toString('utf8'));
  } catch {
    return undefined;
  }
  const lines = (body as { line_items?: unknown } | null)?.line_items;
  if (!Array.isArray(lines)) return undefined;
  return lines.map((line) => String((line as { product_id?: unknown } | null)?.product_id ?? ''));
}

const hidden = new Set(['oauth_signature', 'consumer_secret', 'password', 'cookie', 'client_secret', 'key']);
// What the printed lines leave out besides: the shop's REST key and sign-in tokens.
const hiddenWhenPrinted = new Set([...hidden, 'consumer_key', 'oauth_consumer_key', 'access_token', 'token']);

/** What the store received, for tests: secrets and signatures left out. */
class RequestLog {
  private entries: LoggedRequest[] = [];
  private printer: ((line: string) => void) | null = null;

  record(req: DemoRequest): void {
    const query: Record<string, string> = {};
    for (const [k, v] of req.query) if (!hidden.has(k)) query[k] = v;
    const lineItems = lineItemsOf(req);
    this.entries.push({ method: req.method, path: req.path, query, ...(lineItems ? { lineItems } : {}) });
    if (this.printer) {
      const shown = [...req.query].map(([k, v]) => `${k}=${hiddenWhenPrinted.has(k) ? '<hidden>' : v}`).join('&');
      this.printer(`${req.method} ${req.path}${shown ? `?${shown}` : ''}`);
    }
  }

  /** Prints a line per request from now on (the demo store's console). */
  printTo(printer: ((line: string) => void) | null): void {
    this.printer = printer;
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  reset(): void {
    this.entries = [];
  }
}

export const requestLog = new RequestLog();
