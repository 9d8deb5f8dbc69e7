/*
 * Walks the web build through its addresses at each width in kViewports, checking after a step the
 * page shown, its path and its title. Every journey starts from openShell, which returns the array
 * of errors that must still be empty at the end. Checks with toHaveURL and toHaveTitle retry until
 * they hold, while pathOf reads the address just once, so it belongs after a step that has already
 * settled.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { kToys, openShell, toyNames } from './shell_helpers';
import { kViewports, pathOf, shown } from './web_history_helpers';

// The web build as a web site: the browser's Back and Forward walk the pages the shopper opened,
// each page has an address and a title, and a reload or a typed address opens that page again
// after the start-up, with the tab shell behind it.

/** Nothing is wider than the window. */
const fitsWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

/**
 * Serves both as the exact text to tap in the list and as the expected page title. The "!" only
 * quiets the type checker: toyNames must return at least one name.
 */
const kToyName = toyNames()[0]!;

for (const { name, viewport, isMobile } of kViewports) {
  test.describe(name, () => {
    // isMobile and hasTouch are fixed when the browser context is created, so they are set for the
    // whole group and not changed inside a test.
    test.use({ viewport, isMobile, hasTouch: isMobile });

    test('home → category → product, then Back, Back: the list, then the home, still in the shop', async ({ page }) => {
      const errors = await openShell(page);
      expect(pathOf(page)).toBe('/');
      await expect(page).toHaveTitle('Início · Zarvellox');
      const before = await page.evaluate(() => history.length);

      await shown(page, 'home-screen').getByTestId('category-item').filter({ hasText: kToys.name }).click();
      await expect(shown(page, 'products-page').getByText(kToyName, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/category\/29$/);
      await expect(page).toHaveTitle('Brinquedos · Zarvellox');

      await shown(page, 'products-page').getByText(kToyName, { exact: true }).click();
      await expect(page).toHaveURL(/\/product\/\d+$/);
      await expect(page).toHaveTitle(`${kToyName} · Zarvellox`);
      // Each opened page must push exactly one history entry. If the home stood at length 2, the
      // product must stand at 4; replacing an entry would give less, an extra redirect entry more.
      expect(await page.evaluate(() => history.length)).toBe(before + 2);
      expect(await fitsWidth(page)).toBe(true);

      await page.goBack();
      await expect(page).toHaveURL(/\/category\/29$/);
      await expect(shown(page, 'products-page').getByText(kToyName, { exact: true })).toBeVisible();
      await page.goBack();
      expect(pathOf(page)).toBe('/');
      await expect(shown(page, 'home-screen')).toBeVisible();
      // The count includes hidden elements, so the list must have left the document, not merely be
      // covered by the home.
      await expect(page.getByTestId('products-page')).toHaveCount(0);
      await expect(page).toHaveTitle('Início · Zarvellox');

      // Forward walks the same pages again.
      await page.goForward();
      await expect(page).toHaveURL(/\/category\/29$/);
      await expect(shown(page, 'products-page')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('a reload on a product page shows it again after the splash, over the shell; Back leads to the list; a shared address\'s Back to the home', async ({ page }) => {
      const errors = await openShell(page);
      await shown(page, 'home-screen').getByTestId('category-item').filter({ hasText: kToys.name }).click();
      await shown(page, 'products-page').getByText(kToyName, { exact: true }).click();
      await expect(page).toHaveURL(/\/product\/\d+$/);
      // Taken only after toHaveURL has seen the product's address; read earlier, it could still be
      // the category's path.
      const address = pathOf(page);

      await page.reload();
      // Seeing the splash shows that the app really started afresh, so what follows is restored
      // from the address and not left over.
      await expect(page.getByTestId('static-splash')).toBeVisible({ timeout: 15_000 });
      await expect(shown(page, 'product-title-name')).toHaveText(kToyName, { timeout: 15_000 });
      expect(pathOf(page)).toBe(address);
      await expect(page).toHaveTitle(`${kToyName} · Zarvellox`);
      // Attached, not visible: the product page lies over the tab shell, which must exist beneath
      // it all the same.
      await expect(page.getByTestId('main-tabs')).toBeAttached();

      // Back leads where it led before the reload: the list; Forward, the product again.
      await page.goBack();
      await expect(page).toHaveURL(/\/category\/29$/);
      await expect(shown(page, 'products-page').getByText(kToyName, { exact: true })).toBeVisible();
      await page.goForward();
      await expect(shown(page, 'product-title-name')).toHaveText(kToyName);

      // The page's own back arrow: the home, and the address "/".
      await shown(page, 'screen-ProductDetailScreen').getByTestId('detail-close').click();
      await expect(shown(page, 'home-screen')).toBeVisible();
      expect(pathOf(page)).toBe('/');

      // Opened again from the address alone, the browser's Back reaches the home too.
      await page.goto(address);
      await expect(shown(page, 'product-title-name')).toHaveText(kToyName, { timeout: 15_000 });
      await page.goBack();
      await expect(shown(page, 'home-screen')).toBeVisible();
      expect(pathOf(page)).toBe('/');
      expect(errors).toEqual([]);
    });

    test('"/cart" typed or reloaded opens the bag tab after the start-up', async ({ page }) => {
      const errors = await openShell(page);
      await page.goto('/cart');
      await expect(page.getByTestId('static-splash')).toBeVisible({ timeout: 15_000 });
      await expect(shown(page, 'screen-CartScreen')).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveTitle('Sacola · Zarvellox');
      await page.reload();
      await expect(shown(page, 'screen-CartScreen')).toBeVisible({ timeout: 15_000 });
      expect(pathOf(page)).toBe('/cart');
      // A reload adds no history entry, so a single Back is enough to leave the bag for the home.
      await page.goBack();
      await expect(shown(page, 'home-screen')).toBeVisible();
      expect(pathOf(page)).toBe('/');
      expect(errors).toEqual([]);
    });

    test('a store\'s page and a post\'s page have their address and title, and come back after a reload', async ({ page }) => {
      const errors = await openShell(page);
      await shown(page, 'featured-vendors').getByTestId('featured-vendor').filter({ hasText: 'TecnoPonto' }).click();
      await expect(shown(page, 'store-detail').getByTestId('store-detail-title')).toHaveText('TecnoPonto');
      // The id is matched only as digits, so the test does not depend on the store's number in the
      // demo data.
      await expect(page).toHaveURL(/\/store\/\d+$/);
      await expect(page).toHaveTitle('TecnoPonto · Zarvellox');
      await page.reload();
      await expect(shown(page, 'store-detail').getByTestId('store-detail-title')).toHaveText('TecnoPonto', { timeout: 15_000 });
      await shown(page, 'store-detail').getByTestId('store-detail-back').click();
      await expect(shown(page, 'home-screen')).toBeVisible();
      expect(pathOf(page)).toBe('/');

      // The same blog row sits in two places. On the phone the drawer has to be opened from the
      // logo bar first, while the wide side menu is already on the page.
      const menu = isMobile ? page.getByTestId('phone-drawer') : page.getByTestId('side-menu');
      if (isMobile) await shown(page, 'logo-menu').click();
      await menu.getByTestId('drawer-blog').click();
      const row = shown(page, 'screen-BlogScreen').getByTestId(/^blog-row-\d+$/).first();
      // The post's id is cut from the row's test id: "blog-row-12" gives "12", and the address
      // must then end in "/blog/12".
      const id = (await row.getAttribute('data-testid'))!.replace('blog-row-', '');
      await row.click();
      await expect(page).toHaveURL(new RegExp(`/blog/${id}$`));
      // The post is not known in advance, so its title is taken from the document: "Some post ·
      // Zarvellox" becomes "Some post".
      const title = (await page.title()).replace(/ · Zarvellox$/, '');
      // A bare "Zarvellox" has no separator and passes through the replace unchanged, so this
      // rejects a page that shows only the site's name as its title.
      expect(title).not.toBe('Zarvellox');
      await page.reload();
      await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveTitle(`${title} · Zarvellox`);
      // After a reload Back leads where it led before: the blog list.
      await page.goBack();
      await expect(shown(page, 'screen-BlogScreen')).toBeVisible();
      expect(pathOf(page)).toBe('/blogs');
      await page.goBack();
      await expect(shown(page, 'home-screen')).toBeVisible();
      expect(pathOf(page)).toBe('/');
      expect(errors).toEqual([]);
    });
  });
}
