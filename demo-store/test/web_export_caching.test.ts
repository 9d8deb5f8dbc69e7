/*
 * Serves a small made-up web export from a temporary folder and checks the caching and compression
 * headers a browser would get. The files are written first, then one store is started on that
 * folder and shared by the tests; afterwards it is closed and the folder removed. Caching is
 * checked through ordinary requests, while compression needs the bytes exactly as sent, so those
 * tests read the reply undecoded and unpack it themselves.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from '../src/compression';
import { startDemoStore } from '../src/server';
import { get, signRequest, type TestStore } from './signing';

// The web export as a host serves it: files named by their content hash are kept, the page and
// the files without a hash are asked again, the store's pictures keep for a day.

const web = mkdtempSync(join(tmpdir(), 'demo-store-web-'));
/**
 * 32 hex digits, placed before the extension after either a dash or a dot; the tests want both
 * forms recognised as hashed names.
 */
const hash = '0123456789abcdef0123456789abcdef';
let store: TestStore;
/**
 * About 10,000 characters of repeated text, so that compression has a clear effect to measure.
 */
const script = `(function(){${'console.log("zarvellox");'.repeat(400)}})();`;
const style = `.a{color:red}\n`.repeat(300);

beforeAll(async () => {
  for (const [path, body] of [
    ['index.html', '<html></html>'],
    ['metadata.json', '{}'],
    [`_expo/static/js/web/index-${hash}.js`, script],
    [`_expo/static/css/web-${hash}.css`, style],
    [`assets/fonts/Icons.${hash}.ttf`, 'x'.repeat(4096)],
    [`assets/images/logo.${hash}.png`, ''],
    ['assets/images/logo.png', ''],
  ]) {
    // Joining '..' to the file's path gives its folder. The recursive option also accepts a folder
    // that an earlier file already created.
    mkdirSync(join(web, path, '..'), { recursive: true });
    writeFileSync(join(web, path), body);
  }
  // Port 0 lets the system pick a free port, so the address can only be put together once the
  // store is running.
  const running = await startDemoStore({ port: 0, webDir: web });
  store = Object.assign(running, { address: `http://127.0.0.1:${running.port}` });
});
afterAll(async () => {
  await store.close();
  rmSync(web, { recursive: true, force: true });
});

/**
 * 31,536,000 seconds are 365 days.
 */
const kYear = 'public, max-age=31536000, immutable';

test.each([
  ['the page', '/', 'no-cache'],
  ['the page by name', '/index.html', 'no-cache'],
  ['an app address the page stands for', '/category/16', 'no-cache'],
  ['a file without a hash', '/metadata.json', 'no-cache'],
  ['a picture without a hash', '/assets/images/logo.png', 'no-cache'],
  ['a hashed script', `/_expo/static/js/web/index-${hash}.js`, kYear],
  ['a hashed font', `/assets/fonts/Icons.${hash}.ttf`, kYear],
  ['a hashed picture', `/assets/images/logo.${hash}.png`, kYear],
  ['a store picture', '/images/placeholder.png', 'public, max-age=86400'],
])('%s: %s is served with "%s"', async (_case, path, cacheControl) => {
  // No file stands behind /category/16, so its 200 shows that the page answers for app addresses.
  const reply = await get(store, path);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('cache-control')).toBe(cacheControl);
});

test('store replies carry no caching header of the export', async () => {
  const reply = await get(store, '/wp-json/wc/v2/products');
  expect(reply.headers.get('cache-control')).toBeNull();
});

/** The reply's status, headers and body as it came over the wire (not decoded). */
function raw(path: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's plain HTTP client is used because fetch would unpack the body itself and hide the size
  // that was sent.
  return new Promise((ok, fail) => {
    httpGet(store.address + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('compression', () => {
  // With equal weights br wins whatever the order; a higher q beats that preference, and q=0 rules
  // an encoding out. An empty or absent header means no compression.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0, br;q=0', null],
    ['', null],
    [undefined, null],
  ])('"Accept-Encoding: %s" gets %s', (header, chosen) => {
    expect(chooseEncoding(header)).toBe(chosen);
  });

  test.each([
    ['the first script', `/_expo/static/js/web/index-${hash}.js`, script, kYear],
    ['a style sheet', `/_expo/static/css/web-${hash}.css`, style, kYear],
  ])('%s goes out compressed as asked, with its caching header', async (_case, path, text, cacheControl) => {
    for (const [asked, sent] of [['br', 'br'], ['gzip', 'gzip'], ['identity', undefined]] as const) {
      const reply = await raw(path, { 'Accept-Encoding': asked });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(sent);
      expect(reply.headers['cache-control']).toBe(cacheControl);
      // Expected on the uncompressed reply too, so that a shared cache does not hand one client's
      // encoding to another.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The length has to count the bytes sent, not those of the unpacked text.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decode(sent, reply.body)).toBe(text);
      if (sent) expect(reply.body.length).toBeLessThan(text.length / 4);
    }
  });

  test('a store reply in JSON goes out compressed and reads the same', async () => {
    // raw puts the store's address in front, so the signed url has to be a path. Accept-Encoding
    // is added after signing.
    const { url, headers } = signRequest('/wp-json/wc/v2/products?per_page=20', { signAgainst: store.address });
    const reply = await raw(url, { ...headers, 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    const products = JSON.parse(decode('gzip', reply.body)) as unknown[];
    expect(products).toHaveLength(20);
  });

  test.each([
    ['a font', `/assets/fonts/Icons.${hash}.ttf`],
    ['a store picture', '/images/placeholder.png'],
  ])('%s goes out as it is', async (_case, path) => {
    // The font's 4096 equal bytes would shrink well, so a plain reply shows that its type decides,
    // not the possible gain.
    const reply = await raw(path, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  test('a range of a store file is still its plain bytes', async () => {
    const whole = readFileSync(join(__dirname, '..', 'public', 'images', 'placeholder.png'));
    const reply = await raw('/images/placeholder.png', { Range: 'bytes=2-11', 'Accept-Encoding': 'br, gzip' });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-range']).toBe(`bytes 2-11/${whole.length}`);
    // Both ends of a byte range are included, so 2-11 is ten bytes, while subarray leaves its end
    // out and needs 12.
    expect(reply.body.equals(whole.subarray(2, 12))).toBe(true);
  });
});
