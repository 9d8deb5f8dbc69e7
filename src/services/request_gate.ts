import { kIsWeb } from '@/common/constants/general';
import { Config } from '@/services/service_config';

/**
 * Store requests in flight at once, per host. Browsers keep six connections per host, and the
 * store's host may also serve the app's own code and pictures: a few hung reads must leave room
 * for them. Devices fetch neither code nor pictures through this client, so they have no gate.
 */
export const kStoreRequestsInFlight = 4;

/** Protocols that carry any number of requests over one connection: no connection to keep free. */
const kMultiplexed = new Set(['h2', 'h3']);

/** The protocol the browser used for the last reply from `address`, "" when it can't tell. */
export function protocolOf(address: string): string {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return '';
  const entries = performance.getEntriesByName(address, 'resource') as PerformanceResourceTiming[];
  return entries[entries.length - 1]?.nextHopProtocol ?? '';
}

/** Lets `limit` requests through at once; the others wait in the order they came. */
export class RequestGate {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(private _limit: number) {}

  get limit(): number {
    return this._limit;
  }

  /** No limit from now on; whoever waits goes at once. */
  open(): void {
    this._limit = Infinity;
    this.admitNext();
  }

  get inFlight(): number {
    return this.active;
  }

  get waiting(): number {
    return this.queue.length;
  }

  /**
   * Resolves with the release of a place once one is free. When `signal` aborts first the
   * request leaves the queue and this rejects with the signal's reason.
   */
  enter(signal: AbortSignal): Promise<() => void> {
    return new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(abortReason(signal));
        return;
      }
      const admit = () => {
        signal.removeEventListener('abort', leave);
        this.active += 1;
        let released = false;
        resolve(() => {
          if (released) return;
          released = true;
          this.active -= 1;
          this.admitNext();
        });
      };
      const leave = () => {
        const at = this.queue.indexOf(admit);
        if (at >= 0) this.queue.splice(at, 1);
        reject(abortReason(signal));
      };
      this.queue.push(admit);
      signal.addEventListener('abort', leave);
      this.admitNext();
    });
  }

  private admitNext(): void {
    while (this.active < this._limit && this.queue.length > 0) this.queue.shift()?.();
  }
}

function abortReason(signal: AbortSignal): unknown {
  return (signal as { reason?: unknown }).reason ?? new Error('The operation was aborted.');
}

/** "scheme://host[:port]" of an absolute address, lower case; null for any other text. */
export function originOf(address: string | null | undefined): string | null {
  return /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(address ?? '')?.[0].toLowerCase() ?? null;
}

/** A gate for each host of `hosts()`; requests to any other host pass freely. */
export class HostGates {
  private readonly gates = new Map<string, RequestGate>();

  constructor(
    readonly limit: number,
    private readonly hosts: () => readonly (string | null)[],
  ) {}

  gateFor(address: string): RequestGate | null {
    const origin = originOf(address);
    if (origin === null || !this.hosts().some((host) => originOf(host) === origin)) return null;
    let gate = this.gates.get(origin);
    if (!gate) {
      gate = new RequestGate(this.limit);
      this.gates.set(origin, gate);
    }
    return gate;
  }

  /** After a reply from `address`: a host that multiplexes its requests needs no gate. */
  noteReply(address: string, protocol: string = protocolOf(address)): void {
    if (kMultiplexed.has(protocol)) this.gateFor(address)?.open();
  }
}

/** The store's site and its blog's (the same host unless the settings name another). */
export const storeGates = new HostGates(kIsWeb ? kStoreRequestsInFlight : Infinity, () => {
  const config = new Config();
  return [config.url, config.blog];
});
