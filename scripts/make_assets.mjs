// Draws the app's built-in images (drawer logo, category icons, payment badges, store banner) and writes them as PNG
// files under assets/. The images are our own simple line drawings; re-run after changing a drawing:
//   node scripts/make_assets.mjs
// Shapes are described by signed distance functions, so edges come out anti-aliased without supersampling.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { canvas, circle, encodePng, paint } from './lib/raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- PNG writing --------------------------------------------------------------------------------

function toPng(img) {
  const { width, height, px } = img;
  const bytes = Buffer.alloc(width * height * 4);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.round(Math.min(1, Math.max(0, px[i])) * 255);
  return encodePng(width, height, bytes);
}

// ---- Drawing ------------------------------------------------------------------------------------

function hex(text, alpha = 1) {
  const n = parseInt(text.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/** Paints `color` wherever the signed distance `sdf(x, y)` (in pixels, negative inside) is below zero. */
function fill(img, sdf, color) {
  const [r, g, b, a] = color;
  paint(img, sdf, [r, g, b], a);
}


function roundRect(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** Round-capped strokes along polylines (lists of [x, y] points), merged into one shape. */
function strokes(lines, width) {
  const segs = [];
  for (const line of lines) for (let i = 1; i < line.length; i++) segs.push([...line[i - 1], ...line[i]]);
  return (x, y) => {
    let d = Infinity;
    for (const s of segs) d = Math.min(d, segmentDistance(x, y, s[0], s[1], s[2], s[3]));
    return d - width / 2;
  };
}

/** Filled polygon (even-odd rule). */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

const outline = (sdf, width) => (x, y) => Math.abs(sdf(x, y)) - width / 2;

/** Points along an elliptical arc, angles in degrees (y grows downwards). */
function arc(cx, cy, rx, ry, from, to, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return pts;
}

// ---- Lettering: a small stroked capital alphabet on a 4 x 6 grid ---------------------------------

const glyphs = {
  A: { w: 4, lines: [[[0, 6], [2, 0], [4, 6]], [[0.7, 4], [3.3, 4]]] },
  E: { w: 3.4, lines: [[[3.4, 0], [0, 0], [0, 6], [3.4, 6]], [[0, 3], [2.9, 3]]] },
  I: { w: 0, lines: [[[0, 0], [0, 6]]] },
  L: { w: 3.2, lines: [[[0, 0], [0, 6], [3.2, 6]]] },
  O: { w: 4, lines: [arc(2, 3, 2, 3, 0, 360, 48)] },
  P: { w: 3.6, lines: [[[0, 6], [0, 0], [2.1, 0], ...arc(2.1, 1.6, 1.5, 1.6, -90, 90), [0, 3.2]]] },
  R: { w: 3.8, lines: [[[0, 6], [0, 0], [2.1, 0], ...arc(2.1, 1.6, 1.5, 1.6, -90, 90), [0, 3.2]], [[2, 3.2], [3.8, 6]]] },
  S: { w: 3.6, lines: [[...arc(1.8, 1.5, 1.8, 1.5, -20, -270), ...arc(1.8, 4.5, 1.8, 1.5, -90, 160)]] },
  T: { w: 4, lines: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]] },
  V: { w: 4, lines: [[[0, 0], [2, 6], [4, 0]]] },
  X: { w: 4, lines: [[[0, 0], [4, 6]], [[4, 0], [0, 6]]] },
  Y: { w: 4, lines: [[[0, 0], [2, 3], [4, 0]], [[2, 3], [2, 6]]] },
  Z: { w: 4, lines: [[[0, 0], [4, 0], [0, 6], [4, 6]]] },
};

const letterGap = 1.6;

function textWidth(text) {
  return [...text].reduce((sum, ch) => sum + glyphs[ch].w, 0) + letterGap * (text.length - 1);
}

/** Polylines of `text` scaled so that a capital is `height` pixels tall, centred on (cx, cy). */
function textLines(text, cx, cy, height) {
  const unit = height / 6;
  let pen = cx - (textWidth(text) * unit) / 2;
  const top = cy - height / 2;
  const lines = [];
  for (const ch of text) {
    const g = glyphs[ch];
    if (!g) throw new Error(`no glyph for ${ch}`);
    for (const line of g.lines) lines.push(line.map(([x, y]) => [pen + x * unit, top + y * unit]));
    pen += (g.w + letterGap) * unit;
  }
  return lines;
}

// ---- The images ---------------------------------------------------------------------------------

const ink = hex('#34495e');
const accent = hex('#e8662b');
const S = 128; // icon size
const W = 8; // icon stroke width

const categoryIcons = {
  // A case with a handle and a clasp line.
  i_briefcase(img) {
    fill(img, outline(roundRect(18, 42, 110, 104, 10), W), ink);
    fill(img, outline(roundRect(46, 24, 82, 46, 7), W), ink);
    fill(img, strokes([[[20, 68], [108, 68]]], W), ink);
    fill(img, roundRect(56, 60, 72, 76, 3), accent);
  },
  // A globe: the web at large.
  i_chrome(img) {
    fill(img, outline(circle(64, 64, 44), W), ink);
    fill(img, strokes([arc(64, 64, 18, 44, 0, 360, 64)], W - 2), ink);
    fill(img, strokes([[[22, 64], [106, 64]]], W - 2), ink);
    fill(img, strokes([arc(64, 20, 40, 20, 45, 135)], W - 2), ink);
    fill(img, strokes([arc(64, 108, 40, 20, 225, 315)], W - 2), ink);
  },
  // An arrow dropping into a tray.
  i_download(img) {
    fill(img, strokes([[[64, 18], [64, 80]], [[40, 58], [64, 82], [88, 58]]], W), accent);
    fill(img, strokes([[[20, 84], [20, 106], [108, 106], [108, 84]]], W), ink);
  },
  // A compass rose in a ring.
  i_compass(img) {
    fill(img, outline(circle(64, 64, 46), W), ink);
    fill(img, polygon([[64, 28], [75, 64], [64, 64], [53, 64]]), accent);
    fill(img, polygon([[64, 100], [53, 64], [64, 64], [75, 64]]), ink);
    fill(img, circle(64, 64, 5), hex('#ffffff'));
  },
  // A classic camera with a top bump and a round lens.
  i_instagram(img) {
    fill(img, outline(polygon([[18, 44], [44, 44], [52, 30], [76, 30], [84, 44], [110, 44], [110, 102], [18, 102]]), W), ink);
    fill(img, outline(circle(64, 72, 18), W), ink);
    fill(img, circle(96, 56, 5), accent);
  },
  // Books on a shelf.
  i_lib(img) {
    fill(img, outline(roundRect(22, 28, 44, 100, 4), W), ink);
    fill(img, outline(roundRect(50, 40, 72, 100, 4), W), ink);
    fill(img, outline(polygon([[80, 44], [100, 38], [114, 96], [94, 102]]), W), accent);
    fill(img, strokes([[[14, 108], [114, 108]]], W), ink);
  },
  // A folded map with a route.
  i_map(img) {
    const folds = [[16, 30], [48, 20], [80, 30], [112, 20], [112, 98], [80, 108], [48, 98], [16, 108]];
    fill(img, outline(polygon(folds), W), ink);
    fill(img, strokes([[[48, 20], [48, 98]], [[80, 30], [80, 108]]], W - 2), ink);
    fill(img, circle(64, 60, 9), accent);
  },
  // A taped box.
  i_package(img) {
    fill(img, outline(polygon([[64, 16], [108, 38], [108, 90], [64, 112], [20, 90], [20, 38]]), W), ink);
    fill(img, strokes([[[20, 38], [64, 60], [108, 38]], [[64, 60], [64, 112]]], W), ink);
    fill(img, strokes([[[42, 27], [86, 49], [86, 66]]], W - 2), accent);
  },
  // A shopping bag.
  i_shopping(img) {
    fill(img, polygon([[26, 44], [102, 44], [110, 110], [18, 110]]), ink);
    fill(img, strokes([arc(64, 44, 18, 22, 180, 360)], W), ink);
    fill(img, circle(64, 76, 9), accent);
  },
};

const paymentBadges = {
  paypal: { text: 'PAYPAL', color: '#1f7a8c' },
  stripe: { text: 'STRIPE', color: '#6a4c93' },
  razorpay: { text: 'RAZORPAY', color: '#3d5a80' },
  tap: { text: 'TAP', color: '#2a9d8f' },
};

function categoryIcon(draw) {
  const img = canvas(S, S);
  draw(img);
  return img;
}

/** A rounded card with the method's name in white capitals. */
function paymentBadge({ text, color }) {
  const img = canvas(240, 96);
  fill(img, roundRect(2, 2, 238, 94, 16), hex(color));
  const height = Math.min(34, (200 / textWidth(text)) * 6);
  fill(img, strokes(textLines(text, 120, 48, height), Math.max(4, height / 7)), hex('#ffffff'));
  return img;
}

/** The search field's magnifier: a lens ring and a handle, drawn in grey. */
function searchIcon() {
  const img = canvas(96, 96);
  const grey = hex('#9e9e9e');
  fill(img, outline(circle(40, 40, 24), 9), grey);
  fill(img, strokes([[[58, 58], [82, 82]]], 11), grey);
  return img;
}

/** App-bar logo: a bag mark beside the app name. */
function appBarLogo() {
  const img = canvas(480, 120);
  fill(img, polygon([[20, 40], [84, 40], [92, 104], [12, 104]]), accent);
  fill(img, strokes([arc(52, 40, 16, 20, 180, 360)], 8), accent);
  fill(img, strokes([[[36, 64], [68, 64], [36, 88], [68, 88]]], 6), hex('#ffffff'));
  fill(img, strokes(textLines('ZARVELLOX', 290, 62, 44), 7), ink);
  return img;
}

/** The banner of a store that has none: a shop front with a striped awning on a warm ground. */
function defaultStoreBanner() {
  const w = 640;
  const h = 300;
  const img = canvas(w, h);
  fill(img, () => -1, hex('#fbe9e0'));
  fill(img, circle(90, 60, 120), hex('#f7d6c6'));
  fill(img, circle(560, 280, 150), hex('#f7d6c6'));
  // The front and its two windows and door.
  fill(img, roundRect(220, 120, 420, 250, 6), hex('#ffffff'));
  fill(img, outline(roundRect(220, 120, 420, 250, 6), 6), ink);
  fill(img, outline(roundRect(240, 150, 296, 206, 4), 5), ink);
  fill(img, outline(roundRect(344, 150, 400, 206, 4), 5), ink);
  fill(img, roundRect(302, 160, 338, 250, 4), accent);
  fill(img, strokes([[[190, 252], [450, 252]]], 8), ink);
  // The awning: alternate stripes with a scalloped edge.
  const stripes = 8;
  const stripe = 240 / stripes;
  for (let i = 0; i < stripes; i++) {
    const x0 = 200 + i * stripe;
    const colour = i % 2 === 0 ? accent : hex('#ffffff');
    fill(img, polygon([[x0 + 6, 70], [x0 + stripe + 6, 70], [x0 + stripe, 112], [x0, 112]]), colour);
    fill(img, circle(x0 + stripe / 2, 112, stripe / 2), colour);
  }
  fill(img, outline(polygon([[206, 70], [446, 70], [440, 112], [200, 112]]), 5), ink);
  return img;
}

function write(path, img) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, toPng(img));
  console.log(`wrote ${path} (${img.width}x${img.height})`);
}

write('assets/images/velumo/logo_appbar.png', appBarLogo());
write('assets/icons/tabs/icon-search.png', searchIcon());
write('assets/images/default-store-banner.png', defaultStoreBanner());
for (const [name, draw] of Object.entries(categoryIcons)) write(`assets/icons/categories/${name}.png`, categoryIcon(draw));
for (const [name, badge] of Object.entries(paymentBadges)) write(`assets/icons/payment/${name}.png`, paymentBadge(badge));
