/** Only web addresses leave the app or load in its web views; any other scheme could run an app or a script. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}

/** The first value of a query parameter of an address, decoded ("+" as a blank); null when it has none. */
export function queryParameter(address: string, name: string): string | null {
  const query = /^[^?#]*\?([^#]*)/.exec(address)?.[1];
  if (!query) return null;
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    if (decodePart(key) === name) return decodePart(eq < 0 ? '' : piece.slice(eq + 1));
  }
  return null;
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
