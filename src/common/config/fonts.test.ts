/*
 * Checks which family each text style gets for a language, and which bundled face then draws a
 * family at a weight. The theme cases plant Georgia in one base style to tell families that
 * replace the base's from those laid beneath it.
 */
import { bundledFaces, fontFaceName, kHeadlineTheme, kTextStyleNames, kTextTheme } from '@/common/config/fonts';
import { kBlackTypography } from '@/common/styles';

describe('kTextTheme', () => {
  test.each([
    ['vi', 'Montserrat'],
    ['ar', 'Raleway'],
    ['en', 'Raleway'],
    ['zz', 'Raleway'],
    [null, 'Raleway'],
  ])('sets every style of %p in %s, over any family of the base', (language, family) => {
    const base = { ...kBlackTypography, caption: { ...kBlackTypography.caption, fontFamily: 'Georgia' } };
    const text = kTextTheme(base, language);
    for (const name of kTextStyleNames) expect([name, text[name].fontFamily]).toEqual([name, family]);
  });

  test('with "pt", keeps every value the base sets and adds the family beneath', () => {
    const base = { ...kBlackTypography, caption: { ...kBlackTypography.caption, fontFamily: 'Georgia' } };
    const text = kTextTheme(base, 'pt');
    expect(text.caption).toEqual(base.caption);
    expect(text.headline1).toEqual({ ...base.headline1, fontFamily: 'ProximaNova' });
    // The theme functions build new styles, so the shared base must still have no family here.
    expect(base.headline1.fontFamily).toBeUndefined();
  });

  test('kHeadlineTheme is Raleway whatever the base', () => {
    const base = { ...kBlackTypography, headline4: { ...kBlackTypography.headline4, fontFamily: 'Georgia' } };
    expect(kHeadlineTheme(base).headline4).toEqual({ ...base.headline4, fontFamily: 'Raleway' });
  });
});

describe('fontFaceName', () => {
  // Weights snap to the nearest bundled one: 900 is 100 away from 800, the heaviest, so it gives
  // 800ExtraBold. A missing weight counts as 400, whose face is the plain family name.
  test.each([
    ['Raleway', 400, 'Raleway'],
    ['Raleway', undefined, 'Raleway'],
    ['Raleway', 500, 'Raleway_500Medium'],
    ['Montserrat', 800, 'Montserrat_800ExtraBold'],
    ['Montserrat', 900, 'Montserrat_800ExtraBold'],
    ['ProximaNova', 400, 'Montserrat'],
    ['ProximaNova', 700, 'Montserrat_700Bold'],
    ['Georgia', 400, null],
    [undefined, 500, null],
  ] as const)('%s at %s is drawn by %p', (family, weight, face) => {
    expect(fontFaceName(family, weight)).toBe(face);
  });

  // Guards the naming shared by the face list and the lookup, across both families and all their
  // weights.
  test('every bundled face resolves to itself', () => {
    for (const { face, family, weight } of bundledFaces()) expect(fontFaceName(family, weight)).toBe(face);
  });
});
