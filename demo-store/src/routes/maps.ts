import { readFileSync } from 'node:fs';

import { ellipse, hex, polygon, Raster, rect, type Rgb } from '../../scripts/raster';
import type { DemoRequest, DemoResponse, Route } from '../http';
import { sameText } from '../oauth';
import { escapeHtml } from './checkout_pages';
import { htmlPage } from './product_pages';
import type { StoreState } from '../store_state';

/**
 * Stand-ins for the maps services the app reaches: the static map picture
 * ("/maps/api/staticmap", open to the key of the store's settings file, "maps" →
 * "staticMapsKey") and the maps web site's search page ("/maps/search/?api=1&query=...").
 */

/** The key the picture service takes, or null when the settings file has none (every request is refused). */
export function staticMapsKey(configFile: string): string | null {
  const settings = JSON.parse(readFileSync(configFile, 'utf8')) as { maps?: { staticMapsKey?: unknown } };
  const key = settings.maps?.staticMapsKey;
  return typeof key === 'string' && key !== '' ? key : null;
}

const kMaxSide = 1280;
const kTile = 256;

/** Every value of a query key, in order ("markers" comes once per marker). */
function allOf(rawQuery: string, name: string): string[] {
  const values: string[] = [];
  for (const piece of rawQuery.split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    try {
      if (decodeURIComponent(piece.slice(0, eq).replace(/\+/g, ' ')) === name) values.push(decodeURIComponent(piece.slice(eq + 1).replace(/\+/g, ' ')));
    } catch {
      // a malformed piece is no value
    }
  }
  return values;
}

interface LatLng {
  lat: number;
  lng: number;
}

function latLngOf(text: string): LatLng | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Web Mercator: the point's position in pixels of the whole world at the zoom. */
export function worldPixel({ lat, lng }: LatLng, zoom: number): { x: number; y: number } {
  const size = kTile * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999);
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

const kColours: Record<string, string> = { red: '#e53935', blue: '#1e88e5', green: '#43a047', purple: '#8e24aa', yellow: '#fdd835', orange: '#fb8c00', gray: '#757575', black: '#212121', white: '#ffffff' };

/** One "markers" value: its style pieces ("color:red", "label:C") and its places. */
export function markersOf(value: string): { colour: Rgb; places: LatLng[] } {
  let colour = hex(kColours.red);
  const places: LatLng[] = [];
  for (const piece of value.split('|')) {
    const style = /^(\w+):(.*)$/.exec(piece);
    if (style) {
      if (style[1] === 'color') {
        const named = kColours[style[2].toLowerCase()];
        if (named) colour = hex(named);
        else if (/^0x[0-9a-f]{6}$/i.test(style[2])) colour = hex(style[2].slice(2));
      }
      continue;
    }
    const place = latLngOf(piece);
    if (place) places.push(place);
  }
  return { colour, places };
}

function refused(message: string): DemoResponse {
  return { status: 403, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body: message };
}

function staticMap(req: DemoRequest, key: string | null): DemoResponse {
  const given = req.query.get('key');
  if (key === null || typeof given !== 'string' || !sameText(given, key)) return refused('The provided API key is invalid.');
  const size = /^(\d+)x(\d+)$/.exec(req.query.get('size') ?? '');
  const center = latLngOf(req.query.get('center') ?? '');
  const zoom = Number(req.query.get('zoom') ?? '');
  if (!size || !center || !Number.isInteger(zoom) || zoom < 0 || zoom > 21) {
    return { status: 400, headers: { 'Content-Type': 'text/plain' }, body: 'size, center and zoom are required' };
  }
  const width = Math.min(kMaxSide, Math.max(1, Number(size[1])));
  const height = Math.min(kMaxSide, Math.max(1, Number(size[2])));
  const raster = new Raster(width, height, hex('#efe9dc'));
  // A grid every 64 pixels stands in for the streets.
  for (let x = 64; x < width; x += 64) raster.fill(rect(x / width, 0, 1 / width, 1), hex('#d6cfbf'));
  for (let y = 64; y < height; y += 64) raster.fill(rect(0, y / height, 1, 1 / height), hex('#d6cfbf'));
  const middle = worldPixel(center, zoom);
  for (const value of allOf(req.rawQuery, 'markers')) {
    const { colour, places } = markersOf(value);
    for (const place of places) {
      const p = worldPixel(place, zoom);
      const x = (p.x - middle.x + width / 2) / width;
      const y = (p.y - middle.y + height / 2) / height;
      // A pin 18 pixels wide whose point stands on the place.
      const rx = 9 / width;
      const ry = 9 / height;
      raster.fill(polygon([[x - rx * 0.8, y - ry * 1.6], [x + rx * 0.8, y - ry * 1.6], [x, y]]), colour);
      raster.fill(ellipse(x, y - ry * 2, rx, ry), colour);
    }
  }
  return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }, body: raster.toPng() };
}

function searchPage(req: DemoRequest): DemoResponse {
  const query = req.query.get('query') ?? '';
  return htmlPage('Mapa', `<main><h1>Mapa</h1><p id="maps-query">${escapeHtml(query)}</p></main>`);
}

export function mapRoutes(state: StoreState, _baseUrl: () => string): Route[] {
  const key = staticMapsKey(state.configFile);
  return [
    { method: 'GET', pattern: /^\/maps\/api\/staticmap\/?$/, handler: (req) => staticMap(req, key) },
    { method: 'GET', pattern: /^\/maps\/search\/?$/, handler: (req) => searchPage(req) },
  ];
}
