import { printLog } from '@/common/constants/general';
import { toAppException } from '@/common/errors';
import { dateText } from '@/common/tools/date_time_text';
import { percentEncode } from '@/common/tools/url_encode';

import { decodeEntities, featuredImageOf, renderedText } from './blog_news';
import {
  asList,
  asObject,
  describeError,
  type JsonObject,
  parseDateTime,
  readInt,
  readObject,
  readText,
  requireObject,
  stackText,
} from './json_readers';

/** Sends a GET of the posts without credentials or headers of the app's own and gives the body. */
export type PostsTransport = (address: string) => Promise<string>;

let postsTransport: PostsTransport = async (address) => (await fetch(address)).text();

/** The composition root hands in the app's HTTP client, with its time-out and its gate for the store's host. */
export function installPostsTransport(transport: PostsTransport): void {
  postsTransport = transport;
}

/** The decoded JSON body of a GET, whatever its status. */
async function getJson(address: string): Promise<unknown> {
  try {
    return JSON.parse(await postsTransport(address)) as unknown;
  } catch (error) {
    throw toAppException(error);
  }
}

/** A WordPress post as the blog model and the blog list show it. */
export class Blog {
  id?: number;
  title?: string;
  subTitle?: string;
  /** Display date, in the form of the interface language when the post was read ("09/03/2026"). */
  date?: string;
  content?: string;
  /** "" when the post has no embedded author. */
  author?: string;
  imageFeature?: string;

  /** Never fails: the reading ends at a value of the wrong type (logged) and keeps what was read. */
  static fromJson(value: unknown): Blog {
    const blog = new Blog();
    try {
      const json = requireObject(value, 'post');
      blog.imageFeature = featuredImageOf(json);
      blog.author = authorOf(json);
      const date = readText(json, 'date');
      blog.date = date === undefined ? undefined : dateText(parseDateTime(date, '"date"'));
      blog.subTitle = decodeEntities(renderedText(json, 'excerpt'));
      blog.content = renderedText(json, 'content');
      blog.id = readInt(json, 'id');
      blog.title = decodeEntities(renderedText(json, 'title'));
    } catch (error) {
      printLog(stackText(error));
      printLog(describeError(error));
    }
    return blog;
  }

  /** A page of posts (from 1) with their embedded media, optionally of one category: the decoded reply. */
  static getBlogs(page: number, url: string, { categories }: { categories?: string | number | null } = {}): Promise<unknown> {
    let query = `_embed&page=${percentEncode(page)}`;
    if (categories !== undefined && categories !== null) query += `&categories=${percentEncode(categories)}`;
    return getJson(`${url}/wp-json/wp/v2/posts?${query}`);
  }

  /** One post with its embedded media: the decoded reply. */
  static getBlog(id: string | number, url: string): Promise<unknown> {
    return getJson(`${url}/wp-json/wp/v2/posts/${percentEncode(id)}?_embed`);
  }

  toString(): string {
    return `Blog { id: ${this.id ?? 'null'}  title: ${this.title ?? 'null'}}`;
  }
}

function authorOf(json: JsonObject): string {
  const embedded = readObject(json, '_embedded');
  const authors = embedded === undefined ? undefined : asList(embedded.author, '"author"');
  const first = authors === undefined || authors.length === 0 ? undefined : asObject(authors[0], '"author" entry');
  return (first === undefined ? undefined : readText(first, 'name')) ?? '';
}
