// How the web checkout page's address tells that the order was placed.

/** The end of a web checkout: the order number to report, and whether the page closes before reporting it. */
export interface CheckoutEnd {
  number: string;
  closeFirst: boolean;
}

const kReceivedMarker = '/order-received/';

/** Scheme and "host:port" of an absolute address, lower-case, the scheme's default port left out; null when it has none. */
export function originOf(address: string | null | undefined): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address ?? '');
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  if ((scheme === 'http' && authority.endsWith(':80')) || (scheme === 'https' && authority.endsWith(':443'))) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return `${scheme}://${authority}`;
}

/**
 * The end that an address of the web checkout page marks, or null. Only pages of the store itself
 * (its scheme and host:port) can end it: a page elsewhere that mimics the markers is ignored.
 * "/order-received/<number>" reports the number (up to the next "/", "?" or "#") and closes
 * first; "checkout/success" and "thank_you" report "0".
 */
export function checkoutEndOf(address: string, storeUrl: string | null | undefined): CheckoutEnd | null {
  const store = originOf(storeUrl);
  if (!store || originOf(address) !== store) return null;
  const at = address.indexOf(kReceivedMarker);
  if (at >= 0) {
    const number = /^[^/?#]*/.exec(address.slice(at + kReceivedMarker.length))?.[0] ?? '';
    return { number, closeFirst: true };
  }
  if (address.includes('checkout/success') || address.includes('thank_you')) return { number: '0', closeFirst: false };
  return null;
}

/** The scripts run in each loaded page: the shop site's own header and footer are hidden. */
export const kHideSiteChrome: readonly string[] = [
  "document.getElementsByClassName('site-header')[0].style.display = 'none';",
  "document.getElementsByClassName('site-footer')[0].style.display = 'none';",
];
