// Sale marks of the product views, read from the prices as the store sends them (texts).
import { getPriceProductValue, readPrice } from '@/common/tools/price';
import type { Product } from '@/entities/product';

/** On sale by its flag, with a sale-side price that differs from the regular side. */
export function showsSale(product: Product): boolean {
  return (
    product.onSale === true &&
    getPriceProductValue(product, null, { onSale: true }) !== getPriceProductValue(product, null, { onSale: false })
  );
}

/** The card's "33%\nOFF" text, or null when no percent can be shown. */
export function cardDiscountText(product: Product, onSale: boolean): string | null {
  if (!onSale || product.type === 'variable') return null;
  const regularText = product.regularPrice;
  if (!regularText || regularText === '0.0') return null;
  const regular = readPrice(regularText);
  // Without a usable current price there is no percent to show.
  const current = product.price === undefined ? 0 : readPrice(product.price);
  if (regular === null || regular === 0 || current === null) return null;
  return `${Math.trunc(((regular - current) * 100) / regular)}%\nOFF`;
}

/** The tile's "20 %" text, or null when no percent can be shown. */
export function tileDiscountText(product: Product): string | null {
  if (product.onSale !== true || !product.regularPrice) return null;
  const regular = readPrice(product.regularPrice);
  const current = readPrice(product.price);
  if (regular === null || current === null || regular === 0) return null;
  const percent = Math.trunc(100 - (current / regular) * 100);
  return percent < 0 ? null : `${percent} %`;
}
