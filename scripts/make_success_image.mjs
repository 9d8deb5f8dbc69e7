// Draws the order-placed picture (two bees carrying a shopping bag) on a transparent background
// and writes it as assets/images/velumo/abelhas-compra.png:
//   node scripts/make_success_image.mjs
// Flat shapes from signed distances, so edges come out anti-aliased.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { circle, clamp01, encodePng, mix, rgb, roundRect } from './lib/raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const W = 600;
const H = 500;

const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

/** An ellipse around (cx, cy) with radii rx, ry, turned by `angle` radians (distance approximated). */
function ellipse(cx, cy, rx, ry, angle = 0) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * c + dy * s) / rx;
    const v = (-dx * s + dy * c) / ry;
    return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
  };
}

/** A thick line segment from (ax, ay) to (bx, by). */
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
    return Math.hypot(px - dx * t, py - dy * t) - w / 2;
  };
}

/** Bands across the body, `width` wide every `period` pixels along the direction `angle`. */
function bands(cx, cy, angle, period, width) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return (x, y) => {
    const u = (x - cx) * c + (y - cy) * s;
    const m = ((u % period) + period) % period;
    return Math.abs(m - period / 2) - width / 2;
  };
}

const ink = rgb(0x333333);
const yellow = rgb(0xffd23f);
const white = rgb(0xffffff);
const bagColor = rgb(0xe8662b);

/** One bee facing `dir` (1 right, -1 left), tilted by `angle`. */
function bee(cx, cy, dir, angle) {
  const body = ellipse(cx, cy, 62, 44, angle);
  return [
    { shape: ellipse(cx - 18 * dir, cy - 52, 34, 22, -0.5 * dir), color: white, opacity: 0.85 },
    { shape: ellipse(cx + 14 * dir, cy - 56, 30, 20, 0.4 * dir), color: white, opacity: 0.85 },
    { shape: body, color: yellow },
    { shape: intersect(body, bands(cx, cy, angle, 40, 14)), color: ink },
    { shape: circle(cx + 62 * dir, cy - 4, 30), color: ink },
    { shape: circle(cx + 72 * dir, cy - 10, 7), color: white },
    { shape: circle(cx + 74 * dir, cy - 10, 3.5), color: ink },
    { shape: segment(cx + 66 * dir, cy - 30, cx + 84 * dir, cy - 62, 5), color: ink },
    { shape: circle(cx + 84 * dir, cy - 62, 7), color: ink },
    { shape: segment(cx - 60 * dir, cy + 2, cx - 82 * dir, cy + 6, 8), color: ink },
  ];
}

const bag = roundRect(300, 360, 90, 80, 16);
const layers = [
  // The bag, with its two handles held by the bees.
  { shape: segment(260, 282, 200, 210, 9), color: ink },
  { shape: segment(340, 282, 400, 210, 9), color: ink },
  { shape: bag, color: bagColor },
  { shape: roundRect(300, 300, 90, 10, 0), color: rgb(0xc4521c) },
  { shape: union(circle(300, 372, 26), roundRect(300, 396, 26, 22, 4)), color: white, opacity: 0.9 },
  { shape: segment(288, 376, 298, 388, 6), color: bagColor },
  { shape: segment(298, 388, 316, 362, 6), color: bagColor },
  ...bee(170, 170, -1, 0.15),
  ...bee(430, 170, 1, -0.15),
  // A dotted flight path between them.
  ...[0, 1, 2, 3, 4].map((i) => ({ shape: circle(250 + i * 25, 90 - Math.sin((i / 4) * Math.PI) * 24, 5), color: ink, opacity: 0.6 })),
];

function paint() {
  const data = Buffer.alloc(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let c = [0, 0, 0];
      let a = 0;
      for (const { shape, color, opacity = 1 } of layers) {
        const cover = clamp01(0.5 - shape(x + 0.5, y + 0.5)) * opacity;
        if (cover <= 0) continue;
        const outA = cover + a * (1 - cover);
        c = mix(c, color, cover / outA);
        a = outA;
      }
      const i = (y * W + x) * 4;
      data[i] = Math.round(c[0]);
      data[i + 1] = Math.round(c[1]);
      data[i + 2] = Math.round(c[2]);
      data[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(W, H, data);
}

const out = join(root, 'assets', 'images', 'velumo', 'abelhas-compra.png');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, paint());
console.log(`wrote ${out}`);
