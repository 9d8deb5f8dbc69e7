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

const hidden = new Set(['oauth_signature', 'consumer_secret', 'password', 'cookie', 'client_secret']);

/** What the store received, for tests: secrets and signatures left out. */
class RequestLog {
  private entries: LoggedRequest[] = [];

  record(req: DemoRequest): void {
    const query: Record<string, string> = {};
    for (const [k, v] of req.query) if (!hidden.has(k)) query[k] = v;
    const lineItems = lineItemsOf(req);
    this.entries.push({ method: req.method, path: req.path, query, ...(lineItems ? { lineItems } : {}) });
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  reset(): void {
    this.entries = [];
  }
}

export const requestLog = new RequestLog();
