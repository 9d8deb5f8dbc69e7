/*
 * Runs the app in a browser and compares what it draws with the picture requests the store logged.
 * The two map tests put a layout into local storage before the app starts, open its extra tab and
 * check markers, cards and picture address together. The two contact tests skip the shell and load
 * a scene by URL with a store id. The store's log is shared state: each test that reads it clears
 * it before opening the app, so checks on its first, last or exact entries start from an empty
 * log.
 */
import type { Locator, Page } from '@playwright/test';

import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { openShell } from './shell_helpers';

// The stores map on a "map" tab of a stored layout, with the browser's position granted or
// refused, and a store's contact view and reviews.

const kMapTab = `tab-${configPt.TabBar.length}`;
/**
 * Differs from the stores' coordinates used below, so a picture's center tells whether the map
 * took the user's place or fell back to a store.
 */
const kUser = { latitude: -23.55, longitude: -46.63 };

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

/** The layout with a map tab after the shipped ones, as a layout stored on the device. */
async function withMapTab(page: Page): Promise<void> {
  // The new tab goes last, so its index equals the number of shipped tabs, which is how kMapTab
  // finds it. The spreads build a new object and leave the imported config unchanged for other
  // tests.
  const config = { ...configPt, TabBar: [...configPt.TabBar, { layout: 'map', icon: 'src/config/pictures/tab_home.png', label: 'Mapa' }] };
  // Init scripts run before the page's own scripts, so this must be called before openShell. The
  // function runs in the browser and cannot see this scope, hence the layout passed as an
  // argument.
  await page.addInitScript((stored) => localStorage.setItem('builder.json', JSON.stringify({ config: stored })), config);
}

/** The picture requests the store answered since the last reset, oldest first. */
const pictureReads = async (request: Parameters<typeof storeLog>[0]) =>
  (await storeLog(request)).filter((r) => r.path === '/maps/api/staticmap').map((r) => r.query);

/** The carousel swiped to a page, as a finger leaves it there. */
const swipeTo = (page: Page, index: number) =>
  shown(page, 'map-carousel').evaluate((el, i) => {
    // One card step is taken as 0.6 of the carousel's width: with a width of 400, index 1 scrolls
    // to 240. The event sent next makes scroll handlers run at once instead of at the browser's
    // next frame.
    el.scrollLeft = i * el.clientWidth * 0.6;
    el.dispatchEvent(new Event('scroll'));
  }, index);

/**
 * The name is matched as a substring of the card's whole text, so it must be unique among the
 * cards.
 */
const card = (page: Page, name: string) => shown(page, 'map-carousel').getByTestId('store-banner').filter({ hasText: name });
const markerTitles = (page: Page) => shown(page, 'map-markers').getByTestId('map-marker-title');

test.describe('the position granted', () => {
  // Both settings are needed: the permission lets the page ask, and the coordinates are what it is
  // told. They apply to this group and not to the tests after it.
  test.use({ geolocation: kUser, permissions: ['geolocation'] });

  test('the map tab: the user\'s place, the stores with a position, a swipe, directions, a card', async ({ page, request }) => {
    await withMapTab(page);
    // The tab's screen starts with the shell, so the log and the responses are read from the start.
    await resetLog(request);
    // The map's store list (no page size) answers late, so that the placeholder cards can be seen.
    await page.route('**/wp-json/dokan/v1/stores?*', async (route) => {
      // Store requests that carry per_page pass through at once; the others wait five seconds and
      // then go on to the real server.
      if (!route.request().url().includes('per_page')) await new Promise((done) => setTimeout(done, 5000));
      await route.continue();
    });
    // Created before the app opens, since it sees only responses that arrive after the call. It is
    // awaited after the tab click, because awaiting it here would block the click. The comma is
    // %2C in the raw URL, while the log holds decoded values.
    const firstPicture = page.waitForResponse((r) => r.url().includes('/maps/api/staticmap') && r.url().includes('center=-23.55%2C-46.63'));
    const errors = await openShell(page);
    await shown(page, kMapTab).click();

    // 1. Placeholder cards, then the picture around the user with the first store marked.
    const map = shown(page, 'map-screen');
    await expect(map.getByTestId('skeleton').first()).toBeVisible();
    expect((await firstPicture).status()).toBe(200);
    await expect(markerTitles(page)).toHaveText(['Ateliê Aurora']);
    await expect(shown(page, 'map-markers').getByTestId('map-marker-snippet')).toHaveText(['Rua das Flores, 120']);
    await expect(shown(page, 'map-carousel').getByTestId('store-banner-name')).toHaveText(['Ateliê Aurora', 'Casa Serena', 'TecnoPonto']);
    await expect(map.getByTestId('map-close')).toHaveCount(0);
    // The center is the user's place while the marker is the first store's, so the two are checked
    // as separate values. Polling allows for a request that is logged late.
    await expect
      .poll(async () => await pictureReads(request))
      .toContainEqual(expect.objectContaining({ center: '-23.55,-46.63', zoom: '11', markers: 'color:red|-25.4284,-49.2733' }));

    // 2. The second card marks Casa Serena alone; the camera stays.
    await swipeTo(page, 1);
    // An array of one text also demands exactly one element, so this fails if the first store's
    // marker stays.
    await expect(markerTitles(page)).toHaveText(['Casa Serena']);
    await expect(shown(page, 'map-markers').getByTestId('map-marker-snippet')).toHaveCount(0);
    // The label holds the picture's encoded query: %3A is a colon and %7C a bar. Center and zoom
    // are as before the swipe; the marker alone has moved.
    await expect(shown(page, 'map-picture')).toHaveAttribute('aria-label', /center=-23\.55%2C-46\.63&zoom=11&.*markers=color%3Ared%7C-22\.9711%2C-43\.1822/);

    // 3. Its directions icon: the picture of Casa Serena at zoom 16.
    await card(page, 'Casa Serena').getByTestId('store-banner-directions').click();
    await expect(shown(page, 'map-picture')).toHaveAttribute('aria-label', /center=-22\.9711%2C-43\.1822&zoom=16&/);
    // The newest log entry is compared, as earlier entries still hold zoom 11.
    await expect.poll(async () => (await pictureReads(request)).at(-1)).toMatchObject({ center: '-22.9711,-43.1822', zoom: '16' });

    // 4. The card itself opens the store's page.
    await card(page, 'Casa Serena').getByTestId('store-banner-name').click();
    await expect(shown(page, 'store-detail').getByTestId('store-detail-title')).toHaveText('Casa Serena');
    expect(errors).toEqual([]);
  });
});

test('the position refused: the three cards, the map on the first store', async ({ page, request }) => {
  await page.addInitScript(() => {
    // Calls the error callback synchronously, with code 1 for a denied permission; the optional
    // call allows for callers that pass none.
    const refuse = (_ok: unknown, fail?: (error: { code: number; message: string; PERMISSION_DENIED: number }) => void) =>
      fail?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 });
    // The browser's geolocation property has a getter and no setter, so it is redefined on the
    // navigator object instead of assigned.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: refuse, watchPosition: refuse, clearWatch: () => undefined } });
  });
  await withMapTab(page);
  await resetLog(request);
  const errors = await openShell(page);
  await shown(page, kMapTab).click();
  await expect(shown(page, 'map-carousel').getByTestId('store-banner-name')).toHaveText(['Ateliê Aurora', 'Casa Serena', 'TecnoPonto']);
  await expect(shown(page, 'map-picture')).toHaveAttribute('aria-label', /center=-25\.4284%2C-49\.2733&zoom=11&/);
  await expect(markerTitles(page)).toHaveText(['Ateliê Aurora']);
  // Compares the whole list, so a second picture logged by then, even with the same center, would
  // fail.
  await expect.poll(async () => (await pictureReads(request)).map((q) => q.center)).toEqual(['-25.4284,-49.2733']);
  expect(errors).toEqual([]);
});

test('a store\'s contact view and reviews: its rows, its map, its site, directions and dates in the language\'s form', async ({ page, context, request }) => {
  const errors: string[] = [];
  // This test does not use openShell, so it collects page errors itself, listening before the
  // first navigation.
  page.on('pageerror', (err) => errors.push(err.message));
  await resetLog(request);
  await page.goto('/?scene=store_contact&store=1');
  const scene = page.getByTestId('store-contact-scene');
  await expect(scene.getByTestId('contact-address-title')).toHaveText('Rua das Flores, 120', { timeout: 30_000 });
  await expect(scene.getByTestId('contact-phone-title')).toHaveText('(41) 3333-0120');
  await expect(scene.getByTestId('contact-email-title')).toHaveText('contato@atelieaurora.example');
  await expect(scene.getByTestId('contact-website-title')).toHaveText(`${new URL(page.url()).origin}/loja/atelie-aurora/`);
  await expect(scene.getByTestId('store-map-direction')).toContainText('Direction');
  // Equality covers the full query, so an added or missing parameter fails too. Here the zoom is
  // 13 and the marker has a label, unlike on the map tab.
  await expect.poll(async () => (await pictureReads(request))[0]).toEqual({
    size: '800x600',
    center: '-25.4284,-49.2733',
    zoom: '13',
    maptype: 'roadmap',
    markers: 'color:red|label:C|-25.4284,-49.2733',
  });
  await expect(scene.getByTestId('store-review-date')).toHaveText(['12/11/2026', '10/11/2026', '02/10/2026']);
  await expect(scene.getByTestId('store-review-name')).toHaveText(['Carla M.', 'Ana Souza', 'Beatriz Ramos']);

  // The wait starts before the click, otherwise a tab that opens quickly could be missed.
  const site = context.waitForEvent('page');
  await scene.getByTestId('contact-website-title').click();
  const sitePage = await site;
  await sitePage.waitForLoadState();
  expect(new URL(sitePage.url()).pathname).toBe('/loja/atelie-aurora/');
  await expect(sitePage.locator('#store-page-name')).toHaveText('Ateliê Aurora');
  await sitePage.close();

  const directions = context.waitForEvent('page');
  await scene.getByTestId('store-map-direction').click();
  const mapsPage = await directions;
  await mapsPage.waitForLoadState();
  const opened = new URL(mapsPage.url());
  // Path and query are compared without the host; the query is latitude, then longitude, with a
  // plain comma.
  expect(`${opened.pathname}${opened.search}`).toBe('/maps/search/?api=1&query=-25.4284,-49.2733');
  await expect(mapsPage.locator('#maps-query')).toHaveText('-25.4284,-49.2733');
  await mapsPage.close();
  expect(errors).toEqual([]);
});

test('a store whose site is a script address: the notice, no tab; a latitude alone shows no map', async ({ page, context }) => {
  await page.goto('/?scene=store_contact&store=7');
  const scene = page.getByTestId('store-contact-scene');
  await expect(scene.getByTestId('contact-website-title')).toHaveText('javascript:alert(document.cookie)', { timeout: 30_000 });
  await expect(scene.getByTestId('contact-phone')).toHaveCount(0);
  await expect(scene.getByTestId('contact-email')).toHaveCount(0);
  await expect(scene.getByTestId('contact-address')).toHaveCount(0);
  await expect(scene.getByTestId('store-map')).toHaveCount(0);
  // Counting starts before the click, so a tab opened at any time from then on is included.
  let tabs = 0;
  context.on('page', () => tabs++);
  await scene.getByTestId('contact-website-title').click();
  await expect(page.getByText('Could not launch javascript:alert(document.cookie)')).toBeVisible();
  // A new tab would be reported asynchronously, so a zero read straight after the notice would
  // prove little.
  await page.waitForTimeout(300);
  expect(tabs).toBe(0);
  await expect(scene.getByTestId('store-reviews')).toBeVisible();
});
