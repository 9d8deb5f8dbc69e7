import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { namedCards, openShirts } from './products_helpers';

// "ADICIONAR AO CARRINHO" of the wish list on a product with variations ("Camiseta Essencial",
// 201: colour and size): the list has no variant selector, so the product's page opens to choose
// one, and the bag gets no line the store would refuse; the same from the device's copy of the
// list after a reload.

const kAccountTab = 'tab-4';
const kShirt = { id: '201', name: 'Camiseta Essencial' };

const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

async function openWishList(page: Page): Promise<Locator> {
  await page.getByTestId(kAccountTab).click();
  await shown(page, 'setting-screen').getByTestId('setting-wishlist').click();
  return shown(page, 'wishlist-screen');
}

for (const reload of [false, true]) {
  test(`the wish list's add on a product with variations opens its page${reload ? ', also after a reload' : ''}`, async ({ page }) => {
    const errors = await openShirts(page);
    const heart = namedCards(page).filter({ hasText: kShirt.name }).first().getByTestId('heart-button');
    await heart.click();
    await expect(heart.getByTestId('heart-solid')).toBeVisible();
    await shown(page, 'backdrop-back').click();
    if (reload) {
      await page.reload();
      await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
    }

    const list = await openWishList(page);
    const item = list.getByTestId('wishlist-item').filter({ hasText: kShirt.name });
    await item.getByText('ADICIONAR AO CARRINHO').click();
    await expect(shown(page, 'product-detail-id')).toHaveText(kShirt.id);
    await expect(shown(page, 'product-variant')).toBeVisible();
    const lines = await page.evaluate(() => JSON.parse(localStorage.getItem('tavik') ?? '{}').cart ?? []);
    expect(lines).toEqual([]);

    // Back on the list: the bag is still empty.
    await page.getByTestId('detail-close').filter({ visible: true }).first().click();
    await expect(shown(page, 'wishlist-screen')).toBeVisible();
    await expect(page.getByTestId('expanding-bottom-sheet-badge').filter({ visible: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
