import { setStatusBarStyle } from 'expo-status-bar';
import { Keyboard, Linking } from 'react-native';

import { isAndroid, printLog } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { type PageNavigator, pageRoutes } from '@/common/tools/page_routes';
import { isWebAddress } from '@/common/tools/web_address';
import type { S } from '@/generated/l10n';
import { isPresent } from '@/entities/json_readers';
import type { Product } from '@/entities/product';

/** One interface language as the language screen lists it. */
export interface LanguageEntry {
  /** The language's name in the interface language (English without a message accessor). */
  name: string;
  icon: string;
  code: string;
  /** The English name, shown while the language loads. */
  text: string;
}

type LanguageName = 'english' | 'vietnamese' | 'japanese' | 'chinese' | 'indonesian' | 'spanish' | 'arabic' | 'romanian' | 'turkish' | 'italian' | 'german' | 'brazil' | 'french' | 'hungary';

const kLanguages: readonly (readonly [code: string, message: LanguageName, name: string, text: string, flag: string])[] = [
  ['en', 'english', 'English', 'English', 'gb'],
  ['vi', 'vietnamese', 'Vietnam', 'Vietnam', 'vn'],
  ['ja', 'japanese', 'Japanese', 'Japanese', 'ja'],
  ['zh', 'chinese', 'Chinese', 'Chinese', 'zh'],
  ['id', 'indonesian', 'Indonesian', 'Indonesian', 'id'],
  ['es', 'spanish', 'Spanish', 'Spanish', 'es'],
  ['ar', 'arabic', 'Arabic', 'Arabic', 'ar'],
  ['ro', 'romanian', 'Romanian', 'Romanian', 'ro'],
  ['tr', 'turkish', 'Turkish', 'Turkish', 'tr'],
  ['it', 'italian', 'Italian', 'Italian', 'it'],
  ['de', 'german', 'German', 'German', 'de'],
  ['pt', 'brazil', 'Brazil', 'Portuguese', 'br'],
  ['fr', 'french', 'French', 'French', 'fr'],
  ['hu', 'hungary', 'Hungarian', 'Hungarian', 'hu'],
];

export interface TapOptions {
  /** Products the tapped item already holds; they open as a product list. */
  products?: Product[] | null;
}

/** What the tap navigation reaches above the tools; the composition root hands it down at start-up. */
export interface TapTargets {
  /** The product of that id, read from the store. */
  getProduct(id: string | number): Promise<Product>;
  /** Opens the product list of the tapped item's "category" or "tag", or of its products. */
  showList(config: Readonly<Record<string, unknown>>, products: Product[] | null): Promise<void>;
}

let tapTargets: TapTargets | null = null;

function targets(): TapTargets {
  if (!tapTargets) throw new AppException('onTapNavigateOptions: no tap targets are installed');
  return tapTargets;
}

function textOf(config: Readonly<Record<string, unknown>>, key: string): string {
  const value = config[key];
  if (typeof value !== 'string') throw new AppException(`"${key}" of the tap configuration is not a text`);
  return value;
}

/**
 * Carries out what a tapped banner, block or menu entry asks for, by its first known key:
 * "product", "tab", "screen", "url_launch" (then the keys after it), "blog", "blog_category",
 * "url", else a product list for "category", "tag" or the given products. Failures (a product
 * that cannot be read, a screen name no navigator has) reach the returned promise.
 */
async function onTapNavigateOptions(
  config: Readonly<Record<string, unknown>>,
  context: { readonly navigator: PageNavigator },
  { products = null }: TapOptions = {},
): Promise<void> {
  if (isPresent(config, 'product')) {
    const product = await targets().getProduct(config.product as string | number);
    void context.navigator.push(pageRoutes.productDetail(product));
    return;
  }
  if (isPresent(config, 'tab')) {
    MainTabControlDelegate.getInstance().changeTab?.(textOf(config, 'tab'));
    return;
  }
  if (isPresent(config, 'screen')) {
    await context.navigator.push({ name: textOf(config, 'screen') });
    return;
  }
  if (isPresent(config, 'url_launch')) {
    const address = config.url_launch;
    if (isWebAddress(address)) await Linking.openURL(address);
    else printLog(`[onTapNavigateOptions] not a web address, not opened: ${String(address)}`);
  }
  if (isPresent(config, 'blog')) {
    void context.navigator.push(pageRoutes.blog(String(config.blog)));
    return;
  }
  if (isPresent(config, 'blog_category')) {
    void context.navigator.push(pageRoutes.blogList(String(config.blog_category)));
    return;
  }
  if (isPresent(config, 'url')) {
    const address = config.url;
    if (isWebAddress(address)) await context.navigator.push(pageRoutes.webAddress(address));
    else printLog(`[onTapNavigateOptions] not a web address, not opened: ${String(address)}`);
    return;
  }
  if (!isPresent(config, 'category') && !isPresent(config, 'tag') && !products) return;
  await targets().showList(config, products);
}

export const Utils = {
  onTapNavigateOptions,

  /** Makes these the store reads and the product list that the tap navigation uses. */
  installTapTargets(installed: TapTargets): void {
    tapTargets = installed;
  },

  /** The 14 interface languages; names in the interface language when a message accessor is given. */
  getLanguagesList(s?: S | null): LanguageEntry[] {
    return kLanguages.map(([code, message, name, text, flag]) => ({
      name: s ? s[message] : name,
      icon: `assets/images/country/${flag}.png`,
      code,
      text,
    }));
  },

  /** Takes the focus from the text field, which closes the on-screen keyboard. */
  hideKeyboard(_context?: unknown): void {
    Keyboard.dismiss();
  },

  /** Dark status-bar icons on Android; other systems keep theirs. */
  setStatusBarWhiteForeground(_active: boolean): void {
    if (isAndroid) setStatusBarStyle('dark');
  },
} as const;
