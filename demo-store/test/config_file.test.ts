/*
 * Copies the default settings into a temporary file with a consumer pair and a tracking key of its
 * own, then starts one store on that copy. Two routes are asked with the new and with the default
 * keys: the new ones must answer 200, the default ones 401, so a fallback to the default file
 * would show.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultConfigFile } from '../src/store_state';
import { trackingKey } from '../src/routes/tracking';
import { get, signedGet, startStore, type TestStore } from './signing';

// A store started on another settings file takes every key from that file.

const dir = mkdtempSync(join(tmpdir(), 'demo-store-config-'));
const configFile = join(dir, 'store.json');
const own = { key: 'ck_other_file', secret: 'cs_other_file', tracking: '00000000-0000-4000-8000-0000000000aa' };
let store: TestStore;

beforeAll(async () => {
  // Starting from the default file keeps the settings that are not under test; the spreads below
  // replace just the keys within their section.
  const settings = JSON.parse(readFileSync(defaultConfigFile, 'utf8'));
  settings.server = { ...settings.server, consumerKey: own.key, consumerSecret: own.secret };
  settings.tracking = { ...settings.tracking, api: own.tracking };
  writeFileSync(configFile, JSON.stringify(settings));
  store = await startStore({ configFile });
});
afterAll(async () => {
  await store.close();
  // Runs after the close, so the settings file stays in place while the store is up.
  rmSync(dir, { recursive: true, force: true });
});

test.each([
  ['the given file\'s tracking key', own.tracking, 200],
  ['the default file\'s tracking key', trackingKey(), 401],
])('tracking list with %s answers %i', async (_case, key, status) => {
  expect((await get(store, '/v4/trackings', { 'aftership-api-key': key })).status).toBe(status);
});

test.each([
  ['the given file\'s REST keys', { key: own.key, secret: own.secret }, 200],
  ['the default file\'s REST keys', {}, 401],
])('a signed catalogue read with %s answers %i', async (_case, keys, status) => {
  expect((await signedGet(store, '/wp-json/wc/v2/products?per_page=1', keys)).status).toBe(status);
});
