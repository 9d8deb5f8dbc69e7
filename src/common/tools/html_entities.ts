import { decode } from 'html-entities';

/** Named and numeric character references turned into their characters; tags stay as they are. */
export function decodeHtmlEntities(text: string): string {
  return decode(text, { level: 'html5' });
}
