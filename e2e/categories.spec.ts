/*
 * Drives the categories tab in several layouts and compares what it shows with lists worked out
 * from the demo store's own JSON data. Most tests follow one pattern: open the tab in a layout,
 * wait until it has loaded, empty the store's request log, act, then compare the product reads
 * written as "category:page". The wait before the reset matters, since a late read from the start
 * would otherwise count against the action under test.
 */
import type { Locator, Page } from '@playwright/test';

import categories from '../demo-store/data/categories.json';
import products from '../demo-store/data/products.json';
import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { categoriesWithin, listReads, type LoggedRequest, resetLog, shelf } from './products_helpers';
import { expectToyList, kDemoCategories, kTabLabels, kToys, openShell } from './shell_helpers';

type TabEntry = Record<string, unknown>;

/**
 * The position also picks the tab's label from kTabLabels, so that list must keep the order of the
 * configuration's TabBar.
 */
const kCategoryTab = (configPt.TabBar as TabEntry[]).findIndex((tab) => tab.layout === 'category');
const kShirts = 16;
const kShoes = 17;
const kTowels = 21;
const kSheets = 22;

/** The categories the app lists: a published product in them or below them, "Uncategorized" left out. */
function listed(): number[] {
  // Every category id carried by at least one published product; products in any other status do
  // not keep a category listed.
  const used = new Set((products as { status: string; categories: number[] }[]).filter((p) => p.status === 'publish').flatMap((p) => p.categories));
  return categories.filter((c) => c.id !== 311 && categoriesWithin(c.id).some((id) => used.has(id))).map((c) => c.id);
}

/** Opens the app on its categories tab; a layout name stores a configuration whose tab uses it, as the builder saves one. */
async function openCategories(page: Page, categoryLayout?: string): Promise<Locator> {
  if (categoryLayout !== undefined) {
    // Only the category tab is copied with the new layout. The imported configuration is left
    // unchanged, because the other tests in this process share it.
    const tabs = (configPt.TabBar as TabEntry[]).map((tab) => (tab.layout === 'category' ? { ...tab, categoryLayout } : tab));
    // An init script runs before the page's own scripts, so the configuration is already stored
    // when the app first looks for it. It has to be registered before openShell navigates.
    await page.addInitScript((config) => localStorage.setItem('builder.json', JSON.stringify({ config })), { ...configPt, TabBar: tabs });
  }
  await openShell(page);
  await page.getByTestId('bottom-bar').getByRole('tab').filter({ hasText: kTabLabels[kCategoryTab] }).click();
  const tab = page.getByTestId('screen-CategoriesScreen');
  await expect(tab.getByTestId('categories-header')).toBeVisible();
  return tab;
}

/** The product-list reads since the last reset, as "category:page". */
async function categoryReads(request: Parameters<typeof listReads>[0]): Promise<string[]> {
  // Entries keep the order of the log, which lets tests compare the sequence of reads and not just
  // their number.
  return (await listReads(request)).map((r: LoggedRequest) => `${r.query.category}:${r.query.page}`);
}

/** Leaves the product list page the way its back arrow does. */
async function leaveList(page: Page): Promise<void> {
  await page.getByTestId('products-page').getByTestId('backdrop-back').click();
  // Wait until the page is really gone; otherwise the next check for an open list could match the
  // one still closing.
  await expect(page.getByTestId('products-page')).toHaveCount(0);
}

const productNames = (category: number): string[] => shelf(category).map((p) => p.name);

test('the shipped grid: every listed category a tile with its icon or picture; Brinquedos opens its list with a signed read', async ({ page, request }) => {
  const tab = await openCategories(page);
  const grid = tab.getByTestId('grid-category');
  await expect(grid.locator('[data-testid^="category-grid-"]')).toHaveCount(listed().length);
  await expect(grid.getByTestId('grid-icon-feather').first()).toBeVisible();
  // The bundled and the served picture load, tinted, at their own size narrowed to the tile.
  for (const id of ['grid-icon-asset', 'grid-icon-network']) {
    const picture = grid.getByTestId(id).first();
    await expect(picture).toBeVisible();
    // The box is null while the picture has no layout, which counts as width 0, so the poll goes
    // on until it has grown past 20 pixels.
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(20);
  }
  await expect(grid.getByTestId('grid-icon-failed')).toHaveCount(0);

  await resetLog(request);
  await grid.getByTestId(`category-grid-${kToys.id}`).click();
  await expectToyList(page);
  const [read] = (await listReads(request)).filter((r) => r.query.category === String(kToys.id));
  expect(read.query).toMatchObject({ page: '1', oauth_signature_method: 'HMAC-SHA1' });
  // The secret only computes the OAuth signature and must not travel in the address.
  expect(read.query).not.toHaveProperty('consumer_secret');
});

test('cards: Moda expands into its tree, three levels and no more, no orphan, kept across tabs; "Ver tudo" and a count open lists', async ({ page, request }) => {
  const tab = await openCategories(page, 'card');
  const cards = tab.getByTestId('card-categories');
  // Rows are looked up by category id inside the cards, so each step below can name the level it
  // expects: 17, then 18, then 32.
  const row = (id: number) => cards.getByTestId(`sub-category-row-${id}`);
  await cards.getByTestId('category-card-15').click();
  await expect(cards.getByTestId('sub-item').first()).toContainText('Ver tudo');
  await expect(row(kShirts)).toBeVisible();
  await row(kShoes).getByText('Calçados').click();
  await row(18).getByText('Tênis').click();
  await expect(row(32)).toBeVisible();
  await row(32).getByText('Corrida').click();
  // Row 32 is the third level below the card. Tapping it must not unfold a fourth, where Maratona
  // would appear.
  await expect(tab.getByText('Maratona')).toHaveCount(0);
  await expect(tab.getByText(/ofertas/i)).toHaveCount(0);

  const tabs = page.getByTestId('bottom-bar').getByRole('tab');
  await tabs.first().click();
  await tabs.filter({ hasText: kTabLabels[kCategoryTab] }).click();
  // Row 32 shows only while the card and rows 17 and 18 are all still unfolded, so this one check
  // covers the whole open path.
  await expect(row(32)).toBeVisible();

  await resetLog(request);
  await cards.getByTestId('sub-item').first().getByTestId('sub-item-open').click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  // "Ver tudo" asks for the card's own category, 15. The read is polled because the page can be
  // visible before the request reaches the log.
  await expect.poll(() => categoryReads(request)).toContain('15:1');
  await leaveList(page);

  // The count opens Calçados and leaves its row open as it was.
  await resetLog(request);
  // Tapping the name unfolds a row, as above, while tapping its count opens the product list
  // instead.
  await row(kShoes).getByTestId('sub-item-count').first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  await expect.poll(() => categoryReads(request)).toContain(`${kShoes}:1`);
  await leaveList(page);
  // Row 18 sits inside Calçados, so seeing it proves that row 17 did not fold.
  await expect(row(18)).toBeVisible();
});

test.describe('tiles of every category open their lists', () => {
  // One test per layout; the layout's name is also part of its tiles' test ids.
  for (const layout of ['column', 'grid']) {
    test(layout, async ({ page, request }) => {
      const tab = await openCategories(page, layout);
      await resetLog(request);
      await tab.getByTestId(`category-${layout}-${kTowels}`).click();
      const list = page.getByTestId('products-page');
      for (const name of productNames(kTowels)) await expect(list.getByText(name, { exact: true })).toBeVisible();
      // Checked once all the names are visible, so the read has been answered. The exact match
      // also rejects a second page or a repeated request.
      expect(await categoryReads(request)).toEqual([`${kTowels}:1`]);
    });
  }
});

test('side menu: Moda loads its sub-categories, never itself; scrolling pages each until it ends, then asks nothing', async ({ page, request }) => {
  const tab = await openCategories(page, 'sideMenu');
  const entries = tab.locator('[data-testid^="side-menu-entry-"]');
  await expect(entries).toHaveText(kDemoCategories);
  const list = tab.getByTestId('product-list');
  // Products on screen mean the opening list has loaded; resetting the log earlier could let its
  // reads slip in after the reset.
  await expect(list.getByTestId('heart-button').first()).toBeVisible();

  await resetLog(request);
  await tab.getByTestId('side-menu-entry-15').click();
  // Shirts run over several pages, so only their first name is expected yet, while all the shoes
  // are. Attached is enough, as many cards lie below the visible part.
  for (const name of [productNames(kShirts)[0], ...productNames(kShoes)]) await expect(list.getByText(name, { exact: true })).toBeAttached();
  // The shirts' first page may come from the category cache the app loaded at start.
  const first = await categoryReads(request);
  expect(first).toContain(`${kShoes}:1`);
  // A read of 15:1 would fail here: the parent is replaced by its sub-categories. 16:1 is allowed
  // but not required because of the cache.
  expect(first.every((read) => [`${kShirts}:1`, `${kShoes}:1`].includes(read))).toBe(true);

  // Each load waits for the one before, so the reads come in rounds: page 2 of both (in either
  // order), then the shirts alone, until their short page ends the list.
  const before = (await categoryReads(request)).length;
  // Reads since the baseline, with only the first two sorted: 17:2 followed by 16:2 becomes 16:2,
  // 17:2. The later ones keep their order, so a wrong sequence still fails.
  const later = async () => {
    const reads = (await categoryReads(request)).slice(before);
    return [...reads.slice(0, 2).sort(), ...reads.slice(2)];
  };
  const toBottom = () =>
    list.evaluate((el) => {
      // Setting the same position again fires no scroll event, so one is dispatched by hand to
      // make the list react even when it is already at the bottom.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
  // Shoes stop after page 2 and shirts after page 4: a category that has ended must not be asked
  // again while the other goes on.
  const rounds = [`${kShirts}:2`, `${kShoes}:2`, `${kShirts}:3`, `${kShirts}:4`];
  await expect
    .poll(async () => {
      // Scrolls on every try, since each loaded page makes the list longer and moves its bottom
      // away.
      await toBottom();
      return later();
    })
    .toEqual(expect.arrayContaining([`${kShirts}:4`]));
  expect(await later()).toEqual(rounds);
  await toBottom();
  // That nothing happens cannot be polled for, so one more scroll is given a full second in which
  // a fifth shirts page would show up in the log.
  await page.waitForTimeout(1000);
  expect(await later()).toEqual(rounds);
});

test('sub-categories: Toalhas asks for its own id alone and its products replace the others', async ({ page, request }) => {
  const tab = await openCategories(page, 'subCategories');
  const list = tab.getByTestId('product-list');
  await expect(list.getByTestId('heart-button').first()).toBeVisible();
  const before = await list.getByTestId('product-card').allInnerTexts();

  await resetLog(request);
  await tab.getByTestId(`sub-categories-entry-${kTowels}`).click();
  for (const name of productNames(kTowels)) await expect(list.getByText(name, { exact: true })).toBeVisible();
  // One heart per product card, so an exact count shows that none of the earlier products stayed
  // behind.
  await expect(list.getByTestId('heart-button')).toHaveCount(productNames(kTowels).length);
  // The first towel was not in the opening list, so finding it above is a result of the tap.
  expect(before.join('\n')).not.toContain(productNames(kTowels)[0]);
  expect(await categoryReads(request)).toEqual([`${kTowels}:1`]);
});

test('card list: a section per top-level category, a tab per sub-category read one after another, tabs switch without reading', async ({ page, request }) => {
  // Holds the sheets' first page a while: the towels are asked only after it is answered.
  let released = 0;
  let towelsAsked = 0;
  // Registered before the app opens so the very first reads pass through it. The pattern needs a
  // query right after "products", which leaves out addresses such as products/categories.
  await page.route(/\/wp-json\/wc\/v2\/products\?/, async (route) => {
    const category = new URL(route.request().url()).searchParams.get('category');
    if (category === String(kSheets)) {
      // With parallel reads the towels would be stamped about 1500 ms before the sheets are
      // released; read in turn, their stamp cannot be earlier.
      await new Promise((r) => setTimeout(r, 1500));
      released = Date.now();
    }
    // Keeps the time of the first towels read only; a later one would hide an early start.
    if (category === String(kTowels) && towelsAsked === 0) towelsAsked = Date.now();
    await route.continue();
  });
  const tab = await openCategories(page, 'animation');
  const sections = tab.getByTestId('menu-card');
  await expect(sections).toHaveCount(kDemoCategories.length);
  const bath = sections.filter({ hasText: 'CAMA & BANHO' });
  await expect(bath.getByRole('tab')).toHaveText(['Lençóis', 'Toalhas']);
  // No placeholders left means the sections have finished loading, so both times are settled
  // before they are compared.
  await expect(tab.getByTestId('menu-card-placeholders')).toHaveCount(0);
  // Without this, a sheets read that never happened would leave 0 and make the next comparison
  // pass by itself.
  expect(released).toBeGreaterThan(0);
  expect(towelsAsked).toBeGreaterThanOrEqual(released);

  for (const name of productNames(kSheets)) await expect(bath.getByText(name, { exact: true })).toBeAttached();
  await resetLog(request);
  await bath.getByRole('tab').filter({ hasText: 'Toalhas' }).click();
  for (const name of productNames(kTowels)) await expect(bath.getByText(name, { exact: true })).toBeAttached();
  // Both tabs were loaded before the reset, so switching has to show the towels from memory, with
  // no product read at all.
  expect(await listReads(request)).toEqual([]);

  const toys = sections.filter({ hasText: kToys.name });
  // A category without sub-categories shows its products directly, with no tab row.
  await expect(toys.getByRole('tab')).toHaveCount(0);
  for (const name of productNames(kToys.id)) await expect(toys.getByText(name, { exact: true })).toBeAttached();
});

test('category search: focused at once; "banho" finds Cama & Banho, which opens its list; back keeps the search, back again the categories', async ({ page }) => {
  const tab = await openCategories(page);
  await tab.getByTestId('categories-search').click();
  const search = page.getByTestId('screen-CategorySearch');
  const input = search.getByTestId('search-box-input');
  await expect(input).toBeFocused();
  await input.pressSequentially('banho');
  const results = search.getByTestId('search-category-item');
  // An array of one text also requires exactly one result, so a partial match on another category
  // would fail.
  await expect(results).toHaveText(['Cama & Banho']);

  await results.click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  await leaveList(page);
  // The search page stays alive under the product list, so its text and its results must both
  // survive the way back.
  await expect(input).toHaveValue('banho');
  await expect(results).toHaveText(['Cama & Banho']);

  await search.getByTestId('category-search-back').click();
  await expect(search).toHaveCount(0);
  await expect(tab.getByTestId('grid-category')).toBeVisible();
});
