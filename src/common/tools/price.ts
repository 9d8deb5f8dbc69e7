import { type CurrencyEntry, kGeneralSettings, settingValue } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { intlLocale } from '@/common/tools/intl_locale';
import { getCurrentLocale } from '@/generated/intl/messages_all';
import { isNotBlank, parseReal } from '@/entities/json_readers';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';

/** Currency code (or, in some stores, name) to the factor from the store currency into it. */
export type RateMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function rateOf(rates: RateMap | null | undefined, key: string): unknown {
  if (!rates) return undefined;
  if (rates instanceof Map) return rates.get(key);
  return settingValue(rates as Readonly<Record<string, unknown>>, key);
}

/**
 * The key of the currency's rate: its code ("EUR") as the store's table is keyed, or its name
 * ("Euro") for a table keyed by names; null when the table holds neither.
 */
export function rateKeyOf(entry: CurrencyEntry, rates: RateMap | null | undefined): string | null {
  const code = entry.currencyCode?.toUpperCase();
  if (code && rateOf(rates, code) != null) return code;
  return rateOf(rates, entry.currency) != null ? entry.currency : null;
}

/**
 * The currencies a shopper may choose: the default one, and every other that the rate table
 * converts into. Without a rate the figures would be the store currency's under another sign.
 */
export function offeredCurrencies(rates: RateMap | null | undefined): CurrencyEntry[] {
  const fallback = kGeneralSettings.DefaultCurrency;
  const offered = (kGeneralSettings.Currencies ?? []).filter((entry) => entry.currency === fallback.currency || rateKeyOf(entry, rates) !== null);
  return offered.some((entry) => entry.currency === fallback.currency) ? offered : [fallback, ...offered];
}

/**
 * The amount of a price text; null when absent, blank or no number. A text too large for a number
 * ("1e309") is no price either: it would show as infinity and make every total infinite.
 */
export function readPrice(text: string | null | undefined): number | null {
  if (text === undefined || text === null || text.trim() === '') return null;
  try {
    const value = parseReal(text, 'price');
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

function priceNumber(price: unknown): number {
  if (typeof price === 'number') {
    if (!Number.isFinite(price)) throw new RangeError(`${price} is not a price`);
    return price;
  }
  if (price === '') return 0;
  const value = typeof price === 'string' ? readPrice(price) : null;
  if (value === null) throw new TypeError('no price');
  return value;
}

const formatters = new Map<string, Intl.NumberFormat>();

/** The number in the locale's currency pattern with the currency sign left out, literals kept. */
function numberText(value: number, digits: number): string {
  // Keyed by the interface locale's own name, so a price shown again asks Intl nothing but the format.
  const localeName = getCurrentLocale();
  const key = `${localeName}|${digits}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    // The currency only chooses the pattern; its sign is dropped below.
    formatter = new Intl.NumberFormat(intlLocale(localeName), {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formatters.set(key, formatter);
  }
  return (
    formatter
      .formatToParts(value)
      .filter((part) => part.type !== 'currency')
      .map((part) => part.value)
      .join('')
      // The locale's own direction marks would tear the sign from its number in a right-to-left sentence.
      .replace(kDirectionMarks, '')
  );
}

/** A share in percent as the interface locale writes one: "10%", "12,5%", "12,5 %". */
export function getPercentFormatted(percent: number): string {
  const localeName = getCurrentLocale();
  const key = `${localeName}|%`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(intlLocale(localeName), { style: 'percent', maximumFractionDigits: 2 });
    formatters.set(key, formatter);
  }
  return formatter.format(Number.isFinite(percent) ? percent / 100 : 0);
}

const kDirectionMarks = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The sign on its side of the number, with the spacing the locale puts between sign and number
 * kept between them: the locale's pattern may have it on the other side ("1,00 $" in German).
 */
function withSymbol(entry: CurrencyEntry, number: string): string {
  const [, leading, digits, trailing] = /^(\s*)(.*?)(\s*)$/su.exec(number) ?? ['', '', number, ''];
  const spacing = leading + trailing;
  return entry.symbolBeforeTheNumber ? `${entry.symbol}${spacing}${digits}` : `${digits}${spacing}${entry.symbol}`;
}

/**
 * The display text of a price in the chosen currency: converted by the rate map's rate for that
 * currency, formatted with its digits and symbol. A currency the map has no rate for shows the
 * store currency's figure with the store currency's sign. An unreadable price shows as 0.
 */
export function getCurrecyFormatted(
  price: unknown,
  rates?: RateMap | null,
  options: { currency?: string | null } = {},
): string {
  const fallback = kGeneralSettings.DefaultCurrency;
  let entry = fallback;
  const currencies = kGeneralSettings.Currencies ?? [];
  const { currency } = options;
  if (currency) {
    // The last entry of that name wins, as the list is read.
    for (const candidate of currencies) if (candidate.currency === currency) entry = candidate;
  }

  let key = rateKeyOf(entry, rates);
  if (key === null && entry.currency !== fallback.currency) {
    entry = fallback;
    key = rateKeyOf(entry, rates);
  }
  const value = key === null ? price : getPriceValueByCurrency(price, key, rates);

  try {
    return withSymbol(entry, numberText(priceNumber(value), entry.decimalDigits));
  } catch {
    return withSymbol(entry, numberText(0, entry.decimalDigits));
  }
}

/** The amount converted by the rate under that key (1 without one); 0 for an absent or unreadable price. */
export function getPriceValueByCurrency(price: unknown, currency: string, rates: RateMap | null | undefined): number {
  const rateValue = rateOf(rates, currency);
  if (price === undefined || price === null || price === '') return 0;
  try {
    const rate = rateValue == null ? 1 : priceNumber(rateValue);
    return (readPrice(String(price)) ?? 0) * rate;
  } catch {
    return 0;
  }
}

/** The price text of a product to show: the sale or the regular price, else its current price. */
export function getPriceProductValue(
  product: Product | null | undefined,
  _currency?: string | null,
  options: { onSale?: boolean | null } = {},
): string {
  try {
    if (!product) throw new TypeError('no product');
    const preferred = options.onSale === true ? product.salePrice : product.regularPrice;
    return (isNotBlank(preferred) ? preferred : product.price) ?? '';
  } catch (error) {
    printLog(error);
    printLog(error instanceof Error ? (error.stack ?? '') : '');
    return '';
  }
}

/** `getCurrecyFormatted` of `getPriceProductValue`. */
export function getPriceProduct(
  product: Product | null | undefined,
  rates: RateMap | null | undefined,
  currency: string | null | undefined,
  options: { onSale?: boolean | null } = {},
): string {
  return getCurrecyFormatted(getPriceProductValue(product, currency, options), rates, { currency });
}

/** The formatted price of a variation: its sale price when there is one, else its price. */
export function getVariantPriceProductValue(
  variation: ProductVariation | null | undefined,
  rates: RateMap | null | undefined,
  currency: string | null | undefined,
  _options: { onSale?: boolean | null } = {},
): string {
  const price = isNotBlank(variation?.salePrice) ? variation?.salePrice : variation?.price;
  return getCurrecyFormatted(price, rates, { currency });
}

/** The value as a real number. */
export function formatDouble(value: number): number {
  return value * 1.0;
}

/** The price operations of the shared `Tools`. */
export const priceTools = {
  getCurrecyFormatted,
  getPriceValueByCurrency,
  getPriceProductValue,
  getPriceProduct,
  getVariantPriceProductValue,
  formatDouble,
} as const;
