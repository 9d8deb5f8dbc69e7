/** @jest-environment node */
// The start-up loads of the app settings and catalogue models against the demo store started
// in-process, on the shipped configurations.
import { LocalStorage } from '@/common/storage/local_storage';
import { AppModel } from '@/models/app_model';
import { BlogModel } from '@/models/blog_model';
import { CategoryModel } from '@/models/category_model';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { FilterTagModel } from '@/models/filter_tags_model';
import { freshDevice } from '@/testing/model_test_doubles';
import { TagModel } from '@/models/tag_model';
import { demoStoreSession } from '@/testing/demo_store_session';

import { requestLog } from '../../demo-store/src/request_log';

// The log is silenced per test here, so it is left to this file's own hooks.
demoStoreSession({ quietLog: false, resetLog: true });
// Runs before any model is built, since a model created without options starts reading preferences
// in its constructor.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshDevice();
});
afterEach(() => jest.restoreAllMocks());

test('the default language loads its configuration, the store rates and countries, and the categories in its order', async () => {
  const app = new AppModel();
  // True only tells that the preferences were read and the load ended; a failed load gives the
  // same, so the null message on the next line is what proves success.
  expect(await app.started).toBe(true);
  expect([app.langCode, app.message, app.productListLayout]).toEqual(['pt', null, 'card']);
  expect(app.currencyRate).toEqual({ BRL: 1, USD: 0.1852, EUR: 0.171, VND: 4750 });
  expect(await new LocalStorage('tavik').getItem('countries')).toEqual(expect.arrayContaining([expect.anything()]));

  const categories = new CategoryModel();
  await categories.getCategories({ lang: app.langCode, sortingList: app.categories });
  const shown = [...categories.categoryMap.values()];
  // Ids with parent "0" are the top level, and their order is compared too, since the map was
  // filled using the category tab's order.
  expect(shown.filter((c) => c.parent === '0').map((c) => c.id)).toEqual(['15', '19', '20', '23', '26', '29']);
  // "16" is absent from the top-level list above, so it is a child category, which must be kept in
  // the map as well.
  expect(shown.some((c) => c.id === '16')).toBe(true);
});

test('changing the language reloads the configuration and the categories, and the tags follow', async () => {
  const app = new AppModel();
  // getConfig sets langCode from the stored preference, so a language chosen before it finished
  // could be overwritten.
  await app.started;
  const categories = new CategoryModel();
  const tags = new TagModel(app);
  // The listener is added before the language changes so that the notification cannot be missed.
  // Notifications without a tag map are ignored, and further ones after the first match have no
  // effect.
  const tagsLoaded = new Promise<void>((resolve) => tags.addListener(() => tags.tagsMap && resolve()));

  expect(await app.changeLanguage('en', categories)).toBe(true);
  // changeLanguage waits for the configuration and the categories but not for the tags, which load
  // on their own.
  await tagsLoaded;
  expect([app.langCode, app.message, app.productListLayout]).toEqual(['en', null, 'columns']);
  expect(categories.categoryMap.size).toBeGreaterThan(6);
  expect(tags.tagsMap!.size).toBeGreaterThan(100);
  const asked = requestLog.all().map((r) => `${r.path}?lang=${r.query.lang ?? ''}`);
  // Only the presence of the two English requests is required; their order and the other requests
  // of the start-up do not matter.
  expect(asked).toEqual(expect.arrayContaining(['/wp-json/wc/v2/products/categories?lang=en', '/wp-json/wc/v2/products/tags?lang=en']));
  tags.dispose();
});

test('filter tags, filter attributes with the first one’s terms, and the first page of posts', async () => {
  const filterTags = new FilterTagModel();
  const attributes = new FilterAttributeModel();
  const blog = new BlogModel();
  await Promise.all([filterTags.getFilterTags(), attributes.getFilterAttributes(), blog.getBlogs()]);
  const ids = filterTags.lstFilterTags!.map((t) => t.id);
  // A set drops repeated ids, so equal sizes mean that no tag is listed twice.
  expect(new Set(ids).size).toBe(ids.length);
  expect(attributes.lstProductAttribute![0].slug).toBe('pa_color');
  expect(attributes.lstCurrentSelectedTerms).toEqual(attributes.lstCurrentAttr.map(() => false));
  // Without this check the comparison above would also hold for two empty lists.
  expect(attributes.lstCurrentAttr.length).toBeGreaterThan(0);
  expect(blog.blogs.length).toBeGreaterThan(0);
  expect(requestLog.all().some((r) => r.path === '/wp-json/wp/v2/posts' && r.query.page === '1')).toBe(true);
});
