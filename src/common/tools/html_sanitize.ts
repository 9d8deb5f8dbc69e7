// Cleaning of store-supplied HTML before it is rendered. The store's descriptions are written by
// vendors, so nothing in them may run code in the app: scripts and plug-in objects are dropped,
// event-handler attributes removed, and addresses with a script scheme cleared. The HTML renderer
// parses the text; these functions decide per element, so they work on any parsed element shape.

/** Elements that never render and whose content never shows. */
const kDroppedElements = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'object',
  'embed',
  'applet',
  'base',
  'meta',
  'link',
  'frame',
  'frameset',
]);

/** Attributes that hold an address. */
const kAddressAttributes = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'poster', 'background', 'cite', 'longdesc']);

/** Attributes that put a document or more addresses into an element; none are honoured. */
const kRemovedAttributes = new Set(['srcdoc', 'srcset']);

const kLinkSchemes = new Set(['http', 'https', 'mailto', 'tel']);
const kImageData = /^data:image\/(png|jpe?g|gif|webp);/i;

/**
 * The scheme of an address as a browser reads it (lower case), or null for a relative address.
 * Browsers skip control characters and blanks inside the scheme ("java\tscript:"), so they are
 * skipped here too before the scheme is read.
 */
export function addressScheme(address: string): string | null {
  const squeezed = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(squeezed);
  return match ? match[1].toLowerCase() : null;
}

/** Whether an address may stay on the attribute: relative, or of a scheme that opens no code. */
export function isSafeAddress(attribute: string, address: string, element: string): boolean {
  const scheme = addressScheme(address);
  if (scheme === null) return true;
  if (kLinkSchemes.has(scheme)) return true;
  return scheme === 'data' && attribute === 'src' && element === 'img' && kImageData.test(address.trim());
}

/** "//host/…" made absolute with the secure scheme; other addresses as they are. */
export function absoluteAddress(address: string): string {
  const trimmed = address.trim();
  return trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
}

/**
 * The address a frame may load: an http(s) address with a host, after the "//" rewrite; null for
 * anything else (relative, "javascript:", "data:", "about:", a missing source).
 */
export function frameSource(src: string | null | undefined): string | null {
  if (typeof src !== 'string') return null;
  const address = absoluteAddress(src);
  return /^https?:\/\/[^\s/?#\\]+/i.test(address) ? address : null;
}

/**
 * Every protocol-relative source in the text (a src attribute whose quoted value starts with
 * "//") made absolute with the secure scheme, so those sources are fetched over TLS.
 */
export function absoluteSources(html: string): string {
  return html.replace(/(\s)(src\s*=\s*)(["'])\s*\/\//gi, '$1$2$3https://');
}

/** Whether the element is left out with everything inside it. */
export function isDroppedElement(name: string, attribs: Readonly<Record<string, string>>): boolean {
  const element = name.toLowerCase();
  if (kDroppedElements.has(element)) return true;
  return element === 'iframe' && frameSource(attribs.src) === null;
}

/**
 * Removes, in place, every attribute that could run code: event handlers ("on…"), documents and
 * source sets, and addresses of a script scheme. A frame's source is stored rewritten.
 */
export function cleanAttributes(name: string, attribs: Record<string, string>): void {
  const element = name.toLowerCase();
  for (const key of Object.keys(attribs)) {
    const attribute = key.toLowerCase();
    const value = attribs[key];
    if (attribute.startsWith('on') || kRemovedAttributes.has(attribute)) {
      delete attribs[key];
    } else if (kAddressAttributes.has(attribute) && !isSafeAddress(attribute, value, element)) {
      delete attribs[key];
    }
  }
  if (element === 'iframe') {
    const source = frameSource(attribs.src);
    if (source === null) delete attribs.src;
    else attribs.src = source;
  }
}
