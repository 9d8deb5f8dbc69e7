// Typography types and the choice of font by interface language.

/** Colours are 32-bit ARGB values. */
export type Argb = number;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** One text style; an absent value is inherited from whatever the style is merged over. */
export type AppTextStyle = {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: Argb;
  letterSpacing?: number;
};

export const kTextStyleNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextStyleName = (typeof kTextStyleNames)[number];

export type AppTextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

export const kRaleway = 'Raleway';
export const kMontserrat = 'Montserrat';
/** A commercial face we do not ship; its family name is drawn with bundled Montserrat. */
export const kProximaNova = 'ProximaNova';

/** Maps every style of a text theme. */
export function mapTextTheme(theme: AppTextTheme, f: (style: AppTextStyle, name: TextStyleName) => AppTextStyle): AppTextTheme {
  const out = {} as Record<TextStyleName, AppTextStyle>;
  for (const name of kTextStyleNames) out[name] = f(theme[name], name);
  return out;
}

function definedOnly(style: AppTextStyle): AppTextStyle {
  const out: AppTextStyle = {};
  for (const [k, v] of Object.entries(style)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

/** `under` with `over` on top: a value `over` sets wins, the others come from `under`. */
export function mergeTextStyle(under: AppTextStyle, over: AppTextStyle): AppTextStyle {
  return { ...definedOnly(under), ...definedOnly(over) };
}

/** Every style of the theme set in one web-font family, as a downloaded face replaces the base face. */
export function webFontTextTheme(base: AppTextTheme, family: string): AppTextTheme {
  return mapTextTheme(base, (style) => ({ ...style, fontFamily: family }));
}

/** Every style coloured alike. */
export function colorTextTheme(theme: AppTextTheme, color: Argb): AppTextTheme {
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}

/** The fonts of a language, on a base text theme. */
export function kTextTheme(base: AppTextTheme, language: string | null | undefined): AppTextTheme {
  if (language === 'vi') return webFontTextTheme(base, kMontserrat);
  if (language === 'pt') {
    // The family sits under the base styles: a family the base sets itself wins.
    return mapTextTheme(base, (style) => mergeTextStyle({ fontFamily: kProximaNova }, style));
  }
  return webFontTextTheme(base, kRaleway);
}

/** Headlines are Raleway in every language. */
export function kHeadlineTheme(base: AppTextTheme): AppTextTheme {
  return webFontTextTheme(base, kRaleway);
}

// The bundled faces: each weight is its own face, named after the family and the weight
// (the regular weight under the plain family name, so the family name itself resolves).
const kBundledWeights: readonly FontWeight[] = [300, 400, 500, 600, 700, 800];
const kWeightNames: Record<number, string> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

/** Families with bundled faces, and the family whose faces stand in for each. */
const kFaceFamilies: Readonly<Record<string, string>> = {
  [kRaleway]: kRaleway,
  [kMontserrat]: kMontserrat,
  [kProximaNova]: kMontserrat,
};

function nearestBundledWeight(weight: FontWeight): FontWeight {
  let best = kBundledWeights[0];
  for (const w of kBundledWeights) if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  return best;
}

/** The name of every bundled face, with the family and weight it draws. */
export function bundledFaces(): { face: string; family: string; weight: FontWeight }[] {
  const out: { face: string; family: string; weight: FontWeight }[] = [];
  for (const family of [kRaleway, kMontserrat]) {
    for (const weight of kBundledWeights) out.push({ face: faceName(family, weight), family, weight });
  }
  return out;
}

function faceName(family: string, weight: FontWeight): string {
  return weight === 400 ? family : `${family}_${kWeightNames[weight]}`;
}

/**
 * The loaded face that draws a family at a weight, or null for a family we do not
 * bundle (the platform font then draws it).
 */
export function fontFaceName(family: string | undefined, weight: FontWeight | undefined): string | null {
  if (!family) return null;
  const bundled = kFaceFamilies[family];
  if (!bundled) return null;
  return faceName(bundled, nearestBundledWeight(weight ?? 400));
}
