/*
 * Rasterises simple shapes into an RGB picture and encodes it as PNG or JPEG. A shape is a
 * bounding box plus an inside test in unit coordinates; fill samples that test at several points
 * in each pixel and blends the colour by the share of hits. Colours stay as floats through all
 * fills and become bytes only when an encoder asks for them. The result depends on the order of
 * fills, since each one blends over what is already there.
 */
import { crc32, deflateSync } from 'node:zlib';

import { encode as encodeJpeg } from 'jpeg-js';

export type Rgb = readonly [number, number, number];

/** A filled region in unit coordinates (0..1 on both axes, y downwards). */
export interface Shape {
  /**
   * Must enclose the whole shape, because fill samples only here and one pixel around; anything
   * beyond is cut off.
   */
  box: readonly [number, number, number, number]; // x0, y0, x1, y1
  inside(x: number, y: number): boolean;
}

/**
 * '#1e6fd9' gives 30, 111, 217. Text that does not parse becomes NaN, which the bit operations
 * turn into black.
 */
export function hex(text: string): Rgb {
  const v = parseInt(text.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/**
 * t = 0 gives a and t = 1 gives b; the result is not rounded.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** An RGB picture drawn with anti-aliased shapes; pictures scale because shapes use unit coordinates. */
export class Raster {
  /**
   * Three values for each pixel, row by row from the top left; floats keep repeated blends from
   * piling up rounding errors.
   */
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Float32Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  fill(shape: Shape, colour: Rgb, opacity = 1): this {
    const { width: w, height: h } = this;
    const n = 3; // samples per axis
    // The box is widened by a pixel and clamped to the picture, so shapes may reach past the edges
    // and one wholly outside draws nothing.
    const x0 = Math.max(0, Math.floor(shape.box[0] * w) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1] * h) - 1);
    const x1 = Math.min(w, Math.ceil(shape.box[2] * w) + 1);
    const y1 = Math.min(h, Math.ceil(shape.box[3] * h) + 1);
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            // Nine sample points at 1/6, 1/2 and 5/6 of the pixel on each axis, turned back into
            // unit coordinates.
            if (shape.inside((px + (sx + 0.5) / n) / w, (py + (sy + 0.5) / n) / h)) hits++;
          }
        }
        if (!hits) continue;
        // 3 hits of 9 at opacity 0.5 move the pixel a sixth of the way to the colour.
        const t = (hits / (n * n)) * opacity;
        const i = (py * w + px) * 3;
        for (let c = 0; c < 3; c++) this.pixels[i + c] += (colour[c] - this.pixels[i + c]) * t;
      }
    }
    return this;
  }

  private bytes(channels: 3 | 4): Buffer {
    // Prefilled with 255, so with four channels the untouched fourth byte is an opaque alpha.
    const out = Buffer.alloc(this.width * this.height * channels, 255);
    for (let i = 0; i < this.width * this.height; i++) {
      for (let c = 0; c < 3; c++) out[i * channels + c] = Math.round(Math.min(255, Math.max(0, this.pixels[i * 3 + c])));
    }
    return out;
  }

  toPng(): Buffer {
    const rgb = this.bytes(3);
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // "Up" filter: flat pictures turn into long runs of zeros.
      raw[y * (stride + 1)] = 2;
      for (let x = 0; x < stride; x++) {
        const above = y > 0 ? rgb[(y - 1) * stride + x] : 0;
        // The difference wraps modulo 256, and a decoder adds it back the same way: 10 below 20 is
        // stored as 246. The first row is measured against zeros.
        raw[y * (stride + 1) + 1 + x] = (rgb[y * stride + x] - above) & 255;
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  toJpeg(quality = 88): Buffer {
    return encodeJpeg({ width: this.width, height: this.height, data: this.bytes(4) }, quality).data;
  }
}

/**
 * The length counts the data alone, while the checksum covers type and data; PNG readers reject a
 * chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

// --- Shapes ---

export function rect(x: number, y: number, w: number, h: number): Shape {
  return { box: [x, y, x + w, y + h], inside: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside(px, py) {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Clamps the point to the rectangle shrunk by r and measures the distance to it, which
      // rounds just the corners. r must not exceed half the shorter side, or the clamp limits
      // cross.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

/** Ring between two radii, optionally limited to angles a0..a1 (radians, 0 = right, clockwise on screen). */
export function ring(cx: number, cy: number, r0: number, r1: number, a0 = -Math.PI, a1 = Math.PI): Shape {
  return {
    box: [cx - r1, cy - r1, cx + r1, cy + r1],
    inside(px, py) {
      const d = Math.hypot(px - cx, py - cy);
      if (d < r0 || d > r1) return false;
      // atan2 returns values from minus pi to pi, so a0 and a1 must lie in that range with a0
      // below a1; an arc across the left-hand side needs two rings.
      const a = Math.atan2(py - cy, px - cx);
      return a >= a0 && a <= a1;
    },
  };
}

export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(px, py) {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed by a ray to the right; an odd count means inside. A shared
        // corner counts for one edge only, and a horizontal edge fails the first test, so the
        // division never meets a zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    },
  };
}

/** A thick line segment with round ends. */
export function stroke(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const r = width / 2;
  return {
    box: [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
    inside(px, py) {
      const dx = x1 - x0;
      const dy = y1 - y0;
      // Position of the nearest point along the segment, clamped to its ends, which gives the
      // round caps. For a zero-length segment the divisor becomes 1 and the stroke is a dot.
      const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / (dx * dx + dy * dy || 1)));
      return (px - (x0 + t * dx)) ** 2 + (py - (y0 + t * dy)) ** 2 <= r * r;
    },
  };
}
