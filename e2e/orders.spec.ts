/*
 * Checks order screens from two sides: what the browser shows and which requests the demo store
 * logged. Sign-in, settings and stored data are arranged before openApp, since the page hooks
 * under window.__e2e can only be used once the app is loaded. Tests that count requests call
 * resetLog just before the step they measure, so start-up traffic stays out of the count.
 * openOrders brings up the list, and openOrder then works from a row of that list, so the order of
 * these calls matters.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { type LoggedRequest, resetLog, storeLog } from './products_helpers';
import { kDemoCustomers, kPluginFlag, openApp, signedIn, signedRestGet, withSettings } from './session_helpers';

// The order history, an order's page with its tracking and timeline, the cancel and refund
// actions, a guest's device orders and the points page, against the demo store: Bruno has 22
// orders, Ana one in each status (401 completed and shipped, 402 pending, 404 processing).

type Hooks = { __e2e: { tabs: { openInCurrentTab(name: string): void; openUserPoint(): void } } };

async function openOrders(page: Page) {
  await page.evaluate(() => (window as unknown as Hooks).__e2e.tabs.openInCurrentTab('/orders'));
  await expect(page.getByTestId('my-orders')).toBeVisible();
}

/**
 * Matches the list path exactly, so reads of a single order or of its notes are not counted. The
 * result covers what the store logged since the last resetLog.
 */
const ordersReads = async (request: APIRequestContext): Promise<LoggedRequest[]> =>
  (await storeLog(request)).filter((r) => r.method === 'GET' && r.path === '/wp-json/wc/v2/orders');

/** The order numbers of the rows shown, top to bottom. */
async function rowNumbers(list: Locator): Promise<string[]> {
  // The prefix matches more than rows: cells such as order-item-date carry it too, so the next
  // line has to drop them.
  const ids = await list.locator('[data-testid^="order-item-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // Removes the five known cell ids and cuts the prefix, so order-item-B2 becomes B2. A new cell
  // id with this prefix must be added to the pattern, or it would be returned as an order number.
  return ids.filter((id) => !/^order-item-(open|date|status|payment|total)$/.test(id)).map((id) => id.slice('order-item-'.length));
}

// The list's own scrollTo is React Native's; the element's position is set directly.
const scrollToEnd = (list: Locator) =>
  list.evaluate((el) => {
    // The browser clamps the value to the largest possible offset, so the full height always lands
    // at the end.
    el.scrollTop = el.scrollHeight;
  });

async function openOrder(page: Page, number: string) {
  await page.getByTestId(`order-item-${number}`).getByTestId('order-item-open').click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  // Waiting for the number in the title ensures that later checks read this order's page.
  await expect(page.getByTestId('order-detail-title')).toHaveText(`Nº do Pedido. #${number}`);
}

test('Bruno\'s history: 20 orders from one read, the other 2 from one read of page 2 at the end', async ({ page, request }) => {
  await signedIn(page, request, kDemoCustomers.bruno);
  await openApp(page);
  await resetLog(request);
  await openOrders(page);
  await expect(page.getByTestId('my-orders-title')).toHaveText('Histórico de pedidos');
  await expect(page.getByTestId('my-orders-count')).toHaveText('20 Produtos');
  const first = await ordersReads(request);
  expect(first).toHaveLength(1);
  expect(first[0].query).toMatchObject({ customer: '3', per_page: '20', page: '1' });

  const list = page.getByTestId('my-orders-list');
  // Scrolls again on every attempt, because the end moves as rows are added. The count goes from
  // 20 to 22 once page 2 is in.
  await expect
    .poll(async () => {
      await scrollToEnd(list);
      return page.getByTestId('my-orders-count').textContent();
    })
    .toBe('22 Produtos');
  await expect(page.getByTestId('custom-footer')).toHaveCount(0);
  await scrollToEnd(list);
  // A missing request cannot be waited for, so a fixed pause after one more scroll gives an
  // unwanted read of page 3 time to reach the log.
  await page.waitForTimeout(1500);
  const pages = (await ordersReads(request)).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2']);
});

test('Ana\'s shipped order: its status and date as in the list, the tracking number, a horizontal timeline and her notes only; no note script runs', async ({ page, request }) => {
  await signedIn(page, request);
  await openApp(page);
  await openOrders(page);
  const row = page.getByTestId('order-item-401');
  await expect(row.getByTestId('order-item-status')).toHaveText('Concluído');
  await expect(row.getByTestId('order-item-date')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
  // Taken from the list before the order opens, to compare with the first timeline step further
  // down.
  const placed = await row.getByTestId('order-item-date').textContent();
  await resetLog(request);
  await openOrder(page, '401');

  await expect(page.getByTestId('order-tracking')).toHaveText('O número de rastreamento é BR123456789BR');
  const steps = [0, 1, 2, 3].map((i) => page.getByTestId('timeline').getByTestId(`timeline-step-${i}`));
  const boxes = await Promise.all(steps.map(async (step) => (await step.boundingBox())!));
  // Horizontal means that each step starts further right than the one before and all share the
  // first step's top edge.
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i].x).toBeGreaterThan(boxes[i - 1].x);
    expect(boxes[i].y).toBe(boxes[0].y);
  }
  await expect(page.getByTestId('timeline-title-3')).toHaveText('Concluído');
  // The day it was placed, written as the list writes it.
  await expect(page.getByTestId('timeline-time-0')).toHaveText(placed!);

  const notes = page.getByTestId('order-notes');
  await expect(notes.getByText('Pedido enviado pelos Correios: BR123456789BR.')).toBeVisible();
  await expect(notes.getByText('política de trocas')).toBeVisible();
  // The absence checks come after two notes are visible, so they cannot pass merely because the
  // notes have not loaded yet.
  await expect(page.getByText(/Order status changed/)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __noteScriptRan?: boolean }).__noteScriptRan)).toBeUndefined();

  const log = await storeLog(request);
  expect(log.filter((r) => r.path === '/v4/trackings')).toHaveLength(1);
  const noteReads = log.filter((r) => r.path === '/wp-json/wc/v2/orders/401/notes');
  // Without this check the loop below would pass on an empty list, having verified nothing.
  expect(noteReads.length).toBeGreaterThan(0);
  for (const read of noteReads) expect(read.query.type).toBe('customer');
});

test('the tracking number opens the store\'s tracking page for it', async ({ page, request }) => {
  await signedIn(page, request);
  await openApp(page);
  await openOrders(page);
  await openOrder(page, '401');
  await page.getByTestId('order-tracking').click();
  await expect(page.getByTestId('web-view-title')).toHaveText('Página de rastreamento');
  await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('#tracking-number')).toHaveText('BR123456789BR');
  await page.getByTestId('web-view-back').click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
});

test('with refunds and cancellation on: the pending order is cancelled by one request, the processing one gets a refund request note', async ({
  page,
  request,
  baseURL,
}) => {
  await withSettings(page, { kCheckoutSettings: { EnableRefundCancel: true } });
  await signedIn(page, request);
  await openApp(page);
  await openOrders(page);

  await openOrder(page, '402');
  // Cleared after the order page has opened, so the POST list below holds only what the cancel
  // button caused.
  await resetLog(request);
  await page.getByText('CANCEL', { exact: true }).click();
  await expect(page.getByTestId('timeline-title-2')).toHaveText('Cancelado');
  // A cancelled order's timeline ends at step 2, one step shorter than the completed order's.
  await expect(page.getByTestId('timeline-step-3')).toHaveCount(0);
  const posts = (await storeLog(request)).filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.path)).toEqual(['/wp-json/wc/v2/orders/402']);
  // The next openOrder taps a row, so the list has to be showing again.
  await page.getByTestId('order-detail-back').click();

  await openOrder(page, '404');
  await page.getByText('PEDIDO DE REEMBOLSO', { exact: true }).click();
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
  await expect(page.getByTestId('my-orders')).toBeVisible();
  const internal = await signedRestGet<{ note: string }[]>(baseURL!, '/wp-json/wc/v3/orders/404/notes?type=internal');
  expect(internal.map((n) => n.note)).toContain('Refund requested by the customer.');
  const order = await signedRestGet<{ status: string }>(baseURL!, '/wp-json/wc/v3/orders/404');
  // Asking for a refund only leaves the internal note; the order's status stays as it was.
  expect(order.status).toBe('processing');
});

test('a guest sees the orders kept on the device, newer first, and no orders request', async ({ page, request }) => {
  // Stored oldest first: A1 is dated 2026-03-05 and B2 2026-03-06. The expected B2, A1 therefore
  // shows that the list sorts them itself.
  const stored = ['A1', 'B2'].map((number, i) => ({
    id: String(900 + i),
    number,
    status: 'pending',
    total: '59.9',
    date_created: `2026-03-0${5 + i} 10:20:00.000000`,
    payment_method_title: 'Pagamento na entrega',
    shipping_lines: [{ method_title: 'Sedex' }],
    billing: { first_name: 'Gui', address_1: 'Rua A', city: 'Fortaleza', country: 'BR' },
    line_items: [{ product_id: '102', name: 'Sandália Rasteira Sol', quantity: 1, total: '34.9' }],
  }));
  await page.addInitScript((orders) => {
    // An init script runs in every frame, so embedded pages are skipped.
    if (window !== window.top) return;
    // It also runs again on each navigation; the null check keeps whatever the app has saved
    // since.
    if (localStorage.getItem('data_order') === null) localStorage.setItem('data_order', JSON.stringify({ orders }));
  }, stored);
  await openApp(page);
  await resetLog(request);
  await openOrders(page);
  await expect(page.getByTestId('my-orders-count')).toHaveText('2 Produtos');
  expect(await rowNumbers(page.getByTestId('my-orders-list'))).toEqual(['B2', 'A1']);
  await expect(page.getByTestId('order-item-B2').getByTestId('order-item-date')).toHaveText('06/03/2026');
  await page.waitForTimeout(500);
  expect(await ordersReads(request)).toEqual([]);
});

test('Ana\'s points: the balance, "Eventos" and the events, from one read by her id', async ({ page, request }) => {
  // The expected values come straight from the store, before resetLog, so this read is not counted
  // among the app's own.
  const expected = (await (await request.get(`/wp-json/api/vaskett_user/get_points/?${kPluginFlag}&user_id=2`)).json()) as {
    points_balance: number;
    events: { description: string; points: string }[];
  };
  await signedIn(page, request);
  await openApp(page);
  await resetLog(request);
  await page.evaluate(() => (window as unknown as Hooks).__e2e.tabs.openUserPoint());
  const points = page.getByTestId('user-point');
  await expect(points.getByTestId('user-point-title')).toHaveText('Meus pontos');
  await expect(points.getByTestId('user-point-balance')).toHaveText(String(expected.points_balance));
  await expect(points.getByText('Eventos')).toBeVisible();
  const events = points.getByTestId('user-point-event');
  await expect(events).toHaveCount(expected.events.length);
  await expect(events.first()).toContainText(expected.events[0].description);
  await expect(events.first()).toContainText(expected.events[0].points);
  // Accepts the path with and without its final slash, so a second read in either form would break
  // the count of one.
  const reads = (await storeLog(request)).filter((r) => r.path === '/wp-json/api/vaskett_user/get_points/' || r.path === '/wp-json/api/vaskett_user/get_points');
  expect(reads).toHaveLength(1);
  expect(reads[0]).toMatchObject({ method: 'GET', query: { shmdjoov: 'sxzr', user_id: '2' } });
});
