/*
 * Checks the built-in tables against things outside them: image paths against the asset map and
 * the files on disk, and colours against React Native's parser. It also covers what the lookups
 * return for unknown, empty or missing keys, and that nested settings values are frozen.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { assetImage, kAssetImages } from './asset_map';
import { kCheckoutSettings } from './checkout';
import { kSmartChatOptions } from './chat';
import { kGeneralSettings } from './general';
import { kNamedColors, kUnknownColor, namedColor } from './named_colors';
import {
  kCategoryIconImages,
  kFallbackDrawer,
  kPaymentIconAssets,
  kStatusFallbackColor,
  orderStatusColor,
} from './tables';

// React Native's own colour parser knows the CSS named colours; it checks our table independently.
const normalizeColor = jest.requireActual<(color: string) => number | null>('@react-native/normalize-colors');

const root = path.resolve(__dirname, '../../..');
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('built-in images', () => {
  // Gathers the image paths that the tables refer to, so a new table entry is tested without
  // touching this list.
  const named = [kFallbackDrawer.logo, ...kCategoryIconImages.values(), ...kPaymentIconAssets.values()];

  test.each(named)('%s is in the asset map', (asset) => {
    expect(assetImage(asset)).toBeDefined();
  });

  test.each([...kAssetImages.keys()])('%s is a PNG file at that path', (asset) => {
    // Only the first eight bytes are compared, which tells a PNG from a renamed or missing file
    // but does not prove that the image decodes.
    expect(readFileSync(path.join(root, asset)).subarray(0, 8)).toEqual(pngSignature);
  });

  test('a path the app does not ship finds nothing', () => {
    expect(assetImage('assets/icons/categories/missing.png')).toBeUndefined();
    expect(assetImage(undefined)).toBeUndefined();
  });
});

describe('order status colours', () => {
  // 'constructor' must fall back like any unknown status; a plain object lookup would return an
  // inherited function instead.
  test.each([
    ['on-hold', '#2c3e50'],
    ['draft', kStatusFallbackColor],
    ['', kStatusFallbackColor],
    [undefined, kStatusFallbackColor],
    ['constructor', kStatusFallbackColor],
  ])('%p shows in %s', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour);
  });
});

describe('named colours', () => {
  const shopTones = ['red', 'black', 'white', 'green', 'grey', 'yellow', 'blue'];

  test('the shop tones come first, then every CSS named colour with its standard value', () => {
    const names = [...kNamedColors.keys()];
    expect(names.slice(0, shopTones.length)).toEqual(shopTones);
    // 148 CSS names, the shop tones among them, each once.
    expect(kNamedColors.size).toBe(148);
    for (const [name, colour] of kNamedColors) {
      const rgba = normalizeColor(name);
      // The parser returns a 32-bit number with alpha in the lowest byte. Shifting by 8 drops it,
      // and padding restores leading zeros: navy, 0x000080ff, becomes '80' and then '#000080'.
      const standard = rgba === null ? null : `#${(rgba >>> 8).toString(16).padStart(6, '0')}`;
      // The name is part of both objects so that a failure inside the loop tells which colour
      // broke.
      expect({ name, known: standard !== null, colour: /^#[0-9a-fA-F]{6}$/.test(colour) }).toEqual({ name, known: true, colour: true });
      // Shop tones are exempt because they carry their own shades, such as '#ec3636' for red.
      if (!shopTones.includes(name)) expect({ name, colour: colour.toLowerCase() }).toEqual({ name, colour: standard });
    }
  });

  // Case, spaces, hyphens and underscores make no difference to the match, but spelling does:
  // 'GREY' is a shop tone while 'gray' keeps the CSS value.
  test.each([
    ['Red', '#ec3636'],
    ['GREY', '#919191'],
    ['gray', '#808080'],
    ['Light Blue', '#ADD8E6'],
    ['blanched_almond', '#FFEBCD'],
    ['Blanched Almond', '#FFEBCD'],
    ['cadet blue', '#5F9EA0'],
    ['dark-orange', '#FF8C00'],
    ['RebeccaPurple', '#663399'],
    ['Turquesa', kUnknownColor],
    ['', kUnknownColor],
    [undefined, kUnknownColor],
    ['constructor', kUnknownColor],
  ])('option %p has the swatch %s', (option, colour) => {
    expect(namedColor(option)).toBe(colour);
  });
});

// Object.isFrozen looks at one level only, so the rows pick nested values to show that freezing
// goes deep.
test.each([
  ['a currency entry', kGeneralSettings.Currencies[0]],
  ['the checkout page slugs', kCheckoutSettings.CheckoutPageSlug],
  ['a chat icon', kSmartChatOptions[0].iconData],
  ['the fallback drawer items', kFallbackDrawer.items],
])('%s cannot be changed at run time', (_, value) => {
  expect(Object.isFrozen(value)).toBe(true);
});
