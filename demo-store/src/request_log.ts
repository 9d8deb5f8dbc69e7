import type { DemoRequest } from './http';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

const hidden = new Set(['oauth_signature', 'consumer_secret', 'password', 'cookie']);

/** What the store received, for tests: secrets and signatures left out. */
class RequestLog {
  private entries: LoggedRequest[] = [];

  record(req: DemoRequest): void {
    const query: Record<string, string> = {};
    for (const [k, v] of req.query) if (!hidden.has(k)) query[k] = v;
    this.entries.push({ method: req.method, path: req.path, query });
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  reset(): void {
    this.entries = [];
  }
}

export const requestLog = new RequestLog();
