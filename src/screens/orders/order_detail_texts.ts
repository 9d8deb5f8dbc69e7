// What the order page writes about an order: the address line, the subtotal and the tracking
// number of the order.
import type { Tracking } from '@/entities/aftership';
import type { Address } from '@/entities/address';
import { countryNameOf } from '@/entities/country';
import { parseReal } from '@/entities/json_readers';
import type { ProductItem } from '@/entities/order';

/** The country's name for an ISO 3166 alpha-2 code; the code itself when it is unknown. */
export function getCountryName(code: string | null | undefined): string {
  try {
    return countryNameOf(code ?? '');
  } catch {
    return code ?? '';
  }
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "<company> - <second line>, <first line>, <city>, <country>", each optional piece only when given. */
export function orderAddressText(address: Address): string {
  let text = '';
  if (given(address.block)) text += `${address.block} `;
  if (given(address.apartment)) text += `${given(address.block) ? '- ' : ''} ${address.apartment}, `;
  return `${text}${address.street ?? ''}, ${address.city ?? ''}, ${getCountryName(address.country)}`;
}

/** The sum of the line totals; a total that is no decimal number counts nothing. */
export function orderSubtotal(lines: readonly ProductItem[]): number {
  return lines.reduce((sum, line) => {
    try {
      return sum + parseReal(line.total ?? '', 'line total');
    } catch {
      return sum;
    }
  }, 0);
}

/** The tracking number of the order with this number (not its id); of several, the last one's. */
export function trackingNumberOf(trackings: readonly Tracking[], orderNumber: string | null | undefined): string | null {
  let found: string | null = null;
  for (const tracking of trackings) {
    if (orderNumber !== undefined && orderNumber !== null && tracking.orderId === orderNumber) found = tracking.trackingNumber ?? null;
  }
  return found;
}
