/*
 * Opens one toy's page under three detail themes and checks the controls each theme offers.
 * `openToy` is the common path: it stores a layout naming the theme, starts the app, and goes
 * through the side menu to the toy's card. The half-size group does this before each of its tests,
 * which then cover the draggable sheet, the cart badge and the menu's wishlist and share entries.
 */
import type { Page } from '@playwright/test';

import products from '../demo-store/data/products.json';
import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { fireEvent, kToys, openShell } from './shell_helpers';

// The first toy, opened from the toys category of the side menu.
const kToy = (products as { id: number; name: string; slug: string }[]).find((p) => p.id === 151)!;

/** Starts the app from a saved layout naming this detail theme, then opens the toy's page. */
async function openToy(page: Page, theme: string): Promise<void> {
  // The inner spread keeps the other settings; replacing `Setting` outright would drop them from
  // the saved layout.
  const config = { ...configPt, Setting: { ...configPt.Setting, ProductDetail: theme } };
  // Has to be registered before `openShell`, as an init script affects only documents loaded after
  // it.
  await page.addInitScript((saved) => localStorage.setItem('builder.json', JSON.stringify({ config: saved })), config);
  await openShell(page);
  await fireEvent(page, 'EventOpenNativeDrawer');
  await page.getByTestId('phone-drawer').getByTestId('drawer-categories').getByTestId('drawer-category').filter({ hasText: kToys.name }).click();
  const card = page.getByTestId('product-list').getByTestId('product-card').filter({ hasText: kToy.name });
  await card.getByTestId('product-card-name').click();
  await expect(page.getByTestId('screen-ProductDetailScreen')).toBeVisible();
  // The page shows its id as text. Matching it proves that the toy's own page opened, not just
  // some detail page.
  await expect(page.getByTestId('product-detail-id')).toHaveText(String(kToy.id));
}

// The menu's entries in the shipped language (Portuguese).
const kMenu = { cart: 'Meu carrinho', gallery: 'Mostrar galeria', wish: 'Salvar na lista de desejos', share: 'Compartilhar', cancel: 'Cancelar' };

/**
 * Reads the stored document directly instead of the screen. A missing document or wishlist gives
 * an empty list, and ids become text so that 151 and "151" compare equal.
 */
const wishedIds = (page: Page) =>
  page.evaluate(() => {
    const doc = JSON.parse(localStorage.getItem('tavik') ?? '{}') as { wishlist?: { id: unknown }[] };
    return (doc.wishlist ?? []).map((p) => String(p.id));
  });

test('a card opens the simple theme, with its close and cart buttons', async ({ page }) => {
  await openToy(page, 'simpleType');
  const simple = page.getByTestId('detail-simple');
  await expect(simple).toBeVisible();
  await expect(simple.getByLabel('Fechar', { exact: true })).toBeVisible();
  await expect(simple.getByLabel('Meu carrinho', { exact: true })).toBeVisible();
  // Asserted after the simple theme is visible, because a count of zero would also hold before
  // anything had rendered.
  await expect(page.getByLabel('Mais opções', { exact: true })).toHaveCount(0);
});

test.describe('the half-size theme', () => {
  test.beforeEach(async ({ page }) => {
    await openToy(page, 'halfSizeImageType');
    await expect(page.getByTestId('detail-half-size')).toBeVisible();
  });

  test('the sheet rests at half the page and follows a mouse drag to its lower and upper stops', async ({ page }) => {
    const box = (await page.getByTestId('detail-half-size').boundingBox())!;
    const sheet = page.getByTestId('detail-sheet');
    // The sheet's height as a share of the page's height. The page is measured once, the sheet on
    // each call, so polling follows its movement.
    const sheetHeight = async () => (await sheet.boundingBox())!.height / box.height;
    // Two digits allow a difference of less than 0.005, and polling gives the sheet time to
    // settle.
    await expect.poll(sheetHeight).toBeCloseTo(0.5, 2);
    // A slow drag from the sheet's top edge by `dy` pixels (downwards positive).
    const drag = async (dy: number) => {
      // Takes hold 10 pixels below the sheet's current top edge, measured again for each drag
      // because the previous one moved it.
      const top = (await sheet.boundingBox())!.y + 10;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, top);
      await page.mouse.down();
      // Ten equal steps make a continuous movement: a `dy` of 300 moves the pointer 30, 60 and so
      // on up to 300.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, top + (dy * i) / 10);
      // Holds the pointer still before the release, so that the drag does not end as a fling.
      await page.waitForTimeout(100);
      await page.mouse.up();
    };
    // Asks for more than the sheet allows: 0.5 less 0.6 would be below zero, so it must stop at
    // 0.15.
    await drag(box.height * 0.6);
    await expect.poll(sheetHeight).toBeCloseTo(0.15, 2);
    // From 0.15, a further 0.9 would come to 1.05, so the upper stop at 0.9 has to hold it.
    await drag(-box.height * 0.9);
    await expect.poll(sheetHeight).toBeCloseTo(0.9, 2);
  });

  test('an empty cart shows the badge 0', async ({ page }) => {
    await expect(page.getByTestId('detail-cart-badge')).toHaveText('0');
  });

  test('"Save to Wishlist" keeps the product in the device store and closes the menu', async ({ page }) => {
    // Establishes that the toy is not wished for beforehand, so the entry found at the end comes
    // from this tap.
    expect(await wishedIds(page)).not.toContain(String(kToy.id));
    await page.getByLabel('Mais opções', { exact: true }).click();
    const menu = page.getByTestId('detail-menu');
    await expect(menu).toBeVisible();
    for (const text of Object.values(kMenu)) await expect(menu.getByText(text, { exact: true })).toBeVisible();
    await menu.getByText(kMenu.wish, { exact: true }).click();
    await expect(menu).toHaveCount(0);
    // Polled because the stored document may be written after the menu has closed. The whole list
    // is compared, so a duplicate entry would fail too.
    await expect.poll(() => wishedIds(page)).toEqual([String(kToy.id)]);
  });

  test('"Share" copies the permalink and says so, the browser having no share sheet', async ({ page, context, baseURL }) => {
    // Reading is granted as well as writing, since the test itself reads the clipboard back at the
    // end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    // A precondition: in a browser with `navigator.share`, the copying this test expects would not
    // be what it exercises.
    expect(await page.evaluate(() => typeof (navigator as { share?: unknown }).share)).toBe('undefined');
    const link = `${baseURL}/produto/${kToy.slug}/`;
    await page.getByLabel('Mais opções', { exact: true }).click();
    await page.getByTestId('detail-menu').getByText(kMenu.share, { exact: true }).click();
    await expect(page.getByTestId('detail-menu')).toHaveCount(0);
    await expect(page.getByTestId('flash-notice-message')).toHaveText(link);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });
});

test('the full-size theme shows the card and "more", but no cart button', async ({ page }) => {
  await openToy(page, 'fullSizeImageType');
  const full = page.getByTestId('detail-full-size');
  await expect(full).toBeVisible();
  await expect(full.getByTestId('detail-card')).toBeVisible();
  await expect(full.getByLabel('Mais opções', { exact: true })).toBeVisible();
  await expect(full.getByLabel('Fechar', { exact: true })).toBeVisible();
  // The product list below the page keeps its own cart button, so only the page is searched.
  const detail = page.getByTestId('screen-ProductDetailScreen');
  // The preceding checks have already waited for the theme to render, so a count of zero here
  // means the button is truly absent.
  await expect(detail.getByLabel('Meu carrinho', { exact: true })).toHaveCount(0);
  await expect(detail.getByTestId('detail-cart-badge')).toHaveCount(0);
});
