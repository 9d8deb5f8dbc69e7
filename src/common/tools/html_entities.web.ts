// The browser decodes character references itself, as its parser does for any page, so the web
// export leaves out the package and its table of every named reference.
let box: HTMLTextAreaElement | null = null;

/** Named and numeric character references turned into their characters; tags stay as they are. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  // A textarea's content is text: tags in it stay text, and nothing in it runs or loads.
  box ??= document.createElement('textarea');
  box.innerHTML = text;
  return box.value;
}
