import {
  canonicalizedLocale,
  initializeMessages,
  lookupMessage,
  setCurrentLocale,
} from '@/generated/intl/messages_all';
import { type GetterKey, kEnglishCatalogue, type MethodKey } from '@/generated/intl/messages_en';

export type { GetterKey, MethodKey } from '@/generated/intl/messages_en';

/** A locale as the app hands it over: a language code, optionally a script and a country. */
export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
};

// Deprecated codes are reported as their successors. Kept as small tables rather than asking
// Intl, whose coverage differs between engines.
const kReplacedLanguages: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const kReplacedCountries: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

export function reportedLanguageCode(locale: Locale): string {
  return kReplacedLanguages.get(locale.languageCode) ?? locale.languageCode;
}

export function reportedCountryCode(locale: Locale): string | null {
  const country = locale.countryCode;
  if (country === undefined || country === null) return null;
  return kReplacedCountries.get(country) ?? country;
}

/** "pt_BR", "zh_Hant_TW", or the language alone when the country is given as empty. */
export function localeNameOf(locale: Locale): string {
  const language = reportedLanguageCode(locale);
  const country = reportedCountryCode(locale);
  if (country === '') return language;
  return [language, locale.scriptCode, country].filter((part) => part !== undefined && part !== null && part !== '').join('_');
}

/** The interface languages; English first, so a language outside the list resolves to it. */
export const kSupportedLocales: readonly Locale[] = Object.freeze(
  ['en', 'ar', 'de', 'es', 'fr', 'hu', 'id', 'it', 'ja', 'pt', 'ro', 'tr', 'vi', 'zh'].map((languageCode) =>
    Object.freeze({ languageCode }),
  ),
);

function isSupported(locale: Locale | null | undefined): boolean {
  if (!locale) return false;
  const language = reportedLanguageCode(locale);
  return kSupportedLocales.some((supported) => reportedLanguageCode(supported) === language);
}

/** The supported locale for a language code given with an empty country: first match, else English. */
export function resolveSupportedLocale(languageCode: string): Locale {
  const language = reportedLanguageCode({ languageCode, countryCode: '' });
  return kSupportedLocales.find((supported) => reportedLanguageCode(supported) === language) ?? kSupportedLocales[0];
}


type Accessors = { readonly [K in GetterKey]: string } & { readonly [K in MethodKey]: (value: unknown) => string };

/**
 * The message accessor: one getter per message, one method per message with a value. Every
 * member asks the registry afresh under the process-wide current locale, so all instances answer
 * alike; non-view code may use `S.current`.
 */
// The members are defined on the prototype below, from the catalogue; this gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Accessors {}

export class S {
  /** The accessor of the latest completed load; answers English before any load. */
  static current: S = new S();

  /** Registers the locale's table, makes it the current locale and yields a new accessor. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(name);
    setCurrentLocale(name);
    const accessor = new S();
    S.current = accessor;
    return accessor;
  }
}

for (const [key, english, kind] of kEnglishCatalogue) {
  if (kind === 'getter') {
    const text = english as string;
    Object.defineProperty(S.prototype, key, {
      get: () => lookupMessage(text, [], key),
      enumerable: false,
      configurable: false,
    });
  } else if (kind === 'method') {
    const message = english as (value: unknown) => string;
    Object.defineProperty(S.prototype, key, {
      value: (value: unknown) => lookupMessage(message(value), [value], key),
      enumerable: false,
      configurable: false,
      writable: false,
    });
  }
}

/** How the localisation scope asks for and loads `S`. */
export const AppLocalizationDelegate = Object.freeze({
  supportedLocales: kSupportedLocales,
  isSupported,
  load: (locale: Locale): Promise<S> => S.load(locale),
  shouldReload: (_old?: unknown): boolean => false,
});
