/*
 * Checks the pure functions behind the home: assembling the block list, reading configuration
 * members, sizing the header, logo and category icons, and fitting text to a box. Tables pair a
 * configuration fragment with the exact value expected, so most cases show how an absent member
 * differs from one that is given. The text cases measure with estimateTextWidth and the colour
 * cases pass in small converters, so no screen or theme is needed.
 */
import {
  assembleBlockList,
  categoryItemSizes,
  firstBlockOf,
  gridRows,
  headerTextHeight,
  headerTextPadding,
  iconBackground,
  logoLayout,
  logoParts,
  logoSource,
  numberOf,
  textOf,
} from '@/widgets/home/home_values';
import { estimateTextWidth, fitFontSize, fitOneLine } from '@/widgets/home/text_fit';

type Json = Record<string, unknown>;

/**
 * Reduces each entry to its layout and vertical flag, so a case checks order and marking without
 * repeating the maps.
 */
const rows = (config: Json | null) => assembleBlockList(config).map((e) => [e.config.layout, e.vertical]);

describe('the block list', () => {
  test.each<[string, Json | null, unknown[]]>([
    ['no configuration', null, []],
    ['no lists at all', { Setting: {} }, []],
    [
      'a "VerticalLayout" and two "VerticalLayouts" follow the home blocks in order',
      {
        HorizonLayout: [{ layout: 'logo' }, { layout: 'bannerImage' }],
        VerticalLayout: { layout: 'pinterest' },
        VerticalLayouts: [{ layout: 'menu' }, { layout: 'list' }],
      },
      [['logo', false], ['bannerImage', false], ['pinterest', true], ['menu', true], ['list', true]],
    ],
    [
      'a block marked "vertical" inside "HorizonLayout" is vertical',
      { HorizonLayout: [{ layout: 'list', type: 'vertical' }, { layout: 'blog', type: 'other' }] },
      [['list', true], ['blog', false]],
    ],
  ])('%s', (_name, config, expected) => {
    expect(rows(config)).toEqual(expected);
  });

  test('the configuration is never written, so assembling again (a remount or a cached language) repeats nothing', () => {
    const config: Json = {
      HorizonLayout: [{ layout: 'logo' }],
      VerticalLayout: { layout: 'pinterest', name: 'Feed' },
      VerticalLayouts: [{ layout: 'menu' }, { layout: 'list' }],
    };
    // A deep copy taken first: comparing the configuration with itself afterwards would pass even
    // if it had been changed.
    const before = structuredClone(config);
    const first = rows(config);
    expect(rows(config)).toEqual(first);
    expect(config).toEqual(before);
    // The rows hold the configuration's own maps.
    expect(assembleBlockList(config)[1].config).toBe(config.VerticalLayout);
  });

  // A missing block and a missing configuration both give an empty map, so callers can read
  // members without a null check.
  test('the first block of a layout wins; none gives an empty map', () => {
    const config = { HorizonLayout: [{ layout: 'category', n: 1 }, { layout: 'category', n: 2 }] };
    expect(firstBlockOf(config, 'category')).toEqual({ layout: 'category', n: 1 });
    expect(firstBlockOf(config, 'logo')).toEqual({});
    expect(firstBlockOf(null, 'logo')).toEqual({});
  });
});

describe('member readers', () => {
  // Numeric text is parsed, while both an absent member and null fall back to the given 7.
  test.each([
    [{ padding: 1 }, 1],
    [{ padding: 1.0 }, 1],
    [{ padding: '2.5' }, 2.5],
    [{}, 7],
    [{ padding: null }, 7],
  ])('number %j', (map, expected) => {
    expect(numberOf(map, 'padding', 7)).toBe(expected);
  });

  // A plain Number() would turn true into 1 and an empty array into 0; these values have to be
  // refused instead of becoming a padding.
  test.each([[{ padding: 'abc' }], [{ padding: true }], [{ padding: [] }]])('a number member %j fails', (map) => {
    expect(() => numberOf(map, 'padding', 7)).toThrow('"padding" is not a number');
  });

  // A number is not turned into text: 5 fails even though the fallback is null, because the
  // fallback is for absent members.
  test('a text member that is not text fails', () => {
    expect(textOf({ title: 'Hi' }, 'title', '')).toBe('Hi');
    expect(() => textOf({ key: 5 }, 'key', null)).toThrow('"key" is not a text');
  });
});

describe('header and logo sizes', () => {
  // A given height is a share of the screen, 0.2 × 800 = 160. Without one the height is 100 on
  // both screens, so the default does not grow with the screen.
  test.each([
    [{ height: 0.2 }, 800, 160],
    [{}, 800, 100],
    [{}, 2000, 100],
  ])('header_text %j on a screen %d high is %d high', (config, screen, expected) => {
    expect(headerTextHeight(config, screen)).toBeCloseTo(expected);
  });

  // A padding of 0 counts as given and must not fall back to 20 and 15. The bottom stays 10
  // whatever the padding is.
  test.each([
    [{ padding: 0 }, { top: 0, left: 0, right: 0, bottom: 10 }],
    [{}, { top: 20, left: 20, right: 15, bottom: 10 }],
    [{ padding: 8 }, { top: 8, left: 8, right: 8, bottom: 10 }],
  ])('header_text padding %j', (config, expected) => {
    expect(headerTextPadding(config)).toEqual(expected);
  });

  test.each([
    [1000, 600, 480, 1000 / 480],
    [390, 844, 422, 390 / 422],
  ])('the logo bar on %d × %d is laid out %d wide and scaled by %d', (w, h, width, scale) => {
    const layout = logoLayout(w, h);
    expect(layout.width).toBeCloseTo(width);
    expect(layout.scale).toBeCloseTo(scale);
    // The bar is laid out at one width and then scaled, so the two must multiply back to the
    // screen width, or it would overflow or leave a gap: 480 × (1000 / 480) = 1000.
    expect(layout.width * layout.scale).toBeCloseTo(w);
  });

  // An absent "showLogo" is not the same as false: neither shows the logo, but with a name the
  // absent one keeps the gap and false drops it. Without a name there is no gap even beside a
  // logo.
  test.each([
    [{ name: 'Shop' }, { showLogo: false, gap: true, name: 'Shop' }],
    [{ name: 'Shop', showLogo: false }, { showLogo: false, gap: false, name: 'Shop' }],
    [{ name: 'Shop', showLogo: true }, { showLogo: true, gap: true, name: 'Shop' }],
    [{ showLogo: true }, { showLogo: true, gap: false, name: null }],
  ])('logo %j shows %j', (config, expected) => {
    expect(logoParts(config)).toEqual(expected);
  });

  // The form of the path decides the kind, and the height goes with it: 40 for a bundled picture,
  // 50 for one from the network.
  test.each([
    [{}, { kind: 'asset', path: 'assets/images/velumo/logo_appbar.png', height: 40 }],
    [{ image: 'assets/x.png' }, { kind: 'asset', path: 'assets/x.png', height: 40 }],
    [{ image: 'https://a.test/l.png' }, { kind: 'network', path: 'https://a.test/l.png', height: 50 }],
  ])('logo picture of %j', (config, expected) => {
    expect(logoSource(config)).toEqual(expected);
  });

  test('the plain title shrinks from f down to f − 10, never further', () => {
    const long = 'A very long title that cannot fit in three lines of a narrow box at all, however small it gets';
    // The lower bound wins over fitting: the text is still too long at 10, yet 10 is returned.
    expect(fitFontSize(long, { width: 60, from: 20, to: 10, maxLines: 3, measure: estimateTextWidth })).toBe(10);
    expect(fitFontSize('Short', { width: 300, from: 20, to: 10, maxLines: 3, measure: estimateTextWidth })).toBe(20);
    const mid = fitFontSize('Hello there shopper', { width: 250, from: 30, to: 20, maxLines: 1, measure: estimateTextWidth });
    expect(mid).toBeLessThan(30);
    expect(estimateTextWidth('Hello there shopper', mid)).toBeLessThanOrEqual(250);
    // Together with the line above this shows that the result is the largest fitting size in steps
    // of one: it fits in 250, and one more would not.
    expect(estimateTextWidth('Hello there shopper', mid + 1)).toBeGreaterThan(250);
  });

  test('a one-line label longer than its box shrinks to fit it instead of wrapping', () => {
    const width = 50;
    const size = fitOneLine('CAMA & BANHO', { width, from: 11, measure: estimateTextWidth });
    expect(size).toBeLessThan(11);
    expect(estimateTextWidth('CAMA & BANHO', size)).toBeLessThanOrEqual(width);
    // A label that already fits keeps its starting size; it is not enlarged to fill the box.
    expect(fitOneLine('TV', { width, from: 11, measure: estimateTextWidth })).toBe(11);
  });
});

describe('category icons', () => {
  // Missing cells are filled with null so every row has the full column count. An exact multiple
  // adds no filler, and an empty list gives no rows at all, not one empty row.
  test('seven items in three columns make three rows, the last with two empty cells', () => {
    expect(gridRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7, null, null]]);
    expect(gridRows([1, 2, 3, 4], 4)).toEqual([[1, 2, 3, 4]]);
    expect(gridRows([], 4)).toEqual([]);
  });

  // In a grid the box is the column width less 20, times 1.25: on a device 390 / 6 = 65, then 45,
  // then 56.25. The web divides by 8 unless "columns" says otherwise. In one row nothing is taken
  // off: size 2 gives an icon of 2 × 65 = 130 and a box of 162.5.
  test.each([
    ['a device grid', {}, 390, false, { icon: 65, box: (390 / 6 - 20) * 1.25, picture: 19.5, padding: 10 }],
    ['the web grid', {}, 800, true, { icon: 100, box: (800 / 8 - 20) * 1.25, picture: 30, padding: 10 }],
    ['"columns" divides the grid box', { columns: 4 }, 400, false, { box: (400 / 4 - 20) * 1.25 }],
    ['one row', { wrap: false, size: 2 }, 390, false, { icon: 130, box: ((2 * 390) / 6) * 1.25, picture: 78, padding: 20 }],
  ])('%s', (_name, block, width, isWeb, expected) => {
    const sizes = categoryItemSizes(block, width, isWeb) as unknown as Record<string, number>;
    // Walks the expected members only, so a case may name just the one it is about, as the
    // "columns" case does with the box.
    for (const [key, value] of Object.entries(expected)) expect(sizes[key]).toBeCloseTo(value);
  });

  // Six digits are padded in front with F, so a colour without alpha becomes opaque: "#FF0000"
  // reads as FFFF0000, alpha first.
  const read = (text: string) => Number.parseInt(text.replace('#', '').padStart(8, 'F').slice(-8), 16) >>> 0;
  // The unsigned shift matters because bit operations can leave a colour negative: opaque white as
  // a signed number is -1 and would print as "-1" instead of FFFFFFFF.
  const css = (argb: number) => `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

  // The alpha 30 is 1E in hex, which is why tinted results start with 1E while an item's own
  // background colour keeps FF. That own colour also outranks the block's "noBackground"; a value
  // of true is no colour and leaves the background off.
  test.each<[string, Json, Json, unknown]>([
    ['one colour: a plain fill at 30/255', {}, { colors: ['#FF0000'] }, { kind: 'fill', color: '#1EFF0000' }],
    ['two colours: a gradient', {}, { colors: ['#FF0000', '#0000FF'] }, { kind: 'gradient', colors: ['#1EFF0000', '#1E0000FF'] }],
    ['own colours with a background colour', {}, { colors: ['#FF0000'], originalColor: true, backgroundColor: '#FFFFFF' }, { kind: 'fill', color: '#FFFFFFFF' }],
    ['own colours without one', {}, { colors: ['#FF0000'], originalColor: true }, { kind: 'none' }],
    ['the block switches the background off', { noBackground: true }, { colors: ['#FF0000', '#00FF00'] }, { kind: 'none' }],
    ['but not the item\'s own background colour', { noBackground: true }, { colors: ['#FF0000'], backgroundColor: '#00FF00' }, { kind: 'fill', color: '#FF00FF00' }],
    ['the item switches it off', {}, { colors: ['#FF0000'], noBackground: true }, { kind: 'none' }],
    ['a background colour of true counts as none', {}, { colors: ['#FF0000'], noBackground: true, backgroundColor: true }, { kind: 'none' }],
  ])('%s', (_name, block, item, expected) => {
    expect(iconBackground(block, item, read, css)).toEqual(expected);
  });

  // Absent and empty lists fail alike, and the message has to name the member so the faulty item
  // can be found in the configuration.
  test.each([[{}], [{ colors: [] }]])('an item without colours %j cannot be built', (item) => {
    expect(() => iconBackground({}, item, read, css)).toThrow('"colors"');
  });
});
