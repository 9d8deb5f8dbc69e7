import { DomUtils, parseDocument } from 'htmlparser2';

/** The text of an HTML fragment (an excerpt) as one plain text: tags dropped, entities decoded, ends trimmed. */
export function htmlPlainText(html: string | null | undefined): string {
  if (!html) return '';
  return DomUtils.textContent(parseDocument(html)).trim();
}
