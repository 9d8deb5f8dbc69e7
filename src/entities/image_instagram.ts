import { AppException } from '@/common/errors';
import { isJsonObject } from '@/entities/json_readers';

/** The most posts one Instagram block shows. */
export const kInstagramPosts = 14;

function member(value: unknown, key: string): unknown {
  if (!isJsonObject(value) || !(key in value)) throw new AppException(`The Instagram feed has no "${key}"`);
  return value[key];
}

function text(value: unknown, key: string): string {
  const found = member(value, key);
  if (typeof found !== 'string') throw new AppException(`"${key}" of an Instagram post is not a text`);
  return found;
}

/** The posts of an Instagram tag feed: picture addresses and short codes, in feed order. */
export class ImageInstagram {
  constructor(
    readonly thumbnails: readonly string[],
    readonly shortCodes: readonly string[],
  ) {}

  get count(): number {
    return this.thumbnails.length;
  }

  /** Reads the first posts of the decoded feed; a reply without the expected keys fails. */
  static fromJson(json: unknown): ImageInstagram {
    const hashtag = member(member(json, 'graphql'), 'hashtag');
    const edges = member(member(hashtag, 'edge_hashtag_to_media'), 'edges');
    if (!Array.isArray(edges)) throw new AppException('The Instagram feed has no list of posts');
    const posts = edges.slice(0, kInstagramPosts).map((edge) => member(edge, 'node'));
    return new ImageInstagram(
      posts.map((node) => text(node, 'thumbnail_src')),
      posts.map((node) => text(node, 'shortcode')),
    );
  }
}
