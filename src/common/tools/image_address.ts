// Addresses of the smaller renditions the store keeps beside each full-size image.

/** Size variant of an image; an absent size counts as medium. */
export enum kSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

export type ImageAddressSettings = {
  /** The framework type of the store ("presta" keeps renditions in folders). */
  serverType?: unknown;
  /** The rewriting switch; only exactly true turns it on. */
  resize?: unknown;
};

function prestaFolder(size: kSize | null | undefined): string {
  if (size === kSize.large) return '/large_default';
  if (size === kSize.small) return '/small_default';
  return '/medium_default';
}

function sizeMark(size: kSize | null | undefined): string {
  if (size === kSize.large) return '-large';
  if (size === kSize.small) return '-small';
  return '-medium';
}

/**
 * The address when a picture may be loaded from it: a web address, one relative to the site, or
 * an inline picture. Store data can name any scheme; "javascript:", "file:", "ftp:" or an inline
 * page are no pictures, and a device would otherwise read its own files for them.
 */
export function loadableImageAddress(address: string | null | undefined): string | null {
  if (address === null || address === undefined) return null;
  const trimmed = address.trim();
  if (trimmed === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return address;
  return scheme === 'data' && /^data:image\//i.test(trimmed) ? address : null;
}

/** Start and end (exclusive) of the path within an address, scheme and host skipped. */
function pathRange(address: string): [number, number] {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address);
  const start = authority ? authority[0].length : 0;
  let end = address.length;
  for (const c of ['?', '#']) {
    const at = address.indexOf(c, start);
    if (at >= 0 && at < end) end = at;
  }
  return [start, end];
}

/**
 * The address of the rendition to load. The mark goes before the extension of
 * the path's last segment, so a host name is never split; an address without a
 * file name (a bare host, a path ending in "/") is left alone.
 */
export function formatImageAddress(
  address: string | null | undefined,
  size: kSize | null | undefined,
  settings: ImageAddressSettings,
): string | null | undefined {
  if (address === null || address === undefined || address === '') return address;
  if (settings.serverType === 'presta') return address + prestaFolder(size);
  if (settings.resize !== true) return address;

  const [pathStart, pathEnd] = pathRange(address);
  const slash = address.lastIndexOf('/', pathEnd - 1);
  const nameStart = Math.max(slash + 1, pathStart);
  if (nameStart >= pathEnd) return address;

  const dot = address.lastIndexOf('.', pathEnd - 1);
  // A name that begins with "." has no extension.
  if (dot <= nameStart) return address.slice(0, pathEnd) + sizeMark(size) + address.slice(pathEnd);

  // The extension runs from its dot to the end of the address, query included.
  if (address.slice(dot) === '.jpeg') return address;
  return address.slice(0, dot) + sizeMark(size) + address.slice(dot);
}
