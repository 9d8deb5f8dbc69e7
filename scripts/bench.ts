/**
 * Start-up and list benchmark: the shipped web export served by the demo store, driven by
 * Chromium with added latency. It prints figures (medians of several runs) and one JSON line;
 * it never fails on time. Run through `make bench`, which builds the export first.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { fromUint8Array } from 'js-base64';
import OAuth from 'oauth-1.0a';

import { type RunningDemoStore, startDemoStore } from '../demo-store/src/server';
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
const baseUrl = `http://127.0.0.1:${port}`;

// The list figure scrolls this category until this many products were read.
const kListCategory = 16;
const kListTarget = 500;
const kPageSize = 20;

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
  splashShown: number;
  storeRequests: number;
  waves: number;
  roundTrips: number;
  jsFiles: string[];
  assetFetches: number;
}

/** One visit of "/" in the given context: timings in ms from the navigation start. */
async function visit(store: RunningDemoStore, context: BrowserContext): Promise<LoadFigures> {
  const page = await context.newPage();
  await withLatency(context, page);
  const requests: TimedRequest[] = [];
  const jsFiles: string[] = [];
  page.on('requestfinished', (request) => {
    const timing = request.timing();
    const url = request.url();
    requests.push({ url, start: timing.startTime, end: timing.startTime + timing.responseEnd });
    if (/\.js(\?|$)/.test(url)) jsFiles.push(new URL(url).pathname);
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
  await page.waitForLoadState('networkidle');
  store.server.off('request', onServed);

  const info = await page.evaluate(() => {
    const marks = (window as unknown as { __bench: Record<string, number> }).__bench;
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    return { marks, origin: performance.timeOrigin, firstPaint: paint ? paint.startTime : NaN };
  });
  await page.close();

  const rel = (epochMs: number): number => epochMs - info.origin;
  const storeReads = requests
    .filter((r) => new URL(r.url).pathname.startsWith('/wp-json/'))
    .map((r) => ({ ...r, start: rel(r.start), end: rel(r.end) }));
  const dataEnd = storeReads.reduce((max, r) => Math.max(max, r.end), 0);
  const splashShown =
    info.marks.splashIn === undefined ? 0 : (info.marks.splashOut ?? info.marks.home) - info.marks.splashIn;
  return {
    firstPaint: info.firstPaint,
    home: Math.max(info.marks.home, dataEnd),
    splashShown,
    storeRequests: storeReads.length,
    waves: countWaves(storeReads),
    roundTrips: countRoundTrips(storeReads),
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
      cold.push(await visit(store, context));
      warm.push(await visit(store, context));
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
    const figures = {
      latencyMs,
      runs,
      splash: { type: splashType, waitMs: splashWait },
      cold: {
        firstPaintMs: round(median(cold.map((f) => f.firstPaint))),
        homeMs: round(median(cold.map((f) => f.home))),
        homeLessSplashMs: round(median(cold.map((f) => f.home - splashWait))),
        splashShownMs: round(median(cold.map((f) => f.splashShown))),
        storeRequests: median(cold.map((f) => f.storeRequests)),
        waves: median(cold.map((f) => f.waves)),
        roundTrips: median(cold.map((f) => f.roundTrips)),
      },
      warm: {
        firstPaintMs: round(median(warm.map((f) => f.firstPaint))),
        homeMs: round(median(warm.map((f) => f.home))),
        homeLessSplashMs: round(median(warm.map((f) => f.home - splashWait))),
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
    console.log(`        store requests before the home ${figures.cold.storeRequests} in ${figures.cold.waves} waves (${figures.cold.roundTrips} round trips one after another)`);
    console.log(`  warm: first paint ${figures.warm.firstPaintMs} ms, home ${figures.warm.homeMs} ms (less the splash's wait: ${figures.warm.homeLessSplashMs} ms)`);
    console.log(`        script, font and picture fetches ${figures.warm.assetFetches}; store requests ${figures.warm.storeRequests} in ${figures.warm.waves} waves (${figures.warm.roundTrips} round trips)`);
    console.log(`  first-load JavaScript ${kb(firstLoad.raw)} (${kb(firstLoad.gzip)} gzipped) in ${figures.js.firstLoadFiles} files; all JavaScript ${kb(everything.raw)} (${kb(everything.gzip)} gzipped)`);
    console.log(`  product list: heap ${figures.list.heapFirstPageMB} MB after the first page, ${figures.list.heapAfterMB} MB after ${figures.list.productsRead} products (× ${figures.list.heapRatio}); ${figures.list.pageReads} next-page reads, per_page ${figures.list.perPage.join(',')}`);
    console.log(`  signing 10 000 requests: ours ${figures.signing.oursMs} ms, oauth-1.0a ${figures.signing.packageMs} ms (× ${figures.signing.ratio})`);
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
