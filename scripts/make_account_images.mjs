// Draws the pictures of the account tab and writes them as PNG files under assets/images/: the
// flags of the language list (country/<flag>.png), the about page's honeycomb
// (velumo/velumo_colmeia.png), the empty wish list's heart (empty_wishlist.png) and the app's
// icon (app_icon.png). Our own flat drawings; re-run after changing one:
//   node scripts/make_account_images.mjs
// Shapes are signed distances (negative inside), so edges come out anti-aliased.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { canvas, circle, encodePng, paint, rgb, roundRect } from './lib/raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- Drawing ------------------------------------------------------------------------------------


/** Paints `color` (0..255 channels) where the shape's distance is below zero, over what is there. */
function fill(img, shape, color, opacity = 1) {
  paint(img, shape, color.map((c) => c / 255), opacity);
}

function write(img, path) {
  const bytes = Buffer.alloc(img.width * img.height * 4);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.round(Math.min(1, Math.max(0, img.px[i])) * 255);
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(img.width, img.height, bytes));
}

const rect = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1);
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
const everywhere = () => -1e9;

/** A closed polygon of [x, y] points: distance to its edges, negative inside (even-odd). */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const ex = bx - ax;
      const ey = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(x - ax - ex * t, y - ay - ey * t));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** A five-pointed star around (cx, cy) of outer radius r, its first point at `angle` (radians, 0 up). */
function star(cx, cy, r, angle = 0) {
  const points = [];
  for (let k = 0; k < 10; k++) {
    const a = angle + (k * Math.PI) / 5;
    const radius = k % 2 === 0 ? r : r * 0.382;
    points.push([cx + radius * Math.sin(a), cy - radius * Math.cos(a)]);
  }
  return polygon(points);
}

/** A band of width `w` along the line through (ax, ay) and (bx, by). */
function band(ax, ay, bx, by, w) {
  const len = Math.hypot(bx - ax, by - ay);
  return (x, y) => Math.abs(((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / len) - w / 2;
}

// ---- Flags (3 by 2) -----------------------------------------------------------------------------

const FW = 90;
const FH = 60;

function stripes(colors, vertical) {
  const n = colors.length;
  return colors.map((color, i) => ({
    shape: vertical ? rect((FW * i) / n, 0, (FW * (i + 1)) / n, FH) : rect(0, (FH * i) / n, FW, (FH * (i + 1)) / n),
    color,
  }));
}

const white = rgb(0xffffff);

const flags = {
  gb: [
    { shape: everywhere, color: rgb(0x012169) },
    { shape: union(band(0, 0, FW, FH, 12), band(0, FH, FW, 0, 12)), color: white },
    { shape: union(band(0, 0, FW, FH, 4), band(0, FH, FW, 0, 4)), color: rgb(0xc8102e) },
    { shape: union(rect(FW / 2 - 10, 0, FW / 2 + 10, FH), rect(0, FH / 2 - 10, FW, FH / 2 + 10)), color: white },
    { shape: union(rect(FW / 2 - 6, 0, FW / 2 + 6, FH), rect(0, FH / 2 - 6, FW, FH / 2 + 6)), color: rgb(0xc8102e) },
  ],
  vn: [
    { shape: everywhere, color: rgb(0xda251d) },
    { shape: star(FW / 2, FH / 2 + 1, 19), color: rgb(0xffff00) },
  ],
  ja: [
    { shape: everywhere, color: white },
    { shape: circle(FW / 2, FH / 2, 18), color: rgb(0xbc002d) },
  ],
  zh: [
    { shape: everywhere, color: rgb(0xee1c25) },
    { shape: star(15, 15, 9), color: rgb(0xffff00) },
    { shape: star(30, 6, 3, 0.6), color: rgb(0xffff00) },
    { shape: star(36, 12, 3, 0.9), color: rgb(0xffff00) },
    { shape: star(36, 21, 3, 0), color: rgb(0xffff00) },
    { shape: star(30, 27, 3, 0.4), color: rgb(0xffff00) },
  ],
  id: stripes([rgb(0xff0000), white], false),
  es: [
    { shape: everywhere, color: rgb(0xaa151b) },
    { shape: rect(0, FH / 4, FW, (FH * 3) / 4), color: rgb(0xf1bf00) },
  ],
  // An Arabic-speaking country's: the United Arab Emirates.
  ar: [
    ...stripes([rgb(0x00843d), white, rgb(0x000000)], false),
    { shape: rect(0, 0, FW / 4, FH), color: rgb(0xef3340) },
  ],
  ro: stripes([rgb(0x002b7f), rgb(0xfcd116), rgb(0xce1126)], true),
  tr: [
    { shape: everywhere, color: rgb(0xe30a17) },
    { shape: subtract(circle(33, FH / 2, 15), circle(37, FH / 2, 12)), color: white },
    { shape: star(52, FH / 2, 7, -Math.PI / 2), color: white },
  ],
  it: stripes([rgb(0x009246), white, rgb(0xce2b37)], true),
  de: stripes([rgb(0x000000), rgb(0xdd0000), rgb(0xffce00)], false),
  br: [
    { shape: everywhere, color: rgb(0x009c3b) },
    { shape: polygon([[FW / 2, 6], [FW - 8, FH / 2], [FW / 2, FH - 6], [8, FH / 2]]), color: rgb(0xffdf00) },
    { shape: circle(FW / 2, FH / 2, 13), color: rgb(0x002776) },
    // The white band across the globe.
    { shape: intersect(subtract(circle(FW / 2 - 4, FH / 2 + 16, 26), circle(FW / 2 - 4, FH / 2 + 16, 23)), circle(FW / 2, FH / 2, 13)), color: white },
  ],
  fr: stripes([rgb(0x0055a4), white, rgb(0xef4135)], true),
  hu: stripes([rgb(0xcd2a3e), white, rgb(0x436f4d)], false),
};

for (const [code, layers] of Object.entries(flags)) {
  const img = canvas(FW, FH);
  for (const { shape, color } of layers) fill(img, shape, color);
  write(img, `assets/images/country/${code}.png`);
}

// ---- The about page's honeycomb -----------------------------------------------------------------

/** A flat-topped hexagon around (cx, cy) with corner radius r. */
function hexagon(cx, cy, r) {
  const points = [];
  for (let k = 0; k < 6; k++) points.push([cx + r * Math.cos((k * Math.PI) / 3), cy + r * Math.sin((k * Math.PI) / 3)]);
  return polygon(points);
}

{
  const W = 600;
  const H = 420;
  const img = canvas(W, H);
  const honey = [rgb(0xf6b93b), rgb(0xf39c12), rgb(0xe8662b), rgb(0xffd23f)];
  const r = 52;
  const dx = r * 1.5;
  const dy = r * Math.sqrt(3);
  let n = 0;
  for (let col = 0; col < 6; col++) {
    for (let row = 0; row < 3; row++) {
      const cx = 112 + col * dx;
      const cy = 90 + row * dy + (col % 2 === 1 ? dy / 2 : 0);
      if (cy + r > H) continue;
      // A cell left empty here and there, as in a comb still being filled.
      const empty = (col * 7 + row * 3) % 5 === 0;
      fill(img, hexagon(cx, cy, r - 4), empty ? rgb(0xfdebd0) : honey[n++ % honey.length]);
      if (!empty) fill(img, hexagon(cx - 6, cy - 8, r * 0.38), white, 0.35);
    }
  }
  write(img, 'assets/images/velumo/velumo_colmeia.png');
}

// ---- The empty wish list's heart ----------------------------------------------------------------

/** A heart around (cx, cy) of about `size` across. */
function heart(cx, cy, size) {
  const s = size / 2;
  const lobes = union(circle(cx - s * 0.48, cy - s * 0.2, s * 0.52), circle(cx + s * 0.48, cy - s * 0.2, s * 0.52));
  const point = polygon([
    [cx - s * 0.98, cy - s * 0.05],
    [cx + s * 0.98, cy - s * 0.05],
    [cx, cy + s * 0.95],
  ]);
  return union(lobes, point);
}

{
  const S = 240;
  const img = canvas(S, S);
  fill(img, circle(S / 2, S / 2, 110), rgb(0xfdebd0));
  fill(img, heart(S / 2, S / 2 + 6, 150), rgb(0xe8662b));
  fill(img, heart(S / 2, S / 2 + 2, 112), white);
  fill(img, star(178, 60, 14), rgb(0xf6b93b));
  fill(img, star(58, 176, 9, 0.3), rgb(0xf6b93b));
  write(img, 'assets/images/empty_wishlist.png');
}

// ---- The app's icon -----------------------------------------------------------------------------

{
  const S = 400;
  const img = canvas(S, S);
  fill(img, roundRect(S / 2, S / 2, 190, 190, 80), rgb(0xe8662b));
  // A shopping bag with its handle.
  fill(img, subtract(circle(S / 2, 150, 52), circle(S / 2, 150, 36)), white);
  fill(img, roundRect(S / 2, 235, 105, 90, 22), white);
  const z = union(rect(150, 195, 250, 215), rect(150, 275, 250, 295), intersect(band(242, 208, 158, 282, 22), rect(150, 205, 250, 285)));
  fill(img, z, rgb(0xe8662b));
  write(img, 'assets/images/app_icon.png');
}
