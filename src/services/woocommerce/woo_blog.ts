import { blogAddress } from '@/common/config/readers';
import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { defaultStoreEnv, languageQuery, type StoreEnv } from '@/services/woocommerce/woo_catalogue';
import { isJsonObject, isPresent } from '@/entities/json_readers';
import { BlogNews } from '@/entities/blog_news';
import type { FetchBlogLayoutArgs } from '@/services/base_services';
import type { HttpOptions } from '@/services/http_transport';
import { Config } from '@/services/service_config';
import { BlogNewsApi } from '@/services/wordpress/blog_news_api';

// The WordPress site behind the store: the blog tab's posts, content pages and single posts.
// `WooCommerce` delegates here.

export type { FetchBlogLayoutArgs };

/** What these reads need of the WordPress client. */
export interface PostsReader {
  getAsync(endPoint: string): Promise<unknown>;
}

export interface BlogHost {
  blogApi: PostsReader | null;
}

/** Posts loaded when the tab's "limit" key has no value. */
export const kDefaultBlogLimit = 20;

function postsReaderOf(host: BlogHost): PostsReader {
  if (!host.blogApi) throw new AppException('The blog is not configured');
  return host.blogApi;
}

/** WordPress's error object ({"code", "message"}), e.g. 404 "Invalid post ID.": fail with its message. */
function failOnWordPressError(reply: unknown): void {
  if (isJsonObject(reply) && typeof reply.code === 'string' && typeof reply.message === 'string') {
    throw new AppException(reply.message);
  }
}

function hasKey(config: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(config, key);
}

/**
 * The posts endpoint for a blog tab. A "category" key without a value sends no filter (WordPress
 * refuses "categories=null" and the whole tab would fail); a "limit" key without one means 20.
 */
export function blogLayoutEndpoint(
  { config, lang }: FetchBlogLayoutArgs,
  env: StoreEnv = defaultStoreEnv,
): string {
  let endPoint = `posts?_embed${languageQuery(env, lang)}`;
  const tab = config ?? {};
  if (isPresent(tab, 'category')) {
    endPoint += `&categories=${percentEncode(tab.category)}`;
  }
  if (hasKey(tab, 'limit')) {
    const limit = tab.limit === undefined || tab.limit === null ? kDefaultBlogLimit : tab.limit;
    endPoint += `&per_page=${percentEncode(limit)}`;
  }
  return endPoint;
}

/** The posts a blog tab shows, in reply order. */
export async function fetchBlogLayout(
  host: BlogHost,
  args: FetchBlogLayoutArgs,
  env: StoreEnv = defaultStoreEnv,
): Promise<BlogNews[]> {
  const reply = await postsReaderOf(host).getAsync(blogLayoutEndpoint(args, env));
  failOnWordPressError(reply);
  if (!Array.isArray(reply)) throw new AppException('The blog did not answer a list of posts');
  return reply.map((item) => BlogNews.fromJson(item));
}

/** One WordPress page of a content tab; an unknown id fails with WordPress's message. */
export async function getPageById(host: BlogHost, pageId: unknown): Promise<BlogNews> {
  const reply = await postsReaderOf(host).getAsync(`pages/${percentEncode(pageId)}?_embed`);
  return readOnePost(reply);
}

function readOnePost(reply: unknown): BlogNews {
  failOnWordPressError(reply);
  if (!isJsonObject(reply)) throw new AppException('The blog did not answer a post');
  return BlogNews.fromJson(reply);
}

/** Reads single posts for the post view opened by id; one instance for the whole run. */
export class WordPress {
  private static shared: WordPress | null = null;
  /** Transport of the posts client; tests pass their own. */
  httpOptions: HttpOptions = {};

  constructor() {
    if (WordPress.shared) return WordPress.shared;
    WordPress.shared = this;
  }

  /** The post with its embedded media (so its featured image is found), from the blog address of `Config`. */
  async getBlog(id: string): Promise<BlogNews> {
    const config = new Config();
    const site = blogAddress({ blog: config.blog, url: config.url });
    if (!site) throw new AppException('The blog is not configured');
    const reply = await new BlogNewsApi(site, this.httpOptions).getAsync(`posts/${percentEncode(id)}?_embed`);
    return readOnePost(reply);
  }
}
