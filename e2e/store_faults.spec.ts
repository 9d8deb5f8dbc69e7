import type { Page } from '@playwright/test';

import type { Fault, FaultKind } from '../demo-store/src/faults';
import { kHostileTexts, kMarkupAttribute, kScriptMarker } from '../demo-store/src/hostile_catalogue';
import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { openApp, signedIn } from './session_helpers';

// The main road of a shopper while the store misbehaves: start-up and home, a category's list,
// a variable product's page, the bag and the hand-off to the store's checkout page, under the
// demo store's faults (error pages, cut or empty replies, hangs, slow replies, a hostile
// catalogue).

// Each test sets its own faults and shopper: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

/** Every catalogue read of the main road. */
const kCatalogue = ['wc/v2/products', 'products/<id>', 'products/<id>/variations', 'products/categories', 'vaskett/category/cache', 'vaskett/cache', 'wp/v2/posts'];
/** The reads of a category's list: its page, and the plug-in's cache of first pages. */
const kListReads = ['wc/v2/products', 'vaskett/category/cache'];
const on = (routes: readonly string[], fault: FaultKind): Fault[] => routes.map((route) => ({ route, fault }));

/** Every read of the store the bag could make: the catalogue and the plug-in's user and shop routes. */
const kEveryRead = [...kCatalogue, 'products/tags', 'products/attributes', 'api/vaskett_user/*', 'api/vaskett_woo/*'];
/** The plug-in's route that turns the bag into the address of the store's checkout page. */
const kHandOff = 'vaskett_user/checkout';

/** Replies that are no reply: the read fails. */
const kBroken = ['error500', 'html502', 'truncated', 'empty'] as const;

// The client gives up after 30 s (kRequestTimeoutMs of the app).
const kClientTimeoutMs = 30_000;
const kTimeoutText = 'The request timed out after 30 s';
// The hand-off's failures as a shopper reads them: the catalogue's general error.
const kGeneralError = 'Algo deu errado, tente novamente';

// The shirts (16) are the last icon of the home's category bar; "Camiseta Essencial" (201) is
// one of their variable products.
const kShirtsIcon = (configPt.HorizonLayout[1] as { items: { category: string }[] }).items.findIndex((item) => item.category === '16');
const kEssencial = { id: '201', name: 'Camiseta Essencial' };

/** Page errors and console errors of the app's own code; the browser's notes of failed loads are not the app's. */
function appErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(msg.text());
  });
  return errors;
}

/** Nothing the store sent shows as a program's leftovers, is drawn as markup, or runs. */
async function expectSound(page: Page): Promise<void> {
  const seen = await page.evaluate(
    ([marker, attribute]) => {
      const query = `[${attribute}], img[src="x"]`;
      let markup = document.querySelectorAll(query).length;
      // Frames of the app's own origin (not sandboxed) are part of its page.
      for (const frame of Array.from(document.querySelectorAll('iframe'))) {
        if (frame.sandbox.length > 0) continue;
        try {
          markup += frame.contentDocument?.querySelectorAll(query).length ?? 0;
        } catch {
          // another origin
        }
      }
      const words = document.body.innerText.match(/\b(?:null|undefined|NaN|Infinity)\b|\[object Object\]|∞/g) ?? [];
      return { words, markup, ran: (window as unknown as Record<string, unknown>)[marker] ?? null };
    },
    [kScriptMarker, kMarkupAttribute] as const,
  );
  expect(seen).toEqual({ words: [], markup: 0, ran: null });
}

/** Opens the app while the store hangs: the start-up goes on as the client gives up on its reads. */
async function openAppWhileHung(page: Page): Promise<void> {
  await page.goto('/');
  const tabs = page.getByTestId('main-tabs');
  await expect
    .poll(async () => {
      if (await tabs.isVisible()) return true;
      await page.clock.fastForward(kClientTimeoutMs);
      return false;
    }, { timeout: 30_000 })
    .toBe(true);
}

async function openShirts(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('home-screen').getByTestId('category-item').nth(kShirtsIcon).click();
  await expect(page.getByTestId('products-page')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('product-list');
/** The real (non-placeholder) cards shown. */
const namedCards = (page: Page) => list(page).getByTestId('product-card').filter({ has: page.getByTestId('heart-button') });

test.describe('start-up and home', () => {
  test('with a hostile catalogue the home comes up with the store\'s names as plain text', async ({ page, faults }) => {
    const errors = appErrors(page);
    await faults.set(...on(kCatalogue, 'hostile'));
    await openApp(page);
    await expect(page.getByTestId('home-layout')).toBeVisible();
    await expect(page.getByTestId('category-item-label')).toHaveCount(8);
    await expect(page.getByTestId('category-item-label').filter({ hasText: '<SCRIPT' }).first()).toBeAttached();
    await expectSound(page);
    expect(errors).toEqual([]);
  });

  test('while the catalogue hangs the tab shell comes up at once and stays usable', async ({ page, faults }) => {
    const errors = appErrors(page);
    await page.clock.install();
    await faults.set(...on([...kCatalogue, 'products/tags', 'products/attributes'], 'hang'));
    await openApp(page);
    await expect(page.getByTestId('home-layout')).toBeVisible();
    const cards = page.getByTestId('home-screen').getByTestId('product-card');
    await expect(cards.first()).toBeAttached();
    await openBag(page);
    await page.getByTestId('tab-0').click();
    // The product blocks give up with the client, and a block whose read failed is left out.
    await page.clock.fastForward(kClientTimeoutMs);
    await expect(page.getByTestId('home-layout')).toBeVisible();
    await expect(cards).toHaveCount(0);
    await expectSound(page);
    expect(errors).toEqual([]);
  });

  test('while the plug-in hangs too, the start-up ends as the client gives up on its two configuration reads', async ({ page, faults }) => {
    const errors = appErrors(page);
    await page.clock.install();
    await faults.set(...on(kEveryRead, 'hang'));
    // The start-up page waits for the layout configuration, whose load reads the plug-in's
    // country list and then its currency rates.
    const countries = page.waitForRequest(/\/get_countries/);
    const rates = page.waitForRequest(/\/get_currency_rates/);
    await page.goto('/');
    await countries;
    await page.clock.fastForward(kClientTimeoutMs);
    await rates;
    await expect(page.getByTestId('main-tabs')).toHaveCount(0);
    await page.clock.fastForward(kClientTimeoutMs);
    await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 20_000 });
    await openBag(page);
    await expectSound(page);
    expect(errors).toEqual([]);
  });

  for (const fault of [...kBroken, 'bom', 'slow'] as const) {
    test(`with every catalogue read answering "${fault}" the tab shell and home come up`, async ({ page, faults }) => {
      const errors = appErrors(page);
      await faults.set(...on([...kCatalogue, 'products/tags', 'products/attributes'], fault));
      await openApp(page);
      await expect(page.getByTestId('home-layout')).toBeVisible();
      await expectSound(page);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a category\'s product list', () => {
  for (const fault of kBroken) {
    test(`"${fault}" shows the failure with its retry, not "no products"; the retry after shows them`, async ({ page, faults }) => {
      const errors = appErrors(page);
      await faults.set(...on(kListReads, fault));
      await openShirts(page);
      await expect(list(page).getByTestId('product-list-error')).toBeVisible();
      await expect(list(page).getByTestId('product-list-empty')).toHaveCount(0);
      await expect(namedCards(page)).toHaveCount(0);
      await expectSound(page);

      await faults.clear();
      await list(page).getByTestId('product-list-retry').click();
      await expect(namedCards(page).first()).toBeVisible();
      await expect(list(page).getByTestId('product-list-error')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a reply behind a byte-order mark reads as the reply', async ({ page, faults }) => {
    const errors = appErrors(page);
    await faults.set(...on(kListReads, 'bom'));
    await openShirts(page);
    await expect(namedCards(page).first()).toBeVisible();
    await expectSound(page);
    expect(errors).toEqual([]);
  });

  test('a slow reply shows the placeholders, then the products', async ({ page, faults }) => {
    const errors = appErrors(page);
    // Without the category cache, which the start-up reads and the list would take its first page
    // from once it has arrived, the list's own slow read is what the shopper waits for.
    await faults.set(...on(['wc/v2/products'], 'slow'), ...on(['vaskett/category/cache'], 'error500'));
    await openShirts(page);
    await expect(list(page).getByTestId('product-card').first()).toBeVisible();
    await expect(namedCards(page)).toHaveCount(0);
    await expect(namedCards(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(list(page).getByTestId('product-list-error')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // The home's hung reads of the same routes wait at the client's gate for the store's host, which
  // leaves the browser room to fetch the list's own code from that host.
  test('a hang ends with the time-out message when the client gives up; the app stays usable meanwhile', async ({ page, faults }) => {
    const errors = appErrors(page);
    await page.clock.install();
    await faults.set(...on(kListReads, 'hang'));
    await openShirts(page);
    await expect(list(page).getByTestId('product-card').first()).toBeVisible();
    await expect(namedCards(page)).toHaveCount(0);

    // Just before the client's time-out the list still waits.
    await page.clock.fastForward(kClientTimeoutMs - 1_000);
    await expect(list(page).getByTestId('product-list-error')).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(list(page).getByTestId('product-list-error')).toBeVisible();
    await expect(list(page).getByText(kTimeoutText)).toBeVisible();

    await faults.clear();
    await list(page).getByTestId('product-list-retry').click();
    await expect(namedCards(page).first()).toBeVisible();
    await expectSound(page);
    expect(errors).toEqual([]);
  });

  test('a hostile catalogue lists its products with their names as plain text', async ({ page, faults }) => {
    const errors = appErrors(page);
    await faults.set(...on(kCatalogue, 'hostile'));
    await openShirts(page);
    await expect(namedCards(page).first()).toBeVisible();
    await expect(namedCards(page).filter({ hasText: kHostileTexts.script }).first()).toBeVisible();
    await expectSound(page);
    // The next page, as a shopper reaching the end of the list.
    const firstPage = await namedCards(page).count();
    await list(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => namedCards(page).count()).toBeGreaterThan(firstPage);
    await expectSound(page);
    expect(errors).toEqual([]);
  });
});

/** Puts a product (and variation) of the store in the bag as the detail page's button does. */
async function addToBag(page: Page, productId: string, variationId?: string): Promise<void> {
  const answer = await page.evaluate(
    ([id, variation]) =>
      (window as unknown as { __e2e: { cart: { add(id: string, variation?: string): Promise<string> } } }).__e2e.cart.add(id, variation),
    [productId, variationId] as const,
  );
  expect(answer).toBe('');
}

const bag = (page: Page) => page.getByTestId('my-cart').filter({ visible: true }).first();
const checkoutButton = (page: Page) => page.getByRole('button', { name: 'Finalizar a compra' }).filter({ visible: true });
const storePage = (page: Page) => page.frameLocator('iframe[data-testid="payment-webview"]');

async function openBag(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await expect(bag(page)).toBeVisible();
}

test.describe('a variable product\'s page', () => {
  test('a hostile catalogue: prices that are no numbers show as 0, reach the bag as 0, and the store prices the order', async ({ page, request, faults }) => {
    const errors = appErrors(page);
    await signedIn(page, request);
    await faults.set(...on(kCatalogue, 'hostile'));
    await openShirts(page);
    await namedCards(page).filter({ hasText: kHostileTexts.rightToLeft }).first().getByTestId('product-card-name').click();
    await expect(page.getByTestId('product-detail-id')).toHaveText(kEssencial.id);
    await expect(page.getByTestId('product-variant').getByText('Tamanho', { exact: true })).toBeVisible();

    // Black/P names an option the product lacks (no variation matches); Black/M is priced "abc",
    // Black/G "1e309" without a picture; Black/GG is as the store keeps it.
    await page.getByTestId('swatch-Black').click();
    for (const [size, price] of [['P', /^R\$\s0,00$/], ['M', /^R\$\s0,00$/], ['G', /^R\$\s0,00$/], ['GG', /^R\$\s59,90$/]] as const) {
      await page.getByTestId(`chip-${size}`).click();
      await expect(page.getByTestId('product-title-price')).toHaveText(price);
      await expectSound(page);
    }
    await page.getByTestId('chip-M').click();
    await page.getByText('ADICIONAR À SACOLA', { exact: true }).click();
    await expect(page.getByTestId('flash-notice-message')).toHaveText('Foi adicionado a sua sacola');

    await openApp(page);
    await openBag(page);
    await expect(bag(page).getByTestId('my-cart-count')).toHaveText('1 ITENS');
    await expect(bag(page).getByTestId('cart-totals-amount')).toHaveText(/^R\$\s0,00$/);
    await expectSound(page);

    // The store prices the order from its own catalogue.
    await checkoutButton(page).click();
    await expect(storePage(page).getByRole('button', { name: 'Place order' })).toBeVisible({ timeout: 20_000 });
    await expect(storePage(page).getByText(`${kEssencial.name} – Black, M × 1`)).toBeVisible();
    await expect(storePage(page).locator('tr.cart-subtotal .amount')).toHaveText(/59,90/);
    await expectSound(page);
    expect(errors).toEqual([]);
  });

  for (const fault of [...kBroken, 'hang'] as const) {
    test(`"${fault}" on the variation read leaves the page usable; opened again after the fault, it shows the variations`, async ({ page, faults }) => {
      const errors = appErrors(page);
      if (fault === 'hang') await page.clock.install();
      await faults.set({ route: 'products/<id>/variations', fault });
      await openShirts(page);
      const card = namedCards(page).filter({ hasText: kEssencial.name }).first();
      await card.getByTestId('product-card-name').click();
      await expect(page.getByTestId('product-detail-id')).toHaveText(kEssencial.id);
      await expect(page.getByTestId('product-title-price')).toHaveText(/59,90/);
      await expect(page.getByTestId('swatch-check')).toHaveCount(0);
      if (fault === 'hang') {
        await page.clock.fastForward(kClientTimeoutMs);
        await expect(page.getByTestId('product-title-price')).toHaveText(/59,90/);
        await expect(page.getByTestId('swatch-check')).toHaveCount(0);
      }
      await expectSound(page);

      await faults.clear();
      await page.getByTestId('screen-ProductDetailScreen').getByLabel('Fechar', { exact: true }).click();
      await card.getByTestId('product-card-name').click();
      await expect(page.getByTestId('swatch-check')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  for (const fault of ['bom', 'slow'] as const) {
    test(`variations answered "${fault}" show as the store keeps them`, async ({ page, faults }) => {
      const errors = appErrors(page);
      await faults.set({ route: 'products/<id>/variations', fault });
      await openShirts(page);
      await namedCards(page).filter({ hasText: kEssencial.name }).first().getByTestId('product-card-name').click();
      await expect(page.getByTestId('product-detail-id')).toHaveText(kEssencial.id);
      await expect(page.getByTestId('swatch-check')).toHaveCount(1, { timeout: 15_000 });
      await expect(page.getByTestId('product-title-price')).toHaveText(/59,90/);
      await expectSound(page);
      expect(errors).toEqual([]);
    });
  }

  for (const fault of [...kBroken, 'hang'] as const) {
    test(`"${fault}" on the product read opens no page and leaves the list usable; after the fault the card opens it`, async ({ page, faults }) => {
      const errors = appErrors(page);
      if (fault === 'hang') await page.clock.install();
      await openShirts(page);
      const card = namedCards(page).filter({ hasText: kEssencial.name }).first();
      await faults.set({ route: 'products/<id>', fault });
      await card.getByTestId('product-card-name').click();
      if (fault === 'hang') await page.clock.fastForward(kClientTimeoutMs);
      await expect(page.getByTestId('flash-notice-message')).toBeVisible();
      await expect(page.getByTestId('screen-ProductDetailScreen')).toHaveCount(0);
      await expect(card).toBeVisible();
      await expectSound(page);

      await faults.clear();
      await card.getByTestId('product-card-name').click();
      await expect(page.getByTestId('product-detail-id')).toHaveText(kEssencial.id);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the bag', () => {
  for (const fault of [...kBroken, 'hang', 'hostile'] as const) {
    test(`its lines survive "${fault}" on every store read, and a reload`, async ({ page, request, faults }) => {
      const errors = appErrors(page);
      if (fault === 'hang') await page.clock.install();
      await signedIn(page, request);
      await openApp(page);
      await addToBag(page, '250', '3192');
      await addToBag(page, '253');
      await faults.set(...on(kEveryRead, fault));

      for (const reload of [false, true]) {
        if (reload && fault === 'hang') await openAppWhileHung(page);
        else if (reload) await openApp(page);
        await openBag(page);
        await expect(bag(page).getByTestId('my-cart-count')).toHaveText('2 ITENS');
        await expect(bag(page).locator('[data-testid^="cart-line-250-3192"]')).toBeVisible();
        await expect(bag(page).getByTestId('cart-line-253')).toBeVisible();
        await expect(bag(page).getByTestId('cart-totals-amount')).toHaveText(/149,80/);
        await expectSound(page);
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the hand-off to the store\'s checkout page', () => {
  async function bagOfOne(page: Page, request: Parameters<typeof signedIn>[1]): Promise<void> {
    await signedIn(page, request);
    await openApp(page);
    await addToBag(page, '253');
    await openBag(page);
  }

  for (const fault of kBroken) {
    test(`"${fault}" shows as a failure, not as an order; the button works again and after the fault opens the store's page`, async ({ page, request, faults }) => {
      const errors = appErrors(page);
      await bagOfOne(page, request);
      await faults.set({ route: kHandOff, fault });
      await checkoutButton(page).click();
      await expect(page.getByTestId('snackbar')).toBeVisible();
      await expect(page.getByTestId('payment-webview')).toHaveCount(0);
      await expect(bag(page).getByTestId('my-cart-count')).toHaveText('1 ITENS');
      await expectSound(page);

      await faults.clear();
      await checkoutButton(page).click();
      await expect(storePage(page).getByRole('button', { name: 'Place order' })).toBeVisible({ timeout: 20_000 });
      expect(errors).toEqual([]);
    });
  }

  for (const fault of ['bom', 'slow'] as const) {
    test(`a reply "${fault}" opens the store's page`, async ({ page, request, faults }) => {
      const errors = appErrors(page);
      await bagOfOne(page, request);
      await faults.set({ route: kHandOff, fault });
      await checkoutButton(page).click();
      await expect(storePage(page).getByRole('button', { name: 'Place order' })).toBeVisible({ timeout: 20_000 });
      await expectSound(page);
      expect(errors).toEqual([]);
    });
  }

  test('a hang ends with the failure shown when the client gives up, and the bag stays as it was', async ({ page, request, faults }) => {
    const errors = appErrors(page);
    await page.clock.install();
    await bagOfOne(page, request);
    await faults.set({ route: kHandOff, fault: 'hang' });
    await checkoutButton(page).click();
    await page.clock.fastForward(kClientTimeoutMs);
    await expect(page.getByTestId('snackbar')).toContainText(kGeneralError);
    await expect(page.getByTestId('payment-webview')).toHaveCount(0);
    await expect(bag(page).getByTestId('my-cart-count')).toHaveText('1 ITENS');

    await faults.clear();
    await checkoutButton(page).click();
    await expect(storePage(page).getByRole('button', { name: 'Place order' })).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
});
