/*
 * Two journeys sign in as a demo vendor and compare what the screen shows with the calls the store
 * logged. Both clear the log once the app is open, so start-up traffic stays out of the counts.
 * The first journey also holds chosen requests behind promises that it resolves itself, which
 * keeps short-lived states on screen until they have been checked. It clears the log again just
 * before posting, so its last check sees only the calls that posting caused.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

import { resetLog, storeLog } from './products_helpers';
import { kDemoCustomers, openApp, signedIn } from './session_helpers';

// The vendor's tools against the demo store: Ateliê Aurora's own products page by page, a new
// draft with a web picture and a picked file, and the orders of the shop.

const kAccountTab = 'tab-4';

// A 1 × 1 PNG.
const kPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The browser clamps scrollTop to its largest valid value, so setting the full scrollHeight
 * reaches the end whatever the list's length. The element passed in must be the one that scrolls.
 */
const scrollToEnd = (list: Locator) =>
  list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

/**
 * The product list is read with POST, so the method is part of the filter along with the path.
 */
const ownerReads = async (request: Parameters<typeof storeLog>[0]) =>
  (await storeLog(request)).filter((r) => r.method === 'POST' && r.path === '/wp-json/wc/v2/vaskett/products/owner');

test('the vendor\'s products page by page, then a new draft with a web picture and a picked file comes first', async ({ page, request, baseURL }) => {
  await signedIn(page, request, kDemoCustomers.aurora);
  await openApp(page);
  await resetLog(request);

  // The first page waits until the placeholders have been seen.
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so release is already the real resolver when the route
  // below is set up; its no-op start value only gives the variable something to hold until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  await page.route('**/wp-json/wc/v2/vaskett/products/owner**', async (route) => {
    if (first) {
      // Cleared before the wait, so another request arriving meanwhile is not held as well. The
      // second page's read therefore passes straight through.
      first = false;
      await held;
    }
    await route.continue();
  });
  await page.getByTestId(kAccountTab).click();
  await page.getByTestId('setting-products').click();
  await expect(page.getByTestId('product-sell-placeholders').getByTestId('product-card')).toHaveCount(4);
  release();

  const list = page.getByTestId('product-sell-list');
  await expect(list.getByTestId('product-card-name')).toHaveCount(10);
  await expect(list.getByTestId('product-card-store').first()).toHaveText(/Ateliê Aurora/);
  // One scroll to the end asks for one more page.
  await scrollToEnd(list);
  await expect(list.getByTestId('product-card-name')).toHaveCount(20);
  const reads = await ownerReads(request);
  // Twenty cards from two reads means ten per page: one read on opening and one for the scroll. A
  // third would mean the same scroll had asked twice.
  expect(reads).toHaveLength(2);
  expect(reads.every((r) => r.query.oauth_signature_method === 'HMAC-SHA1' && typeof r.query.oauth_consumer_key === 'string')).toBe(true);

  await page.getByTestId('product-sell-add').click();
  await expect(page.getByTestId('create-product-bar-title')).toHaveText('Create Product');
  await page.getByTestId('create-product-name').fill('Vaso de barro');
  await page.getByTestId('create-product-category-open').click();
  await page.getByTestId('create-product-category-choice-0').click();
  await page.getByTestId('create-product-type-open').click();
  await page.getByTestId('create-product-type-choice-0').click();
  await expect(page.getByTestId('create-product-type-value')).toHaveText('simple');
  await page.getByTestId('create-product-regular-price').fill('49,90');
  await page.getByTestId('create-product-sale-price').fill('39,90');

  // The web picture comes from the app's own base address, so the test depends on no outside host.
  const address = `${baseURL}/images/stores/atelie-aurora.png`;
  await page.getByTestId('select-image-add').click();
  await page.getByTestId('select-image-network').click();
  await page.getByTestId('network-image-field').fill(address);
  await page.getByTestId('network-image-upload').click();
  await expect(page.getByTestId('select-image-strip').locator('[data-testid^="select-image-tile-"]')).toHaveCount(1);

  await page.getByTestId('select-image-add').click();
  // The browser's chooser for the hidden file input, given the file as a user would pick it.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser starts before this click and is awaited after it. Started later, it
  // could miss the event; awaited earlier, it would block, since the click is what opens the
  // chooser.
  await page.getByTestId('select-image-gallery').click();
  await (await chooser).setFiles({ name: 'vaso.png', mimeType: 'image/png', buffer: kPng });
  const tiles = page.getByTestId('select-image-strip').locator('[data-testid^="select-image-tile-"]');
  await expect(tiles).toHaveCount(2);
  // Tiles keep the order of adding: the web picture first, shown by its address, then the picked
  // one, shown as a file.
  await expect(tiles.nth(0).getByTestId('select-image-address')).toHaveCount(1);
  await expect(tiles.nth(1).getByTestId('select-image-file')).toHaveCount(1);

  // Cleared after both pictures were chosen, so a media call logged from here on belongs to the
  // posting and not to the picking.
  await resetLog(request);
  // The product's creation waits until the waiting text has been seen: a quick store ends it sooner.
  let created: () => void = () => undefined;
  const seen = new Promise<void>((resolve) => (created = resolve));
  await page.route('**/wp-json/wc/v2/vaskett/product?**', async (route) => {
    // Once resolved, the promise stays resolved, so later requests that match do not wait. The
    // media upload does not match the pattern and is never held.
    await seen;
    await route.continue();
  });
  await page.getByTestId('create-product-post').click();
  await expect(page.getByTestId('create-product-waiting-text')).toHaveText('Waiting for post product');
  created();
  await expect(page.getByTestId('product-sell-list').getByTestId('product-card-name').first()).toHaveText('Vaso de barro', { timeout: 15_000 });
  const log = (await storeLog(request)).filter((r) => r.method === 'POST' && r.path.startsWith('/wp-json/wc/v2/vaskett/')).map((r) => r.path);
  // The order matters: media goes up before the product is created, and the list is read again
  // after that. Two pictures were added, yet only one media call is expected.
  expect(log).toEqual(['/wp-json/wc/v2/vaskett/media', '/wp-json/wc/v2/vaskett/product', '/wp-json/wc/v2/vaskett/products/owner']);
});

test('the shop\'s orders: the count, a card per order with its status colour, one read; a card opens the order', async ({ page, request }) => {
  await signedIn(page, request, kDemoCustomers.aurora);
  await openApp(page);
  await resetLog(request);
  await page.getByTestId(kAccountTab).click();
  await page.getByTestId('shop-orders').click();
  await expect(page.getByTestId('vendor-orders-bar-title')).toHaveText('Histórico de pedidos');
  // Any whole number passes; only the form of the text is fixed.
  await expect(page.getByTestId('vendor-orders-count')).toHaveText(/^\d+ Produtos$/);
  const first = page.getByTestId('vendor-order-501');
  await expect(first.getByTestId('vendor-order-number')).toHaveText('#501');
  const status = first.getByTestId('vendor-order-status');
  await expect(status).toHaveText('Pagamento pendente');
  // toHaveCSS compares the computed style, which browsers give in rgb() form however the colour
  // was written.
  await expect(status).toHaveCSS('color', 'rgb(243, 156, 18)');
  const reads = (await storeLog(request)).filter((r) => r.path === '/wp-json/wc/v2/vaskett/vendor-orders');
  // The list has one entry per request, so this checks both the method and that the orders were
  // read just once.
  expect(reads.map((r) => r.method)).toEqual(['GET']);

  await first.getByTestId('vendor-order-open').click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await expect(page.getByTestId('order-detail-title')).toHaveText('Nº do Pedido. #501');
});
