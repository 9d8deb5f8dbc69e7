// The layout configurations shipped with the app, one document per language. Metro bundles only
// literal requires, so the documents are listed here by language instead of being read by a
// computed path.
import { kServerSettings } from '@/common/config/server';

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

/** Members of a layout document that hold a picture's, a video's or a page's address. */
const kAddressKeys = new Set(['image', 'images', 'imageBanner', 'urlImage', 'url', 'url_launch']);

/**
 * The document with each address written as a path ("/images/banner.png") made whole against the
 * store's address, so that the documents follow the settings file; whole addresses stay as they are.
 * The document is changed in place and returned.
 */
export function withStoreAddresses<T>(document: T, store: string = kServerSettings.url): T {
  const base = store.replace(/\/+$/, '');
  const whole = (value: unknown) => (typeof value === 'string' && /^\/(?!\/)/.test(value) ? base + value : value);
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (node !== null && typeof node === 'object') {
      const map = node as Record<string, unknown>;
      for (const [key, value] of Object.entries(map)) {
        if (kAddressKeys.has(key)) map[key] = Array.isArray(value) ? value.map(whole) : whole(value);
        visit(map[key]);
      }
    }
  };
  visit(document);
  return document;
}

/**
 * A fresh copy of the bundled document of the language, its addresses made whole, or undefined when
 * the app ships none. Views write markers into the document they are given, so every load gets its
 * own copy.
 */
export function bundledLayoutConfig(lang: string | null | undefined): unknown {
  const document = lang === null || lang === undefined ? undefined : kBundledLayoutConfigs.get(lang);
  return document === undefined ? undefined : withStoreAddresses(JSON.parse(JSON.stringify(document)) as unknown);
}
