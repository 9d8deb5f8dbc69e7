/*
 * Exercises the search tab, its filter sheet and the home search page against the demo store.
 * Tests that count requests clear the store's log, act, and then compare the cards shown with the
 * searches the log holds. Reads pass through two filters: searchReads keeps product-list requests
 * carrying a search parameter, and searchesStarted narrows those to page 1. The log must be reset
 * after set-up and before the action measured, or earlier requests are counted with it.
 */
import type { Locator, Page } from '@playwright/test';

import categories from '../demo-store/data/categories.json';
import products from '../demo-store/data/products.json';
import { expect, test } from './fixtures';
import { type LoggedRequest, listReads, resetLog } from './products_helpers';
import { openShell } from './shell_helpers';

type SeedProduct = { name: string; status: string; stock_status: string; categories: number[]; attributes: { attribute: number; options: string[] }[] };

const kModa = 15;
const kColor = { id: 1, slug: 'pa_color' };
const kBlack = { id: 40, name: 'Black' };

/** The published, in-stock demo products under a category (its sub-categories included) with a colour. */
function namesWithColour(category: number, colour: string): string[] {
  const tree = new Set([category]);
  // Repeats until a pass adds nothing, so a child listed before its parent is still picked up on a
  // later pass. The !tree.has check keeps a known category from counting as growth, which is what
  // ends the loop.
  for (let grew = true; grew; ) {
    grew = false;
    for (const c of categories) {
      if (tree.has(c.parent) && !tree.has(c.id)) {
        tree.add(c.id);
        grew = true;
      }
    }
  }
  return (products as SeedProduct[])
    .filter((p) => p.status === 'publish' && p.stock_status === 'instock' && p.categories.some((c) => tree.has(c)))
    .filter((p) => p.attributes.some((a) => a.attribute === kColor.id && a.options.includes(colour)))
    .map((p) => p.name);
}

/** The store's text searches since the last reset (the SKU reads that follow them left out). */
async function searchReads(request: Parameters<typeof listReads>[0]): Promise<LoggedRequest[]> {
  // Tests for the key, not its value: a search by filters alone sends search as an empty string
  // and still counts.
  return (await listReads(request)).filter((r) => 'search' in r.query);
}

/** The searches started: their first pages (a short first page is followed by its load-more). */
async function searchesStarted(request: Parameters<typeof listReads>[0]): Promise<LoggedRequest[]> {
  return (await searchReads(request)).filter((r) => r.query.page === '1');
}

async function openSearchTab(page: Page): Promise<Locator> {
  await openShell(page);
  await page.getByTestId('bottom-bar').getByRole('tab').filter({ hasText: 'Buscar' }).click();
  const tab = page.getByTestId('screen-SearchScreen');
  await expect(tab).toBeVisible();
  return tab;
}

const resultCards = (scope: Locator): Locator => scope.getByTestId('search-results').getByTestId('product-card');

async function scrollResultsToEnd(scope: Locator): Promise<void> {
  await scope.getByTestId('search-results').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop fires nothing when the list is already at its end, so the event is also
    // sent by hand; the last scroll of the paging test needs that.
    el.dispatchEvent(new Event('scroll'));
  });
}

test('a suggestion searches its keyword once; the end of the results asks for pages 2 and 3, then nothing', async ({ page, request }) => {
  const tab = await openSearchTab(page);
  await resetLog(request);
  const input = tab.getByTestId('search-box-input');
  await input.click();
  await input.pressSequentially('camis');
  const suggestions = tab.getByTestId('search-suggestion');
  await expect(suggestions).toHaveText(['camiseta']);
  // Allows more than the 400 ms floor checked in the next test, so that a search for the typed
  // text has time to show up.
  await page.waitForTimeout(700);
  expect(await searchReads(request)).toEqual([]);

  await suggestions.click();
  await expect(resultCards(tab)).toHaveCount(20);
  // The single read also shows that a full first page of 20 does not load page 2 until the list is
  // scrolled.
  const [first, ...others] = await searchReads(request);
  expect(others).toEqual([]);
  // Signed over plain HTTP: the key and a nonce, never the secret.
  expect(first.query).toMatchObject({ search: 'camiseta', page: '1' });
  expect(first.query.oauth_consumer_key).toBeTruthy();
  expect(first.query.consumer_secret).toBeUndefined();

  await scrollResultsToEnd(tab);
  await expect(resultCards(tab)).toHaveCount(40);
  await scrollResultsToEnd(tab);
  // Page 2 is full, so it does not tell that the results are over: 20 + 20 = 40, and page 3 adds
  // no card. That ends the paging, and the next scroll must ask nothing.
  await expect.poll(async () => (await searchReads(request)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  await expect(resultCards(tab)).toHaveCount(40);
  await scrollResultsToEnd(tab);
  await page.waitForTimeout(700);
  expect((await searchReads(request)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  expect((await searchReads(request)).every((r) => r.query.search === 'camiseta')).toBe(true);
});

test('a text no suggestion holds is searched after the typing pause; "&" reaches the store inside the keyword', async ({ page, request }) => {
  const tab = await openSearchTab(page);
  const input = tab.getByTestId('search-box-input');
  await input.click();
  await resetLog(request);
  const sent: number[] = [];
  // Timing is taken from the browser's requests, since a LoggedRequest holds only method, path and
  // query.
  page.on('request', (r) => {
    if (/\/products\?.*search=/.test(r.url())) sent.push(Date.now());
  });
  // 50 ms between keys is well under the pause, so the five keys count as one run of typing.
  await input.pressSequentially('xyzzy', { delay: 50 });
  const lastKey = Date.now();
  await expect(tab.getByTestId('search-results-empty')).toHaveText('Nenhum produto');
  expect((await searchesStarted(request)).map((r) => r.query.search)).toEqual(['xyzzy']);
  // Sent once the pause after the last key is over, not on each key.
  expect(sent).toHaveLength(1);
  expect(sent[0] - lastKey).toBeGreaterThanOrEqual(400);

  await resetLog(request);
  await input.fill('');
  await input.pressSequentially('A&B');
  await expect(resultCards(tab)).toHaveText([/Toalha A&B/]);
  // An unescaped & would have split the query into search=A and a separate parameter B.
  expect((await searchesStarted(request)).map((r) => r.query.search)).toEqual(['A&B']);
});

test('the keywords found are listed newest first after a reload; "Limpar" forgets them', async ({ page }) => {
  let tab = await openSearchTab(page);
  const input = tab.getByTestId('search-box-input');
  await input.click();
  await input.pressSequentially('camis');
  await tab.getByTestId('search-suggestion').filter({ hasText: 'camiseta' }).click();
  await expect(resultCards(tab)).toHaveCount(20);
  await input.click();
  await input.fill('A&B');
  await expect(resultCards(tab)).toHaveText([/Toalha A&B/]);

  await page.reload();
  // The reload starts the app afresh, so the tab has to be opened again and the recent list cannot
  // come from the page's memory.
  tab = await openSearchTab(page);
  const recent = tab.getByTestId('recent-searches');
  await expect(recent).toContainText('Pesquisas Recentes');
  // The tapped suggestion is kept as its full keyword, camiseta, not as the typed camis. A&B was
  // searched later and so comes first.
  await expect(recent.getByTestId('recent-search')).toHaveText(['A&B', 'camiseta']);
  await recent.getByText('Limpar').click();
  await expect(tab.getByTestId('recent-searches')).toHaveCount(0);
});

test('a category and a colour chosen in the sheet search together once it closes; removing the colour chip searches without it', async ({ page, request }) => {
  const tab = await openSearchTab(page);
  await tab.getByTestId('filter-search-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`filter-category-${kModa}`).click();
  await expect(sheet.getByTestId(`filter-attribute-${kColor.slug}`)).toHaveText('Cor');
  await sheet.getByTestId(`filter-term-${kBlack.id}`).click();
  // Reset with both filters chosen but the sheet still open, so the log covers what closing it
  // sends.
  await resetLog(request);
  const closed = Date.now();
  let sentAt = 0;
  page.on('request', (r) => {
    // Only the first match sets sentAt; later pages leave it alone.
    if (!sentAt && /\/products\?.*search=/.test(r.url())) sentAt = Date.now();
  });
  await page.getByTestId('filter-sheet-outside').click({ position: { x: 195, y: 40 } });
  await expect(sheet).toHaveCount(0);

  const expected = namesWithColour(kModa, kBlack.name);
  expect(expected.length).toBeGreaterThan(0);
  await expect(resultCards(tab)).toHaveCount(expected.length);
  for (const name of expected) await expect(resultCards(tab).filter({ hasText: name })).toHaveCount(1);
  const reads = await searchesStarted(request);
  // One search for two choices: category 15 and term 40 travel in the same request.
  expect(reads).toHaveLength(1);
  expect(reads[0].query).toMatchObject({ category: String(kModa), attribute: kColor.slug, attribute_term: String(kBlack.id), search: '' });
  // closed is read before the click, so the 250 ms counts from the tap that shuts the sheet.
  expect(sentAt - closed).toBeGreaterThanOrEqual(250);

  await resetLog(request);
  await tab.getByTestId('filter-chip').filter({ hasText: kBlack.name }).click();
  await expect(tab.getByTestId('filter-chip')).toHaveCount(1);
  // The whole category now: more than its black products (the store's first page, those in stock).
  await expect.poll(() => resultCards(tab).count()).toBeGreaterThan(expected.length);
  await expect.poll(async () => (await searchesStarted(request)).map((r) => r.query)).toEqual([
    expect.objectContaining({ category: String(kModa), attribute_term: '', page: '1' }),
  ]);
});

test('the filter sheet follows a mouse drag: a short one lets it spring back, a long one closes it and searches', async ({ page, request }) => {
  const tab = await openSearchTab(page);
  await tab.getByTestId('filter-search-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`filter-category-${kModa}`).click();
  await expect(sheet.getByTestId(`filter-attribute-${kColor.slug}`)).toHaveText('Cor');
  const rest = (await sheet.boundingBox())!;
  // A drag down by `dy` pixels from the sheet's heading; `check` runs while the button is held.
  const drag = async (dy: number, check?: () => Promise<void>) => {
    // Measured again for each drag, because the pointer must go down on the heading where it now
    // is.
    const box = (await sheet.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 10 });
    await check?.();
    await page.mouse.up();
  };
  // Dragged 150 down, the sheet must be over 60 lower while the button is held and back at rest
  // afterwards; the 400 drag below closes it.
  await drag(150, async () => expect.poll(async () => (await sheet.boundingBox())!.y - rest.y).toBeGreaterThan(60));
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(rest.y, 0);
  await resetLog(request);
  await drag(400);
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await searchesStarted(request)).map((r) => r.query.category)).toEqual([String(kModa)]);
});

test('a failed search shows the error with a retry, which lists the products once the store answers again', async ({ page }) => {
  const tab = await openSearchTab(page);
  const failing = /\/wp-json\/wc\/v\d\/products\?.*search=/;
  // Answered on the browser's side, so these searches do not reach the store; other requests pass.
  await page.route(failing, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'internal_server_error', message: 'There has been a critical error on this website.', data: { status: 500 } }),
    }),
  );
  const input = tab.getByTestId('search-box-input');
  await input.click();
  await input.pressSequentially('camis');
  await tab.getByTestId('search-suggestion').filter({ hasText: 'camiseta' }).click();
  const error = tab.getByTestId('search-results-error');
  await expect(error).toContainText('There has been a critical error on this website.');
  await expect(tab.getByTestId('search-results-empty')).toHaveCount(0);

  // Takes the same pattern given to route; until it is lifted, a retry would get the 500 again.
  await page.unroute(failing);
  await tab.getByTestId('search-results-retry').click();
  await expect(resultCards(tab)).toHaveCount(20);
  await expect(error).toHaveCount(0);
});

test('the home search page: the box has the focus, a matching text only suggests, the keyboard submit searches it, back returns home', async ({ page, request }) => {
  await openShell(page);
  // Opens the page through the tabs hook within the running app, which leaves home below it for
  // the back button.
  await page.evaluate(() => (window as unknown as { __e2e: { tabs: { openInCurrentTab(n: string): void } } }).__e2e.tabs.openInCurrentTab('/home-search'));
  const searchPage = page.getByTestId('screen-HomeSearchPage');
  await expect(searchPage).toBeVisible();
  const input = searchPage.getByTestId('search-box-input');
  await expect(input).toBeFocused();
  await resetLog(request);

  await input.pressSequentially('toal');
  await expect(searchPage.getByTestId('search-suggestion')).toHaveText(['toalha']);
  await page.waitForTimeout(700);
  expect(await searchReads(request)).toEqual([]);

  // Enter searches the text as typed, toal, and not the suggestion toalha.
  await input.press('Enter');
  await expect(resultCards(searchPage).first()).toBeVisible();
  // Time for a delayed second search after the typing pause to appear; only one is allowed.
  await page.waitForTimeout(700);
  expect((await searchesStarted(request)).map((r) => r.query.search)).toEqual(['toal']);
  await expect(input).not.toBeFocused();

  await searchPage.getByTestId('home-search-back').click();
  await expect(page.getByTestId('screen-HomeSearchPage')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
