import { AppException } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { FilterAttribute, SubAttribute } from '@/entities/filter_attribute';
import { FilterTag } from '@/entities/filter_tags';
import { requireList, requireObject } from '@/entities/json_readers';
import { Tag } from '@/entities/tag';
import type { LangArg } from '@/services/base_services';

import {
  defaultStoreEnv,
  kLastPage,
  kListPageSize,
  languageKey,
  languageQuery,
  LoadTokens,
  type PageTaken,
  readerOf,
  readPages,
  replyList,
  type StoreEnv,
  type StoreReader,
} from './woo_catalogue';

// The tag and search-filter reads of the WooCommerce back end. `WooCommerce` delegates here.

/** The service fields the tag reads use. */
export interface TagsHost {
  wcApi: StoreReader | null;
  tags: Map<string, Tag>;
  /** Language of the kept tag map. */
  tagsLanguage: string | null;
}

function tagsEndPoint(lang: string | null | undefined, page: number, env: StoreEnv): string {
  return `products/tags?per_page=${kListPageSize}&page=${page}&hide_empty=true${languageQuery(env, lang)}`;
}

function readTagPage(reply: unknown, endPoint: string): PageTaken<Map<string, Tag>> {
  const items = replyList(reply, endPoint);
  const tags = new Map<string, Tag>();
  for (const item of items) {
    const tag = Tag.fromJson(item);
    tags.set(String(tag.id ?? null), tag);
  }
  return { value: tags, entries: items.length };
}

async function loadTagPage(
  host: TagsHost,
  lang: string | null | undefined,
  page: number,
  env: StoreEnv,
): Promise<PageTaken<Map<string, Tag>>> {
  const endPoint = tagsEndPoint(lang, page, env);
  return readTagPage(await readerOf(host).getAsync(endPoint), endPoint);
}

/** One page of tags by id, in reply order. */
export async function getTagsByPage(
  host: TagsHost,
  args: { lang?: string | null; page: number },
  env: StoreEnv = defaultStoreEnv,
): Promise<Map<string, Tag>> {
  return (await loadTagPage(host, args.lang, args.page, env)).value;
}

const tagLoads = new LoadTokens();

/**
 * All tags of one language, kept after the first complete load. A failed load fails and keeps
 * nothing; a load overtaken by a later one answers its caller without replacing what that keeps.
 */
export async function getTags(host: TagsHost, args: LangArg = {}, env: StoreEnv = defaultStoreEnv): Promise<Map<string, Tag>> {
  const language = languageKey(args.lang);
  if (host.tags.size > 0 && host.tagsLanguage === language) return host.tags;

  const token = tagLoads.begin(host);
  const client = host.wcApi;
  const pages = await readPages(readerOf(host), (page) => tagsEndPoint(language, page, env), readTagPage, { pageSize: kListPageSize });
  const all = new Map<string, Tag>();
  // A tag seen again keeps its place and takes the later reading.
  for (const tags of pages) for (const [id, tag] of tags) all.set(id, tag);
  if (tagLoads.isLatest(host, token) && host.wcApi === client) {
    host.tags = all;
    host.tagsLanguage = language;
  }
  return all;
}

/** The store's first page of tags as search filters; the reader is strict. */
export async function getFilterTags(host: { wcApi: StoreReader | null }): Promise<FilterTag[]> {
  const reply = await readerOf(host).getAsync('products/tags');
  return requireList(reply, 'filter tags').map((item) => FilterTag.fromJson(item));
}

/** The store's global attributes as search filters; the reader is strict. */
export async function getFilterAttributes(host: { wcApi: StoreReader | null }): Promise<FilterAttribute[]> {
  const reply = await readerOf(host).getAsync('products/attributes');
  return requireList(reply, 'filter attributes').map((item) => FilterAttribute.fromJson(item));
}

function termsEndPoint(id: unknown, page: number): string {
  return `products/attributes/${percentEncode(id ?? '')}/terms?per_page=${kListPageSize}&page=${page}`;
}

/** A page of the terms that have products (those without still count as entries of the page). */
function readTermPage(reply: unknown, endPoint: string): PageTaken<SubAttribute[]> {
  const items = replyList(reply, endPoint);
  const terms: SubAttribute[] = [];
  for (const item of items) {
    const count = requireObject(item, 'attribute term').count;
    if (typeof count !== 'number') throw new AppException('An attribute term of the reply has no product count');
    if (count > 0) terms.push(SubAttribute.fromJson(item));
  }
  return { value: terms, entries: items.length };
}

async function loadTermPage(host: { wcApi: StoreReader | null }, id: unknown, page: number): Promise<PageTaken<SubAttribute[]>> {
  const endPoint = termsEndPoint(id, page);
  return readTermPage(await readerOf(host).getAsync(endPoint), endPoint);
}

/** One page of an attribute's terms that have products. */
export async function getSubAttributesByPage(
  host: { wcApi: StoreReader | null },
  args: { id?: unknown; page: number },
): Promise<SubAttribute[]> {
  return (await loadTermPage(host, args.id, args.page)).value;
}

/** The terms of an attribute that have products, page by page up to the page cap. */
export async function getSubAttributes(
  host: { wcApi: StoreReader | null },
  args: { id?: unknown } = {},
): Promise<SubAttribute[]> {
  return (await readPages(readerOf(host), (page) => termsEndPoint(args.id, page), readTermPage, { pageSize: kListPageSize, lastPage: kLastPage })).flat();
}
