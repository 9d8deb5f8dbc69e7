/*
 * Runs the home tab on small saved layouts and checks what its feeds and blocks ask from the store
 * and what they show. Each test saves its layout with `saveLayout`, usually empties the store's
 * request log, and then opens the home tab; that order matters, because the layout is read at
 * start and the first reads happen then. Expected products are worked out from the demo store's
 * seed through `inStock`, while the request log shows which pages were asked. The log is shared
 * state on the store's side, so counts hold only from the last reset.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import products from '../demo-store/data/products.json';
import configPt from '../src/config/config_pt.json';
import { listReads, resetLog, storeLog } from './products_helpers';
import { openShell } from './shell_helpers';

// The home tab's open-ended feeds and its store, blog and swipe blocks, each on a saved layout
// of the logo and the icons and the blocks under test.

type Block = Record<string, unknown>;
/**
 * Just the seed fields these tests use; `stock_status` and `tags` may be absent.
 */
type SeedProduct = { id: number; name: string; status: string; stock_status?: string; categories: number[]; tags?: number[] };
const seed = products as unknown as SeedProduct[];
const shipped = configPt.HorizonLayout as Block[];
const kLogo = shipped.find((b) => b.layout === 'logo')!;
const kIcons = shipped.find((b) => b.layout === 'category')!;

/**
 * Saves the logo, the icons and the given blocks as the layout the next start will read. Must be
 * called before `openHome`, as an init script takes effect on later navigations only.
 */
async function saveLayout(page: Page, layout: { blocks?: Block[]; vertical?: Block; verticals?: Block[] }): Promise<void> {
  // Both vertical keys are always written, so the shipped vertical blocks cannot slip in beside
  // the ones under test.
  const config = { ...configPt, HorizonLayout: [kLogo, kIcons, ...(layout.blocks ?? [])], VerticalLayout: layout.vertical ?? null, VerticalLayouts: layout.verticals ?? [] };
  await page.addInitScript((saved) => {
    // Init scripts run in every frame; only the top window needs to write the layout.
    if (window !== window.top) return;
    localStorage.setItem('builder.json', JSON.stringify({ config: saved }));
  }, config);
}

async function openHome(page: Page): Promise<string[]> {
  const errors = await openShell(page);
  await expect(page.getByTestId('home-layout')).toBeVisible({ timeout: 30_000 });
  return errors;
}

/**
 * Picks the published products that are not out of stock, in seed order. A product without
 * `stock_status` counts as in stock.
 */
const inStock = (pick: (p: SeedProduct) => boolean) => seed.filter((p) => p.status === 'publish' && p.stock_status !== 'outofstock' && pick(p));

/** The feed reads of a category since the last reset, by page. */
async function pagesRead(page: Page, category: string): Promise<Record<string, string>[]> {
  // Reads without a `page` parameter are left out, so other queries on the same category do not
  // count as feed pages.
  return (await listReads(page.request)).filter((r) => r.query.category === category && 'page' in r.query).map((r) => r.query);
}

/** Brings the loading line into view, as a shopper scrolling to the end of the feed. */
async function scrollTo(line: Locator): Promise<void> {
  await line.scrollIntoViewIfNeeded();
}

test('the pinterest feed asks its pages of 10 one after another as the shopper reaches its end, then stops', async ({ page }) => {
  await saveLayout(page, { vertical: { layout: 'pinterest', name: 'Inspiração', category: '16' } });
  // The log is emptied before the app opens, because page 1 is asked as the feed first appears.
  await resetLog(page.request);
  const errors = await openHome(page);
  const feed = page.getByTestId('pinterest-layout');
  const cards = feed.getByTestId('pinterest-card');
  await expect(cards).toHaveCount(10);
  const first = await pagesRead(page, '16');
  expect(first).toEqual([expect.objectContaining({ page: '1', per_page: '10', lang: 'pt' })]);

  const line = page.getByTestId('loading_visible');
  await scrollTo(line);
  await expect(cards).toHaveCount(20);
  // Only the first two pages are compared: the loading line may still be in view after page 2 and
  // have asked for page 3 already.
  expect((await pagesRead(page, '16')).map((q) => q.page).slice(0, 2)).toEqual(['1', '2']);

  const shirts = inStock((p) => p.categories.includes(16)).length;
  // Scrolls to the line until it disappears, at most eight times, so a feed that never ends fails
  // at the check below and does not loop forever.
  for (let i = 0; i < 8 && (await line.count()) > 0; i++) {
    // The line can vanish between the count and the scroll; that error means the feed has ended
    // and is ignored.
    await scrollTo(line).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await expect(line).toHaveCount(0);
  await expect(cards).toHaveCount(shirts);
  // The exact list also proves the order, and that no page was asked twice.
  expect((await pagesRead(page, '16')).map((q) => q.page)).toEqual(['1', '2', '3', '4', '5']);
  // Nothing more is asked once the feed has ended.
  await page.getByTestId('home-layout').evaluate((el) => el.scrollBy(0, -400));
  // Going up 400 and down 4000 reaches the end again, which would ask page 6 if the feed were
  // still listening.
  await page.getByTestId('home-layout').evaluate((el) => el.scrollBy(0, 4000));
  // A stray request gets half a second to reach the log before it is counted.
  await page.waitForTimeout(500);
  expect(await pagesRead(page, '16')).toHaveLength(5);
  expect(errors).toEqual([]);
});

test('the "list" feed asks page 2 and ends on its empty answer', async ({ page }) => {
  await saveLayout(page, { verticals: [{ layout: 'list', name: 'Eletrônicos', category: '19' }] });
  await resetLog(page.request);
  await openHome(page);
  const rows = page.getByTestId('vertical-view-layout').getByTestId('simple-list-row');
  // All the category's stocked products are expected from page 1 alone; the same count is checked
  // again after page 2, which must therefore add nothing.
  await expect(rows).toHaveCount(inStock((p) => p.categories.includes(19)).length);
  // The rows of one page may leave the line in view, which then asks page 2 by itself.
  const line = page.getByTestId('loading_vertical');
  if ((await line.count()) > 0) await scrollTo(line).catch(() => undefined);
  await expect(line).toHaveCount(0);
  await expect(rows).toHaveCount(inStock((p) => p.categories.includes(19)).length);
  const reads = await pagesRead(page, '19');
  expect(reads.map((q) => q.page)).toEqual(['1', '2']);
  // This feed leaves the page size to the store, unlike the pinterest feed, which sends 10.
  expect(reads[0]).not.toHaveProperty('per_page');
});

test('the menu: category tabs in capitals, each read at most once, none again on taps; a variable shirt\'s cart button opens its page', async ({ page }) => {
  await saveLayout(page, { verticals: [{ layout: 'menu', name: 'Compre por categoria' }] });
  await resetLog(page.request);
  await openHome(page);
  const menu = page.getByTestId('menu-layout');
  const tabs = menu.getByTestId('menu-tab-name');
  await expect(tabs.first()).toHaveText('MAQUIAGEM');
  const names = menu.getByTestId('product-select-card-name');
  // Checks that the cards shown all belong to the category. It does not require every product of
  // the category to be shown.
  const expectTab = async (category: number) => {
    await expect(names.first()).toBeVisible();
    const wanted = inStock((p) => p.categories.includes(category)).map((p) => p.name);
    for (const name of await names.allInnerTexts()) expect(wanted).toContain(name);
  };
  await expectTab(28);
  // The tabs load one after another in their order, the shirts last: once the shirts show, all have come.
  const shirts = tabs.filter({ hasText: 'CAMISETAS' });
  // The tab row scrolls sideways, so a later tab is brought into view before it is tapped.
  await shirts.scrollIntoViewIfNeeded();
  await shirts.click();
  await expectTab(16);

  // The store's order; the tabs whose category has no products went as their pages came back empty.
  const shown = ['MAQUIAGEM', 'PERFUMES', 'BRINQUEDOS', 'LENÇÓIS', 'TOALHAS', 'PANELAS', 'UTENSÍLIOS', 'ELETRÔNICOS', 'CALÇADOS', 'CAMISETAS'];
  // Ten names against the twelve ids below: the two missing tabs are the ones that were dropped as
  // empty.
  await expect(tabs).toHaveText(shown);
  const tabIds = ['28', '27', '29', '22', '31', '21', '24', '25', '19', '30', '17', '16'];
  const tabReads = async () => (await listReads(page.request)).filter((r) => tabIds.includes(r.query.category ?? ''));
  // A category the store's first-products cache holds is answered without a read.
  const before = await tabReads();
  // At most one and not exactly one, since a cached category leaves no read in the log.
  for (const id of tabIds) expect(before.filter((r) => r.query.category === id).length).toBeLessThanOrEqual(1);
  for (const read of before) expect(read.query).toMatchObject({ page: '1', per_page: '20' });
  // Passes when `lang` is absent or holds something else; only 'pt' is refused.
  for (const read of before) expect(read.query).not.toHaveProperty('lang', 'pt');

  await tabs.filter({ hasText: 'BRINQUEDOS' }).scrollIntoViewIfNeeded();
  await tabs.filter({ hasText: 'BRINQUEDOS' }).click();
  await expectTab(29);
  await tabs.filter({ hasText: 'MAQUIAGEM' }).scrollIntoViewIfNeeded();
  await tabs.filter({ hasText: 'MAQUIAGEM' }).click();
  await expectTab(28);
  await page.waitForTimeout(300);
  // Compared with the count taken before the taps, so going back to tabs already loaded must add
  // no read.
  expect(await tabReads()).toHaveLength(before.length);

  await shirts.scrollIntoViewIfNeeded();
  await shirts.click();
  await expectTab(16);
  const essencial = menu.getByTestId('product-select-card').filter({ has: page.getByText('Camiseta Essencial', { exact: true }) });
  // Its variants are chosen on its page, which the cart button opens.
  await essencial.getByTestId('product-select-card-add').click();
  // Only a visible id is accepted, so a hidden page still in the document cannot answer for the
  // opened one.
  await expect(page.getByTestId('product-detail-id').filter({ visible: true }).first()).toHaveText('201');
});

test('a saved swipe block on tag 177: right to the wish list, left to the ignore list, then the end card', async ({ page }) => {
  await saveLayout(page, { blocks: [{ layout: 'customTinder', tag: '177' }] });
  await openHome(page);
  const tagged = inStock((p) => (p.tags ?? []).includes(177)).map((p) => p.name);
  // Four cards fit the four drags below, two to each side, and leave the end card.
  expect(tagged).toHaveLength(4);

  // Reads both lists afresh from the app's storage entry; before anything is saved it gives an
  // empty object, hence the optional fields.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('tavik') ?? '{}') as { wishlist?: { name: string }[]; ignoreList?: { name: string }[] });
  const top = page.getByTestId('swipe-card-top');
  // Drags the top card sideways by `dx` pixels and returns its name. With 250 the pointer moves in
  // ten steps of 25 pixels, drifting one pixel down at each. After the last card no name is left,
  // so the final poll compares undefined with the old name and passes.
  const drag = async (dx: number) => {
    // The name has to be filled in before it is read, as it is what tells this card from the next.
    await expect(top.getByTestId('tinder-card-name')).not.toHaveText('');
    const name = await top.getByTestId('tinder-card-name').innerText();
    const box = (await top.getByTestId('tinder-card-name').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 + (dx * i) / 10, box.y + box.height / 2 + i);
    await page.mouse.up();
    // The next card comes up once this one has flown off; a drag before then would find none.
    await expect.poll(async () => (await top.getByTestId('tinder-card-name').allInnerTexts())[0]).not.toBe(name);
    return name;
  };

  await expect(top).toBeVisible({ timeout: 20_000 });
  const wished = await drag(250);
  // Polled, since the saved list may be updated a little after the card has gone.
  await expect.poll(async () => (await stored()).wishlist?.map((p) => p.name)).toEqual([wished]);
  const ignored = await drag(-250);
  await expect.poll(async () => (await stored()).ignoreList?.map((p) => p.name)).toEqual([ignored]);
  expect(tagged).toEqual(expect.arrayContaining([wished, ignored]));
  await drag(250);
  await drag(-250);
  await expect(page.getByText('em breve mais produtos para você!')).toBeVisible();
  const lists = await stored();
  expect(lists.wishlist).toHaveLength(2);
  expect(lists.ignoreList).toHaveLength(2);
});

test('the blog block pages its posts three at a time; a post opens its detail page; "Quero mais" opens the blog list', async ({ page }) => {
  await saveLayout(page, { blocks: [{ layout: 'blog', name: 'Do blog' }] });
  await openHome(page);
  const block = page.getByTestId('blog-list-items');
  const titles = block.getByTestId('blog-item-title');
  await expect(titles.first()).toBeVisible({ timeout: 20_000 });
  const count = await titles.count();
  // Three posts to a page, the last one partly filled if need be: seven posts would make
  // Math.ceil(7 / 3) = 3 pages.
  await expect(block.getByTestId('blog-list-page')).toHaveCount(Math.ceil(count / 3));
  // A fourth post is needed for the second page, which the checks on `nth(3)` rely on.
  expect(count).toBeGreaterThan(3);

  const pageBox = (await block.getByTestId('blog-list-page').first().boundingBox())!;
  // Counts the titles whose left edge lies within page `p`, measured from the first page's box
  // before any scrolling. The one pixel off both bounds absorbs rounding: with the box at 0 and
  // 390 wide, page 0 takes edges from -1 up to, but not including, 389.
  const cellsOn = async (p: number) => {
    const boxes = await Promise.all((await titles.all()).map((t) => t.boundingBox()));
    return boxes.filter((b) => b && b.x >= pageBox.x + p * pageBox.width - 1 && b.x < pageBox.x + (p + 1) * pageBox.width - 1).length;
  };
  expect(await cellsOn(0)).toBe(3);
  await expect(titles.nth(0)).toBeInViewport();
  await expect(titles.nth(3)).not.toBeInViewport();

  const pager = block.getByTestId('blog-list-pager');
  const pagerBox = (await pager.boundingBox())!;
  await page.mouse.move(pagerBox.x + pagerBox.width / 2, pagerBox.y + pagerBox.height / 2);
  // One page width sideways brings the second page in, so the fourth post replaces the first.
  await page.mouse.wheel(pageBox.width, 0);
  await expect(titles.nth(3)).toBeInViewport();
  await expect(titles.nth(0)).not.toBeInViewport();
  // Kept before the tap, to compare with the title of the page it opens.
  const fourth = await titles.nth(3).innerText();
  await titles.nth(3).click();
  const detail = page.getByTestId('blog-page-0');
  await expect(detail.getByTestId('blog-title')).toHaveText(fourth);
  await detail.getByTestId('blog-back').first().click();
  await expect(page.getByTestId('blog-pages')).toHaveCount(0);

  await block.getByTestId('header-view-see-all').click();
  await expect(page.getByTestId('screen-BlogScreen')).toBeVisible();
});

test('"newStores" lists the stores newest first after one read, and a card opens its store page', async ({ page }) => {
  await saveLayout(page, { blocks: [{ layout: 'newStores', name: 'Lojas novas' }] });
  await resetLog(page.request);
  await openHome(page);
  const block = page.getByTestId('new-store-list-layout');
  await expect(block.getByTestId('header-view-title')).toHaveText('Lojas novas');
  // The two stores without products joined last.
  await expect(block.getByTestId('store-list-item-name')).toHaveText(['Doce Lar', 'Bazar Horizonte', 'TecnoPonto', 'Casa Serena', 'Ateliê Aurora']);
  const reads = (await storeLog(page.request)).filter((r) => r.path === '/wp-json/dokan/v1/stores');
  // Comparing the whole list proves there was a single read, with exactly these two parameters.
  expect(reads.map((r) => r.query)).toEqual([{ orderby: 'most_recent', page: '1' }]);

  await block.getByTestId('store-list-item').filter({ hasText: 'TecnoPonto' }).click();
  await expect(page.getByTestId('store-detail').getByTestId('store-detail-title')).toHaveText('TecnoPonto');
});
