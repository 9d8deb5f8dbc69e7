import { AppException } from '@/common/errors';
import { foldedText } from '@/common/tools/folded_text';
import { decodeHtmlEntities } from '@/common/tools/html_entities';
import { isJsonObject, isNotBlank } from '@/entities/json_readers';
import type { Store } from '@/entities/store';

/**
 * WordPress's own error reply, `{"success": false, "data": <message>}`, which the marketplace
 * plug-ins send with status 200 (WCFM's reviews to a visitor without a WordPress login): a
 * failure carrying the message, its entities decoded.
 */
export function failOnUnsuccessfulReply(reply: unknown, endPoint: string): void {
  if (!isJsonObject(reply) || reply.success !== false) return;
  const message = typeof reply.data === 'string' ? decodeHtmlEntities(reply.data).trim() : '';
  throw new AppException(message !== '' ? message : `Unexpected reply from the store for ${endPoint}`);
}

/** A listed store a shopper can open: one with a name (the site's administrator is listed without one). */
export function isNamedStore(store: Store): boolean {
  return isNotBlank(store.name);
}

/** The text a store name is searched in: lower case, without accents and blanks. */
export function searchFormOf(text: string): string {
  return foldedText(text).replace(/\s/g, '');
}

/** Whether the store's name holds the keyword, case, accents and blanks aside. */
export function nameMatches(store: Store, keyword: string): boolean {
  return searchFormOf(store.name ?? '').includes(searchFormOf(keyword));
}
