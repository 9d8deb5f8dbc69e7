/** @jest-environment node */
// The tag and search-filter reads against the demo store started in-process, through the data facade.
import type { SubAttribute } from '@/entities/filter_attribute';
import type { Tag } from '@/entities/tag';
import { demoStoreSession } from '@/testing/demo_store_session';

import { requestLog } from '../../../demo-store/src/request_log';

const session = demoStoreSession({ type: 'woocommerce', resetLog: true });

type Raw = { id: number; name: string; count?: number };

/**
 * Reads straight from the store client, past the service methods, to get the list their results
 * are compared with. An error object throws with its text, so a failed read cannot pass for an
 * empty list. These reads are logged too, which is why tests clear the log before checking a later
 * call's requests.
 */
async function raw(endPoint: string): Promise<Raw[]> {
  const reply = await session.api.wcApi!.getAsync(endPoint);
  if (!Array.isArray(reply)) throw new Error(`not a list: ${JSON.stringify(reply)}`);
  return reply as Raw[];
}

test('getTags reads the two pages the store counts into a map in reply order, then serves it from memory', async () => {
  const tags = (await session.services.getTags({ lang: 'pt' })) as Map<string, Tag>;
  // An exact match: the log must hold nothing but the two page requests, so this has to come
  // before the raw reads below.
  expect(requestLog.all().map((r) => [r.path, r.query.page, r.query.per_page, r.query.hide_empty, r.query.lang])).toEqual(
    ['1', '2'].map((page) => ['/wp-json/wc/v2/products/tags', page, '100', 'true', 'pt']),
  );
  const pages = [
    ...(await raw('products/tags?per_page=100&page=1&hide_empty=true&lang=pt')),
    ...(await raw('products/tags?per_page=100&page=2&hide_empty=true&lang=pt')),
  ];
  // More than 100 tags means the second page really adds some; with fewer, the comparisons below
  // would not test paging.
  expect(pages.length).toBeGreaterThan(100);
  expect([...tags.keys()]).toEqual(pages.map((t) => String(t.id)));
  expect([...tags.values()].map((t) => t.name)).toEqual(pages.map((t) => t.name));

  // From here an empty log proves that the second call sent nothing, and toBe that it returned the
  // very same Map.
  requestLog.reset();
  expect(await session.services.getTags({ lang: 'pt' })).toBe(tags);
  expect(requestLog.all()).toEqual([]);
});

test('filter tags are the store first page; filter attributes all global attributes', async () => {
  // No page size is given, so the store's default decides how many tags this holds.
  const firstPage = await raw('products/tags');
  expect(await session.services.getFilterTags()).toEqual(firstPage.map(({ id, name }) => ({ id, name })));
  // The order counts and does not follow the ids: 5 stands before 3 and 4.
  expect(await session.services.getFilterAttributes()).toEqual([
    { id: 1, slug: 'pa_color', name: 'Color' },
    { id: 2, slug: 'pa_size', name: expect.any(String) },
    { id: 5, slug: 'pa_size_kids', name: 'Kids size' },
    { id: 3, slug: 'pa_material', name: 'Material' },
    { id: 4, slug: 'pa_voltagem', name: 'Voltagem' },
  ]);
});

test('getSubAttributes leaves out the terms without products', async () => {
  const all = await raw('products/attributes/1/terms?per_page=100&page=1');
  const unused = all.filter((t) => t.count === 0).map((t) => t.name);
  // Makes sure that the attribute has unused terms, since otherwise the filter would have nothing
  // to leave out.
  expect(unused.length).toBeGreaterThan(0);

  requestLog.reset();
  const terms = (await session.services.getSubAttributes({ id: 1 })) as SubAttribute[];
  expect(terms.map((t) => t.name)).toEqual(all.filter((t) => t.count! > 0).map((t) => t.name));
  // One page, as the store counts.
  expect(requestLog.all().map((r) => r.query.page)).toEqual(['1']);
  expect(requestLog.all().some((r) => 'lang' in r.query)).toBe(false);
});

test('an unknown attribute fails with the store message', async () => {
  // The catch turns the rejection into a value whose text can be compared. If the call succeeded,
  // the list would land here and fail the comparison.
  const error = await session.services.getSubAttributes({ id: 999 }).catch((e: unknown) => e);
  expect(String(error)).toBe('Exception: Taxonomy does not exist.');
});
