// The browser's own parser reads the fragment, so the web export leaves out the HTML parser
// package and its table of every named reference.
let holder: HTMLTemplateElement | null = null;

/** The text of an HTML fragment (an excerpt) as one plain text: tags dropped, entities decoded, ends trimmed. */
export function htmlPlainText(html: string | null | undefined): string {
  if (!html) return '';
  // A template's content is inert: nothing in it runs or loads.
  holder ??= document.createElement('template');
  holder.innerHTML = html;
  const text = holder.content.textContent ?? '';
  holder.innerHTML = '';
  return text.trim();
}
