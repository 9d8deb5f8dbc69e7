/*
 * Browser tests of the home screen's blocks, checked against the demo store's own seed data. A
 * test may first save a layout for the page, then opens the home, reads the names on the cards and
 * asks the store's request log which product reads the page made. The log has to be emptied before
 * the step whose reads are counted, or earlier reads would be counted too. The allowed names are
 * filtered from the seed, so they follow an edit of that data, while ids, limits and some counts
 * are written out here.
 */
import type { Locator, Page } from '@playwright/test';

import products from '../demo-store/data/products.json';
import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { listReads, resetLog, shelf, storeLog } from './products_helpers';
import { openShell } from './shell_helpers';

type Block = Record<string, unknown>;
type SeedProduct = { id: number; name: string; type: string; status: string; stock_status?: string; featured?: boolean; categories: number[]; sale_price: string; regular_price: string; variations?: { sale_price: string }[] };
/**
 * The cast through `unknown` switches off the comparison with the JSON's inferred type, so a seed
 * field that is missing or renamed shows up only when a test runs.
 */
const seed = products as unknown as SeedProduct[];
const shipped = configPt.HorizonLayout as Block[];
const kLogo = shipped.find((b) => b.layout === 'logo')!;
const kIcons = shipped.find((b) => b.layout === 'category')!;

/** Starts the app from a saved layout of the logo, the icons and these blocks. */
async function saveBlocks(page: Page, blocks: Block[]): Promise<void> {
  // The keys after the spread replace the shipped ones. JSON.stringify drops a key whose value is
  // undefined, so the saved config has no "VerticalLayout" at all, while "VerticalLayouts" stays
  // as an empty list.
  const config = { ...configPt, HorizonLayout: [kLogo, kIcons, ...blocks], VerticalLayout: undefined, VerticalLayouts: [] };
  // The script is only registered here and runs before the page's own scripts at each load, so
  // this call must come before the home is opened. The config goes in as an argument because the
  // function runs in the browser and can't see this file's variables.
  await page.addInitScript((saved) => localStorage.setItem('builder.json', JSON.stringify({ config: saved })), config);
}

async function openHome(page: Page): Promise<string[]> {
  const errors = await openShell(page);
  await expect(page.getByTestId('home-layout')).toBeVisible({ timeout: 30_000 });
  return errors;
}

/** The product section titled `name`. */
const section = (page: Page, name: string): Locator =>
  page.getByTestId('product-section').filter({ has: page.getByTestId('header-view-title').getByText(name, { exact: true }) });

/**
 * Reads the texts at once without waiting, so a caller must first wait until the cards are loaded
 * or it gets the placeholders' empty names.
 */
const namesOf = (cards: Locator, nameId: string) => cards.getByTestId(nameId).allInnerTexts();

/**
 * A product without "stock_status" counts as in stock, since only the value "outofstock" shuts it
 * out. The result is a set of names, so products sharing a name count as one.
 */
const inStockNames = (pick: (p: SeedProduct) => boolean) =>
  new Set(seed.filter((p) => p.status === 'publish' && p.stock_status !== 'outofstock' && pick(p)).map((p) => p.name));

test('each shipped section shows its demo products after one signed read with its "limit" and no "page"', async ({ page, request }) => {
  await resetLog(request);
  const errors = await openHome(page);

  // Each row holds the section's title, the test id of its card names, the seed products it may
  // show and the query it must send. For the sale section one reduced variation is enough, and a
  // grouped product is let in whatever its own price.
  const rows: [string, string, (p: SeedProduct) => boolean, Record<string, string>][] = [
    ['Novas camisetas', 'product-card-name', (p) => p.categories.includes(16), { category: '16', per_page: '10' }],
    ['Destaques', 'product-card-name', (p) => p.featured === true, { featured: 'true', per_page: '10' }],
    ['Em promoção', 'product-card-name', (p) => p.sale_price !== '' || (p.variations ?? []).some((v) => v.sale_price !== '') || p.type === 'grouped', { on_sale: 'true', per_page: '10' }],
  ];
  for (const [name, nameId, pick, query] of rows) {
    // Placeholders have no name; the loaded cards have theirs.
    await expect(section(page, name).getByTestId(nameId).first()).not.toHaveText('', { timeout: 20_000 });
    const names = await namesOf(section(page, name), nameId);
    const allowed = inStockNames(pick);
    expect(names.length).toBeLessThanOrEqual(10);
    // The check runs from the screen to the seed only: a section cut off at its limit need not
    // show every product that matches.
    for (const shown of names) expect(allowed).toContain(shown);
    // The menu below asks with "page"; the swipe cards and the vertical feed ask the shirts' query
    // too, and share the section's one read.
    const reads = (await listReads(request)).filter((r) => r.query.page !== '2' && Object.entries(query).every(([k, v]) => r.query[k] === v));
    // Only reads of page 2 were filtered out above, so a read of the same query with "page" 1
    // would still be counted and fail here or on the next line.
    expect(reads).toHaveLength(1);
    expect(reads[0].query).not.toHaveProperty('page');
    expect(reads[0].query).toMatchObject({ status: 'publish', lang: 'pt', oauth_signature_method: 'HMAC-SHA1' });
  }

  // The large cards of the electronics and the kitchen rows (its sub-categories' products).
  const large = page.getByTestId('large-card-list').getByTestId('large-product-card-name');
  await expect(large).toHaveCount(8);
  // The set holds published products in stock only, so a sold-out product of category 19 on a card
  // fails even though its category fits.
  for (const shown of await large.allInnerTexts()) expect(inStockNames((p) => p.categories.includes(19))).toContain(shown);
  const kitchen = page.getByTestId('simple-vertical-list');
  await expect(kitchen.getByTestId('header-view-title')).toHaveText('Para a cozinha');
  await expect(kitchen.getByTestId('simple-list-name').first()).not.toHaveText('');
  const kitchenNames = await kitchen.getByTestId('simple-list-name').allInnerTexts();
  expect(kitchenNames.length).toBeGreaterThan(0);
  // Five is also the "per_page" expected of the category 23 read further down.
  expect(kitchenNames.length).toBeLessThanOrEqual(5);
  for (const shown of kitchenNames) expect(inStockNames((p) => p.categories.includes(24) || p.categories.includes(25))).toContain(shown);

  const staggered = section(page, 'Monte o visual');
  // Being in the document is enough here; the tile need not be visible.
  await expect(staggered.getByTestId('product-staggered-tile').first()).toBeAttached();

  // Pairs of category and expected "per_page", both as strings because query values are compared
  // as text. Reads with any "page" are left out, and exactly one must remain for each category.
  for (const [category, limit] of [['19', '8'], ['23', '5'], ['15', '12']]) {
    const reads = (await listReads(request)).filter((r) => r.query.category === category && !('page' in r.query));
    expect(reads).toHaveLength(1);
    expect(reads[0].query.per_page).toBe(limit);
    expect(reads[0].query).not.toHaveProperty('page');
  }
  await expect(page.getByText(/Error in/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a saved large-card block on the electronics without "limit" shows the 8 in stock, not the sold-out charger', async ({ page, request }) => {
  await saveBlocks(page, [{ layout: 'largeCardHorizontalListItems', imageWidth: 150, category: '19' }]);
  // Emptied before the home opens, so that the log covers the page's whole start-up.
  await resetLog(request);
  await openHome(page);
  const cards = page.getByTestId('large-card-list').getByTestId('large-product-card-name');
  await expect(cards).toHaveCount(8);
  // Counts only cards with some text. Eight cards in all and eight with text means no placeholder
  // is left when the names are read below.
  await expect(cards.filter({ hasText: /\S/ })).toHaveCount(8);
  const soldOut = seed.find((p) => p.id === 112)!.name;
  expect(await cards.allInnerTexts()).not.toContain(soldOut);
  // The electronics feed and menu tab of the shipped vertical blocks ask with "page".
  const reads = (await listReads(request)).filter((r) => r.query.category === '19' && !('page' in r.query));
  expect(reads).toHaveLength(1);
  // A block without "limit" must send no "per_page" at all, not a default number.
  expect(reads[0].query).not.toHaveProperty('per_page');
});

test('a shirts card opens its page and back; "Quero mais" lists the section\'s products without reading them again', async ({ page, request }) => {
  await openHome(page);
  const shirts = section(page, 'Novas camisetas');
  // Placeholder cards have a blank name, so the filter on a non-space character waits for a loaded
  // card to click.
  const first = shirts.getByTestId('product-card').filter({ has: page.getByTestId('product-card-name').getByText(/\S/) }).first();
  await expect(first).toBeVisible({ timeout: 20_000 });
  const names = await shirts.getByTestId('product-card-name').allInnerTexts();
  const name = names[0];
  // The detail page is recognised by its id, so the name on the card is traced back to the seed.
  // `find` takes the first product of that name.
  const id = seed.find((p) => p.name === name)!.id;

  await first.click();
  await expect(page.getByTestId('product-detail-id').last()).toHaveText(String(id));
  await page.getByLabel('Fechar', { exact: true }).last().click();
  await expect(page.getByTestId('product-detail-id')).toHaveCount(0);
  await expect(shirts).toBeVisible();

  // Emptied only after the detail page is closed, so its reads don't count against the list opened
  // next.
  await resetLog(request);
  await shirts.getByTestId('header-view-see-all').click();
  const list = page.getByTestId('products-page');
  await expect(list).toBeVisible();
  for (const shown of names) await expect(list.getByText(shown, { exact: true }).first()).toBeAttached();
  // A read that must not happen can't be waited for, so a fixed pause gives a late one time to
  // reach the log.
  await page.waitForTimeout(500);
  expect(await listReads(request)).toEqual([]);
});

test('a saved simple list of the pans shows the set on sale at 479,00', async ({ page }) => {
  await saveBlocks(page, [{ layout: 'simpleVerticalListItems', name: 'Panelas', category: '24' }]);
  await openHome(page);
  const pans = seed.find((p) => p.id === 132)!;
  const row = page.getByTestId('simple-list-row').filter({ hasText: pans.name });
  await expect(row).toBeVisible({ timeout: 20_000 });
  await expect(row.getByTestId('simple-list-price')).toContainText('479,00');
  // Both checks look at the same price cell, so a second price with 599 beside the 479,00 would
  // fail as well.
  await expect(row.getByTestId('simple-list-price')).not.toContainText('599');
  await expect(page.getByTestId('simple-list-row')).toHaveCount(shelf(24).length);
});

test('a saved page view plays by itself; the towel banner opens its category, the headphones banner its product', async ({ page, request }) => {
  // The banners are taken by position from the shipped slider. Reordering its items changes what
  // is tested: the second one must be the banner that opens product 110.
  const [summer, tech, home] = (shipped.find((b) => b.key === 'banner-slider')!.items as Block[]);
  const group = shipped.find((b) => b.key === 'banner-group')!;
  // The first slider turns by itself over three pages, with one banner used twice to fill them.
  // The second has no "autoPlay" and a single banner, so it holds still for the click further
  // down.
  await saveBlocks(page, [
    { layout: 'bannerImage', key: 'playing', isSlider: true, design: 'default', autoPlay: true, intervalTime: 1, showNumber: true, items: [summer, home, summer] },
    { layout: 'bannerImage', key: 'still', isSlider: true, design: 'default', items: [tech] },
    group,
  ]);
  const errors = await openHome(page);
  const counter = page.getByTestId('banner-page-counter');
  await expect(counter.first()).toHaveText('1/3');
  // Nothing is tapped between the two checks, so the step from 1/3 to 2/3 can only come from the
  // page view itself.
  await expect(counter.first()).toHaveText('2/3', { timeout: 5_000 });

  await resetLog(request);
  await page.getByTestId('banner-group').getByTestId('banner-item').first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  // The whole list is compared, so a second product read, or one of another category, would fail
  // as much as none.
  await expect.poll(async () => (await listReads(request)).map((r) => r.query.category)).toEqual(['21']);
  for (const towel of shelf(21)) await expect(page.getByTestId('products-page').getByText(towel.name, { exact: true }).first()).toBeVisible();
  await page.getByTestId('backdrop-back').click();
  await expect(page.getByTestId('products-page')).toHaveCount(0);

  await resetLog(request);
  // Index 1 is the second slider in the order saved above, the one that holds still.
  await page.getByTestId('banner-slider').nth(1).getByTestId('banner-item').click();
  await expect(page.getByTestId('product-detail-id').last()).toHaveText('110');
  // The product is looked up by its path in the full log, and must have been read exactly once.
  expect((await storeLog(request)).filter((r) => r.method === 'GET' && r.path === '/wp-json/wc/v2/products/110')).toHaveLength(1);
  await expect(page.getByText(/Error in/)).toHaveCount(0);
  expect(errors).toEqual([]);
});
