// Two tests on a text that the views use to choose what to show.

/**
 * What the platforms' fetch says when the request never reached the store: the resolver's
 * phrase of device runtimes, then the texts of React Native, Chromium, Firefox, Safari and Node.
 * Compared exactly, case included.
 */
export const kNoInternetErrorTexts: readonly string[] = Object.freeze([
  'SocketException: Failed host lookup',
  'Network request failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource',
  'Load failed',
  'fetch failed',
]);

/** True when an error text tells of a connection that could not be made. */
export function isNoInternetError(text: string | null | undefined): boolean {
  if (!text) return false;
  return kNoInternetErrorTexts.some((phrase) => text.includes(phrase));
}

/** True for a non-empty text holding "http" anywhere; nothing else of the address is checked. */
export function isURLImage(text: string | null | undefined): boolean {
  return !!text && text.includes('http');
}
