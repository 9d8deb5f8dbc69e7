/*
 * Checks the demo store's static map picture, its key check and its small HTML pages over real
 * HTTP. One store, started before the tests, serves most of them; the settings-file cases start a
 * second one on a temporary file. For the picture, a test decodes the returned PNG by hand and
 * looks at the pixel where the marker should be, placed with the same projection function the map
 * route's module exports.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { requestLog } from '../src/request_log';
import { worldPixel } from '../src/routes/maps';
import { startStore, type TestStore } from './signing';

import settingsFile from '../../config/store.json';

const kKey = settingsFile.maps.staticMapsKey;
let store: TestStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

const picture = (query: string) => fetch(`${store.address}/maps/api/staticmap?${query}`);

/** The RGB of one pixel of an 8-bit RGB PNG drawn with the "up" filter, as the demo store writes them. */
function pixelOf(png: Buffer, x: number, y: number): number[] {
  // The 8-byte signature, then the first chunk's length and type at 4 bytes each, put the width at
  // byte 16 and the height at byte 20.
  const width = png.readUInt32BE(16);
  let at = 8;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    // A chunk's data is wrapped in 12 bytes: length, type and checksum, 4 each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3 + 1;
  const rgb = [0, 0, 0];
  // Each "up" byte is a difference from the byte above, so a pixel is the sum of its column from
  // row 0 down, modulo 256: 250 then 10 gives 260 & 255 = 4.
  for (let row = 0; row <= y; row++) for (let c = 0; c < 3; c++) rgb[c] = (rgb[c] + raw[row * stride + 1 + x * 3 + c]) & 255;
  return rgb;
}

describe('the static map picture', () => {
  test('a PNG of the size asked for, a red pin where the marker projects; the log keeps the query without the key', async () => {
    requestLog.reset();
    const centre = { lat: -23.55, lng: -46.63 };
    const marker = { lat: -23.5558, lng: -46.6623 };
    const res = await picture(`size=400x300&center=-23.55%2C-46.63&zoom=11&maptype=roadmap&markers=color%3Ared%7C-23.5558%2C-46.6623&key=${kKey}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = Buffer.from(await res.arrayBuffer());
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 300]);
    const [c, m] = [worldPixel(centre, 11), worldPixel(marker, 11)];
    // The centre falls on (200, 150) in a 400x300 picture. The sample is taken 18 pixels above the
    // marker's projected point.
    const pin = { x: Math.round(m.x - c.x + 200), y: Math.round(m.y - c.y + 150) - 18 };
    const [r, g, b] = pixelOf(png, pin.x, pin.y);
    expect(r).toBeGreaterThan(200);
    expect(g + b).toBeLessThan(200);
    expect(requestLog.all()).toEqual([
      { method: 'GET', path: '/maps/api/staticmap', query: { size: '400x300', center: '-23.55,-46.63', zoom: '11', maptype: 'roadmap', markers: 'color:red|-23.5558,-46.6623' } },
    ]);
  });

  test.each([
    ['a wrong key', 'key=AIzaSyWrong', 403],
    ['no key', '', 403],
    ['no centre', `key=${kKey}&zoom=3`, 400],
  ])('%s: refused', async (_name, extra, status) => {
    // Only the case whose extra part carries its own zoom goes out without a centre.
    const res = await picture(`size=100x100&${extra.includes('zoom') ? '' : 'center=1%2C2&zoom=3&'}${extra}`);
    expect(res.status).toBe(status);
  });

  test.each([
    ['its own key', { staticMapsKey: 'AIzaSyOtherFileKey' }, 'AIzaSyOtherFileKey', 200],
    ['the default file\'s key', { staticMapsKey: 'AIzaSyOtherFileKey' }, kKey, 403],
    ['any key, when the file has none', null, kKey, 403],
  ])('a store started on another settings file takes %s', async (_name, maps, key, status) => {
    const dir = mkdtempSync(join(tmpdir(), 'maps-'));
    const configFile = join(dir, 'store.json');
    // Taking the section out first lets a null case write a file with no "maps" at all.
    const { maps: _default, ...rest } = settingsFile as Record<string, unknown>;
    writeFileSync(configFile, JSON.stringify(maps ? { ...rest, maps } : rest));
    const other = await startStore({ configFile });
    try {
      expect((await fetch(`${other.address}/maps/api/staticmap?size=10x10&center=1%2C2&zoom=3&key=${key}`)).status).toBe(status);
    } finally {
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('the search page names its query, and a store\'s page its name', async () => {
  const search = await fetch(`${store.address}/maps/search/?api=1&query=-25.4284,-49.2733`);
  expect(await search.text()).toContain('<p id="maps-query">-25.4284,-49.2733</p>');
  const page = await fetch(`${store.address}/loja/atelie-aurora/`);
  expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('<h1 id="store-page-name">Ateliê Aurora</h1>')]);
  expect((await fetch(`${store.address}/loja/ninguem/`)).status).toBe(404);
});
