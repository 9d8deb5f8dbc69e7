/**
 * Start-up and list benchmark: the shipped web export served by the demo store, driven by
 * Chromium with added latency. It prints figures (medians of several runs) and one JSON line;
 * it never fails on time. Run through `make bench`, which builds the export first.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { fromUint8Array } from 'js-base64';
import OAuth from 'oauth-1.0a';

import { type RunningDemoStore, startDemoStore } from '../demo-store/src/server';
import { readSettings } from '../demo-store/src/store_state';
import { makeNonce, signOAuthRequest } from '../src/services/woocommerce/oauth_signing';
import { kSplashWaitMs, type SplashType } from '../src/common/config/splash';

const root = resolve(__dirname, '..');

function flag(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

const port = Number(flag('port', '8090'));
const webDir = resolve(root, flag('web', 'dist'));
const runs = Number(flag('runs', '5'));
const latencyMs = Number(flag('latency', '150'));
// Lists the store reads of the first cold visit, in the order they started.
const listReads = process.argv.includes('--reads');
const baseUrl = `http://127.0.0.1:${port}`;

// The list figure scrolls this category until this many products were read.
const kListCategory = 16;
const kListTarget = 500;
const kPageSize = 20;

// The home counts as complete once no request has been on its way for this long.
const kQuietMs = 700;
// The idle figure: the home left untouched this long, then the main thread watched this long.
const kIdleSettleMs = 8000;
const kIdleWindowMs = 10_000;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (value: number, digits = 0): number => Number(value.toFixed(digits));

interface TimedRequest {
  url: string;
  start: number;
  end: number;
}

/**
 * Requests open a new wave when they start after every request of the current wave has ended.
 */
export function countWaves(requests: TimedRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  let waves = 0;
  let waveEnd = -Infinity;
  for (const request of sorted) {
    if (request.start >= waveEnd) {
      waves += 1;
      waveEnd = request.end;
    } else {
      waveEnd = Math.max(waveEnd, request.end);
    }
  }
  return waves;
}

/**
 * The longest chain of requests in which each one started after the one before it had ended: the
 * round trips that follow one another on the slowest path. The wave count above merges a chain
 * whose links overlap other requests into one wave, so it can stay low while the reads still wait
 * on one another; this figure shows that wait.
 */
export function countRoundTrips(requests: TimedRequest[]): number {
  const depth = new Map<TimedRequest, number>();
  let longest = 0;
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    let chain = 1;
    for (const [earlier, before] of depth) if (earlier.end <= request.start) chain = Math.max(chain, before + 1);
    depth.set(request, chain);
    longest = Math.max(longest, chain);
  }
  return longest;
}

interface StoreRead extends TimedRequest {
  method: string;
  body: string;
  /** The reply's "X-WP-TotalPages", when it sent one. */
  totalPages: number | null;
  /** How many entries a list reply held; null for other replies. */
  entries: number | null;
}

/**
 * A read's identity: its method, address and body, less what signing adds to every request; the
 * first page asked by number is the same read as the list asked without one.
 */
export function readKey(read: Pick<StoreRead, 'method' | 'url' | 'body'>): string {
  const url = new URL(read.url);
  const params = [...url.searchParams].filter(
    ([name, value]) => !name.startsWith('oauth_') && !name.startsWith('consumer_') && !(name === 'page' && value === '1'),
  );
  params.sort(([a, va], [b, vb]) => (a === b ? va.localeCompare(vb) : a.localeCompare(b)));
  return `${read.method} ${url.pathname}?${new URLSearchParams(params).toString()} ${read.body}`;
}

/** How many reads ask exactly what an earlier one of the same visit asked. */
export function countRepeats(reads: StoreRead[]): number {
  const seen = new Set<string>();
  let repeats = 0;
  for (const read of [...reads].sort((a, b) => a.start - b.start)) {
    const key = readKey(read);
    if (seen.has(key)) repeats += 1;
    seen.add(key);
  }
  return repeats;
}

/**
 * Paged reads past the last page: a page beyond the "X-WP-TotalPages" its reply states, or, where
 * the store sends no total, a page after one that came back short.
 */
export function countPastLast(reads: StoreRead[]): number {
  const pageOf = (read: StoreRead): number => Number(new URL(read.url).searchParams.get('page') ?? '1');
  const listKey = (read: StoreRead): string => {
    const url = new URL(read.url);
    url.searchParams.delete('page');
    return readKey({ ...read, url: url.toString() });
  };
  const shortPages = new Map<string, number>();
  for (const read of reads) {
    const perPage = Number(new URL(read.url).searchParams.get('per_page') ?? NaN);
    if (read.totalPages === null && read.entries !== null && read.entries < perPage) {
      const key = listKey(read);
      shortPages.set(key, Math.min(shortPages.get(key) ?? Infinity, pageOf(read)));
    }
  }
  let past = 0;
  for (const read of reads) {
    const page = pageOf(read);
    if (read.totalPages !== null ? page > Math.max(1, read.totalPages) : page > (shortPages.get(listKey(read)) ?? Infinity)) past += 1;
  }
  return past;
}

// Marks, in page time, when the splash and the tab shell first show and when the splash goes.
const markerScript = `
(() => {
  const marks = {};
  window.__bench = marks;
  const splashes = ['static-splash', 'new-animated-splash', 'flare-splash', 'zoom-in-splash', 'animated-splash'];
  const look = () => {
    const now = performance.now();
    let splashShown = false;
    for (const id of splashes) if (document.querySelector('[data-testid="' + id + '"]')) splashShown = true;
    if (splashShown && marks.splashIn === undefined) marks.splashIn = now;
    if (!splashShown && marks.splashIn !== undefined && marks.splashOut === undefined) marks.splashOut = now;
    if (marks.home === undefined && document.querySelector('[data-testid="main-tabs"]')) marks.home = now;
    if (marks.home === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
`;

async function withLatency(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

interface LoadFigures {
  firstPaint: number;
  home: number;
  /** From the splash's end to the home complete. */
  homeAfterSplash: number;
  /** From the splash's end to the tabs shown. */
  tabsAfterSplash: number;
  /** From the splash's end to the end of the store reads begun before the tabs showed. */
  earlyReadsAfterSplash: number;
  /** Store reads the home began once shown, before it was complete. */
  homeOwnReads: number;
  splashShown: number;
  storeRequests: number;
  waves: number;
  roundTrips: number;
  /** Store reads started after the home was complete, until the end of the idle watch. */
  laterReads: number;
  repeatedReads: number;
  pastLastPage: number;
  idle: IdleFigures | null;
  reads: StoreRead[];
  jsFiles: string[];
  assetFetches: number;
}

interface IdleFigures {
  busyMs: number;
  styleRecalcs: number;
  layouts: number;
}

/** The main thread of an untouched page over the idle window, from Chromium's own counters. */
async function idleRun(context: BrowserContext, page: Page): Promise<IdleFigures> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const sample = async (): Promise<Map<string, number>> =>
    new Map((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  await page.waitForTimeout(kIdleSettleMs);
  const before = await sample();
  await page.waitForTimeout(kIdleWindowMs);
  const after = await sample();
  const delta = (name: string): number => (after.get(name) ?? 0) - (before.get(name) ?? 0);
  await cdp.detach();
  return { busyMs: delta('TaskDuration') * 1000, styleRecalcs: delta('RecalcStyleCount'), layouts: delta('LayoutCount') };
}

/** One visit of "/" in the given context: timings in ms from the navigation start. */
async function visit(store: RunningDemoStore, context: BrowserContext, watchIdle: boolean): Promise<LoadFigures> {
  const page = await context.newPage();
  await withLatency(context, page);
  const requests: StoreRead[] = [];
  const jsFiles: string[] = [];
  const replies: Promise<void>[] = [];
  let inFlight = 0;
  let lastSettled = 0;
  const settled = (): void => {
    inFlight -= 1;
    lastSettled = Date.now();
  };
  const isStoreAddress = (url: string): boolean => new URL(url).pathname.startsWith('/wp-json/');
  page.on('request', (request) => {
    if (isStoreAddress(request.url())) inFlight += 1;
  });
  page.on('requestfailed', (request) => {
    if (isStoreAddress(request.url())) settled();
  });
  page.on('requestfinished', (request) => {
    if (isStoreAddress(request.url())) settled();
    const timing = request.timing();
    const url = request.url();
    const read: StoreRead = {
      url,
      method: request.method(),
      body: request.postData() ?? '',
      start: timing.startTime,
      end: timing.startTime + timing.responseEnd,
      totalPages: null,
      entries: null,
    };
    requests.push(read);
    if (/\.js(\?|$)/.test(url)) jsFiles.push(new URL(url).pathname);
    if (!isStoreAddress(url)) return;
    replies.push(
      (async () => {
        const response = await request.response();
        if (!response) return;
        const total = response.headers()['x-wp-totalpages'];
        read.totalPages = total === undefined ? null : Number(total);
        try {
          const body: unknown = await response.json();
          if (Array.isArray(body)) read.entries = body.length;
        } catch {
          // not a JSON list
        }
      })().catch(() => undefined),
    );
  });
  let assetFetches = 0;
  const onServed = (req: { url?: string }): void => {
    const path = (req.url ?? '').split('?')[0];
    if (/\.(js|ttf|otf|woff2?|png|jpe?g|gif|webp|svg|lottie|json)$/i.test(path) && !path.startsWith('/wp-json/')) {
      assetFetches += 1;
    }
  };
  store.server.on('request', onServed);

  await page.addInitScript(markerScript);
  await page.goto(baseUrl + '/');
  await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 60_000 });
  // The wait for a quiet network counts from the tabs shown: the page may have gone quiet during
  // the splash, before the home's own reads began.
  lastSettled = Date.now();
  for (const limit = Date.now() + 30_000; Date.now() < limit && (inFlight > 0 || Date.now() - lastSettled < kQuietMs); ) {
    await page.waitForTimeout(50);
  }
  store.server.off('request', onServed);
  const completeReads = requests.length;
  const idle = watchIdle ? await idleRun(context, page) : null;
  await Promise.all(replies);

  const info = await page.evaluate(() => {
    const marks = (window as unknown as { __bench: Record<string, number> }).__bench;
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    return { marks, origin: performance.timeOrigin, firstPaint: paint ? paint.startTime : NaN };
  });
  await page.close();

  const rel = (epochMs: number): number => epochMs - info.origin;
  const isStore = (r: StoreRead): boolean => isStoreAddress(r.url);
  const storeReads = requests.slice(0, completeReads).filter(isStore).map((r) => ({ ...r, start: rel(r.start), end: rel(r.end) }));
  const allStoreReads = requests.filter(isStore).map((r) => ({ ...r, start: rel(r.start), end: rel(r.end) }));
  const dataEnd = storeReads.reduce((max, r) => Math.max(max, r.end), 0);
  const splashOut = info.marks.splashOut ?? info.marks.home;
  const home = Math.max(info.marks.home, dataEnd);
  const splashShown = info.marks.splashIn === undefined ? 0 : splashOut - info.marks.splashIn;
  const earlyEnd = storeReads.filter((r) => r.start < info.marks.home).reduce((max, r) => Math.max(max, r.end), 0);
  return {
    firstPaint: info.firstPaint,
    home,
    homeAfterSplash: home - splashOut,
    tabsAfterSplash: info.marks.home - splashOut,
    earlyReadsAfterSplash: earlyEnd - splashOut,
    homeOwnReads: storeReads.filter((r) => r.start >= info.marks.home).length,
    splashShown,
    storeRequests: storeReads.length,
    waves: countWaves(storeReads),
    roundTrips: countRoundTrips(storeReads),
    laterReads: allStoreReads.length - storeReads.length,
    repeatedReads: countRepeats(allStoreReads),
    pastLastPage: countPastLast(allStoreReads),
    idle,
    reads: allStoreReads,
    jsFiles,
    assetFetches,
  };
}

function jsSizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const path = join(webDir, file);
    let bytes: Buffer;
    try {
      bytes = readFileSync(path);
    } catch {
      continue;
    }
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The bytes the store sends for a path when the client accepts `encoding`, and what it chose. */
function sentBytes(path: string, encoding: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((ok, fail) => {
    httpGet(baseUrl + path, { headers: { 'Accept-Encoding': encoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => ok({ bytes, encoding: String(res.headers['content-encoding'] ?? 'identity') }));
      res.on('error', fail);
    }).on('error', fail);
  });
}

interface SentSizes {
  identity: number;
  gzip: number;
  br: number;
  /** The encodings the store chose, in the order asked (identity, gzip, br). */
  encodings: string[];
}

/** The sizes of the paths as sent for each encoding; a function gives the path anew for each ask. */
async function sentSizes(paths: (string | (() => string))[]): Promise<SentSizes> {
  const sizes: SentSizes = { identity: 0, gzip: 0, br: 0, encodings: [] };
  const chosen = new Set<string>();
  for (const encoding of ['identity', 'gzip', 'br'] as const) {
    for (const path of new Set(paths)) {
      const sent = await sentBytes(typeof path === 'string' ? path : path(), encoding);
      sizes[encoding] += sent.bytes;
      chosen.add(`${encoding}→${sent.encoding}`);
    }
  }
  sizes.encodings = [...chosen];
  return sizes;
}

function allJs(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...allJs(path));
    else if (name.endsWith('.js')) out.push(path.slice(webDir.length));
  }
  return out;
}

async function heapUsed(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

interface ListFigures {
  heapFirst: number;
  heapAfter: number;
  productsRead: number;
  pageReads: number;
  perPage: string[];
}

/** Opens the shirts list from its home icon and scrolls until `kListTarget` products were read. */
async function listRun(browser: Browser): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const reads: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/wp-json/wc/v2/products' && url.searchParams.get('category') === String(kListCategory)) {
      reads.push(url);
    }
  });
  await page.goto(baseUrl + '/');
  await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 60_000 });
  const icon = page.getByTestId('home-screen').getByTestId('category-item').filter({ hasText: 'Camisetas' }).first();
  await icon.click();
  const list = page.getByTestId('product-list');
  await list.waitFor({ state: 'visible' });
  await page.getByTestId('product-card').filter({ has: page.getByTestId('heart-button') }).first().waitFor();
  await page.waitForLoadState('networkidle');
  const heapFirst = await heapUsed(context, page);
  const readsBefore = reads.length;

  const pageNumbers = (): number[] => reads.map((u) => Number(u.searchParams.get('page') ?? '1'));
  const target = Math.ceil(kListTarget / kPageSize);
  for (let tries = 0; tries < target * 10 && Math.max(1, ...pageNumbers()) < target; tries++) {
    const before = reads.length;
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(50);
    if (reads.length === before) await page.waitForTimeout(250);
  }
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const heapAfter = await heapUsed(context, page);
  const later = reads.slice(readsBefore);
  await context.close();
  return {
    heapFirst,
    heapAfter,
    productsRead: Math.max(1, ...pageNumbers()) * kPageSize,
    pageReads: later.length,
    perPage: [...new Set(later.map((u) => u.searchParams.get('per_page') ?? ''))],
  };
}

/** Time to sign and build `count` request addresses with ours and with the oauth-1.0a package. */
function signingRun(count: number): { ours: number; package: number } {
  const credentials = { consumerKey: 'ck_' + 'a'.repeat(40), consumerSecret: 'cs_' + 'b'.repeat(40) };
  const address = (i: number): string =>
    `${baseUrl}/wp-json/wc/v2/products?status=publish&per_page=20&page=${i % 50}&category=16&lang=pt`;
  const timestamp = 1_700_000_000;

  const t0 = performance.now();
  let sink = 0;
  for (let i = 0; i < count; i++) {
    sink += signOAuthRequest('GET', address(i), credentials, { nonce: makeNonce(), timestamp }).url.length;
  }
  const ours = performance.now() - t0;

  // Both sides hash with the same HMAC-SHA1, so the figure compares the signing code itself.
  const oauth = new OAuth({
    consumer: { key: credentials.consumerKey, secret: credentials.consumerSecret },
    signature_method: 'HMAC-SHA1',
    hash_function: (base, key) => fromUint8Array(hmac(sha1, utf8ToBytes(key), utf8ToBytes(base))),
  });
  const t1 = performance.now();
  for (let i = 0; i < count; i++) {
    const url = address(i);
    const data = oauth.authorize({ url, method: 'GET' });
    const query = Object.entries(data)
      .map(([name, value]) => `${oauth.percentEncode(name)}=${oauth.percentEncode(String(value))}`)
      .join('&');
    sink += `${url}&${query}`.length;
  }
  const theirs = performance.now() - t1;
  if (sink < 0) console.log(sink);
  return { ours, package: theirs };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync(join(root, 'scripts', 'find_chromium.sh'), { encoding: 'utf8' }).trim();
}

/** Adds published shirts to the demo store's seed, so the list can be scrolled far. */
function bulkShirts(seed: Map<string, unknown>): void {
  const products = seed.get('products') as { id: number; name: string; slug: string; categories: number[]; status: string }[];
  const model = products.find((p) => p.status === 'publish' && p.categories.includes(kListCategory));
  if (!model) return;
  const top = Math.max(...products.map((p) => p.id));
  for (let i = 1; i <= kListTarget + kPageSize; i++) {
    products.push({ ...structuredClone(model), id: top + i, name: `${model.name} ${i}`, slug: `${model.slug}-${i}` });
  }
}

async function main(): Promise<void> {
  const store = await startDemoStore({ port, webDir, seedPatch: bulkShirts });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const cold: LoadFigures[] = [];
    const warm: LoadFigures[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      cold.push(await visit(store, context, true));
      warm.push(await visit(store, context, false));
      await context.close();
    }
    const list = await listRun(browser);
    const signing = [0, 1, 2].map(() => signingRun(10_000));
    const config = JSON.parse(readFileSync(join(root, 'src', 'config', 'config_pt.json'), 'utf8')) as {
      SplashScreen?: { type?: string };
    };
    const splashType = (config.SplashScreen?.type ?? 'newAnimated') as SplashType;
    const splashWait = kSplashWaitMs[splashType] ?? kSplashWaitMs.newAnimated;

    const firstLoad = jsSizes(cold[0].jsFiles);
    const everything = jsSizes(allJs(join(webDir, '_expo')));
    const sentScripts = await sentSizes(cold[0].jsFiles);
    // Each encoding's ask signs anew: the store refuses a nonce it has seen.
    const signedList = (): string =>
      new URL(signOAuthRequest('GET', `${baseUrl}/wp-json/wc/v2/products?per_page=100`, readSettings(), {
        nonce: makeNonce(),
        timestamp: Math.floor(Date.now() / 1000),
      }).url).toString().slice(baseUrl.length);
    const sentList = await sentSizes([signedList]);
    const idle = cold.map((f) => f.idle).filter((f): f is IdleFigures => f !== null);
    const figures = {
      latencyMs,
      runs,
      splash: { type: splashType, waitMs: splashWait },
      cold: {
        firstPaintMs: round(median(cold.map((f) => f.firstPaint))),
        homeMs: round(median(cold.map((f) => f.home))),
        homeLessSplashMs: round(median(cold.map((f) => f.home - splashWait))),
        splashShownMs: round(median(cold.map((f) => f.splashShown))),
        homeAfterSplashMs: round(median(cold.map((f) => f.homeAfterSplash))),
        tabsAfterSplashMs: round(median(cold.map((f) => f.tabsAfterSplash))),
        earlyReadsAfterSplashMs: round(median(cold.map((f) => f.earlyReadsAfterSplash))),
        homeOwnReads: median(cold.map((f) => f.homeOwnReads)),
        storeRequests: median(cold.map((f) => f.storeRequests)),
        waves: median(cold.map((f) => f.waves)),
        roundTrips: median(cold.map((f) => f.roundTrips)),
        laterReads: median(cold.map((f) => f.laterReads)),
        repeatedReads: median(cold.map((f) => f.repeatedReads)),
        pastLastPage: median(cold.map((f) => f.pastLastPage)),
      },
      idle: {
        busyMsPer10s: round(median(idle.map((f) => (f.busyMs * 10_000) / kIdleWindowMs))),
        styleRecalcs: median(idle.map((f) => f.styleRecalcs)),
        layouts: median(idle.map((f) => f.layouts)),
      },
      warm: {
        firstPaintMs: round(median(warm.map((f) => f.firstPaint))),
        homeMs: round(median(warm.map((f) => f.home))),
        homeLessSplashMs: round(median(warm.map((f) => f.home - splashWait))),
        homeAfterSplashMs: round(median(warm.map((f) => f.homeAfterSplash))),
        storeRequests: median(warm.map((f) => f.storeRequests)),
        waves: median(warm.map((f) => f.waves)),
        roundTrips: median(warm.map((f) => f.roundTrips)),
        assetFetches: median(warm.map((f) => f.assetFetches)),
      },
      js: {
        firstLoadBytes: firstLoad.raw,
        firstLoadGzipBytes: firstLoad.gzip,
        allBytes: everything.raw,
        allGzipBytes: everything.gzip,
        firstLoadFiles: new Set(cold[0].jsFiles).size,
        firstLoadSent: sentScripts,
        productListSent: sentList,
      },
      list: {
        productsRead: list.productsRead,
        heapFirstPageMB: round(list.heapFirst / 2 ** 20, 1),
        heapAfterMB: round(list.heapAfter / 2 ** 20, 1),
        heapRatio: round(list.heapAfter / list.heapFirst, 2),
        pageReads: list.pageReads,
        perPage: list.perPage,
      },
      signing: {
        oursMs: round(median(signing.map((s) => s.ours))),
        packageMs: round(median(signing.map((s) => s.package))),
        ratio: round(median(signing.map((s) => s.ours / s.package)), 2),
      },
    };

    const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
    const goalTime = 1.2 * figures.cold.waves * latencyMs + 300;
    console.log(`Benchmark: ${runs} runs each, ${latencyMs} ms added latency, medians`);
    console.log(`  splash "${splashType}": its own wait ${splashWait} ms (shown ${figures.cold.splashShownMs} ms)`);
    console.log(`  cold: first paint ${figures.cold.firstPaintMs} ms, home ${figures.cold.homeMs} ms (less the splash's wait: ${figures.cold.homeLessSplashMs} ms; goal ${round(goalTime)} ms)`);
    console.log(`        home complete ${figures.cold.homeAfterSplashMs} ms after the splash's end (goal 300 ms): the tabs shown at ${figures.cold.tabsAfterSplashMs} ms, the reads begun before them ended at ${figures.cold.earlyReadsAfterSplashMs} ms, and the ${figures.cold.homeOwnReads} the home began once shown ended at ${figures.cold.homeAfterSplashMs} ms`);
    console.log(`        store requests before the home ${figures.cold.storeRequests} in ${figures.cold.waves} waves (${figures.cold.roundTrips} round trips one after another)`);
    console.log(`        store requests after the home ${figures.cold.laterReads}; repeating an earlier one ${figures.cold.repeatedReads}; pages past the last ${figures.cold.pastLastPage} (goal 0 and 0)`);
    console.log(`  idle home (${kIdleSettleMs / 1000} s untouched, then ${kIdleWindowMs / 1000} s watched): main thread busy ${figures.idle.busyMsPer10s} ms per 10 s (goal 300 ms), ${figures.idle.styleRecalcs} style recalculations (goal 0), ${figures.idle.layouts} layouts`);
    console.log(`  warm: first paint ${figures.warm.firstPaintMs} ms, home ${figures.warm.homeMs} ms (less the splash's wait: ${figures.warm.homeLessSplashMs} ms; complete ${figures.warm.homeAfterSplashMs} ms after the splash's end)`);
    console.log(`        script, font and picture fetches ${figures.warm.assetFetches}; store requests ${figures.warm.storeRequests} in ${figures.warm.waves} waves (${figures.warm.roundTrips} round trips)`);
    console.log(`  first-load JavaScript ${kb(firstLoad.raw)} (${kb(firstLoad.gzip)} gzipped; goal 600 KB) in ${figures.js.firstLoadFiles} files; all JavaScript ${kb(everything.raw)} (${kb(everything.gzip)} gzipped)`);
    const sent = (s: SentSizes): string => `${kb(s.identity)} plain, ${kb(s.gzip)} asking gzip, ${kb(s.br)} asking br (${s.encodings.join(', ')})`;
    console.log(`  the store sends the first-load JavaScript as ${sent(sentScripts)}`);
    console.log(`  the store sends a list of 100 products as ${sent(sentList)}`);
    console.log(`  product list: heap ${figures.list.heapFirstPageMB} MB after the first page, ${figures.list.heapAfterMB} MB after ${figures.list.productsRead} products (× ${figures.list.heapRatio}); ${figures.list.pageReads} next-page reads, per_page ${figures.list.perPage.join(',')}`);
    console.log(`  signing 10 000 requests: ours ${figures.signing.oursMs} ms, oauth-1.0a ${figures.signing.packageMs} ms (× ${figures.signing.ratio})`);
    if (listReads) {
      const seen = new Set<string>();
      for (const read of [...cold[0].reads].sort((a, b) => a.start - b.start)) {
        const key = readKey(read);
        const pages = read.totalPages === null ? '' : ` of ${read.totalPages}`;
        const entries = read.entries === null ? '' : ` [${read.entries}${pages}]`;
        console.log(`    ${round(read.start)}–${round(read.end)} ms ${seen.has(key) ? 'again ' : ''}${key}${entries}`);
        seen.add(key);
      }
    }
    console.log(`BENCH ${JSON.stringify(figures)}`);
  } finally {
    await browser.close();
    await store.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
