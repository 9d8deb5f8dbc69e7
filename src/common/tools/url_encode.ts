/**
 * Percent-encodes a value for a URL query or path segment (RFC 3986): everything except
 * A-Z a-z 0-9 "-" "." "_" "~" becomes "%XX" per UTF-8 byte, a space "%20". Every value an
 * operation puts into an endpoint goes through here, so the signed and the sent forms agree.
 */
export function percentEncode(value: unknown): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
