/*
 * Checks how a family, weight and slant become a face name, and when a text style uses that face
 * instead of the platform font.
 */
import { webFontFace, webFontStyle } from '@/kit/utils/web_fonts';

test.each([
  [{ family: 'Roboto', weight: 400, italic: false }, 'Roboto_400Regular'],
  [{ family: 'Raleway', weight: 700, italic: false }, 'Raleway_700Bold'],
  [{ family: 'Montserrat', weight: 400, italic: true }, 'Montserrat_400Regular_Italic'],
  [{ family: 'Lobster', weight: 700, italic: false }, null],
] as const)('%j is drawn by %s', (request, face) => {
  expect(webFontFace(request)?.name ?? null).toBe(face);
  // The file is the numeric asset that useWebFont hands to loadAsync under the face's name.
  if (face) expect(typeof webFontFace(request)?.file).toBe('number');
});

test('a shipped face draws once loaded; until then, and for unknown families, the platform font at that weight', () => {
  const request = { family: 'Raleway', weight: 700, italic: true } as const;
  // The face name already carries weight and slant, so no fontWeight or fontStyle goes with it.
  expect(webFontStyle(request, () => true)).toEqual({ fontFamily: 'Raleway_700Bold_Italic' });
  expect(webFontStyle(request, () => false)).toEqual({ fontWeight: '700', fontStyle: 'italic' });
  expect(webFontStyle({ family: 'Lobster', weight: 400, italic: false }, () => true)).toEqual({ fontWeight: '400', fontStyle: 'normal' });
});
