/*
 * Checks the paging, caching and strict reading behind tags, filter attributes and attribute
 * terms, using a fake host whose answers are computed from the requested end point. The host plays
 * two parts: it records each end point asked for, and it holds the tags map and tagsLanguage that
 * getTags keeps between calls. Tests therefore look at three things: the result, the requests made
 * and what the host holds afterwards. A page of 100 items means that another may follow, while a
 * shorter one ends the load.
 */
import { AppException } from '@/common/errors';

import type { StoreEnv } from './woo_catalogue';
import {
  getFilterAttributes,
  getFilterTags,
  getSubAttributes,
  getTags,
  getTagsByPage,
  type TagsHost,
} from './woo_tags_filters';
import { type Answer, fakeReader, pageOf, pages, storeEnv } from '@/testing/store_reader_doubles';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

/**
 * Starts with an empty map and no language, the state before any load. getTags writes both fields
 * on this object, so calls that should share a cache must be given the same host.
 */
function fakeHost(answer: Answer): TagsHost & { endPoints: string[] } {
  return { ...fakeReader(answer), tags: new Map(), tagsLanguage: null };
}

const env = (settings: Record<string, unknown> = {}): StoreEnv => storeEnv(settings);
const tag = (id: number, name = `Tag ${id}`) => ({ id, name, slug: `tag-${id}`, description: '', count: 2 });
const term = (id: number, count = 1) => ({ id, name: `Term ${id}`, slug: `t-${id}`, description: '', menu_order: 0, count });
/** A full page of 100, `first` first and the rest `fill(i)`. */
const full = <T,>(first: T[], fill: (i: number) => T): T[] => [...first, ...Array.from({ length: 100 - first.length }, (_, i) => fill(i))];

describe('getTags', () => {
  test('loads every page up to a short one into one map by id, a tag seen twice held once where it came first, read last', async () => {
    // The first page holds tags 1, 2 and 1000 to 1097, exactly 100, so a second is asked for; its
    // two tags make it short and end the load. Together that is 102 items with tag 1 twice, hence
    // 101 entries.
    const host = fakeHost(pages(full([tag(1), tag(2)], (i) => tag(1000 + i)), [tag(3), tag(1, 'Renamed')]));
    const tags = await getTags(host, { lang: 'en' }, env());
    expect(host.endPoints).toEqual(
      [1, 2].map((page) => `products/tags?per_page=100&page=${page}&hide_empty=true&lang=en`),
    );
    expect([...tags.keys()].slice(0, 2)).toEqual(['1', '2']);
    // Setting an existing Map key keeps its position, so tag 1 stays first under its new name and
    // tag 3 is the last key.
    expect([...tags.keys()].slice(-1)).toEqual(['3']);
    expect(tags.size).toBe(101);
    expect(tags.get('1')!.name).toBe('Renamed');
  });

  test('the kept map is served again; another language reloads', async () => {
    const host = fakeHost(pages([tag(1)]));
    const kept = await getTags(host, { lang: 'en' }, env());
    // Compares identity, not content: the caller receives the kept map itself, so changing it
    // would change the cache as well.
    expect(await getTags(host, { lang: 'en' }, env())).toBe(kept);
    expect(host.endPoints).toHaveLength(1);
    await getTags(host, { lang: 'pt' }, env());
    expect(host.endPoints.slice(1)).toEqual(['products/tags?per_page=100&page=1&hide_empty=true&lang=pt']);
    expect(host.tagsLanguage).toBe('pt');
  });

  // "lang" is sent only when a language is given and the store is multi-language; in the other
  // cases the parameter is left out rather than sent empty.
  test.each<[string, string | null | undefined, Record<string, unknown>]>([
    ['no language', undefined, {}],
    ['an empty language', '', {}],
    ['a single-language store', 'en', { isMultiLanguages: false }],
  ])('%s sends no "lang"', async (_name, lang, settings) => {
    const host = fakeHost(pages([tag(1)]));
    await getTags(host, { lang }, env(settings));
    expect(host.endPoints).toEqual(['products/tags?per_page=100&page=1&hide_empty=true']);
  });

  test('a failed load fails and keeps the kept map; the next call retries', async () => {
    let failing = false;
    // The flag is read at each request, so one host can succeed, fail and recover within the test.
    // A null reply stands for the failure.
    const host = fakeHost((endPoint) => (failing ? null : pages([tag(1)])(endPoint)));
    const kept = await getTags(host, { lang: 'en' }, env());
    failing = true;
    await expect(getTags(host, { lang: 'pt' }, env())).rejects.toThrow(AppException);
    // Map and language change together, and only after a whole load has succeeded. If the language
    // alone moved to "pt", the next call would serve the English tags as Portuguese.
    expect(host.tags).toBe(kept);
    expect(host.tagsLanguage).toBe('en');
    failing = false;
    expect([...(await getTags(host, { lang: 'pt' }, env())).keys()]).toEqual(['1']);
    expect(host.tagsLanguage).toBe('pt');
  });

  test('a load overtaken by a later one answers but does not replace what the later one keeps', async () => {
    // Holds the resolver of each language's first page, so the test decides which load finishes
    // first.
    const waiting = new Map<string, (reply: unknown) => void>();
    const host = fakeHost((endPoint) => {
      if (pageOf(endPoint) !== 1) return [];
      return new Promise((resolve) => waiting.set(/lang=(\w+)/.exec(endPoint)![1], resolve));
    });
    const en = getTags(host, { lang: 'en' }, env());
    // Both loads are now open, and "pt" is the later one. The next line uses its resolver with no
    // await between, so getTags has to send its first request synchronously.
    const pt = getTags(host, { lang: 'pt' }, env());
    waiting.get('pt')!([tag(2)]);
    await pt;
    // The older load finishes last. Its caller still gets the English tags, but the host must go
    // on holding tag 2 and "pt", or a slow reply would undo the newer choice of language.
    waiting.get('en')!([tag(1)]);
    expect([...(await en).keys()]).toEqual(['1']);
    expect([...host.tags.keys()]).toEqual(['2']);
    expect(host.tagsLanguage).toBe('pt');
  });

  test('one page: an error object fails with its message; a tag without a readable id goes under "null"', async () => {
    await expect(getTagsByPage(fakeHost(() => ({ message: 'Nope' })), { page: 1 }, env())).rejects.toThrow('Nope');
    // An id that cannot be read becomes null and then the key "null", so several such tags on a
    // page would share one entry.
    const page = await getTagsByPage(fakeHost(() => [{ id: 'x', name: 'Odd' }]), { page: 1 }, env());
    expect([...page.keys()]).toEqual(['null']);
  });
});

describe('filter tags and attributes', () => {
  test('read the first page of tags and the attributes, asking for nothing else', async () => {
    // The end points are matched whole, with no paging or language parameters. Fields such as
    // slug, count and type are in the replies but must not appear in the tag results beyond id and
    // name.
    const host = fakeHost((endPoint) =>
      endPoint === 'products/tags' ? [tag(4, 'Verão')] : [{ id: 1, name: 'Color', slug: 'pa_color', type: 'select' }],
    );
    expect(await getFilterTags(host)).toEqual([{ id: 4, name: 'Verão' }]);
    expect(await getFilterAttributes(host)).toEqual([{ id: 1, slug: 'pa_color', name: 'Color' }]);
    expect(host.endPoints).toEqual(['products/tags', 'products/attributes']);
  });

  // The whole entry is type-checked, even fields the result drops: a tag's count and slug are not
  // returned, yet a wrong type in either rejects the read.
  test.each<[string, (host: TagsHost) => Promise<unknown>, unknown]>([
    ['a tag count as text', getFilterTags, [{ ...tag(1), count: '2' }]],
    ['a tag slug as a number', getFilterTags, [{ ...tag(1), slug: 5 }]],
    ['an error object for tags', getFilterTags, { code: 'x', message: 'Down' }],
    ['no tag reply', getFilterTags, null],
    ['an attribute id as text', getFilterAttributes, [{ id: '1', name: 'Color', slug: 'pa_color' }]],
    ['an error object for attributes', getFilterAttributes, { code: 'x', message: 'Down' }],
  ])('%s fails the read', async (_name, read, reply) => {
    // If the read succeeded, its list would land in error and fail the instance check below.
    const error = await read(fakeHost(() => reply)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // An error object is a reply of the wrong kind, not a message to show.
    expect(String(error)).not.toContain('Down');
  });
});

describe('getSubAttributes', () => {
  test('keeps the terms with products; a full page of count-0 terms goes on; a short page ends', async () => {
    // Page 1 has one term with products and 99 without, page 2 has 100 without, and page 3 has a
    // single term and ends the load, so the fourth page is not requested. Whether to go on depends
    // on the length of the page as received, not on how many terms were kept; otherwise page 2,
    // which keeps none, would stop the load and lose term 4.
    const host = fakeHost(pages(full([term(1)], (i) => term(100 + i, 0)), full([], (i) => term(200 + i, 0)), [term(4, 5)], [term(5)]));
    const terms = await getSubAttributes(host, { id: 7 });
    expect(terms).toEqual([
      { id: 1, name: 'Term 1' },
      { id: 4, name: 'Term 4' },
    ]);
    expect(host.endPoints).toEqual([1, 2, 3].map((p) => `products/attributes/7/terms?per_page=100&page=${p}`));
  });

  test('stops after page 99; the id is encoded and no language is sent', async () => {
    // Every page is full, with one counted term whose id is the page number and 99 unused ones, so
    // no short page ends the load. Only the limit does, which gives 99 pages and 99 kept terms.
    const host = fakeHost((endPoint) => full([term(pageOf(endPoint))], (i) => term(1000 + i, 0)));
    expect(await getSubAttributes(host, { id: 'pa color' })).toHaveLength(99);
    expect(host.endPoints).toHaveLength(99);
    expect(host.endPoints[98]).toBe('products/attributes/pa%20color/terms?per_page=100&page=99');
  });

  test.each<[string, unknown, string]>([
    ['an error object', { code: 'woocommerce_rest_taxonomy_invalid', message: 'Taxonomy does not exist.' }, 'Exception: Taxonomy does not exist.'],
    ['a term without a numeric count', [{ ...term(1), count: '3' }], 'no product count'],
    ['a term name that is no text', [{ ...term(1), name: 3 }], '"name"'],
  ])('%s fails, dropping earlier pages', async (_name, reply, text) => {
    // Page 1 is full and valid, so page 2 is requested and brings the bad reply. The call must
    // reject as a whole instead of returning the 100 terms already read.
    const host = fakeHost((endPoint) => (pageOf(endPoint) === 1 ? full([term(1)], (i) => term(100 + i)) : reply));
    expect(String(await getSubAttributes(host, { id: 7 }).catch((e: unknown) => e))).toContain(text);
  });
});
