/*
 * Checks the store's category, tag and filter records on small literal objects, then the helpers
 * that pick levels out of a flat category list. Two ways of failing are kept apart: Category and
 * Tag log a wrong value and return what was read before it, while the filter records throw to
 * their caller. The partial results therefore also pin the order in which fields are read.
 */
import { printLog } from '@/common/constants/general';

import { Category, hasSubCategories, kCategoryPlaceholderImage, subCategoriesOf, topLevelCategories } from './category';
import { FilterAttribute, SubAttribute } from './filter_attribute';
import { FilterTag } from './filter_tags';
import { Tag } from './tag';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));
const logged = printLog as jest.Mock;

beforeEach(() => logged.mockClear());

/**
 * Id and parent arrive as numbers and are read as texts, 9 to '9' and 0 to '0'; the tree helpers
 * compare parents with text ids.
 */
const category = { id: 9, name: 'Casa', slug: 'casa', parent: 0, count: 4, image: { src: 'http://shop/c.jpg' } };

describe('Category.fromJson', () => {
  test.each([
    ['an image object gives its "src"', {}, { id: '9', name: 'Casa', parent: '0', totalProduct: 4, image: 'http://shop/c.jpg' }],
    ['"image" null gives the placeholder', { image: null }, { image: kCategoryPlaceholderImage }],
    ['no "image" gives the placeholder', { image: undefined }, { image: kCategoryPlaceholderImage }],
    ['references in the name are decoded', { name: 'Cama &amp; Mesa &#233; &#xE9; &eacute;' }, { name: 'Cama & Mesa é é é' }],
  ])('%s', (_name, overrides, expected) => {
    expect(Category.fromJson({ ...category, ...overrides })).toMatchObject(expected);
  });

  test('"uncategorized" reads as an empty record', () => {
    // The slug is tested before any field is assigned, so nothing of the category remains, not
    // even its id.
    expect(Category.fromJson({ ...category, slug: 'uncategorized' })).toEqual(new Category());
  });

  test('a non-integer count keeps id, name and parent, with neither count nor image', () => {
    // The count is read after id, name and parent but before the image, so the failure also skips
    // the placeholder. The two log calls are the error text and the stack.
    const read = Category.fromJson({ ...category, count: '4' });
    expect(read).toEqual(Object.assign(new Category(), { id: '9', name: 'Casa', parent: '0' }));
    expect(logged).toHaveBeenCalledTimes(2);
  });

  test('the placeholder is a local demo-store picture', () => {
    // The value comes from kImageSettings, so changing that setting can fail this case.
    expect(kCategoryPlaceholderImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/.+\.jpg$/);
  });
});

describe('Tag', () => {
  const tag = { id: 3, name: 'Novo', slug: 'novo', description: '', count: 12, _links: {} };

  test('reads a store tag and writes its device form and text', () => {
    const read = Tag.fromJson(tag);
    expect(read.toJson()).toEqual({ id: 3, name: 'Novo', slug: 'novo', description: '', count: 12 });
    // The text form embeds the JSON, which makes the key order part of the expectation.
    expect(String(read)).toBe('Tag {"id":3,"name":"Novo","slug":"novo","description":"","count":12}');
  });

  test('a wrong value is logged and the fields before it kept', () => {
    // Description and count are valid here, yet end as null because they come after the slug.
    const read = Tag.fromJson({ ...tag, slug: 5 });
    expect(read.toJson()).toEqual({ id: 3, name: 'Novo', slug: null, description: null, count: null });
    expect(logged).toHaveBeenCalledTimes(2);
  });
});

describe('filter records', () => {
  test('read id, slug and name', () => {
    expect(FilterAttribute.fromJson({ id: 1, name: 'Color', slug: 'pa_color', type: 'select' })).toEqual(
      Object.assign(new FilterAttribute(), { id: 1, slug: 'pa_color', name: 'Color' }),
    );
    expect(SubAttribute.fromJson({ id: 7, name: 'Red', count: 2 })).toEqual(Object.assign(new SubAttribute(), { id: 7, name: 'Red' }));
    expect(FilterTag.fromJson({ id: 3, name: 'Novo', slug: 'novo', count: 1 })).toEqual(Object.assign(new FilterTag(), { id: 3, name: 'Novo' }));
  });

  // FilterTag keeps only id and name, but still rejects a count or slug of the wrong type.
  test.each([
    ['a filter attribute with a text id', () => FilterAttribute.fromJson({ id: '1', name: 'Color' })],
    ['a term with a numeric name', () => SubAttribute.fromJson({ id: 1, name: 2 })],
    ['a filter tag whose count is text', () => FilterTag.fromJson({ id: 1, name: 'A', count: '3' })],
    ['a filter tag whose slug is a number', () => FilterTag.fromJson({ id: 1, name: 'A', slug: 3 })],
    ['an error object where a list entry is expected', () => FilterTag.fromJson('Invalid')],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('category tree helpers', () => {
  const cat = (id: string, parent?: string) => Object.assign(new Category(), { id, parent });
  // '3' has no parent at all, and '6' sits below '2', which makes it a grandchild of '1'.
  const list = [cat('1', '0'), cat('2', '1'), cat('3'), cat('4', '0'), cat('5', '1'), cat('6', '2')];
  const ids = (found: Category[]) => found.map((c) => c.id);

  test('top level is parent "0" only, in list order; children are the direct ones', () => {
    // The filter compares with the text '0' exactly, so '3' with its absent parent is not top
    // level.
    expect(ids(topLevelCategories(list))).toEqual(['1', '4']);
    expect(ids(subCategoriesOf(list, '1'))).toEqual(['2', '5']);
    expect([hasSubCategories(list, '2'), hasSubCategories(list, '4')]).toEqual([true, false]);
  });
});
