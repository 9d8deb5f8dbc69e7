// Draws the two built-in onboarding backgrounds and writes them as JPEG files:
//   node scripts/make_onboarding_images.mjs
// Plain gradients with a few flat shapes, drawn from signed distances so edges are anti-aliased.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

import { circle, clamp01, mix, rgb, ring, roundRect } from './lib/raster.mjs';

/**
 * Resolved from the script's own location, so the output folder doesn't depend on the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const W = 720;
const H = 1280;

/**
 * The larger distance is negative only where both shapes are, which leaves their overlap.
 */
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/**
 * Since y grows downwards, this keeps the part nearer the top; cutting a ring at its centre height
 * leaves an arch.
 */
const above = (yMax) => (x, y) => y - yMax;

/**
 * Layers blend in list order, so a later shape covers earlier ones. Colours stay fractional until
 * the final rounding.
 */
function draw(background, layers) {
  const data = Buffer.alloc(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let c = background(x, y);
      for (const { shape, color, opacity = 1 } of layers) {
        // Sampled at the pixel centre: a distance of 0 gives half cover, -0.5 or less full cover,
        // 0.5 or more none. That one-pixel ramp smooths the edges.
        const a = clamp01(0.5 - shape(x + 0.5, y + 0.5)) * opacity;
        if (a > 0) c = mix(c, color, a);
      }
      const i = (y * W + x) * 4;
      data[i] = Math.round(c[0]);
      data[i + 1] = Math.round(c[1]);
      data[i + 2] = Math.round(c[2]);
      // The background fills every pixel, so the result is opaque.
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: W, height: H }, 88).data;
}

/**
 * Dividing by H - 1 makes row 0 exactly the top colour and row 1279 exactly the bottom one.
 */
const vertical = (top, bottom) => (_x, y) => mix(rgb(top), rgb(bottom), y / (H - 1));
const white = rgb(0xffffff);

// Page 1: a shopping bag on a warm gradient.
const page1 = draw(vertical(0xfde6d6, 0xf29a6e), [
  { shape: circle(120, 220, 180), color: white, opacity: 0.18 },
  { shape: circle(640, 1080, 260), color: white, opacity: 0.14 },
  { shape: intersect(ring(360, 560, 90, 26), above(560)), color: rgb(0x263238) },
  { shape: roundRect(360, 720, 190, 170, 28), color: white },
  { shape: roundRect(360, 660, 190, 14, 0), color: rgb(0xe8662b), opacity: 0.85 },
  { shape: circle(300, 760, 14), color: rgb(0x263238) },
  { shape: circle(420, 760, 14), color: rgb(0x263238) },
]);

// Page 2: a parcel with motion rings on a teal gradient.
const page2 = draw(vertical(0xdff4f3, 0x3fc1be), [
  { shape: circle(600, 240, 200), color: white, opacity: 0.16 },
  { shape: circle(90, 1100, 220), color: white, opacity: 0.14 },
  { shape: ring(360, 680, 300, 6), color: white, opacity: 0.5 },
  { shape: ring(360, 680, 360, 4), color: white, opacity: 0.3 },
  { shape: roundRect(360, 680, 180, 160, 20), color: rgb(0xf6e7d0) },
  { shape: roundRect(360, 600, 180, 14, 0), color: rgb(0xc9a27a) },
  { shape: roundRect(360, 680, 30, 160, 0), color: rgb(0xc9a27a) },
  { shape: circle(520, 480, 46), color: rgb(0x263238) },
  { shape: roundRect(520, 480, 20, 5, 2), color: white },
  { shape: roundRect(520, 480, 5, 20, 2), color: white },
]);

const outDir = join(root, 'assets/images/onboard');
// Must run before the writes, which don't create folders; an existing folder is accepted.
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, '01.jpg'), page1);
writeFileSync(join(outDir, '02.jpg'), page2);
