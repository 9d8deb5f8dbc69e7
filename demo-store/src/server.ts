import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

import { rangeOf } from './byte_range';
import { faultsOf } from './faults';
import { json, send, type DemoRequest, type DemoResponse } from './http';
import { requestLog } from './request_log';
import { buildRoutes } from './routes';
import { loadStore, type Marketplace, type StoreSettings, type StoreState } from './store_state';

export interface DemoStoreOptions {
  port?: number;
  host?: string;
  /** Folder with the seed data; defaults to demo-store/data. */
  dataDir?: string;
  /** Folder of the web export served at "/"; none serves no app. */
  webDir?: string | null;
  /** Folder served at "/images/..." is its "images" sub-folder; defaults to demo-store/public. */
  publicDir?: string;
  /** Address requests are signed against and replies point at; defaults to http://host:port. */
  baseUrl?: string;
  /** REST consumer key and secret; default: "server" of the settings file. */
  settings?: StoreSettings;
  /** Settings file for the REST keys (unless `settings` is given) and the tracking key; default: config/store.json. */
  configFile?: string;
  /** The marketplace plug-in; default: "server"."type" of the settings file. */
  marketplace?: Marketplace;
  /** The store's clock (milliseconds since the epoch). */
  now?: () => number;
  /** Changes the loaded seed documents before the store starts (the benchmark's large catalogue). */
  seedPatch?: (seed: Map<string, unknown>) => void;
}

export interface RunningDemoStore {
  server: Server;
  port: number;
  baseUrl: string;
  state: StoreState;
  close(): Promise<void>;
}

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'application/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, aftership-api-key',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
};

function parseQuery(raw: string): Map<string, string> {
  const query = new Map<string, string>();
  if (!raw) return query;
  for (const piece of raw.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    try {
      query.set(decodeURIComponent(name.replace(/\+/g, ' ')), decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      query.set(name, value);
    }
  }
  return query;
}

// As a host of the web export would: a file whose name carries its content hash (scripts, fonts,
// pictures of the export) never changes, so a browser keeps it for a year; the page itself and the
// other files are asked again on every visit. The store's own pictures keep for a day.
const kHashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const kImmutable = 'public, max-age=31536000, immutable';
const kStorePictures = 'public, max-age=86400';

function exportCacheControl(path: string): string {
  return kHashedName.test(path) ? kImmutable : 'no-cache';
}

/** A file below root for an already decoded path; nothing for paths that climb out of it. */
function serveStatic(root: string, path: string, cacheControl?: string, range?: string): DemoResponse | null {
  const safe = normalize(path).replace(/^(\.\.[/\\])+/, '');
  const base = resolve(root);
  const file = resolve(join(base, safe));
  if (file !== base && !file.startsWith(base + sep)) return null;
  if (!existsSync(file) || !statSync(file).isFile()) return null;
  const type = mimeTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const body = readFileSync(file);
  const out: DemoResponse = range === undefined ? { status: 200, headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes' }, body } : rangeOf(body, type, range);
  if (cacheControl) out.headers = { ...out.headers, 'Cache-Control': cacheControl };
  return out;
}

// Store pages that the app's web export must not swallow.
const storePagePrefixes = ['/wp-json/', '/wp-login.php', '/checkout', '/plenko-checkout', '/images/', '/v4/', '/explore/', '/p/', '/paypal/', '/card-processor/', '/tap/', '/redirect_url', '/maps/', '/loja/'];

export async function startDemoStore(options: DemoStoreOptions = {}): Promise<RunningDemoStore> {
  const host = options.host ?? '127.0.0.1';
  const dataDir = options.dataDir ?? join(__dirname, '..', 'data');
  const publicDir = options.publicDir ?? join(__dirname, '..', 'public');
  let baseUrl = options.baseUrl ?? '';
  const load = () => {
    const loaded = loadStore(dataDir, { configFile: options.configFile, settings: options.settings, marketplace: options.marketplace, now: options.now });
    options.seedPatch?.(loaded.seed);
    return { state: loaded, routes: buildRoutes(loaded, () => baseUrl), faults: faultsOf(loaded) };
  };
  let { state, routes, faults } = load();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const url = req.url ?? '/';
        const q = url.indexOf('?');
        const rawPath = q < 0 ? url : url.slice(0, q);
        const rawQuery = q < 0 ? '' : url.slice(q + 1);
        let path = rawPath;
        try {
          path = decodeURIComponent(rawPath);
        } catch {
          // keep the raw path
        }
        const method = (req.method ?? 'GET').toUpperCase();
        if (method === 'OPTIONS') {
          send(res, { status: 204, headers: corsHeaders });
          return;
        }
        const demoReq: DemoRequest = {
          method,
          path,
          rawPath,
          rawQuery,
          query: parseQuery(rawQuery),
          headers: req.headers,
          body: Buffer.concat(chunks),
          params: [],
        };
        let out: DemoResponse | null = null;
        // Test-only: the store as it started, its seed data read again and its request log empty
        // (the console is kept: the secret watch reads all of it at the end).
        if (method === 'POST' && path === '/__demo/reset') {
          faults.reset();
          requestLog.reset();
          ({ state, routes, faults } = load());
          send(res, { status: 200, headers: { ...corsHeaders, 'Content-Type': 'application/json' }, body: '{"ok":true}' });
          return;
        }
        try {
          for (const route of routes) {
            if (route.method !== method && route.method !== '*') continue;
            const m = route.pattern.exec(path);
            if (!m) continue;
            demoReq.params = m.slice(1);
            requestLog.record(demoReq);
            out = await faults.answer(demoReq, route.handler);
            if (!out) {
              faults.hold(res);
              return;
            }
            break;
          }
          if (!out && path.startsWith('/images/')) {
            const range = req.headers.range;
            out = serveStatic(publicDir, path, kStorePictures, typeof range === 'string' ? range : undefined);
          }
          if (!out && path.startsWith('/wp-json/')) {
            requestLog.record(demoReq);
            out = json(404, { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } });
          }
          if (!out && options.webDir && method === 'GET') {
            out = serveStatic(options.webDir, path === '/' ? '/index.html' : path, exportCacheControl(path));
            if (!out && !storePagePrefixes.some((p) => path.startsWith(p)) && !extname(path)) {
              out = serveStatic(options.webDir, '/index.html', 'no-cache');
            }
          }
        } catch (e) {
          out = json(500, { code: 'internal_server_error', message: String((e as Error)?.message ?? e), data: { status: 500 } });
        }
        if (!out && path === '/favicon.ico') out = { status: 204 };
        out ??= { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not found' };
        out.headers = { ...corsHeaders, ...(out.headers ?? {}) };
        send(res, out, req.headers['accept-encoding']);
      })();
    });
  });

  await new Promise<void>((ok) => server.listen(options.port ?? 0, host, ok));
  const port = (server.address() as AddressInfo).port;
  if (!baseUrl) baseUrl = `http://${host}:${port}`;
  return {
    server,
    port,
    baseUrl,
    get state() {
      return state;
    },
    close: () =>
      new Promise<void>((ok) => {
        faults.reset();
        server.close(() => ok());
        // Event streams stay open until their clients leave.
        server.closeAllConnections();
      }),
  };
}
