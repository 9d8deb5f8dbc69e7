// The app's light and dark themes. Colours are ARGB numbers here; views convert at the edge.
import type { TextStyle } from 'react-native';

import {
  type AppTextStyle,
  type AppTextTheme,
  type Argb,
  colorTextTheme,
  fontFaceName,
  kHeadlineTheme,
  kTextTheme,
} from '@/common/config/fonts';

export type { AppTextStyle, AppTextTheme, Argb } from '@/common/config/fonts';

export type Brightness = 'light' | 'dark';

/**
 * The onX colours are drawn over the colour they name, so a pair such as primary and onPrimary has
 * to be changed together to stay readable.
 */
export type AppColorScheme = {
  primary: Argb;
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  surface: Argb;
  background: Argb;
  error: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  onSurface: Argb;
  onBackground: Argb;
  onError: Argb;
  brightness: Brightness;
};

/**
 * The two optional colours are set by the app themes, not by the shared default: the light theme
 * sets both, the dark one only colorScheme, so a reader has to cope with a missing buttonColor.
 */
export type ButtonTheme = {
  minWidth: number;
  height: number;
  textTheme: 'normal' | 'accent' | 'primary';
  layoutBehavior: 'padded' | 'constrained';
  buttonColor?: Argb;
  colorScheme?: AppColorScheme;
};

/**
 * Every field is optional because the base themes start from an empty object; a view needs its own
 * fallback for an unset one.
 */
export type AppBarTheme = { elevation?: number; iconColor?: Argb; titleStyle?: AppTextStyle };

export type TabBarTheme = {
  labelColor?: Argb;
  unselectedLabelColor?: Argb;
  labelStyle?: AppTextStyle;
  unselectedLabelStyle?: AppTextStyle;
  /** Horizontal inset of each tab label. */
  labelPadding?: number;
};

/**
 * stackAnimationOf turns 'fadeUpwards' into a fade from the bottom and leaves any other value to
 * the navigator's default, so a new name here has no effect until it is handled there.
 */
export type PageTransition = 'fadeUpwards' | 'slide';

export type IconTheme = { color: Argb; size: number; opacity: number };

/**
 * The builders spread a base theme and then override it, so a field set only in the base themes
 * reaches the app themes unchanged. Some colours exist both here and in colorScheme and are set
 * separately: the base dark theme has errorColor 0xffd32f2f but colorScheme.error 0xffcf6679.
 */
export type AppTheme = {
  brightness: Brightness;
  primaryColor: Argb;
  primaryColorLight: Argb;
  accentColor: Argb;
  scaffoldBackgroundColor: Argb;
  backgroundColor: Argb;
  cardColor: Argb;
  hintColor: Argb;
  errorColor: Argb;
  textSelectionColor: Argb;
  cursorColor: Argb;
  buttonColor: Argb;
  colorScheme: AppColorScheme;
  buttonTheme: ButtonTheme;
  appBarTheme: AppBarTheme;
  tabBarTheme: TabBarTheme;
  pageTransitions: { android: PageTransition; ios: PageTransition };
  iconTheme: IconTheme;
  primaryIconTheme: IconTheme;
  textTheme: AppTextTheme;
  primaryTextTheme: AppTextTheme;
  accentTextTheme: AppTextTheme;
};

/** "#RRGGBBAA" of an ARGB value, as React Native and the web read colours. */
export function cssColor(argb: Argb): string {
  // The padding keeps two digits per channel: 5 must become "05", or the string gets shorter and
  // the later channels shift.
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  // Reads the number as unsigned, so a colour that bit operations left negative gives the same
  // string: -1 and 0xffffffff both become #FFFFFFFF.
  const v = argb >>> 0;
  // Alpha moves from the top byte to the end: 0x8a000000 becomes #0000008A. The last shift needs
  // no mask, as only eight bits remain.
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(v >>> 24)}`;
}

/** The colour with its opacity (0..1) replaced; the opacity is kept in 255 steps, as ARGB holds it. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  // Clamping comes first so that the result fits one byte: 1.7 gives 255, -1 gives 0, and 0.5
  // gives 127.5, rounded to 128.
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  // The mask drops the old alpha. A shifted alpha of 128 or more sets the sign bit, and the final
  // unsigned shift makes the result positive again: 0xff000000 at 0.5 gives 0x80000000.
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** A text style as a view style: the family and weight become the loaded face that draws them. */
export function toTextStyle(style: AppTextStyle): TextStyle {
  // Only fields the style sets are written, so merging the result over another style does not
  // blank that style's values with undefined.
  const out: TextStyle = {};
  const face = fontFaceName(style.fontFamily, style.fontWeight);
  if (face) {
    // Each bundled weight is its own face; a weight on top would be synthesised again.
    out.fontFamily = face;
  } else {
    // Without a bundled face, family and weight go on separately and the platform picks the font;
    // the weight is passed as a string, 500 as "500".
    if (style.fontFamily) out.fontFamily = style.fontFamily;
    if (style.fontWeight !== undefined) out.fontWeight = String(style.fontWeight) as TextStyle['fontWeight'];
  }
  // These checks compare with undefined instead of testing for truth, so that a letter spacing of
  // 0 or the colour 0, fully transparent black, is still carried over.
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.letterSpacing !== undefined) out.letterSpacing = style.letterSpacing;
  if (style.color !== undefined) out.color = cssColor(style.color);
  return out;
}

const kWhite = 0xffffffff;
const kBlack = 0xff000000;
/**
 * The number in the name is the opacity in percent, held in the top byte: 0xdd is 221, and 221 /
 * 255 is about 0.87.
 */
const kBlack87 = 0xdd000000;
const kBlack54 = 0x8a000000;
const kBlack26 = 0x42000000;
const kWhite70 = 0xb3ffffff;

// The standard type scale; the families are left to the platform.
function typography(display: Argb, body: Argb, strong: Argb): AppTextTheme {
  // The first colour goes to headlines 1 to 4 and the caption, the third to subtitle2 and
  // overline, the second to the rest. No style names a family, so one appears only where a later
  // step adds it.
  return {
    headline1: { fontSize: 112, fontWeight: 100, color: display },
    headline2: { fontSize: 56, fontWeight: 400, color: display },
    headline3: { fontSize: 45, fontWeight: 400, color: display },
    headline4: { fontSize: 34, fontWeight: 400, color: display },
    headline5: { fontSize: 24, fontWeight: 400, color: body },
    headline6: { fontSize: 20, fontWeight: 500, color: body },
    subtitle1: { fontSize: 16, fontWeight: 400, color: body },
    subtitle2: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1, color: strong },
    bodyText1: { fontSize: 14, fontWeight: 500, color: body },
    bodyText2: { fontSize: 14, fontWeight: 400, color: body },
    caption: { fontSize: 12, fontWeight: 400, color: display },
    button: { fontSize: 14, fontWeight: 500, color: body },
    overline: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5, color: strong },
  };
}

/**
 * These colours matter mainly to users of the base themes: _buildTextTheme paints over them in
 * every style but headline4, while most sizes and weights live on.
 */
export const kBlackTypography: AppTextTheme = typography(kBlack54, kBlack87, kBlack);
export const kWhiteTypography: AppTextTheme = typography(kWhite70, kWhite, kWhite);

/**
 * Both base themes hold this same object, so it must not be modified in place; the builders copy
 * it before adding colours.
 */
const kDefaultButtonTheme: ButtonTheme = { minWidth: 88, height: 36, textTheme: 'normal', layoutBehavior: 'padded' };

/** The standard light theme the app theme is built on. */
export const kBaseLightTheme: AppTheme = {
  brightness: 'light',
  primaryColor: 0xff2196f3,
  primaryColorLight: 0xffbbdefb,
  accentColor: 0xff2196f3,
  scaffoldBackgroundColor: 0xfffafafa,
  backgroundColor: 0xff90caf9,
  cardColor: kWhite,
  hintColor: 0x8a000000,
  errorColor: 0xffd32f2f,
  textSelectionColor: 0xff90caf9,
  cursorColor: 0xff4285f4,
  buttonColor: 0xffe0e0e0,
  colorScheme: {
    primary: 0xff6200ee,
    primaryVariant: 0xff3700b3,
    secondary: 0xff03dac6,
    secondaryVariant: 0xff018786,
    surface: kWhite,
    background: kWhite,
    error: 0xffb00020,
    onPrimary: kWhite,
    onSecondary: kBlack,
    onSurface: kBlack,
    onBackground: kBlack,
    onError: kWhite,
    brightness: 'light',
  },
  buttonTheme: kDefaultButtonTheme,
  appBarTheme: {},
  tabBarTheme: {},
  pageTransitions: { android: 'fadeUpwards', ios: 'slide' },
  iconTheme: { color: kBlack87, size: 24, opacity: 1 },
  primaryIconTheme: { color: kWhite, size: 24, opacity: 1 },
  textTheme: kBlackTypography,
  // The base primary and accent colours are dark, so text on them is white.
  primaryTextTheme: kWhiteTypography,
  accentTextTheme: kWhiteTypography,
};

/** The standard dark theme the app's dark theme is built on. */
export const kBaseDarkTheme: AppTheme = {
  brightness: 'dark',
  primaryColor: 0xff212121,
  primaryColorLight: 0xff9e9e9e,
  accentColor: 0xff64ffda,
  scaffoldBackgroundColor: 0xff303030,
  backgroundColor: 0xff616161,
  cardColor: 0xff424242,
  hintColor: 0x80ffffff,
  errorColor: 0xffd32f2f,
  textSelectionColor: 0xff64ffda,
  cursorColor: 0xff4285f4,
  buttonColor: 0xff1e88e5,
  colorScheme: {
    primary: 0xffbb86fc,
    primaryVariant: 0xff3700b3,
    secondary: 0xff03dac6,
    secondaryVariant: 0xff03dac6,
    surface: 0xff121212,
    background: 0xff121212,
    error: 0xffcf6679,
    onPrimary: kBlack,
    onSecondary: kBlack,
    onSurface: kWhite,
    onBackground: kWhite,
    onError: kBlack,
    brightness: 'dark',
  },
  buttonTheme: kDefaultButtonTheme,
  appBarTheme: {},
  tabBarTheme: {},
  pageTransitions: { android: 'fadeUpwards', ios: 'slide' },
  iconTheme: { color: kWhite, size: 24, opacity: 1 },
  primaryIconTheme: { color: kWhite, size: 24, opacity: 1 },
  textTheme: kWhiteTypography,
  primaryTextTheme: kWhiteTypography,
  // The base accent is light, so text on it is black.
  accentTextTheme: kBlackTypography,
};

/**
 * Used for light theme text and icons and also inside kColorScheme. _buildTextTheme applies it for
 * the dark theme too, where it is then painted over.
 */
const kBrandText = 0xff263238;
const kLightBackground = 0xfff1f2f3;
/**
 * Equal to kLightBackground but separate on purpose of use: this one colours dark theme text, so
 * either can change without the other.
 */
const kDarkText = 0xfff1f2f3;
const kLightAccent = 0xff546e7a;
const kError = 0xffe74c3c;
const kTeal = 0xff3fc1be;
/**
 * Shared by both themes: it is the button and title colour of the light one and the background of
 * the dark one, so a change shows in both.
 */
const kInk = 0xff1b1d26;
const kSurfaceWhite = 0xfffffbfa;

/**
 * The light theme uses this scheme whole. The dark theme uses a copy for its buttons only, with
 * onPrimary replaced, and keeps the base dark scheme elsewhere.
 */
const kColorScheme: AppColorScheme = {
  primary: kTeal,
  primaryVariant: kBrandText,
  secondary: 0xffe0f2f1,
  secondaryVariant: kBrandText,
  surface: kSurfaceWhite,
  background: kWhite,
  error: kError,
  onPrimary: kInk,
  onSecondary: kBrandText,
  onSurface: kBrandText,
  onBackground: kBrandText,
  onError: kSurfaceWhite,
  brightness: 'light',
};

/**
 * Replaces the 'slide' that the base themes give iOS, so both systems fade. The const assertion
 * keeps the literal types that PageTransition asks for; plain strings would not compile.
 */
const kFadeUpwards = { android: 'fadeUpwards', ios: 'fadeUpwards' } as const;

/** The app's text styles from a base text theme: language fonts, Raleway headline 4, brand colour. */
export function _buildTextTheme(base: AppTextTheme, language: string | null | undefined): AppTextTheme {
  // The language reaches only the styles taken from this copy. headline5, headline6, subtitle1,
  // caption and button are spread from base instead and keep the family found there.
  const lang = kTextTheme(base, language);
  // One colour replaces whatever base had, so black and white typography come out alike here,
  // apart from headline4.
  const color = kBrandText;
  // Overrides stand after the spread so that they win: headline6 goes from 20 to 18, caption from
  // 12 to 14, headline5 from weight 400 to 500. headline4 is taken whole, with the colour
  // kHeadlineTheme leaves it.
  return {
    headline1: { ...lang.headline1, color },
    headline2: { ...lang.headline2, color },
    headline3: { ...lang.headline3, color },
    headline4: kHeadlineTheme(base).headline4,
    headline5: { ...base.headline5, fontWeight: 500, color },
    headline6: { ...base.headline6, fontSize: 18, color },
    subtitle1: { ...base.subtitle1, fontWeight: 400, fontSize: 16, color },
    subtitle2: { ...lang.subtitle2, color },
    bodyText1: { ...lang.bodyText1, color },
    bodyText2: { ...lang.bodyText2, color },
    caption: { ...base.caption, fontWeight: 400, fontSize: 14, color },
    button: { ...base.button, fontWeight: 400, fontSize: 14, color },
    overline: { ...lang.overline, color },
  };
}

/**
 * Carries no colour, as each builder adds its own.
 */
const kAppBarTitle = { fontSize: 18, fontWeight: 800 } as const;

/**
 * The language affects only the three text themes, and null is accepted. Each call returns a new
 * object, so a component should keep the result rather than rebuild it on each render, which would
 * change the context value and redraw its readers.
 */
export function buildLightTheme(language: string | null | undefined): AppTheme {
  const base = kBaseLightTheme;
  return {
    ...base,
    primaryColor: 0xfffcfcff,
    primaryColorLight: kLightBackground,
    accentColor: kLightAccent,
    scaffoldBackgroundColor: kLightBackground,
    backgroundColor: kWhite,
    cardColor: kWhite,
    hintColor: kBlack26,
    errorColor: kError,
    textSelectionColor: kTeal,
    cursorColor: kLightAccent,
    buttonColor: 0xff26a69a,
    colorScheme: kColorScheme,
    buttonTheme: { ...kDefaultButtonTheme, buttonColor: kInk, colorScheme: kColorScheme },
    appBarTheme: { elevation: 0, iconColor: kLightAccent, titleStyle: { ...kAppBarTitle, color: kInk } },
    tabBarTheme: {
      labelColor: kBlack,
      unselectedLabelColor: kBlack,
      labelStyle: { fontSize: 13 },
      unselectedLabelStyle: { fontSize: 13 },
      labelPadding: 0,
    },
    pageTransitions: kFadeUpwards,
    iconTheme: { ...base.iconTheme, color: kBrandText },
    primaryIconTheme: { ...base.primaryIconTheme, color: kBrandText },
    textTheme: _buildTextTheme(base.textTheme, language),
    primaryTextTheme: _buildTextTheme(base.primaryTextTheme, language),
    accentTextTheme: _buildTextTheme(base.accentTextTheme, language),
  };
}

/**
 * Hint, error, selection and button colours, both icon themes and colorScheme are not overridden,
 * so they come straight from the base dark theme.
 */
export function buildDarkTheme(language: string | null | undefined): AppTheme {
  const base = kBaseDarkTheme;
  // Recolouring has to come last: _buildTextTheme sets the dark brand colour, which would
  // otherwise replace the light text colour.
  const text = (t: AppTextTheme) => colorTextTheme(_buildTextTheme(t, language), kDarkText);
  return {
    ...base,
    brightness: 'dark',
    primaryColor: kInk,
    primaryColorLight: 0xff282d39,
    accentColor: 0xfff4f5f5,
    scaffoldBackgroundColor: kInk,
    backgroundColor: kInk,
    cardColor: 0xff282d39,
    cursorColor: 0xfff4f5f5,
    buttonTheme: { ...kDefaultButtonTheme, colorScheme: { ...kColorScheme, onPrimary: kDarkText } },
    appBarTheme: { elevation: 0, iconColor: 0xfff4f5f5, titleStyle: { ...kAppBarTitle, color: kInk } },
    tabBarTheme: {
      labelColor: kWhite,
      unselectedLabelColor: kWhite,
      labelStyle: { fontSize: 13 },
      unselectedLabelStyle: { fontSize: 13 },
      labelPadding: 0,
    },
    pageTransitions: kFadeUpwards,
    textTheme: text(base.textTheme),
    primaryTextTheme: text(base.primaryTextTheme),
    accentTextTheme: text(base.accentTextTheme),
  };
}

/** A theme with its primary colour replaced (the layout configuration's main colour). */
export function withPrimaryColor(theme: AppTheme, primaryColor: Argb): AppTheme {
  // The copy is shallow: colorScheme.primary and the text themes stay as they were, and nested
  // objects are shared with the given theme. toNavigationTheme reads primaryColor as its card
  // colour, so navigation bars follow the change.
  return { ...theme, primaryColor };
}
