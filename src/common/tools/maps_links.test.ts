/*
 * Pins the exact text of encoded query values, coordinate pairs and the search link, which are all
 * built by joining strings.
 */
import { kMapsSettings } from '@/common/config/maps';
import { coordinatesText, formEncode, mapsSearchUrl } from '@/common/tools/maps_links';

// Characters outside ASCII are encoded byte by byte in UTF-8, so "ç" becomes two escapes.
test.each([
  ['a b', 'a+b'],
  ['color:red|label:C|-23.55,-46.63', 'color%3Ared%7Clabel%3AC%7C-23.55%2C-46.63'],
  ['-._~09azAZ', '-._~09azAZ'],
  ["ç!'()*", '%C3%A7%21%27%28%29%2A'],
])('form encoding of %j', (text, encoded) => {
  expect(formEncode(text)).toBe(encoded);
});

test('coordinates: the shortest texts, whole numbers with ".0", the minus kept; the search link joined unencoded', () => {
  expect(coordinatesText(-23.55, 10)).toBe('-23.55,10.0');
  expect(coordinatesText(0, -0.5)).toBe('0.0,-0.5');
  expect(mapsSearchUrl(-25.4284, -49)).toBe(`${kMapsSettings.siteBase}/maps/search/?api=1&query=-25.4284,-49.0`);
});
