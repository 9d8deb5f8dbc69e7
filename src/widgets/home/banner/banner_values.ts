// Reading banner blocks and the sizes the banner views derive from them. Pure logic.
import { type BlockMap, isMap, numberOf } from '@/widgets/home/home_values';

export type BannerDesign = 'swiper' | 'tinder' | 'stack' | 'custom' | 'default';

const kDesigns: readonly BannerDesign[] = ['swiper', 'tinder', 'stack', 'custom'];

/** The slider's design; any other value, or none, is the page view of "default". */
export function bannerDesign(config: BlockMap): BannerDesign {
  return kDesigns.find((d) => d === config.design) ?? 'default';
}

/** Auto-play of the page view runs only for "default" spelled out, with "autoPlay" true. */
export function pageViewAutoPlays(config: BlockMap): boolean {
  return config.design === 'default' && config.autoPlay === true;
}

/** Seconds between pages of the page view, and milliseconds of one change in the carousels. */
export function intervalTime(config: BlockMap): number {
  const value = config.intervalTime;
  if (value === undefined || value === null) return 3;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"intervalTime" is not a whole number: ${JSON.stringify(value)}`);
  return value;
}

/** The banners of a block: "items" must be a list; entries that are not maps count as empty. */
export function bannerItems(config: BlockMap): BlockMap[] {
  const items = config.items;
  if (!Array.isArray(items)) throw new TypeError('A banner block needs an "items" list');
  return items.map((item) => (isMap(item) ? item : {}));
}

export interface SliderSizes {
  /** Banner height. */
  readonly banner: number;
  /** Room for the title above it. */
  readonly title: number;
  /** Extra room above everything. */
  readonly up: number;
  readonly total: number;
}

/**
 * Heights of a slider `width` wide on a screen `screenHeight` high: "height" is a share of the
 * screen height, by default the share that makes the banner half as high as the block is wide.
 */
export function sliderSizes(config: BlockMap, width: number, screenHeight: number): SliderSizes {
  const share = numberOf(config, 'height', null) ?? 0.5 / (screenHeight / width);
  const banner = screenHeight * share;
  const title = config.title !== undefined ? 0.12 * screenHeight : 0;
  const up = numberOf(config, 'upHeight', 0);
  return { banner, title, up, total: banner + title + up };
}

/** Side inset of one banner: its own "padding", else the one it is given, else 10. */
export function bannerPadding(item: BlockMap, given: number | null | undefined): number {
  return numberOf(item, 'padding', null) ?? given ?? 10;
}

/** Corner radius of one banner picture: its own "radius", else its block's, else 8. */
export function bannerRadius(item: BlockMap, given: number | null | undefined): number {
  return numberOf(item, 'radius', null) ?? given ?? 8;
}

/** The page view's counter: "2/5" on the second of five. */
export function pageCounterText(position: number, count: number): string {
  return `${position + 1}/${count}`;
}

/** Carousels rest this long on each banner while they play by themselves. */
export const kCarouselWaitMs = 3000;

/** What each design of the slider is given to draw its banners in. */
export type BannerAreaProps = {
  config: BlockMap;
  items: BlockMap[];
  width: number;
  sizes: SliderSizes;
  onPosition: (position: number) => void;
};
