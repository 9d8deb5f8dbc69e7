/*
 * Paints one flat catalogue picture from a kind and its colours. drawPicture turns the colour
 * strings into RGB, settles zoom and mirroring from the view number, and wraps Raster.fill in a
 * small put function; the drawer found under the spec's kind then calls put once for each shape.
 * Drawers work in unit coordinates and know nothing of pixel size or view. Later shapes cover
 * earlier ones, so the order of put calls is the layer order. The raster must already hold its
 * background, whose colour backgroundFor supplies.
 */
import { circle, ellipse, hex, mix, polygon, rect, ring, roundRect, stroke, type Raster, type Rgb, type Shape } from './raster';

/** The kinds of object the catalogue pictures show. */
export type PictureKind =
  | 'tshirt'
  | 'sneaker'
  | 'sandal'
  | 'boot'
  | 'scarf'
  | 'headphones'
  | 'speaker'
  | 'charger'
  | 'watch'
  | 'bulb'
  | 'plug'
  | 'laptop'
  | 'battery'
  | 'camera'
  | 'towel'
  | 'sheet'
  | 'pillow'
  | 'pan'
  | 'pot'
  | 'spatula'
  | 'spoon'
  | 'knife'
  | 'bottle'
  | 'lipstick'
  | 'palette'
  | 'puzzle'
  | 'blocks'
  | 'teddy'
  | 'board'
  | 'train'
  | 'gift'
  | 'kit'
  | 'store'
  | 'placeholder';

export interface PictureSpec {
  kind: PictureKind;
  /**
   * Read by hex, so it must be six hex digits, with or without the leading "#".
   */
  colour: string;
  /**
   * When left out, the second colour is the main one moved 35% towards black.
   */
  accent?: string;
  /** 0 the whole object; 1 a closer view; 2 a view from the other side. */
  view?: number;
}

const white: Rgb = [255, 255, 255];
const black: Rgb = [0, 0, 0];

/**
 * Drawers paint through this function alone, so zoom and mirroring apply to each shape without the
 * drawers handling them.
 */
type Put = (shape: Shape, colour: Rgb, opacity?: number) => void;

/** Maps unit coordinates through a zoom around the centre and a mirror, so one drawing gives several views. */
function transformed(shape: Shape, zoom: number, mirror: boolean): Shape {
  // The two functions are inverses around the centre: at zoom 1.25, to(0.2) is 0.125 and
  // from(0.125) is 0.2 again.
  const to = (v: number) => (v - 0.5) * zoom + 0.5;
  const from = (v: number) => (v - 0.5) / zoom + 0.5;
  const [x0, y0, x1, y1] = shape.box;
  // Mirroring swaps the ends as well as flipping them: 0.2..0.4 becomes 0.6..0.8. Without the swap
  // the box would run backwards and fill would visit no pixels.
  const bx = mirror ? [1 - to(x1), 1 - to(x0)] : [to(x0), to(x1)];
  return {
    box: [bx[0], to(y0), bx[1], to(y1)],
    // The sample point is moved back into the drawing's own coordinates instead of moving the
    // shape, so this works for any shape whatever its formula.
    inside: (px, py) => shape.inside(from(mirror ? 1 - px : px), from(py)),
  };
}

/**
 * Draws onto the raster it is given and returns that same object, so the caller can chain an
 * encoder. A kind's drawing is the same at every raster size.
 */
export function drawPicture(raster: Raster, spec: PictureSpec): Raster {
  const main = hex(spec.colour);
  const accent = spec.accent ? hex(spec.accent) : mix(main, black, 0.35);
  const view = spec.view ?? 0;
  // View 1 enlarges and view 2 mirrors at normal size; another number draws like 0.
  const zoom = view === 1 ? 1.25 : 1;
  const put: Put = (shape, colour, opacity = 1) => raster.fill(transformed(shape, zoom, view === 2), colour, opacity);
  // The soft ground shadow goes first so that the object covers its upper part. The store badge
  // and the placeholder are flat signs and get none.
  if (spec.kind !== 'store' && spec.kind !== 'placeholder') put(ellipse(0.5, 0.86, 0.32, 0.04), black, 0.1);
  drawers[spec.kind](put, main, accent);
  return raster;
}

/** Background behind a picture of that colour: a light tint of it. */
export function backgroundFor(spec: PictureSpec): Rgb {
  if (spec.kind === 'placeholder') return hex('#e9ecef');
  // The weighted sum is a brightness from 0 to 255. '#f5f5f5' gives 245 and takes the grey;
  // '#f2c200' gives about 190 and keeps its own tint.
  const [r, g, b] = hex(spec.colour);
  // A light object would vanish on its own tint: give it a cool grey backdrop.
  if (0.2126 * r + 0.7152 * g + 0.0722 * b > 200) return hex('#d5dde6');
  // Moves each channel 84% of the way to white: a channel of 34 becomes about 220.
  return mix(hex(spec.colour), white, 0.84);
}

/**
 * The Record type makes the compiler demand a drawer for each PictureKind, so a new kind fails to
 * build until it is added here. The table is read when drawPicture is called, after the module has
 * loaded.
 */
const drawers: Record<PictureKind, (put: Put, main: Rgb, accent: Rgb) => void> = {
  tshirt(put, main, accent) {
    put(
      polygon([
        [0.36, 0.2], [0.44, 0.2], [0.5, 0.25], [0.56, 0.2], [0.64, 0.2], [0.84, 0.32], [0.77, 0.45],
        [0.68, 0.4], [0.68, 0.8], [0.32, 0.8], [0.32, 0.4], [0.23, 0.45], [0.16, 0.32],
      ]),
      main,
    );
    // As y runs downwards, angles 0 to pi are the lower half of the ring, which makes a collar
    // hanging into the neckline.
    put(ring(0.5, 0.2, 0.055, 0.075, 0, Math.PI), accent);
    put(rect(0.32, 0.74, 0.36, 0.02), accent, 0.5);
  },
  sneaker(put, main, accent) {
    put(polygon([[0.18, 0.5], [0.42, 0.42], [0.58, 0.55], [0.84, 0.6], [0.86, 0.7], [0.16, 0.7]]), main);
    put(roundRect(0.14, 0.68, 0.74, 0.08, 0.04), white);
    // Lies over the bottom 0.02 of the white sole, so it must come after it.
    put(rect(0.14, 0.74, 0.74, 0.02), accent);
    for (const x of [0.4, 0.46, 0.52]) put(stroke(x, 0.48, x + 0.05, 0.53, 0.015), white);
  },
  sandal(put, main, accent) {
    put(ellipse(0.5, 0.7, 0.34, 0.07), accent);
    // Angles from minus pi to 0 are the upper half, so the strap arches above the sole.
    put(ring(0.5, 0.66, 0.12, 0.16, -Math.PI, 0), main);
    put(stroke(0.3, 0.68, 0.42, 0.55, 0.03), main);
  },
  boot(put, main, accent) {
    put(polygon([[0.3, 0.18], [0.52, 0.18], [0.54, 0.56], [0.8, 0.62], [0.82, 0.74], [0.28, 0.74]]), main);
    put(rect(0.27, 0.72, 0.56, 0.06), accent);
    put(rect(0.3, 0.18, 0.22, 0.05), accent);
  },
  scarf(put, main, accent) {
    put(polygon([[0.25, 0.25], [0.75, 0.25], [0.62, 0.8], [0.38, 0.8]]), main);
    // Each stripe sits 0.12 lower and starts and ends 0.02 further in, following the taper of the
    // cloth: the last runs from 0.36 to 0.64 at y 0.69.
    for (let i = 0; i < 4; i++) put(stroke(0.3 + i * 0.02, 0.33 + i * 0.12, 0.7 - i * 0.02, 0.33 + i * 0.12, 0.02), accent);
  },
  headphones(put, main, accent) {
    // Drawn before the cups, which hide the cut ends of the band.
    put(ring(0.5, 0.5, 0.22, 0.26, -Math.PI, 0), main);
    put(roundRect(0.2, 0.46, 0.12, 0.24, 0.05), accent);
    put(roundRect(0.68, 0.46, 0.12, 0.24, 0.05), accent);
  },
  speaker(put, main, accent) {
    put(roundRect(0.3, 0.22, 0.4, 0.58, 0.06), main);
    put(circle(0.5, 0.62, 0.12), accent);
    put(circle(0.5, 0.36, 0.06), accent);
  },
  charger(put, main, accent) {
    put(roundRect(0.36, 0.3, 0.28, 0.36, 0.05), main);
    put(rect(0.43, 0.2, 0.04, 0.1), accent);
    put(rect(0.53, 0.2, 0.04, 0.1), accent);
    put(stroke(0.5, 0.66, 0.5, 0.82, 0.04), accent);
  },
  watch(put, main, accent) {
    // The strap is one strip through the whole picture; the case painted next hides its middle.
    put(rect(0.42, 0.16, 0.16, 0.68), accent);
    put(roundRect(0.34, 0.34, 0.32, 0.32, 0.08), main);
    put(roundRect(0.38, 0.38, 0.24, 0.24, 0.05), black, 0.8);
  },
  bulb(put, main, accent) {
    put(circle(0.5, 0.4, 0.2), main);
    put(rect(0.42, 0.54, 0.16, 0.12), main);
    put(roundRect(0.42, 0.66, 0.16, 0.12, 0.03), accent);
  },
  plug(put, main, accent) {
    put(roundRect(0.3, 0.3, 0.4, 0.4, 0.1), main);
    put(circle(0.43, 0.5, 0.035), accent);
    put(circle(0.57, 0.5, 0.035), accent);
  },
  laptop(put, main, accent) {
    put(roundRect(0.24, 0.26, 0.52, 0.36, 0.02), main);
    put(rect(0.27, 0.29, 0.46, 0.3), accent);
    put(polygon([[0.2, 0.64], [0.8, 0.64], [0.86, 0.72], [0.14, 0.72]]), main);
  },
  battery(put, main, accent) {
    // Cells are 0.1 wide and 0.13 apart, which leaves gaps of 0.03.
    for (const x of [0.26, 0.39, 0.52, 0.65]) {
      put(roundRect(x, 0.3, 0.1, 0.46, 0.02), main);
      put(rect(x + 0.03, 0.27, 0.04, 0.03), accent);
      put(rect(x, 0.56, 0.1, 0.04), accent);
    }
  },
  camera(put, main, accent) {
    put(circle(0.5, 0.45, 0.22), main);
    put(circle(0.5, 0.45, 0.1), accent);
    put(circle(0.5, 0.45, 0.04), white, 0.6);
    put(rect(0.44, 0.66, 0.12, 0.14), main);
  },
  towel(put, main, accent) {
    for (let i = 0; i < 3; i++) {
      // Stacks from the bottom up at y 0.56, 0.42 and 0.28, with the middle towel in the accent
      // colour.
      put(roundRect(0.24, 0.56 - i * 0.14, 0.52, 0.13, 0.03), i % 2 ? accent : main);
      put(rect(0.24, 0.6 - i * 0.14, 0.52, 0.015), white, 0.6);
    }
  },
  sheet(put, main, accent) {
    put(roundRect(0.2, 0.3, 0.6, 0.44, 0.02), main);
    put(rect(0.2, 0.3, 0.6, 0.1), accent);
    put(rect(0.2, 0.55, 0.6, 0.015), white, 0.5);
  },
  pillow(put, main, accent) {
    put(roundRect(0.22, 0.34, 0.56, 0.34, 0.12), main);
    put(stroke(0.3, 0.51, 0.7, 0.51, 0.015), accent);
  },
  pan(put, main, accent) {
    put(circle(0.42, 0.52, 0.24), main);
    put(circle(0.42, 0.52, 0.18), accent);
    put(stroke(0.64, 0.44, 0.88, 0.32, 0.05), main);
  },
  pot(put, main, accent) {
    put(roundRect(0.26, 0.36, 0.48, 0.38, 0.06), main);
    put(roundRect(0.24, 0.3, 0.52, 0.07, 0.03), accent);
    put(roundRect(0.46, 0.24, 0.08, 0.06, 0.02), accent);
    put(rect(0.17, 0.42, 0.09, 0.04), accent);
    put(rect(0.74, 0.42, 0.09, 0.04), accent);
  },
  spatula(put, main, accent) {
    put(stroke(0.5, 0.3, 0.5, 0.84, 0.05), accent);
    put(roundRect(0.4, 0.14, 0.2, 0.22, 0.05), main);
  },
  spoon(put, main, accent) {
    put(stroke(0.5, 0.36, 0.5, 0.84, 0.045), main);
    put(ellipse(0.5, 0.26, 0.09, 0.13), main);
    put(ellipse(0.5, 0.26, 0.055, 0.09), accent, 0.4);
  },
  knife(put, main, accent) {
    // Halfway to white, so that a dark main colour still gives a light blade: a channel of 55
    // becomes 155.
    put(polygon([[0.46, 0.14], [0.56, 0.2], [0.56, 0.56], [0.46, 0.56]]), mix(main, white, 0.5));
    put(roundRect(0.45, 0.56, 0.12, 0.28, 0.03), accent);
  },
  bottle(put, main, accent) {
    put(roundRect(0.32, 0.36, 0.36, 0.44, 0.08), main, 0.9);
    put(rect(0.44, 0.28, 0.12, 0.08), accent);
    put(roundRect(0.4, 0.18, 0.2, 0.11, 0.03), accent);
    put(roundRect(0.38, 0.5, 0.24, 0.14, 0.02), white, 0.7);
  },
  lipstick(put, main, accent) {
    put(roundRect(0.4, 0.5, 0.2, 0.32, 0.02), accent);
    put(rect(0.42, 0.4, 0.16, 0.1), mix(accent, white, 0.4));
    put(polygon([[0.44, 0.4], [0.44, 0.22], [0.56, 0.3], [0.56, 0.4]]), main);
  },
  palette(put, main, accent) {
    put(roundRect(0.2, 0.3, 0.6, 0.4, 0.05), accent);
    for (let i = 0; i < 6; i++) {
      // Three columns by two rows, each pan 12% paler than the one before: i = 4 lands at (0.5,
      // 0.58) with 48% white.
      put(circle(0.32 + (i % 3) * 0.18, 0.42 + Math.floor(i / 3) * 0.16, 0.06), mix(main, white, i * 0.12));
    }
  },
  puzzle(put, main, accent) {
    put(rect(0.26, 0.3, 0.22, 0.22), main);
    put(rect(0.52, 0.3, 0.22, 0.22), accent);
    put(rect(0.26, 0.56, 0.22, 0.22), accent);
    put(rect(0.52, 0.56, 0.22, 0.22), main);
    // The two small circles bridge the 0.04 gaps between pieces, one across the top row and one
    // down the left column, and so read as the knobs of the main-coloured pieces.
    put(circle(0.5, 0.41, 0.04), main);
    put(circle(0.37, 0.54, 0.04), main);
  },
  blocks(put, main, accent) {
    put(roundRect(0.22, 0.56, 0.24, 0.24, 0.02), main);
    put(roundRect(0.5, 0.56, 0.24, 0.24, 0.02), accent);
    put(roundRect(0.36, 0.3, 0.24, 0.24, 0.02), mix(main, white, 0.35));
  },
  teddy(put, main, accent) {
    put(circle(0.5, 0.62, 0.2), main);
    put(circle(0.5, 0.34, 0.14), main);
    put(circle(0.39, 0.22, 0.06), main);
    put(circle(0.61, 0.22, 0.06), main);
    put(circle(0.5, 0.38, 0.05), accent);
    put(circle(0.45, 0.31, 0.015), black);
    put(circle(0.55, 0.31, 0.015), black);
  },
  board(put, main, accent) {
    put(rect(0.22, 0.24, 0.56, 0.56), accent);
    for (let i = 0; i < 4; i++) {
      // Only the squares with an even i + j are painted, 8 of 16; the accent ground shows through
      // as the others.
      for (let j = 0; j < 4; j++) if ((i + j) % 2 === 0) put(rect(0.22 + i * 0.14, 0.24 + j * 0.14, 0.14, 0.14), main);
    }
  },
  train(put, main, accent) {
    put(rect(0.2, 0.42, 0.36, 0.24), main);
    put(rect(0.44, 0.3, 0.14, 0.12), main);
    put(rect(0.6, 0.5, 0.2, 0.16), accent);
    for (const x of [0.28, 0.48, 0.7]) put(circle(x, 0.7, 0.055), black, 0.8);
  },
  gift(put, main, accent) {
    put(roundRect(0.22, 0.34, 0.56, 0.38, 0.04), main);
    put(rect(0.47, 0.34, 0.06, 0.38), accent);
    put(rect(0.22, 0.48, 0.56, 0.05), accent);
    put(ring(0.44, 0.3, 0.03, 0.06), accent);
    put(ring(0.56, 0.3, 0.03, 0.06), accent);
  },
  kit(put, main, accent) {
    put(roundRect(0.2, 0.44, 0.28, 0.3, 0.04), main);
    put(circle(0.66, 0.52, 0.14), accent);
    put(roundRect(0.4, 0.24, 0.22, 0.16, 0.03), mix(main, white, 0.4));
  },
  store(put, main, accent) {
    put(circle(0.5, 0.5, 0.46), main);
    put(polygon([[0.26, 0.44], [0.32, 0.3], [0.68, 0.3], [0.74, 0.44]]), accent);
    put(rect(0.3, 0.44, 0.4, 0.26), white);
    put(rect(0.44, 0.54, 0.12, 0.16), accent);
  },
  placeholder(put) {
    const grey = hex('#adb5bd');
    put(roundRect(0.3, 0.3, 0.4, 0.4, 0.03), grey);
    // Uses the same grey as the placeholder background, which leaves the first rectangle visible
    // as a frame 0.03 wide. The spec's own colours are ignored here.
    put(roundRect(0.33, 0.33, 0.34, 0.34, 0.02), hex('#e9ecef'));
    put(polygon([[0.35, 0.64], [0.47, 0.48], [0.55, 0.58], [0.6, 0.52], [0.66, 0.64]]), grey);
    put(circle(0.6, 0.42, 0.04), grey);
  },
};
