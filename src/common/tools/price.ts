import { type CurrencyEntry, kGeneralSettings, settingValue } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { getCurrentLocale } from '@/generated/intl/messages_all';
import { isNotBlank, parseReal } from '@/entities/json_readers';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';

/** Currency name to the factor from the store currency into it, as the store sends it. */
export type RateMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function rateOf(rates: RateMap | null | undefined, currency: string): unknown {
  if (!rates) return undefined;
  if (rates instanceof Map) return rates.get(currency);
  return settingValue(rates as Readonly<Record<string, unknown>>, currency);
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

/** The interface language as Intl takes it ("pt_BR" → "pt-BR"), English when Intl does not know it. */
function formatLocale(localeName: string): string {
  const locale = localeName.replace(/_/g, '-');
  try {
    return Intl.NumberFormat.supportedLocalesOf(locale).length > 0 ? locale : 'en';
  } catch {
    return 'en';
  }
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
    formatter = new Intl.NumberFormat(formatLocale(localeName), {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formatters.set(key, formatter);
  }
  return formatter
    .formatToParts(value)
    .filter((part) => part.type !== 'currency')
    .map((part) => part.value)
    .join('');
}

/** A share in percent as the interface locale writes one: "10%", "12,5%", "12,5 %". */
export function getPercentFormatted(percent: number): string {
  const localeName = getCurrentLocale();
  const key = `${localeName}|%`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(formatLocale(localeName), { style: 'percent', maximumFractionDigits: 2 });
    formatters.set(key, formatter);
  }
  return formatter.format(Number.isFinite(percent) ? percent / 100 : 0);
}

function withSymbol(entry: CurrencyEntry, number: string): string {
  return entry.symbolBeforeTheNumber ? `${entry.symbol}${number}` : `${number}${entry.symbol}`;
}

/**
 * The display text of a price in the chosen currency: converted by the rate map when it has a
 * rate for that currency, formatted with its digits and symbol. An unreadable price shows as 0.
 */
export function getCurrecyFormatted(
  price: unknown,
  rates?: RateMap | null,
  options: { currency?: string | null } = {},
): string {
  let entry = kGeneralSettings.DefaultCurrency;
  const currencies = kGeneralSettings.Currencies ?? [];
  const { currency } = options;
  if (currency) {
    // The last entry of that name wins, as the list is read.
    for (const candidate of currencies) if (candidate.currency === currency) entry = candidate;
  }

  let value = price;
  if (rates && rateOf(rates, entry.currency) != null) {
    value = getPriceValueByCurrency(price, entry.currency, rates);
  }

  try {
    return withSymbol(entry, numberText(priceNumber(value), entry.decimalDigits));
  } catch {
    return withSymbol(entry, numberText(0, entry.decimalDigits));
  }
}

/** The amount converted into the currency (rate 1 without one); 0 for an absent or unreadable price. */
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
