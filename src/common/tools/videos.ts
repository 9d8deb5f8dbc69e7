import { printLog } from '@/common/constants/general';

// Video links in product descriptions: the first address of a known video host, in the form an
// embedded player takes.

const kYoutube = /https:\/\/(?:www\.)?youtube\.com\/(?:v|embed)\/?[A-Za-z0-9_-]+/i;
const kFacebook = /https:\/\/(?:www\.)?facebook\.com\/[A-Za-z0-9.]+\/videos\/(?:[A-Za-z0-9.]+\/)?(\d+)/i;
const kVimeo = /https:\/\/player\.vimeo\.com\/(?:v|video)\/?\d+/i;

function hasText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

function youtubeLink(text: string | null | undefined): string | null {
  if (!hasText(text)) return null;
  return kYoutube.exec(text)?.[0] ?? null;
}

function facebookLink(text: string | null | undefined): string | null {
  if (!hasText(text)) return null;
  try {
    const id = kFacebook.exec(text)?.[1];
    return id === undefined ? null : `https://www.facebook.com/video/embed?video_id=${id}`;
  } catch (error) {
    printLog(error);
    return null;
  }
}

function vimeoLink(text: string | null | undefined): string | null {
  if (!hasText(text)) return null;
  try {
    return kVimeo.exec(text)?.[0] ?? null;
  } catch (error) {
    printLog(error);
    return null;
  }
}

export const Videos = {
  /** The first video address in the text, trying YouTube, then Facebook, then Vimeo. */
  getVideoLink(text: string | null | undefined): string | null {
    return youtubeLink(text) ?? facebookLink(text) ?? vimeoLink(text);
  },
} as const;
