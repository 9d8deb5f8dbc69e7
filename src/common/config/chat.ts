import store from '@/common/config/store_file';
import { deepFreeze } from './freeze';

/** A glyph of one of the two Font Awesome families, by code point. */
export type FontAwesomeGlyph = Readonly<{
  fontFamily: 'FontAwesomeBrands' | 'FontAwesomeSolid';
  codePoint: number;
}>;

export type SmartChatOption = Readonly<{
  /** "firebase" opens the in-app chat; anything else is opened as a link. */
  app: string;
  iconData: FontAwesomeGlyph;
}>;

const links = store.smartChat;

/** Contact options of the floating chat button, in menu order. */
export const kSmartChatOptions: readonly SmartChatOption[] = deepFreeze([
  { app: links.whatsApp, iconData: { fontFamily: 'FontAwesomeBrands', codePoint: 0xf232 } },
  { app: links.phone, iconData: { fontFamily: 'FontAwesomeSolid', codePoint: 0xf095 } },
  { app: links.sms, iconData: { fontFamily: 'FontAwesomeSolid', codePoint: 0xf7cd } },
  { app: 'firebase', iconData: { fontFamily: 'FontAwesomeBrands', codePoint: 0xf1a0 } },
  { app: links.liveChat, iconData: { fontFamily: 'FontAwesomeBrands', codePoint: 0xf39f } },
]);

/** The host (and port) of a web address, lower case; null for anything else. */
export function webHostOf(address: string): string | null {
  const match = /^https?:\/\/([^/?#@]*@)?([^/?#]*)/i.exec(address.trim());
  return match && match[2] !== '' ? match[2].toLowerCase() : null;
}

/** WhatsApp's short-link host: the host of the settings file's WhatsApp link. */
export const kWhatsAppHost: string | null = webHostOf(links.whatsApp);

/** The e-mail address of the shop's chat account, which every shopper chats with. */
export const kChatAdminEmail: string = store.chat.adminEmail.trim().toLowerCase();

/** The avatar-image service; a picture is "/avatars/<size>/<name>.png" below it. */
export const kAvatarBaseUrl: string = store.chat.avatarBaseUrl.replace(/\/+$/, '');
