// The layout configurations shipped with the app, one document per language. Metro bundles only
// literal requires, so the documents are listed here by language instead of being read by a
// computed path.
import configEn from './config_en.json';
import configPt from './config_pt.json';

/** Language of the document used when the app ships none for the chosen language. */
export const kFallbackLayoutLanguage = 'en';

/**
 * Where the layout configuration comes from: a remote document when the text holds "http" (its
 * file name then becomes "config_<language>.json"), else the bundled documents below.
 */
export const kLayoutConfigLocation = 'src/config/config_en.json';

export const kBundledLayoutConfigs: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['en', configEn],
  ['pt', configPt],
]);

/**
 * A fresh copy of the bundled document of the language, or undefined when the app ships none.
 * Views write markers into the document they are given, so every load gets its own copy.
 */
export function bundledLayoutConfig(lang: string | null | undefined): unknown {
  const document = lang === null || lang === undefined ? undefined : kBundledLayoutConfigs.get(lang);
  return document === undefined ? undefined : JSON.parse(JSON.stringify(document));
}
