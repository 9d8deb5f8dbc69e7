import { printLog } from '@/common/constants/general';
import { decodeHtmlEntities } from '@/common/tools/html_entities';

import {
  asList,
  asObject,
  asText,
  describeError,
  type JsonObject,
  readInt,
  readObject,
  readText,
  requireObject,
  stackText,
} from './json_readers';

/** Named and numeric character references turned into their characters; tags stay as they are. */
export function decodeEntities(text: string | undefined): string | undefined {
  return text === undefined ? undefined : decodeHtmlEntities(text);
}

/** The "rendered" text of a post field such as "title" or "content". */
export function renderedText(json: JsonObject, key: string): string | undefined {
  const field = readObject(json, key);
  return field === undefined ? undefined : asText(field.rendered, `"${key}.rendered"`);
}

function pathObject(start: JsonObject | undefined, keys: string[]): JsonObject | undefined {
  let at = start;
  for (const key of keys) {
    if (at === undefined) return undefined;
    at = readObject(at, key);
  }
  return at;
}

function firstObjectOf(json: JsonObject | undefined, key: string): JsonObject | undefined {
  if (json === undefined) return undefined;
  const list = asList(json[key], `"${key}"`);
  return list === undefined || list.length === 0 ? undefined : asObject(list[0], `"${key}" entry`);
}

/**
 * Address of a post's featured image: the medium-large size of "better_featured_image", else the
 * large size of the first embedded featured media. A missing piece gives no image; only a value
 * of the wrong type fails.
 */
export function featuredImageOf(json: JsonObject): string | undefined {
  const better = pathObject(json, ['better_featured_image', 'media_details', 'sizes', 'medium_large']);
  const betterUrl = better === undefined ? undefined : readText(better, 'source_url');
  if (betterUrl !== undefined) return betterUrl;
  const media = firstObjectOf(readObject(json, '_embedded'), 'wp:featuredmedia');
  const large = pathObject(media, ['media_details', 'sizes', 'large']);
  return large === undefined ? undefined : readText(large, 'source_url');
}

/** A WordPress post (or page) as the home blocks, the blog lists and the content pages show it. */
export class BlogNews {
  id?: number;
  /** As the site sends it. */
  date?: string;
  title?: string;
  /** HTML, entities kept. */
  content?: string;
  /** Still HTML markup, entities decoded. */
  excerpt?: string;
  slug?: string;
  imageFeature?: string;

  /** Never fails: the reading ends at a value of the wrong type (logged) and keeps what was read. */
  static fromJson(value: unknown): BlogNews {
    const blog = new BlogNews();
    try {
      const json = requireObject(value, 'post');
      blog.id = readInt(json, 'id');
      blog.slug = readText(json, 'slug');
      blog.title = decodeEntities(renderedText(json, 'title'));
      blog.content = renderedText(json, 'content');
      blog.imageFeature = featuredImageOf(json);
      blog.excerpt = decodeEntities(renderedText(json, 'excerpt'));
      blog.date = readText(json, 'date');
    } catch (error) {
      printLog(describeError(error));
      printLog(stackText(error));
    }
    return blog;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      content: this.content ?? null,
      imageFeature: this.imageFeature ?? null,
      excerpt: this.excerpt ?? null,
      date: this.date ?? null,
    };
  }

  toString(): string {
    return `Blog { id: ${this.id ?? 'null'} title: ${this.title ?? 'null'} }`;
  }
}
