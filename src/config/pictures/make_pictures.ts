// Draws the pictures that the shipped layout configurations name: the tab icons and the splash
// picture bundled with the app (here, beside this script), and the banners, story and background
// pictures that the demo store serves (demo-store/public/images/config/). Re-run after a change:
//   npx tsx src/config/pictures/make_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawPicture, type PictureSpec } from '../../../demo-store/scripts/pictures';
import {
  circle,
  ellipse,
  hex,
  mix,
  polygon,
  Raster,
  rect,
  ring,
  roundRect,
  stroke,
  type Rgb,
  type Shape,
} from '../../../demo-store/scripts/raster';
import { encodePng } from '../../../scripts/lib/raster.mjs';

/**
 * Both folders are derived from the script's own location, so the working directory of the run
 * does not matter.
 */
const bundledDir = __dirname;
const servedDir = join(__dirname, '..', '..', '..', 'demo-store', 'public', 'images', 'config');

const white: Rgb = [255, 255, 255];

// ---- Shape helpers ------------------------------------------------------------------------------

function minus(outer: Shape, inner: Shape): Shape {
  // Cutting a shape away can only shrink it, so the outer box still encloses the result.
  return { box: outer.box, inside: (x, y) => outer.inside(x, y) && !inner.inside(x, y) };
}

/**
 * Needs at least one shape: with none, the minimum and maximum of nothing would give an infinite,
 * inverted box.
 */
function union(...shapes: Shape[]): Shape {
  const box: [number, number, number, number] = [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ];
  return { box, inside: (x, y) => shapes.some((s) => s.inside(x, y)) };
}

function clip(shape: Shape, area: Shape): Shape {
  // The box stays that of the uncut shape, which is larger than needed but still encloses what
  // remains.
  return { box: shape.box, inside: (x, y) => shape.inside(x, y) && area.inside(x, y) };
}

/** A shape drawn in unit coordinates placed into the region (x, y, w, h) of the picture. */
function placed(shape: Shape, x: number, y: number, w: number, h: number): Shape {
  // The box is mapped forward into the region, while a tested point is mapped back into unit
  // coordinates. With x = 0.08 and w = 0.42, unit 0.5 lands at 0.29, and (0.29 - 0.08) / 0.42
  // gives 0.5 again. Because of that division, w and h must not be zero.
  const [x0, y0, x1, y1] = shape.box;
  return {
    box: [x + x0 * w, y + y0 * h, x + x1 * w, y + y1 * h],
    inside: (px, py) => shape.inside((px - x) / w, (py - y) / h),
  };
}

// ---- Transparent icons --------------------------------------------------------------------------

/** A one-colour picture with transparency: coverage per pixel, written as RGBA. */
class Mask {
  /**
   * Row by row, one value from 0 (transparent, the initial state) to 1 (fully covered).
   */
  private readonly alpha: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.alpha = new Float32Array(width * height);
  }

  fill(shape: Shape): this {
    const { width: w, height: h } = this;
    const n = 4;
    for (let py = 0; py < h; py++) {
      for (let px = 0; px < w; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          // Samples sit at the centres of a 4 by 4 grid inside the pixel, at offsets 0.125, 0.375,
          // 0.625 and 0.875, so edges come out smooth in steps of 1/16. Dividing by the size turns
          // them into the unit coordinates that shapes use.
          for (let sx = 0; sx < n; sx++) if (shape.inside((px + (sx + 0.5) / n) / w, (py + (sy + 0.5) / n) / h)) hits++;
        }
        const i = py * w + px;
        // Taking the larger coverage instead of adding keeps the value within 1 and stops
        // overlapping strokes from darkening their joints. It also makes the order of the fills
        // irrelevant.
        this.alpha[i] = Math.max(this.alpha[i], hits / (n * n));
      }
    }
    return this;
  }

  toPng(colour: Rgb): Buffer {
    const rgba = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      // The colour is the same in every pixel and only alpha varies: coverage 8/16 becomes 128.
      rgba.set([colour[0], colour[1], colour[2], Math.round(this.alpha[i] * 255)], i * 4);
    }
    return encodePng(this.width, this.height, rgba);
  }
}

/**
 * Line thickness as a fraction of the icon's side: 7.68 pixels on the 96 pixel icons.
 */
const line = 0.08;

function outlineBox(x: number, y: number, w: number, h: number, r: number): Shape {
  // The border lies inside the given box, so w and h must exceed twice the line, 0.16; the door of
  // tab_home, 0.18 wide, keeps an opening of 0.02. The inner radius shrinks by the line to keep
  // the border even round the corners, and stops at 0 for small radii such as the door's 0.03.
  return minus(roundRect(x, y, w, h, r), roundRect(x + line, y + line, w - 2 * line, h - 2 * line, Math.max(0, r - line)));
}

/**
 * Each key becomes a file name, and its shapes merge into one mask. The clipped rings keep only
 * the part above the clip's lower edge, which makes the cart's handle and the profile's shoulders.
 */
const tabIcons: Record<string, Shape[]> = {
  tab_home: [
    stroke(0.12, 0.5, 0.5, 0.16, line),
    stroke(0.5, 0.16, 0.88, 0.5, line),
    stroke(0.24, 0.42, 0.24, 0.86, line),
    stroke(0.76, 0.42, 0.76, 0.86, line),
    stroke(0.24, 0.86, 0.76, 0.86, line),
    outlineBox(0.41, 0.6, 0.18, 0.26, 0.03),
  ],
  tab_category: [
    outlineBox(0.12, 0.12, 0.33, 0.33, 0.08),
    outlineBox(0.55, 0.12, 0.33, 0.33, 0.08),
    outlineBox(0.12, 0.55, 0.33, 0.33, 0.08),
    outlineBox(0.55, 0.55, 0.33, 0.33, 0.08),
  ],
  tab_search: [ring(0.43, 0.43, 0.22, 0.22 + line), stroke(0.61, 0.61, 0.86, 0.86, line * 1.2)],
  tab_cart: [
    outlineBox(0.16, 0.34, 0.68, 0.54, 0.08),
    clip(ring(0.5, 0.36, 0.15, 0.15 + line), rect(0, 0, 1, 0.36)),
    stroke(0.35, 0.36, 0.35, 0.46, line),
    stroke(0.65, 0.36, 0.65, 0.46, line),
  ],
  tab_profile: [
    ring(0.5, 0.32, 0.15, 0.15 + line),
    clip(ring(0.5, 0.92, 0.3, 0.3 + line), rect(0, 0, 1, 0.9)),
    stroke(0.2, 0.9, 0.8, 0.9, line),
  ],
};

// ---- Pictures -----------------------------------------------------------------------------------

function gradient(width: number, height: number, from: string, to: string): Raster {
  const raster = new Raster(width, height, hex(from));
  const steps = 48;
  for (let i = 0; i < steps; i++) {
    // Strips run from left to right. Each is 0.002 wider than its step so that no seam shows
    // between neighbours, and dividing by steps - 1 lets the last strip reach the end colour
    // exactly.
    raster.fill(rect(i / steps, 0, 1 / steps + 0.002, 1), mix(hex(from), hex(to), i / (steps - 1)));
  }
  return raster;
}

/** A catalogue object drawn into a region of a picture. */
function object(raster: Raster, spec: PictureSpec, x: number, y: number, w: number, h: number): void {
  // This object offers only fill, and the cast hides that from the compiler, so drawPicture must
  // use nothing else of the raster, such as its width.
  const region = { fill: (shape: Shape, colour: Rgb, opacity?: number) => raster.fill(placed(shape, x, y, w, h), colour, opacity) };
  drawPicture(region as unknown as Raster, spec);
}

/** A circle of the given radius (a fraction of the height) on a picture that is not square. */
function dot(raster: Raster, cx: number, cy: number, radius: number): Shape {
  // On a 1200 by 600 picture a radius of 0.14 becomes 0.07 of the width, which is 84 pixels in
  // both directions.
  return ellipse(cx, cy, (radius * raster.height) / raster.width, radius);
}

function band(raster: Raster, cx: number, cy: number, r0: number, r1: number): Shape {
  return minus(dot(raster, cx, cy, r1), dot(raster, cx, cy, r0));
}

/** Soft round spots, shared by the banners. */
function confetti(raster: Raster, colour: string, seed: number): void {
  for (let i = 0; i < 9; i++) {
    // Positions come from the seed by arithmetic, not chance, so a re-run draws the same picture.
    // Seed 1 puts the first two spots at (0.07, 0.13) and (0.60, 0.50).
    const a = (seed * 7 + i * 53) % 100;
    const b = (seed * 13 + i * 37) % 100;
    raster.fill(dot(raster, a / 100, b / 100, 0.02 + (i % 3) * 0.015), hex(colour), 0.35);
  }
}

interface Picture {
  /**
   * Drawing is deferred to the writing loop, so a raster is made only when its file is due.
   */
  name: string;
  draw: () => Raster;
}

const served: Picture[] = [
  {
    name: 'banner_summer.png',
    draw: () => {
      const r = gradient(1200, 600, '#ffd7b8', '#ffb38a');
      r.fill(dot(r, 0.8, 0.24, 0.14), hex('#fff3c4'));
      r.fill(ellipse(0.5, 1.05, 0.75, 0.22), hex('#f49a6c'), 0.6);
      confetti(r, '#ffffff', 1);
      // Later fills cover earlier ones, so the objects come after the background and the confetti.
      // Region sizes allow for the picture's proportions: 0.42 of 1200 and 0.84 of 600 are both
      // 504 pixels, which keeps the object undistorted.
      object(r, { kind: 'tshirt', colour: '#2b6cb0' }, 0.08, 0.12, 0.42, 0.84);
      object(r, { kind: 'sandal', colour: '#c05621' }, 0.5, 0.35, 0.32, 0.64);
      return r;
    },
  },
  {
    name: 'banner_tech.png',
    draw: () => {
      const r = gradient(1200, 600, '#1a2b4c', '#3b5b92');
      // The rings share the centre of the headphones' region, (0.1 + 0.4 / 2, 0.1 + 0.8 / 2), and
      // the outer ones run past the picture's edges.
      for (let i = 0; i < 6; i++) r.fill(band(r, 0.3, 0.5, 0.16 + i * 0.14, 0.17 + i * 0.14), hex('#6fa8ff'), 0.25);
      object(r, { kind: 'headphones', colour: '#e8662b' }, 0.1, 0.1, 0.4, 0.8);
      object(r, { kind: 'watch', colour: '#edf2f7', accent: '#4a5568' }, 0.55, 0.2, 0.3, 0.6);
      return r;
    },
  },
  {
    name: 'banner_home.png',
    draw: () => {
      const r = gradient(1200, 600, '#e6f4ea', '#b7e0c4');
      r.fill(rect(0, 0.78, 1, 0.22), hex('#8cc7a0'), 0.7);
      confetti(r, '#ffffff', 2);
      object(r, { kind: 'towel', colour: '#5a8dee' }, 0.06, 0.1, 0.4, 0.8);
      object(r, { kind: 'pot', colour: '#2d3748' }, 0.5, 0.16, 0.38, 0.76);
      return r;
    },
  },
  {
    name: 'banner_towels.png',
    draw: () => {
      const r = gradient(600, 600, '#e0ecff', '#c3d7fb');
      object(r, { kind: 'towel', colour: '#f6ad55' }, 0.1, 0.1, 0.8, 0.8);
      return r;
    },
  },
  {
    name: 'banner_search.png',
    draw: () => {
      const r = gradient(600, 600, '#fde2e4', '#f8b4c0');
      r.fill(ring(0.44, 0.44, 0.2, 0.26), white);
      r.fill(stroke(0.6, 0.6, 0.8, 0.8, 0.08), white);
      confetti(r, '#ffffff', 3);
      return r;
    },
  },
  {
    name: 'banner_animated.png',
    draw: () => {
      const r = gradient(1200, 500, '#2c2a4a', '#7a4988');
      for (let i = 0; i < 5; i++) r.fill(ellipse(0.15 + i * 0.18, 0.9, 0.16, 0.3), hex('#f7a072'), 0.18);
      object(r, { kind: 'bottle', colour: '#f7c59f' }, 0.58, 0.08, 0.3, 0.84);
      object(r, { kind: 'lipstick', colour: '#c53030' }, 0.78, 0.3, 0.2, 0.6);
      return r;
    },
  },
  ...(
    [
      ['story_fashion.png', '#ffe8d6', '#ddbea9', { kind: 'sneaker', colour: '#e8662b' }],
      ['story_tech.png', '#d8e2dc', '#9cadce', { kind: 'speaker', colour: '#2d3748' }],
      ['story_kitchen.png', '#fff1e6', '#f0c5a8', { kind: 'pan', colour: '#4a5568' }],
      ['story_toys.png', '#e2ece9', '#bee1e6', { kind: 'teddy', colour: '#b7791f' }],
    ] as const
  ).map(([name, top, bottom, spec]): Picture => ({
    name,
    draw: () => {
      const r = new Raster(600, 1000, hex(top));
      // Unlike gradient, these strips run from top to bottom.
      for (let i = 0; i < 40; i++) r.fill(rect(0, i / 40, 1, 1 / 40 + 0.002), mix(hex(top), hex(bottom), i / 39));
      r.fill(circle(0.5, 0.42, 0.36), white, 0.45);
      object(r, spec, 0.1, 0.14, 0.8, 0.48);
      return r;
    },
  })),
  {
    name: 'background.png',
    draw: () => {
      const r = gradient(1080, 400, '#fff4ec', '#ffe1cc');
      for (let i = 0; i < 4; i++) r.fill(ellipse(0.2 + i * 0.25, 1.05, 0.22, 0.35), hex('#ffd0b0'), 0.45);
      return r;
    },
  },
];

function splash(): Raster {
  const r = gradient(1080, 1920, '#f08a4b', '#e8662b');
  // Drawn in a square band across the middle of the portrait picture.
  const ratio = r.width / r.height;
  // The ratio is 1080 / 1920 = 0.5625, so the unit square covers the full width and the heights
  // 0.16875 to 0.73125, a square of 1080 pixels centred at 0.45.
  const put = (shape: Shape, colour: Rgb, opacity = 1) => r.fill(placed(shape, 0, 0.45 - ratio / 2, 1, ratio), colour, opacity);
  put(circle(0.5, 0.5, 0.4), white, 0.12);
  put(circle(0.5, 0.5, 0.3), white, 0.12);
  // The handle's ring is cut at 0.45, just below the body's top edge at 0.44, so the two join
  // without a gap. As one union they are painted in a single fill.
  put(union(roundRect(0.3, 0.44, 0.4, 0.3, 0.04), clip(ring(0.5, 0.45, 0.1, 0.135), rect(0, 0, 1, 0.45))), white);
  put(polygon([[0.5, 0.52], [0.56, 0.59], [0.5, 0.66], [0.44, 0.59]]), hex('#e8662b'));
  return r;
}

// The recursive option creates missing parent folders and accepts an existing one; it must run
// before the first write.
mkdirSync(servedDir, { recursive: true });
for (const picture of served) writeFileSync(join(servedDir, picture.name), picture.draw().toPng());
for (const [name, shapes] of Object.entries(tabIcons)) {
  const mask = new Mask(96, 96);
  for (const shape of shapes) mask.fill(shape);
  writeFileSync(join(bundledDir, `${name}.png`), mask.toPng(hex('#333333')));
}
writeFileSync(join(bundledDir, 'splash.png'), splash().toPng());
