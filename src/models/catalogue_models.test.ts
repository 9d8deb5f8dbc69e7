/*
 * Exercises the category, tag, filter and blog models against scripted back ends. A test installs
 * fake operations with installBackEnd (the blog tests replace the global fetch instead), calls a
 * loading method, then reads the model's public fields and, in places, the isLoading value
 * recorded at each notification. Tests of overlapping loads hold their replies in deferred
 * promises, so they can answer the newer request first and show that the older reply changes
 * nothing. The event bus, the configuration and the spies are shared between tests, which is why
 * models are disposed, settings reset and mocks restored.
 */
import { kEventChangeLanguage } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { BlogModel, blogSiteAddress } from '@/models/blog_model';
import { CategoryModel, kListErrorPrefix } from '@/models/category_model';
import { Category } from '@/entities/category';
import { FilterAttribute, SubAttribute } from '@/entities/filter_attribute';
import { FilterTag } from '@/entities/filter_tags';
import { Tag } from '@/entities/tag';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { FilterTagModel } from '@/models/filter_tags_model';
import { deferred, installBackEnd, settle } from '@/testing/model_test_doubles';
import { TagModel } from '@/models/tag_model';
import { Config } from '@/services';

/**
 * Parent '0' marks a top-level category; sortCategoryList compares it as text, so the fixtures
 * must use the string and not the number.
 */
function category(id: string, parent: string, name: string): Category {
  return Object.assign(new Category(), { id, parent, name });
}

function withIds<T>(make: () => T, ids: number[]): T[] {
  // Calls make once per id, so a repeated id gives two separate objects; duplicates in these lists
  // can be recognised by id but not by identity.
  return ids.map((id) => Object.assign(make() as object, { id, name: `n${id}` }) as T);
}

// A (10) and B (11) and D (13) are top-level; A1 (12) is A's child.
const C = [category('10', '0', 'A'), category('11', '0', 'B'), category('12', '10', 'A1'), category('13', '0', 'D')];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also removes the fetch spies of the blog tests. Because it restores console.log as well, the
// silencing has to be installed again before each test.
afterEach(() => jest.restoreAllMocks());

describe('CategoryModel.sortCategoryList', () => {
  // With ['11', '10'] both matches are top-level, so B and A come first and the sub-category A1
  // follows, while the unlisted D is dropped. With ['12'] the match has parent '10', which turns
  // off the added rest and leaves A1 alone. An empty list matches nothing yet still counts as all
  // top-level, so just A1 remains.
  test.each<[string, unknown[] | null | undefined, string[]]>([
    ['top-level texts choose and order the top level, sub-categories stay', ['11', '10'], ['B', 'A', 'A1']],
    ['a listed sub-category shows exactly the listed ones', ['12'], ['A1']],
    ['numbers compare as texts, an unknown id is skipped', [11, 99, 10], ['B', 'A', 'A1']],
    ['no list keeps the back-end order', null, ['A', 'B', 'A1', 'D']],
    ['an empty list keeps only the sub-categories', [], ['A1']],
  ])('%s', (_what, sortingList, names) => {
    const map = CategoryModel.sortCategoryList(C, sortingList);
    expect([...map.values()].map((c) => c.name)).toEqual(names);
    // Each key must be the id of its own category, so a lookup by id finds the right entry
    // whatever the order.
    expect([...map.keys()]).toEqual([...map.values()].map((c) => c.id));
  });
});

describe('CategoryModel.getCategories', () => {
  test('keeps the back-end order and the configured map, and notifies loading then loaded', async () => {
    const getCategories = jest.fn(async () => C);
    installBackEnd({ getCategories });
    const model = new CategoryModel();
    // The listener records isLoading at the moment of each notification, which checks the order of
    // the flag changes and not just the final value.
    const states: boolean[] = [];
    model.addListener(() => states.push(model.isLoading));
    await model.getCategories({ lang: 'pt', sortingList: ['11', '10'] });
    // The sorting list stays on the device: the back end is asked with the language alone.
    expect(getCategories).toHaveBeenCalledWith({ lang: 'pt' });
    // Identity check: categories holds the reply itself, unsorted and including D, while the
    // configured order lives in categoryMap.
    expect(model.categories).toBe(C);
    expect([...model.categoryMap.keys()]).toEqual(['11', '10', '12']);
    expect(states).toEqual([true, false]);
  });

  test('a failure keeps the previous map, sets the error text and ends loading', async () => {
    installBackEnd({ getCategories: async () => C });
    const model = new CategoryModel();
    await model.getCategories({ lang: 'pt' });
    const before = model.categoryMap;
    // The second load uses the same model with a back end that rejects, so a map from the first
    // load exists to be kept.
    installBackEnd({ getCategories: async () => Promise.reject(new AppException('offline')) });
    await model.getCategories({ lang: 'pt' });
    expect([model.isLoading, model.message, model.categoryMap]).toEqual([false, `${kListErrorPrefix}Exception: offline`, before]);
  });

  test('a language switch mid-load: the later request wins, whatever order the replies come in', async () => {
    const replies = { pt: deferred<Category[]>(), en: deferred<Category[]>() };
    installBackEnd({ getCategories: ({ lang }: { lang: 'pt' | 'en' }) => replies[lang].promise });
    const model = new CategoryModel();
    const first = model.getCategories({ lang: 'pt' });
    const second = model.getCategories({ lang: 'en' });
    // The reply to the second request arrives first and is written, because its number is still
    // the newest.
    replies.en.resolve([category('1', '0', 'Fashion')]);
    await second;
    // This reply belongs to request 1 while the counter stands at 2, so getCategories returns
    // before writing anything and 'Moda' never replaces 'Fashion'.
    replies.pt.resolve([category('1', '0', 'Moda')]);
    await first;
    expect([model.categories?.[0].name, model.isLoading]).toEqual(['Fashion', false]);
  });
});

describe('TagModel', () => {
  test('loads again with the new language on a language change; an older reply is dropped', async () => {
    const replies = [deferred<Map<string, Tag>>(), deferred<Map<string, Tag>>()];
    let calls = 0;
    // Hands out the deferred replies in call order: the first call waits on replies[0], the second
    // on replies[1]. A third call would find no entry and throw.
    const getTags = jest.fn((_args: { lang: string | null }): Promise<Map<string, Tag>> => replies[calls++].promise);
    installBackEnd({ getTags });
    const app = { langCode: 'pt' };
    const model = new TagModel(app);
    const first = model.getTags();
    // The language is changed on the same object the model was given, before the event fires; the
    // second request must read the new value and not one remembered from construction.
    app.langCode = 'en';
    eventBus.fire(kEventChangeLanguage);
    await settle();
    expect(getTags.mock.calls).toEqual([[{ lang: 'pt' }], [{ lang: 'en' }]]);

    const english = new Map([['5', Object.assign(new Tag(), { id: 5, name: 'Cotton' })]]);
    replies[1].resolve(english);
    await settle();
    replies[0].resolve(new Map([['5', Object.assign(new Tag(), { id: 5, name: 'Algodão' })]]));
    await first;
    // Identity check: the late Portuguese map has the same key '5', so comparing keys could not
    // tell the two replies apart.
    expect(model.tagsMap).toBe(english);
    // The event bus outlives the test; without dispose this model would still answer the language
    // event fired in the next one.
    model.dispose();
  });

  test('a failure keeps the tags and sets the error text; dispose stops listening', async () => {
    const getTags = jest.fn(async () => Promise.reject(new AppException('down')));
    installBackEnd({ getTags });
    const model = new TagModel({ langCode: 'pt' });
    await model.getTags();
    expect([model.tagsMap, model.message]).toEqual([null, `${kListErrorPrefix}Exception: down`]);
    model.dispose();
    eventBus.fire(kEventChangeLanguage);
    await settle();
    // The one call is the explicit getTags above: construction loads nothing, and the event after
    // dispose adds no second call.
    expect(getTags).toHaveBeenCalledTimes(1);
  });
});

describe('filter models', () => {
  test('filter tags keep each id once, at its first place', async () => {
    // Ids 7 and 8 come back a second time; the later copies are dropped, giving 7, 8, 9.
    installBackEnd({ getFilterTags: async () => withIds(() => new FilterTag(), [7, 8, 7, 9, 8]) });
    const model = new FilterTagModel();
    await model.getFilterTags();
    expect(model.lstFilterTags?.map((t) => t.id)).toEqual([7, 8, 9]);
    expect(model.isLoading).toBe(false);
  });

  test('the first attribute loads its terms: one false flag per term, loading notified once at the start', async () => {
    // Id 41 appears twice, so five replies become four terms, and the selection flags must match
    // the four kept terms, not the five received.
    const getSubAttributes = jest.fn(async () => withIds(() => new SubAttribute(), [40, 41, 41, 42, 43]));
    installBackEnd({ getFilterAttributes: async () => withIds(() => new FilterAttribute(), [1, 2]), getSubAttributes });
    const model = new FilterAttributeModel();
    const states: boolean[] = [];
    model.addListener(() => states.push(model.isLoading));
    await model.getFilterAttributes();
    expect(getSubAttributes).toHaveBeenCalledWith({ id: 1 });
    expect(model.lstCurrentAttr.map((t) => t.id)).toEqual([40, 41, 42, 43]);
    expect(model.lstCurrentSelectedTerms).toEqual([false, false, false, false]);
    // Loading the attributes and then the terms shows one loading phase to listeners; both later
    // notifications already find isLoading false.
    expect(states).toEqual([true, false, false]);
  });

  // The load has two steps that can fail, the attribute list and then the terms of its first
  // attribute. Either failure must be absorbed, since the test awaits getFilterAttributes without
  // catching.
  test.each([
    ['the attributes', { getFilterAttributes: async () => Promise.reject(new TypeError('"id" is not an integer')) }],
    ['the terms', { getFilterAttributes: async () => withIds(() => new FilterAttribute(), [1]), getSubAttributes: async () => Promise.reject(new Error('x')) }],
  ])('a failing load of %s ends not loading, with a notification', async (_what, operations) => {
    installBackEnd(operations);
    const model = new FilterAttributeModel();
    const states: boolean[] = [];
    model.addListener(() => states.push(model.isLoading));
    await model.getFilterAttributes();
    expect(states).toEqual([true, false]);
  });

  test('failed terms leave the earlier terms and the attribute they belong to', async () => {
    installBackEnd({ getSubAttributes: async ({ id }: { id: number }) => (id === 1 ? withIds(() => new SubAttribute(), [10]) : Promise.reject(new Error('x'))) });
    const model = new FilterAttributeModel();
    await model.getAttr({ id: 1 });
    await model.getAttr({ id: 2 });
    // currentAttrId must still name attribute 1 after the failed load of 2; otherwise the kept
    // terms would be shown under the wrong attribute.
    expect([model.lstCurrentAttr.map((t) => t.id), model.currentAttrId]).toEqual([[10], 1]);
  });

  test('getAttr X then Y, X answering last: Y terms and flags stay', async () => {
    const replies = new Map([
      [1, deferred<SubAttribute[]>()],
      [2, deferred<SubAttribute[]>()],
    ]);
    // Looks the reply up by attribute id, so each request can be answered separately and in
    // reverse order.
    installBackEnd({ getSubAttributes: ({ id }: { id: number }) => replies.get(id)!.promise });
    const model = new FilterAttributeModel();
    const x = model.getAttr({ id: 1 });
    const y = model.getAttr({ id: 2 });
    replies.get(2)!.resolve(withIds(() => new SubAttribute(), [20, 21]));
    await y;
    replies.get(1)!.resolve(withIds(() => new SubAttribute(), [10, 11, 12]));
    await x;
    // The flags are compared along with the terms: three flags left by X beside two terms of Y
    // would break the pairing by position.
    expect([model.lstCurrentAttr.map((t) => t.id), model.lstCurrentSelectedTerms, model.isLoading, model.currentAttrId]).toEqual([
      [20, 21],
      [false, false],
      false,
      2,
    ]);
  });
});

describe('BlogModel', () => {
  const config = new Config();
  // blogSiteAddress takes no argument, so what is set through this instance reaches it as shared
  // state and must be emptied after each test.
  afterEach(() => config.setConfig({}));

  test.each([
    [{ url: 'https://shop.test', blog: 'https://blog.test' }, 'https://blog.test'],
    [{ url: 'https://shop.test', blog: '' }, 'https://shop.test'],
    [{ url: 'https://shop.test' }, 'https://shop.test'],
  ])('the posts of %p come from %s', (settings, address) => {
    config.setConfig(settings);
    expect(blogSiteAddress()).toBe(address);
  });

  test('getBlogs asks page 1 of the site, keeps the posts in reply order and notifies', async () => {
    config.setConfig({ url: 'https://shop.test', blog: 'https://blog.test' });
    const posts = [1, 2].map((id) => ({ id, title: { rendered: `Post ${id}` }, content: { rendered: '' }, date: '2026-01-0' + id + 'T10:00:00' }));
    // The fake response offers text() alone, so the model has to read the body as text and parse
    // it itself.
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ text: async () => JSON.stringify(posts) } as Response);
    const model = new BlogModel();
    const listener = jest.fn();
    model.addListener(listener);
    await model.getBlogs();
    // The blog address wins over the shop address when both are set.
    expect(fetch).toHaveBeenCalledWith('https://blog.test/wp-json/wp/v2/posts?_embed&page=1');
    expect(model.blogs.map((b) => b.title)).toEqual(['Post 1', 'Post 2']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch reaches the caller and keeps the posts', async () => {
    config.setConfig({ url: 'https://shop.test' });
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const model = new BlogModel();
    // Unlike the category and tag models, which turn a failure into a message, getBlogs rejects,
    // so its callers must handle the error.
    await expect(model.getBlogs()).rejects.toThrow('Network request failed');
    expect(model.blogs).toEqual([]);
  });
});
