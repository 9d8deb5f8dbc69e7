// Reading home block members and the sizes the home views derive from them. Pure logic: the
// views pass in the screen size and the web flag.
import { withOpacity } from '@/common/styles';
import { isURLImage } from '@/kit/extensions/string_extension';
import { isJsonObject } from '@/entities/json_readers';

export type BlockMap = Readonly<Record<string, unknown>>;

/** One row of the home list: the configuration's own map, and whether it is a vertical block. */
export interface BlockEntry {
  readonly config: BlockMap;
  readonly vertical: boolean;
}

/** A JSON object (not a list, not null). */
export const isMap = isJsonObject;

/**
 * The rows of the home list: "HorizonLayout", then "VerticalLayout", then "VerticalLayouts".
 * A new list every time; the configuration is never written to, so assembling it again (a
 * remount, a cached language) cannot repeat blocks.
 */
export function assembleBlockList(config: Readonly<Record<string, unknown>> | null | undefined): BlockEntry[] {
  if (!config) return [];
  const list: BlockEntry[] = [];
  const horizon = Array.isArray(config.HorizonLayout) ? config.HorizonLayout : [];
  for (const block of horizon) {
    if (isMap(block)) list.push({ config: block, vertical: block.type === 'vertical' });
  }
  if (isMap(config.VerticalLayout)) list.push({ config: config.VerticalLayout, vertical: true });
  if (Array.isArray(config.VerticalLayouts)) {
    for (const block of config.VerticalLayouts) if (isMap(block)) list.push({ config: block, vertical: true });
  }
  return list;
}

/** The first "HorizonLayout" block of the layout, else an empty map. */
export function firstBlockOf(config: Readonly<Record<string, unknown>> | null | undefined, layout: string): BlockMap {
  const horizon = Array.isArray(config?.HorizonLayout) ? config.HorizonLayout : [];
  return horizon.find((block): block is Record<string, unknown> => isMap(block) && block.layout === layout) ?? {};
}

/** A number member; absent or null gives the fallback, anything but a number fails the view. */
export function numberOf(map: BlockMap, key: string, fallback: number): number;
export function numberOf(map: BlockMap, key: string, fallback: null): number | null;
export function numberOf(map: BlockMap, key: string, fallback: number | null): number | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  throw new TypeError(`"${key}" is not a number: ${JSON.stringify(value)}`);
}

/** A text member; absent or null gives the fallback, anything but text fails the view. */
export function textOf(map: BlockMap, key: string, fallback: string): string;
export function textOf(map: BlockMap, key: string, fallback: null): string | null;
export function textOf(map: BlockMap, key: string, fallback: string | null): string | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** The view key from "key": none when absent; a "key" that is not text fails the block. */
export function blockKey(map: BlockMap): string | undefined {
  return textOf(map, 'key', null) ?? undefined;
}


// ---- headers -----------------------------------------------------------------------------------

/** "header_text": a share of the screen height when "height" is given, else 100. */
export function headerTextHeight(config: BlockMap, screenHeight: number): number {
  const share = numberOf(config, 'height', null);
  return share === null ? 100 : screenHeight * share;
}

/** "header_text": "padding" sets the top, left and right; the bottom is always 10. */
export function headerTextPadding(config: BlockMap): { top: number; left: number; right: number; bottom: number } {
  const padding = numberOf(config, 'padding', null);
  return { top: padding ?? 20, left: padding ?? 20, right: padding ?? 15, bottom: 10 };
}

/** The texts the animated titles cycle through; entries that are not text show in their text form. */
export function rotateTexts(config: BlockMap): string[] {
  const rotate = config.rotate;
  if (rotate === undefined || rotate === null) return [];
  if (!Array.isArray(rotate)) throw new TypeError(`"rotate" is not a list: ${JSON.stringify(rotate)}`);
  return rotate.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry)));
}

// ---- logo --------------------------------------------------------------------------------------

/** The logo bar is laid out at a reference width and then scaled to cover the screen width. */
export function logoLayout(screenWidth: number, screenHeight: number): { width: number; scale: number } {
  const k = screenWidth > screenHeight ? 1.25 : 2;
  const width = screenHeight / k;
  return { width, scale: screenWidth / width };
}

/** What the middle of the logo bar shows: the picture, the gap before the name, the name. */
export function logoParts(config: BlockMap): { showLogo: boolean; gap: boolean; name: string | null } {
  const name = textOf(config, 'name', null);
  return { showLogo: config.showLogo === true, gap: name !== null && config.showLogo !== false, name };
}

/** The logo picture: the bundled logo, another bundled path, or a network address. */
export function logoSource(config: BlockMap): { kind: 'asset' | 'network'; path: string; height: number } {
  const image = textOf(config, 'image', null);
  if (image === null) return { kind: 'asset', path: kLogoAsset, height: 40 };
  if (!isURLImage(image)) return { kind: 'asset', path: image, height: 40 };
  return { kind: 'network', path: image, height: 50 };
}

export const kLogoAsset = 'assets/images/velumo/logo_appbar.png';
export const kMenuIconAsset = 'assets/images/velumo/icons/filtro.png';
export const kBagIconAsset = 'assets/images/velumo/icons/sacola.png';

// ---- category icons ----------------------------------------------------------------------------

/** Rows of the icon grid: c per row, the last row partly empty. */
export function gridRows<T>(items: readonly T[], column: number): (T | null)[][] {
  const c = Math.max(1, Math.floor(column));
  const r = Math.floor(items.length / c) + (c * Math.floor(items.length / c) < items.length ? 1 : 0);
  return Array.from({ length: r }, (_, i) => Array.from({ length: c }, (_, j) => items[i * c + j] ?? null));
}

export interface CategoryItemSizes {
  /** Icon width. */
  readonly icon: number;
  /** Width of the whole column (label included). */
  readonly box: number;
  readonly picture: number;
  readonly padding: number;
}

/** Sizes of one category icon in the width W given to the block. */
export function categoryItemSizes(block: BlockMap, width: number, isWeb: boolean): CategoryItemSizes {
  const d = isWeb ? 8 : 6;
  const s = numberOf(block, 'size', 1);
  const icon = (s * width) / d;
  const b = block.wrap === false ? icon : width / numberOf(block, 'columns', d) - 20;
  return { icon, box: b * 1.25, picture: icon * 0.3 * s, padding: 10 * s };
}

export type IconBackground =
  | { kind: 'fill'; color: string }
  | { kind: 'gradient'; colors: string[] }
  | { kind: 'none' };

/**
 * The background behind a category icon. `colors` are the item's "colors" texts, read by
 * `readColor` (hex text to an ARGB number) and `toCss`.
 */
export function iconBackground(
  block: BlockMap,
  item: BlockMap,
  readColor: (text: string) => number,
  toCss: (argb: number) => string,
): IconBackground {
  const colors = itemColors(item);
  if (block.noBackground !== true && item.noBackground !== true && item.originalColor !== true) {
    const faded = colors.map((text) => toCss(withOpacity(readColor(text), 30 / 255)));
    return faded.length === 1 ? { kind: 'fill', color: faded[0] } : { kind: 'gradient', colors: faded };
  }
  const plain = item.backgroundColor;
  if (plain !== undefined && plain !== null && plain !== true) {
    if (typeof plain !== 'string') throw new TypeError(`"backgroundColor" is not a colour: ${JSON.stringify(plain)}`);
    return { kind: 'fill', color: toCss(readColor(plain)) };
  }
  return { kind: 'none' };
}

/** The item's "colors": required, at least one hex text. */
export function itemColors(item: BlockMap): string[] {
  const colors = item.colors;
  if (!Array.isArray(colors) || colors.length === 0) throw new TypeError('"colors" needs at least one colour');
  return colors.map((c) => {
    if (typeof c !== 'string') throw new TypeError(`"colors" holds a non-text colour: ${JSON.stringify(c)}`);
    return c;
  });
}

/** The item's picture: required text, a network address when it contains "http". */
export function itemPicture(item: BlockMap): { kind: 'network' | 'asset'; path: string } {
  const image = item.image;
  if (typeof image !== 'string') throw new TypeError('"image" is missing');
  return { kind: isURLImage(image) ? 'network' : 'asset', path: image };
}
