// Shared pieces of the picture scripts: colour helpers, signed-distance shapes and a PNG writer.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

export const rgb = (hex) => [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
export const clamp01 = (v) => Math.max(0, Math.min(1, v));

// Signed distances: negative inside.
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/** A rounded rectangle around its centre, with half width and half height. */
export function roundRect(cx, cy, hw, hh, r) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A canvas of RGBA floats 0..1, starting fully transparent. */
export function canvas(width, height) {
  return { width, height, px: new Float64Array(width * height * 4) };
}

/** Paints the colour (channels 0..1) where the shape's distance is below zero, over what is there. */
export function paint(img, shape, [r, g, b], opacity = 1) {
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * opacity;
      if (cover <= 0) continue;
      const i = (y * img.width + x) * 4;
      const da = img.px[i + 3];
      const oa = cover + da * (1 - cover);
      img.px[i] = (r * cover + img.px[i] * da * (1 - cover)) / oa;
      img.px[i + 1] = (g * cover + img.px[i + 1] * da * (1 - cover)) / oa;
      img.px[i + 2] = (b * cover + img.px[i + 2] * da * (1 - cover)) / oa;
      img.px[i + 3] = oa;
    }
  }
}

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/** An 8-bit RGBA PNG of `width` x `height` from a buffer of RGBA bytes, row after row. */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  // Each row starts with filter type 0 (none), which the zeroed buffer already holds.
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
