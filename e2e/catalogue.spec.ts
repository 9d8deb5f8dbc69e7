/*
 * Calls catalogue hooks on a page made for them instead of driving any screen: each test opens
 * that page, runs a hook by name inside the browser and compares the value it returns. The tests
 * that read the demo store empty its log after the page has opened and before the hook runs, so
 * the requests counted belong to that hook alone. Page errors gather in one array per test, which
 * must still be empty at the end.
 */
import type { Page } from '@playwright/test';

import { currencyCases, productPriceCases } from '../src/testing/e2e_catalogue_cases';
import { expect, test } from './fixtures';
import { resetLog, storeReads } from './products_helpers';
import { openHooks } from './shell_helpers';

type Hooks = Record<string, (...args: string[]) => unknown>;

async function open(page: Page, errors: string[]): Promise<void> {
  // Listen before navigating, or an error thrown while the page loads would be missed.
  page.on('pageerror', (err) => errors.push(err.message));
  await openHooks(page);
}

function call<T>(page: Page, name: string, ...args: string[]): Promise<T> {
  // The callback runs in the browser and cannot see Node variables, so the name and arguments
  // travel as one serialised tuple. A promise from the hook is awaited; T is only a cast, nothing
  // checks the shape.
  return page.evaluate(
    ([hook, params]) => (window as unknown as { __e2e: { catalogue: Hooks } }).__e2e.catalogue[hook](...params),
    [name, args] as const,
  ) as Promise<T>;
}

type Item = { id: string; name: string };

test('prices read the same in the browser as in Node', async ({ page }) => {
  const errors: string[] = [];
  await open(page, errors);
  expect(await call(page, 'priceTexts')).toEqual({
    currency: currencyCases.map((c) => c.expected),
    product: productPriceCases.map((c) => c.expected),
  });
  expect(errors).toEqual([]);
});

test('categories, a category first page and a non-ASCII search come from the demo store', async ({ page, request }) => {
  const errors: string[] = [];
  await open(page, errors);
  await resetLog(request);

  const categories = await call<Item[]>(page, 'categories', 'en');
  expect(categories.map((c) => c.name)).toEqual(expect.arrayContaining(['Moda', 'Camisetas', 'Cama & Banho']));
  // One page holds them all: no page past the last is asked for.
  expect((await storeReads(request, 'products/categories')).map((r) => [r.query.page, r.query.lang])).toEqual([['1', 'en']]);

  // Drops the category read above from the log, so the counts below cover only the first page.
  await resetLog(request);
  const first = await call<{ cached: number; products: Item[]; categoryIds: string[] }>(page, 'firstPage', '16');
  expect(first.cached).toBe(20);
  expect(first.products).toHaveLength(20);
  expect(first.categoryIds.every((id) => id === '16')).toBe(true);
  // The page came from the category cache: no product list was asked.
  expect(await storeReads(request, 'vaskett/category/cache')).toHaveLength(1);
  expect(await storeReads(request, 'products')).toEqual([]);

  const found = await call<Item[]>(page, 'search', 'Açaí');
  expect(found.length).toBeGreaterThan(0);
  expect(found.every((p) => p.name.includes('Açaí'))).toBe(true);
  expect(errors).toEqual([]);
});

test('tags load from the demo store in page order', async ({ page, request }) => {
  const errors: string[] = [];
  await open(page, errors);
  await resetLog(request);
  const tags = await call<{ key: string; name: string }[]>(page, 'tags', 'pt');
  expect(tags.length).toBeGreaterThan(100);
  // Equal sizes mean no key came twice, as would happen if one page were appended two times.
  expect(new Set(tags.map((t) => t.key)).size).toBe(tags.length);
  expect((await storeReads(request, 'products/tags')).map((r) => [r.query.page, r.query.per_page, r.query.lang])).toEqual(
    ['1', '2'].map((p) => [p, '100', 'pt']),
  );
  expect(errors).toEqual([]);
});
