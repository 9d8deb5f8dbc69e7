import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoStore } from '../src/server';
import { get, type TestStore } from './signing';

// The web export as a host serves it: files named by their content hash are kept, the page and
// the files without a hash are asked again, the store's pictures keep for a day.

const web = mkdtempSync(join(tmpdir(), 'demo-store-web-'));
const hash = '0123456789abcdef0123456789abcdef';
let store: TestStore;

beforeAll(async () => {
  for (const [path, body] of [
    ['index.html', '<html></html>'],
    ['metadata.json', '{}'],
    [`_expo/static/js/web/index-${hash}.js`, ''],
    [`assets/fonts/Icons.${hash}.ttf`, ''],
    [`assets/images/logo.${hash}.png`, ''],
    ['assets/images/logo.png', ''],
  ]) {
    mkdirSync(join(web, path, '..'), { recursive: true });
    writeFileSync(join(web, path), body);
  }
  const running = await startDemoStore({ port: 0, webDir: web });
  store = Object.assign(running, { address: `http://127.0.0.1:${running.port}` });
});
afterAll(async () => {
  await store.close();
  rmSync(web, { recursive: true, force: true });
});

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
  const reply = await get(store, path);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('cache-control')).toBe(cacheControl);
});

test('store replies carry no caching header of the export', async () => {
  const reply = await get(store, '/wp-json/wc/v2/products');
  expect(reply.headers.get('cache-control')).toBeNull();
});
