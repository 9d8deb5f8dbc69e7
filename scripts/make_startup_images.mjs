// Draws the start-up pictures and writes them under assets/images/velumo/:
//   node scripts/make_startup_images.mjs
// splashscreen.jpg (the splash background), onboard/01.jpg and 02.jpg (onboarding pages), and
// assets/images/fogg-order-completed.png (the sign-in block of the onboarding). Flat shapes drawn
// from signed distances, so edges come out anti-aliased.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

import { circle, clamp01, encodePng, mix, rgb, ring, roundRect } from './lib/raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A thick line segment from (ax, ay) to (bx, by). */
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
    const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
    return Math.hypot(px - dx * t, py - dy * t) - w / 2;
  };
}

function paint(W, H, background, layers, alpha = false) {
  const data = Buffer.alloc(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let c = background ? background(x, y) : [255, 255, 255];
      let a = background ? 1 : 0;
      for (const { shape, color, opacity = 1 } of layers) {
        const cover = clamp01(0.5 - shape(x + 0.5, y + 0.5)) * opacity;
        if (cover > 0) {
          c = a === 0 ? color : mix(c, color, cover);
          a = a + cover * (1 - a);
        }
      }
      const i = (y * W + x) * 4;
      data[i] = Math.round(c[0]);
      data[i + 1] = Math.round(c[1]);
      data[i + 2] = Math.round(c[2]);
      data[i + 3] = alpha ? Math.round(a * 255) : 255;
    }
  }
  return data;
}

const jpg = (W, H, rgba) => jpeg.encode({ data: rgba, width: W, height: H }, 88).data;

const W = 720;
const H = 1280;
const vertical = (top, bottom) => (_x, y) => mix(rgb(top), rgb(bottom), y / (H - 1));
const white = rgb(0xffffff);
const ink = rgb(0x263238);
const orange = rgb(0xe8662b);

// Splash: a shopping bag above a dark lower band, where the splash text sits.
const splash = paint(W, H, vertical(0xf6a47a, 0x9c3d16), [
  { shape: circle(110, 180, 200), color: white, opacity: 0.12 },
  { shape: circle(650, 760, 240), color: white, opacity: 0.1 },
  { shape: ring(360, 420, 80, 22), color: white },
  { shape: roundRect(360, 560, 170, 150, 26), color: white },
  { shape: roundRect(360, 505, 170, 12, 0), color: orange, opacity: 0.8 },
  { shape: circle(305, 600, 12), color: ink },
  { shape: circle(415, 600, 12), color: ink },
]);

// Onboarding pages: a bag, then a parcel, each on its own gradient.
const page1 = paint(W, H, vertical(0xfde6d6, 0xf29a6e), [
  { shape: circle(600, 220, 180), color: white, opacity: 0.18 },
  { shape: ring(360, 560, 90, 26), color: ink },
  { shape: roundRect(360, 720, 190, 170, 28), color: white },
  { shape: circle(300, 760, 14), color: ink },
  { shape: circle(420, 760, 14), color: ink },
]);
const page2 = paint(W, H, vertical(0xdff4f3, 0x3fc1be), [
  { shape: circle(120, 240, 200), color: white, opacity: 0.16 },
  { shape: ring(360, 680, 300, 6), color: white, opacity: 0.5 },
  { shape: roundRect(360, 680, 180, 160, 20), color: rgb(0xf6e7d0) },
  { shape: roundRect(360, 680, 30, 160, 0), color: rgb(0xc9a27a) },
  { shape: segment(300, 700, 345, 745, 18), color: rgb(0x26a69a) },
  { shape: segment(345, 745, 430, 640, 18), color: rgb(0x26a69a) },
]);

// Order completed: a parcel with a check mark, on transparent ground.
const OW = 600;
const OH = 400;
const order = paint(OW, OH, null, [
  { shape: circle(300, 200, 170), color: rgb(0xe0f2f1) },
  { shape: roundRect(300, 220, 110, 90, 14), color: rgb(0xf6e7d0) },
  { shape: roundRect(300, 220, 18, 90, 0), color: rgb(0xc9a27a) },
  { shape: circle(400, 120, 46), color: rgb(0x26a69a) },
  { shape: segment(380, 122, 395, 137, 10), color: white },
  { shape: segment(395, 137, 422, 106, 10), color: white },
], true);

const velumo = join(root, 'assets/images/velumo');
mkdirSync(join(velumo, 'onboard'), { recursive: true });
writeFileSync(join(velumo, 'splashscreen.jpg'), jpg(W, H, splash));
writeFileSync(join(velumo, 'onboard/01.jpg'), jpg(W, H, page1));
writeFileSync(join(velumo, 'onboard/02.jpg'), jpg(W, H, page2));
writeFileSync(join(root, 'assets/images/fogg-order-completed.png'), encodePng(OW, OH, order));
