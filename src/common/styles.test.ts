/*
 * Pins the light and dark themes to exact colours, sizes and fonts, then checks the helpers that
 * turn those values into what views accept. Themes hold colours as numbers with the alpha byte
 * first (0xAARRGGBB); only `cssColor` moves it to the end. Most theme checks are table rows naming
 * a field by its dotted path, while the font checks loop over languages and text themes, because
 * the font depends on the language.
 */
import { type AppTextTheme, kTextStyleNames } from '@/common/config/fonts';
import {
  type AppTheme,
  _buildTextTheme,
  buildDarkTheme,
  buildLightTheme,
  cssColor,
  kBaseDarkTheme,
  kBaseLightTheme,
  kBlackTypography,
  toTextStyle,
  withOpacity,
} from '@/common/styles';

/**
 * Follows a dotted path one key at a time: "colorScheme.primary" reads `colorScheme`, then
 * `primary` in it. An unknown last key gives undefined, while an unknown key before it makes the
 * next step throw.
 */
function at(theme: AppTheme, path: string): unknown {
  return path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], theme);
}

/**
 * The null entry makes sure that a theme can also be built when no language is given.
 */
const kLanguages = ['en', 'vi', 'pt', 'ar', 'fr', null];
const kTextThemes = ['textTheme', 'primaryTextTheme', 'accentTextTheme'] as const;

describe('buildLightTheme', () => {
  // Built once while the tests are being collected and shared by the rows, which only read it. An
  // error thrown here therefore stops the collection instead of failing a single row.
  const light = buildLightTheme('en');
  // Similar names hold different values, so they can't be merged: `buttonColor` of the theme is
  // 0xff26a69a, but `buttonTheme.buttonColor` is 0xff1b1d26. Likewise `accentColor` is not the
  // scheme's `secondary`.
  test.each([
    ['brightness', 'light'],
    ['primaryColor', 0xfffcfcff],
    ['primaryColorLight', 0xfff1f2f3],
    ['accentColor', 0xff546e7a],
    ['scaffoldBackgroundColor', 0xfff1f2f3],
    ['backgroundColor', 0xffffffff],
    ['cardColor', 0xffffffff],
    ['hintColor', 0x42000000],
    ['errorColor', 0xffe74c3c],
    ['textSelectionColor', 0xff3fc1be],
    ['cursorColor', 0xff546e7a],
    ['buttonColor', 0xff26a69a],
    ['colorScheme.primary', 0xff3fc1be],
    ['colorScheme.primaryVariant', 0xff263238],
    ['colorScheme.secondary', 0xffe0f2f1],
    ['colorScheme.secondaryVariant', 0xff263238],
    ['colorScheme.surface', 0xfffffbfa],
    ['colorScheme.background', 0xffffffff],
    ['colorScheme.error', 0xffe74c3c],
    ['colorScheme.onPrimary', 0xff1b1d26],
    ['colorScheme.onSecondary', 0xff263238],
    ['colorScheme.onSurface', 0xff263238],
    ['colorScheme.onBackground', 0xff263238],
    ['colorScheme.onError', 0xfffffbfa],
    ['colorScheme.brightness', 'light'],
    ['buttonTheme.minWidth', 88],
    ['buttonTheme.height', 36],
    ['buttonTheme.textTheme', 'normal'],
    ['buttonTheme.layoutBehavior', 'padded'],
    ['buttonTheme.buttonColor', 0xff1b1d26],
    ['buttonTheme.colorScheme.primary', 0xff3fc1be],
    ['appBarTheme.elevation', 0],
    ['appBarTheme.iconColor', 0xff546e7a],
    ['appBarTheme.titleStyle.color', 0xff1b1d26],
    ['appBarTheme.titleStyle.fontSize', 18],
    ['appBarTheme.titleStyle.fontWeight', 800],
    ['tabBarTheme.labelColor', 0xff000000],
    ['tabBarTheme.unselectedLabelColor', 0xff000000],
    ['tabBarTheme.labelStyle.fontSize', 13],
    ['tabBarTheme.unselectedLabelStyle.fontSize', 13],
    ['tabBarTheme.labelPadding', 0],
    ['pageTransitions.android', 'fadeUpwards'],
    ['pageTransitions.ios', 'fadeUpwards'],
    ['iconTheme.color', 0xff263238],
    ['iconTheme.size', kBaseLightTheme.iconTheme.size],
    ['primaryIconTheme.color', 0xff263238],
  ])('%s is %p', (path, value) => {
    expect(at(light, path)).toBe(value);
  });
});

describe('buildDarkTheme', () => {
  const dark = buildDarkTheme('en');
  // The button theme carries its own colour scheme, marked light even here, while the theme's
  // top-level scheme stays at the dark base. The undefined row for `buttonTheme.buttonColor` would
  // pass just as well if the key were absent.
  test.each([
    ['brightness', 'dark'],
    ['primaryColor', 0xff1b1d26],
    ['primaryColorLight', 0xff282d39],
    ['accentColor', 0xfff4f5f5],
    ['scaffoldBackgroundColor', 0xff1b1d26],
    ['backgroundColor', 0xff1b1d26],
    ['cardColor', 0xff282d39],
    ['cursorColor', 0xfff4f5f5],
    ['buttonTheme.minWidth', 88],
    ['buttonTheme.height', 36],
    ['buttonTheme.buttonColor', undefined],
    ['buttonTheme.colorScheme.primary', 0xff3fc1be],
    ['buttonTheme.colorScheme.onPrimary', 0xfff1f2f3],
    ['buttonTheme.colorScheme.brightness', 'light'],
    ['appBarTheme.elevation', 0],
    ['appBarTheme.iconColor', 0xfff4f5f5],
    ['appBarTheme.titleStyle.color', 0xff1b1d26],
    ['appBarTheme.titleStyle.fontSize', 18],
    ['appBarTheme.titleStyle.fontWeight', 800],
    ['tabBarTheme.labelColor', 0xffffffff],
    ['tabBarTheme.unselectedLabelColor', 0xffffffff],
    ['tabBarTheme.labelStyle.fontSize', 13],
    ['tabBarTheme.unselectedLabelStyle.fontSize', 13],
    ['tabBarTheme.labelPadding', 0],
    ['pageTransitions.android', 'fadeUpwards'],
    ['pageTransitions.ios', 'fadeUpwards'],
    // left at the dark defaults
    ['hintColor', kBaseDarkTheme.hintColor],
    ['errorColor', kBaseDarkTheme.errorColor],
    ['textSelectionColor', kBaseDarkTheme.textSelectionColor],
    ['buttonColor', kBaseDarkTheme.buttonColor],
    ['colorScheme', kBaseDarkTheme.colorScheme],
    ['iconTheme', kBaseDarkTheme.iconTheme],
  ])('%s is %p', (path, value) => {
    // Compares by content, because some rows hold whole objects such as `colorScheme`; the light
    // table has only plain values and can use `toBe`.
    expect(at(dark, path)).toEqual(value);
  });

  test.each(kLanguages)('colours every text style 0xFFF1F2F3 (%s)', (language) => {
    const theme = buildDarkTheme(language);
    for (const kind of kTextThemes) {
      // The text theme and style name are part of both compared arrays, so a failure says which
      // style is off and not just which colour.
      for (const name of kTextStyleNames) expect([kind, name, theme[kind][name].color]).toEqual([kind, name, 0xfff1f2f3]);
    }
  });
});

describe('headline 4', () => {
  test.each(kLanguages)('is Raleway in every text theme of both themes (%s)', (language) => {
    // Each language checks two themes with three text themes each, six styles in all.
    for (const theme of [buildLightTheme(language), buildDarkTheme(language)]) {
      for (const kind of kTextThemes) expect(theme[kind].headline4.fontFamily).toBe('Raleway');
    }
  });

  test('keeps the base colour in the light theme while the other styles take the brand colour', () => {
    const light = buildLightTheme('en');
    // Headline 4 is the one style left out of the recolouring, so the loop below must skip it; a
    // blanket colour change would break this line first.
    expect(light.textTheme.headline4.color).toBe(kBaseLightTheme.textTheme.headline4.color);
    expect(light.primaryTextTheme.headline4.color).toBe(kBaseLightTheme.primaryTextTheme.headline4.color);
    for (const name of kTextStyleNames.filter((n) => n !== 'headline4')) {
      expect([name, light.textTheme[name].color]).toEqual([name, 0xff263238]);
    }
  });
});

describe('_buildTextTheme', () => {
  // Styles in the first list take the language's font, those in the second get none from the
  // builder. Headline 4 is in neither, since its family is fixed whatever the language.
  const languageFont = ['headline1', 'headline2', 'headline3', 'subtitle2', 'bodyText1', 'bodyText2', 'overline'] as const;
  const baseFont = ['headline5', 'headline6', 'subtitle1', 'caption', 'button'] as const;

  test.each([
    ['ar', 'Raleway'],
    ['en', 'Raleway'],
    ['vi', 'Montserrat'],
    ['pt', 'ProximaNova'],
  ])('sets the language font on the language styles only (%s: %s)', (language, family) => {
    const text = _buildTextTheme(kBlackTypography, language);
    for (const name of languageFont) expect([name, text[name].fontFamily]).toEqual([name, family]);
    // Undefined here means that the base typography names no family for these styles and that
    // building adds none.
    for (const name of baseFont) expect([name, text[name].fontFamily]).toEqual([name, undefined]);
  });

  test('with "pt", the family goes only where the base sets none', () => {
    // Spreads make new objects for the two changed styles, so the shared `kBlackTypography` stays
    // untouched for the other tests.
    const base: AppTextTheme = {
      ...kBlackTypography,
      headline1: { ...kBlackTypography.headline1, fontFamily: 'Georgia' },
      bodyText2: { ...kBlackTypography.bodyText2, fontFamily: 'Georgia' },
    };
    // For "pt" the font only fills gaps: the two styles set to Georgia keep it, and their
    // neighbours without a family get ProximaNova.
    const text = _buildTextTheme(base, 'pt');
    expect(text.headline1.fontFamily).toBe('Georgia');
    expect(text.bodyText2.fontFamily).toBe('Georgia');
    expect(text.headline2.fontFamily).toBe('ProximaNova');
    expect(text.bodyText1.fontFamily).toBe('ProximaNova');
    // other languages replace the family outright
    expect(_buildTextTheme(base, 'vi').headline1.fontFamily).toBe('Montserrat');
    // headline 4 stays Raleway either way
    expect(text.headline4.fontFamily).toBe('Raleway');
  });

  test.each([
    ['headline5', { fontWeight: 500, fontSize: kBlackTypography.headline5.fontSize }],
    ['headline6', { fontSize: 18, fontWeight: kBlackTypography.headline6.fontWeight }],
    ['subtitle1', { fontWeight: 400, fontSize: 16 }],
    ['caption', { fontWeight: 400, fontSize: 14 }],
    ['button', { fontWeight: 400, fontSize: 14 }],
    ['headline1', { fontSize: kBlackTypography.headline1.fontSize, fontWeight: kBlackTypography.headline1.fontWeight }],
    ['headline4', { fontSize: kBlackTypography.headline4.fontSize, color: kBlackTypography.headline4.color }],
  ] as const)('%s has %o', (name, expected) => {
    // Only the listed fields are compared. A literal in a row is a value the builder sets, or one
    // that must come out whatever the base holds; a value quoted from `kBlackTypography` must pass
    // through unchanged. So headline 6 gets size 18 but keeps its base weight, while headline 5
    // gets weight 500 and keeps its size.
    expect(_buildTextTheme(kBlackTypography, 'en')[name]).toMatchObject(expected);
  });
});

describe('colours and styles for views', () => {
  test.each([
    [0xfff1f2f3, '#F1F2F3FF'],
    [0x0d000000, '#0000000D'],
    [0x42000000, '#00000042'],
    [0xffe8662b, '#E8662BFF'],
    [0x00ffffff, '#FFFFFF00'],
  ])('cssColor(%s) is %s', (argb, css) => {
    // The alpha byte moves from front to back: 0x0d000000 becomes "#0000000D". Both parts need
    // their leading zeros, or the string would be too short to be a colour.
    expect(cssColor(argb)).toBe(css);
  });

  test.each([
    [0xffe8662b, 0.2, 0x33e8662b],
    [0x80123456, 1, 0xff123456],
    [0xff123456, 0, 0x00123456],
    [0xff123456, 30 / 255, 0x1e123456],
    [0xff123456, 0.7, 0xb3123456],
  ])('withOpacity(%s, %s) is %s', (argb, opacity, out) => {
    // The opacity replaces the old alpha and does not multiply it: 0x80123456 at 1 becomes fully
    // opaque. The new byte is the opacity times 255, rounded: 0.2 gives 51 (0x33), and 0.7 gives
    // 178.5, so 179 (0xb3). The result must also be an unsigned number, as JavaScript's bitwise
    // operators turn an alpha of 0x80 or more into a negative one.
    expect(withOpacity(argb, opacity)).toBe(out);
  });

  test.each([
    [{ fontFamily: 'Raleway', fontWeight: 800, fontSize: 18 }, { fontFamily: 'Raleway_800ExtraBold', fontSize: 18 }],
    [{ fontFamily: 'Raleway', fontWeight: 400 }, { fontFamily: 'Raleway' }],
    [{ fontFamily: 'Montserrat' }, { fontFamily: 'Montserrat' }],
    [{ fontFamily: 'ProximaNova', fontWeight: 500 }, { fontFamily: 'Montserrat_500Medium' }],
    [{ fontFamily: 'Raleway', fontWeight: 100 }, { fontFamily: 'Raleway_300Light' }],
    [{ fontWeight: 500, color: 0xff263238 }, { fontWeight: '500', color: '#263238FF' }],
    [{ fontFamily: 'Georgia', fontWeight: 700, letterSpacing: 1.5 }, { fontFamily: 'Georgia', fontWeight: '700', letterSpacing: 1.5 }],
  ] as const)('toTextStyle(%o) is %o', (style, expected) => {
    // For a bundled family the weight goes into the font's name and `fontWeight` disappears:
    // Raleway at 800 is "Raleway_800ExtraBold", and at 400 just "Raleway". A weight without its
    // own face takes another, as 100 does with "Raleway_300Light", and ProximaNova at 500 borrows
    // Montserrat's. With Georgia or no family the weight stays, as a string.
    expect(toTextStyle(style)).toEqual(expected);
  });
});
