import { AppException, toAppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { ImageInstagram } from '@/entities/image_instagram';
import { type HttpOptions, type ResolvedHttpOptions, resolveHttpOptions, sendRequest } from '@/services/http_transport';

// The public pages of the Instagram web site that the home Instagram block reads and opens. The
// tag and the short code are each one encoded path segment.

export function tagFeedAddress(host: string, tag: string): string {
  return `${host}/explore/tags/${percentEncode(tag)}/?__a=1`;
}

export function postAddress(host: string, shortCode: string): string {
  return `${host}/p/${percentEncode(shortCode)}/`;
}

export class InstagramApi {
  readonly #http: ResolvedHttpOptions;

  constructor(
    readonly host: string,
    options: HttpOptions = {},
  ) {
    this.#http = resolveHttpOptions(options);
  }

  /** The recent posts of a tag. Fails on a failed request, a refusal or a reply that is no feed. */
  async fetchImages(tag: string): Promise<ImageInstagram> {
    try {
      const { status, text } = await sendRequest(this.#http, tagFeedAddress(this.host, tag), { method: 'GET' });
      if (status < 200 || status >= 300) throw new AppException(`The Instagram feed answered ${status}`);
      return ImageInstagram.fromJson(JSON.parse(text) as unknown);
    } catch (error) {
      throw toAppException(error);
    }
  }
}
