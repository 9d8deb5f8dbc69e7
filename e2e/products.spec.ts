/*
 * Drives the product list in a browser and judges it two ways: by the cards on screen and by the
 * requests the store logged. Expected counts and names come from the shelf data in the helpers, so
 * they follow the seeded catalogue. The usual order is to open a category, wait for its cards,
 * clear the log, act, then read the log; clearing sooner would mix the opening requests into the
 * result. The failure tests instead intercept list requests in the browser and switch the fault
 * off through a flag before retrying.
 */
import type { Page } from '@playwright/test';

import {
  kOnSaleShoe,
  kShirts,
  kShoes,
  listReads,
  namedCards,
  openShirts,
  resetLog,
  scrollToEnd,
  shelf,
  shelfWithin,
  storeLog,
} from './products_helpers';
import { expect, test } from './fixtures';
import { expectToyList, fireEvent, kToys, openShell } from './shell_helpers';

test('a home icon opens 20 cards; the end of the list asks for page 2, then page 3, then nothing more', async ({ page, request }) => {
  const errors = await openShirts(page);
  // The icon hands over the products the home tab already holds: page 1 is not asked again.
  await expect(namedCards(page)).toHaveCount(20);
  // Cleared only once the 20 cards are up, so whatever the log holds later was caused by
  // scrolling.
  await resetLog(request);

  // Each scroll waits for its cards before the next one: 20, then 40, then the full count.
  // Scrolling again earlier could hit the end of a list that is still loading.
  await scrollToEnd(page);
  await expect(namedCards(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(namedCards(page)).toHaveCount(kShirts.count);
  await expect(page.getByTestId('product-list').getByText(shelf(kShirts.id).at(-1)!.name, { exact: true })).toBeAttached();
  // The short third page ends the list: no footer, and more scrolling asks for nothing.
  await scrollToEnd(page);
  // The card count cannot reveal a needless request that returns nothing, so a stray page 4 gets
  // half a second to reach the log.
  await page.waitForTimeout(500);
  const pages = (await listReads(request)).map((r) => r.query.page);
  // The exact list proves two things at once: no "1" means the handed-over products were not read
  // again, and no "4" means the list knew it had ended.
  expect(pages).toEqual(['2', '3']);
  expect((await listReads(request)).every((r) => r.query.category === String(kShirts.id))).toBe(true);
  expect(errors).toEqual([]);
});

test('the refresh button reloads page 1 after more pages were shown', async ({ page, request }) => {
  await openShirts(page);
  await expect(namedCards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(namedCards(page)).toHaveCount(40);
  await resetLog(request);
  await page.getByTestId('product-list-refresh').click();
  // Polled because the click returns before the request is logged. The list must then shrink from
  // 40 cards to 20, which shows that page 1 replaced the pages instead of being appended.
  await expect.poll(async () => (await listReads(request)).map((r) => r.query.page)).toEqual(['1']);
  await expect(namedCards(page)).toHaveCount(20);
});

// The chosen chip is the one with the light fill.
const kChipOn = 'rgba(255, 255, 255, 0.3)';
/**
 * Fully transparent, written in the computed form that toHaveCSS compares against.
 */
const kChipOff = 'rgba(0, 0, 0, 0)';

test('a chip switches the category, is highlighted, and the on-sale card shows its discount', async ({ page, request }) => {
  await openShirts(page);
  await expect(namedCards(page)).toHaveCount(20);
  const bar = page.getByTestId('products-category-bar');
  // Both chips are checked before the click as well, so the later checks prove that the highlight
  // moved and was not on the shoes chip from the start.
  await expect(bar.getByTestId(`products-chip-${kShirts.id}`)).toHaveCSS('background-color', kChipOn);
  await expect(bar.getByTestId(`products-chip-${kShoes.id}`)).toHaveCSS('background-color', kChipOff);
  await resetLog(request);

  await bar.getByTestId(`products-chip-${kShoes.id}`).click();
  await expect(bar.getByTestId(`products-chip-${kShoes.id}`)).toHaveCSS('background-color', kChipOn);
  await expect(bar.getByTestId(`products-chip-${kShirts.id}`)).toHaveCSS('background-color', kChipOff);
  const card = namedCards(page).filter({ hasText: kOnSaleShoe.name });
  await expect(card).toBeVisible();
  // The shoes chip lists its sub-category's products too.
  await expect(namedCards(page)).toHaveCount(shelfWithin(kShoes.id).length);
  for (const shirt of shelf(kShirts.id).slice(0, 3)) await expect(page.getByTestId('products-page').getByText(shirt.name, { exact: true })).toHaveCount(0);
  // 30 down to 20: a third off.
  const badge = card.getByTestId('product-card-badge');
  await expect(badge).toContainText('33%');
  await expect(badge).toContainText('OFF');
  expect((await listReads(request)).every((r) => r.query.category === String(kShoes.id))).toBe(true);
});

test('a card tap reads that product once and opens its detail page', async ({ page, request }) => {
  await openShirts(page);
  await page.getByTestId(`products-chip-${kShoes.id}`).click();
  const card = namedCards(page).filter({ hasText: kOnSaleShoe.name });
  await expect(card).toBeVisible();
  await resetLog(request);

  await card.getByTestId('product-card-name').click();
  await expect(page.getByTestId('screen-ProductDetailScreen')).toBeVisible();
  await expect(page.getByTestId('product-detail-id')).toHaveText(String(kOnSaleShoe.id));
  // The pattern needs digits at the end of the path, so it keeps /products/12 but drops list reads
  // and deeper paths such as /products/12/variations.
  const reads = (await storeLog(request)).filter((r) => r.method === 'GET' && /\/products\/\d+\/?$/.test(r.path));
  expect(reads.map((r) => r.path.split('/').pop())).toEqual([String(kOnSaleShoe.id)]);
});

test.describe('sorting', () => {
  for (const value of ['featured', 'on_sale']) {
    test(`sort "${value}" asks page 1 with only ${value}=true`, async ({ page, request }) => {
    await openShirts(page);
    await expect(namedCards(page)).toHaveCount(20);
    await resetLog(request);
    await page.getByTestId('backdrop-sort').click();
    await page.getByTestId(`backdrop-sort-${value}`).click();
    await expect.poll(async () => (await listReads(request)).length).toBe(1);
    const [read] = await listReads(request);
    expect(read.query).toMatchObject({ [value]: 'true', page: '1', category: String(kShirts.id) });
    // Compares the keys, not their values: the other flag must be missing altogether, and sending
    // it as "false" would fail here too.
    expect(Object.keys(read.query).filter((k) => k === 'featured' || k === 'on_sale')).toEqual([value]);
  });
  }

  test('sort "on_sale" shows only the sale items of the category', async ({ page }) => {
    await openShirts(page);
    await expect(namedCards(page)).toHaveCount(20);
    await page.getByTestId('backdrop-sort').click();
    await page.getByTestId('backdrop-sort-on_sale').click();
    const sale = shelf(kShirts.id).filter((p) => p.onSale);
    await expect(namedCards(page)).toHaveCount(sale.length);
    for (const p of sale) await expect(namedCards(page).filter({ hasText: p.name })).toHaveCount(1);
    await expect(namedCards(page).getByTestId('product-card-badge')).toHaveCount(sale.length);
  });

  // The toys hold a featured product on sale: asking with featured=false as well would hide it.
  test('sort "on_sale" from a side-menu category shows only its sale items, a featured one among them', async ({ page, request }) => {
    await openShell(page);
    await openToys(page);
    await expectToyList(page);
    const toys = shelf(kToys.id);
    const sale = toys.filter((p) => p.onSale);
    // Guards the seed data. Without a featured toy on sale, a request carrying featured=false
    // would still return the expected cards and the test would prove nothing.
    expect(sale.some((p) => p.featured)).toBe(true);
    await resetLog(request);
    await page.getByTestId('backdrop-sort').click();
    await page.getByTestId('backdrop-sort-on_sale').click();
    await expect(namedCards(page)).toHaveCount(sale.length);
    for (const p of sale) await expect(namedCards(page).filter({ hasText: p.name })).toHaveCount(1);
    for (const p of toys.filter((t) => !t.onSale)) await expect(page.getByTestId('product-list').getByText(p.name, { exact: true })).toHaveCount(0);
    const reads = await listReads(request);
    // Safe to read without polling, because the filtered cards already on screen mean their
    // request has been answered.
    expect(reads).toHaveLength(1);
    expect(reads[0].query).toMatchObject({ on_sale: 'true', page: '1', category: String(kToys.id) });
    expect(reads[0].query).not.toHaveProperty('featured');
  });
});

test.describe('filter panel', () => {
  test('a leaf category asks without prices; a moved slider and Apply send its bounds and narrow the list', async ({ page, request }) => {
    await openShirts(page);
    await expect(namedCards(page)).toHaveCount(20);
    await page.getByTestId('backdrop-toggle').click();
    const menu = page.getByTestId('backdrop-menu');
    await expect(menu).toBeVisible();
    await menu.getByTestId('category-node-15').click();
    // Cleared between the node click and the leaf click, so the single read counted next belongs
    // to the leaf.
    await resetLog(request);
    await menu.getByTestId(`category-item-${kShoes.id}`).click();
    await expect.poll(async () => (await listReads(request)).length).toBe(1);
    const [leaf] = await listReads(request);
    expect(leaf.query).toMatchObject({ category: String(kShoes.id), page: '1' });
    expect(leaf.query).not.toHaveProperty('min_price');
    expect(leaf.query).not.toHaveProperty('max_price');
    await expect(namedCards(page).filter({ hasText: kOnSaleShoe.name })).toBeVisible();

    // Back to shirts, then a price floor of 100 out of 0..1000.
    await page.getByTestId('backdrop-toggle').click();
    await menu.getByTestId(`category-item-${kShirts.id}`).click();
    await expect(namedCards(page)).toHaveCount(20);
    await page.getByTestId('backdrop-toggle').click();
    const slider = menu.getByTestId('backdrop-menu-slider');
    const box = (await slider.boundingBox())!;
    // Press and release are both offset by 2 pixels, so the travel is exactly a tenth of the
    // width. On a 300 pixel slider the pointer goes from 2 to 32, and 30 pixels of a 0..1000 scale
    // is 100. The intermediate steps make it a real drag with several move events.
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1 + 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Waits until the lower bound has left zero: a text starting "R$ 0,00 -" matches the pattern,
    // one starting "R$ 100,00 -" does not. Only then is the label worth reading.
    await expect(menu.getByTestId('backdrop-menu-range')).not.toHaveText(/^\D*0[,.]00 -/);
    const text = await menu.getByTestId('backdrop-menu-range').innerText();
    await resetLog(request);
    await menu.getByTestId('backdrop-menu-apply').click();
    await expect.poll(async () => (await listReads(request)).length).toBe(1);
    const [applied] = await listReads(request);
    // Only the lower handle was dragged, so 500 is the upper bound the panel already had. Query
    // values are compared as strings.
    expect(applied.query).toMatchObject({ category: String(kShirts.id), min_price: '100', max_price: '500' });
    expect(text).toMatch(/100.*500/);
    const inRange = shelf(kShirts.id).filter((p) => p.price >= 100 && p.price <= 500);
    // One page holds at most 20 cards: 7 shirts in range give 7 cards, 30 would give 20. Both
    // bounds count as in range.
    await expect(namedCards(page)).toHaveCount(Math.min(20, inRange.length));
    const shown = await namedCards(page).getByTestId('product-card-name').allInnerTexts();
    for (const name of shown) expect(inRange.map((p) => p.name)).toContain(name);
  });
});

// The side menu's categories ask for their first page themselves, so its request is the one to break.
async function openToys(page: Page): Promise<void> {
  // Waits for the page but not for its cards, because the failure tests call this while list reads
  // are broken. Callers that expect products follow it with expectToyList.
  await fireEvent(page, 'EventOpenNativeDrawer');
  await page.getByTestId('phone-drawer').getByTestId('drawer-category').filter({ hasText: kToys.name }).click();
  await expect(page.getByTestId('products-page')).toBeVisible();
}

test.describe('failures', () => {
  test('when the opening reads are aborted the no-connection panel shows; REFRESH recovers', async ({ page }) => {
    await openShell(page);
    // Every list read of the opening fails; the line is back before the retry.
    let offline = true;
    // Installed after the shell has opened, so the start-up is unaffected. The question mark in
    // the pattern limits it to list reads, and the flag is looked up on every request, so changing
    // it later is enough to restore the line.
    await page.route(/\/wp-json\/wc\/v\d\/products\?/, async (route) => {
      if (offline) await route.abort('internetdisconnected');
      else await route.fallback();
    });
    await openToys(page);
    const panel = page.getByTestId('no-internet');
    await expect(panel).toBeVisible();
    await expect(namedCards(page)).toHaveCount(0);
    offline = false;
    await panel.getByTestId('no-internet-retry').click();
    await expectToyList(page);
    await expect(panel).toHaveCount(0);
  });

  // The error stays until the retry: the empty list under it asks for no further pages.
  test('a 500 with the store JSON error shows the error and its retry loads the list', async ({ page, request }) => {
    await openShell(page);
    let failing = true;
    await page.route(/\/wp-json\/wc\/v\d\/products\?/, async (route) => {
      if (failing)
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ code: 'internal_server_error', message: 'There has been a critical error on this website.', data: { status: 500 } }),
        });
      else await route.fallback();
    });
    await resetLog(request);
    const reads: string[] = [];
    // Records attempts as the browser makes them. The faked 500 is answered inside the browser and
    // never reaches the store, so the store's log alone would miss the first try.
    page.on('request', (r) => {
      if (/\/wp-json\/wc\/v\d\/products\?/.test(r.url())) reads.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await openToys(page);
    await expect(page.getByTestId('product-list-error')).toBeVisible();
    await expect(page.getByTestId('no-internet')).toHaveCount(0);
    // Leaves time for an unwanted automatic retry or a request for page 2 to show up in the
    // recorded reads.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('product-list-error')).toBeVisible();
    expect(reads).toEqual(['1']);
    failing = false;
    await page.getByTestId('product-list-retry').click();
    await expectToyList(page);
    await expect(page.getByTestId('product-list-error')).toHaveCount(0);
    // Two attempts seen by the browser, the failed one and the retry, against one in the store's
    // log: only the retry got through.
    expect(reads).toEqual(['1', '1']);
    expect((await listReads(request)).map((r) => r.query.page)).toEqual(['1']);
  });
});

test('a heart toggled on a card is kept under "wishlist" and still shown after a reload', async ({ page }) => {
  await openShirts(page);
  const first = namedCards(page).first();
  // A name that cannot be read becomes null, and after the reload the test then falls back to the
  // first card.
  const name = (await first.getByTestId('product-card-name').textContent().catch(() => null)) ?? null;
  await first.getByTestId('heart-button').click();
  await expect(first.getByTestId('heart-solid')).toBeVisible();
  // Read only after the solid heart shows. One entry is expected, so the wishlist must start out
  // empty.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('tavik') ?? '{}').wishlist as unknown[] | undefined);
  expect(stored).toHaveLength(1);

  // Reloading discards the page's memory, so a solid heart afterwards has to come from something
  // that was kept.
  await page.reload();
  await openShirts(page);
  const again = name ? namedCards(page).filter({ hasText: name }).first() : namedCards(page).first();
  await expect(again.getByTestId('heart-solid')).toBeVisible();
});
