import { kAvatarBaseUrl } from '@/common/config/chat';
import { percentEncode } from '@/common/tools/url_encode';

/** The avatar picture of a name at a size: the whole name is one path segment, "/" and blanks included. */
export function avatarAddress(name: string, size: number, base: string = kAvatarBaseUrl): string {
  return `${base.replace(/\/+$/, '')}/avatars/${size}/${percentEncode(name)}.png`;
}
