import * as Linking from 'expo-linking';

import { printLog } from '@/common/constants/general';

// Incoming app links. One subscription to the device's link events serves every home screen, and
// only the home screen registered last handles a link, so a link opens one page, not one per shell.

type LinkHandler = (link: string) => void;

/** The part of the links module used here (tests give their own). */
export interface LinkSource {
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
}

const handlers: LinkHandler[] = [];
let subscription: { remove(): void } | null = null;

/**
 * Adds a handler; it takes the links until a later handler is added or it is removed. The returned
 * function removes it, and the last removal ends the device subscription.
 */
export function subscribeAppLinks(handler: LinkHandler, source: LinkSource = Linking): () => void {
  handlers.push(handler);
  subscription ??= source.addEventListener('url', ({ url }) => {
    printLog(`got link: ${url}`);
    handlers[handlers.length - 1]?.(url);
  });
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

// scheme ":" [ "//" authority ] path [ "?" query ] [ "#" fragment ]
const kAddress = /^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?(#.*)?$/;

/**
 * The post id a link names: the first segment of its path as a whole number ("/123/some-title"
 * gives 123). Null for a text that is not an address or whose first segment is not a number.
 */
export function postIdOfLink(link: string): number | null {
  const match = kAddress.exec(link.trim());
  if (!match) return null;
  const segment = (match[2] ?? '').split('/')[1];
  if (segment === undefined || !/^\d+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : null;
}
