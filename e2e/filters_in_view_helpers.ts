import { expect, type Locator, type Page } from '@playwright/test';

import { expectFits, expectOnScreen, shown, type WalkLanguage } from './language_walk_helpers';
import { kToys } from './shell_helpers';

/** Moda and its black products: the search's filters. */
const kModa = { id: 15, name: 'Moda' };
const kBlack = { id: 40, name: 'Black' };
/** A sub-category of Moda: the product list's filter. */
const kShirts = { id: 16, name: 'Camisetas' };

/** Each chip stands whole on the screen, its label not cut. */
async function expectChipsInView(page: Page, chips: Locator, labels: string[]): Promise<void> {
  await expect(chips).toHaveCount(labels.length);
  for (const [i, label] of labels.entries()) {
    const chip = chips.nth(i);
    await expect(chip).toHaveAccessibleName(label);
    await expectOnScreen(page, chip, `chip "${label}"`);
    const cut = await chip.getByText(label, { exact: true }).evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    expect(cut, `label of chip "${label}" cut`).toBe(false);
  }
}

/** The search tab: Moda and Black chosen in the sheet show as whole chips; each goes at a tap. */
export async function searchFiltersInView(page: Page, language: WalkLanguage): Promise<void> {
  await page.getByTestId('tab-2').click();
  const tab = shown(page, 'screen-SearchScreen');
  await tab.getByTestId('filter-search-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByTestId(`filter-category-${kModa.id}`).click();
  await sheet.getByTestId(`filter-term-${kBlack.id}`).click();
  await page.getByTestId('filter-sheet-outside').click({ position: { x: 20, y: 40 } });
  await expect(sheet).toHaveCount(0);
  await expect(tab.getByTestId('search-results').getByTestId('product-card').first()).toBeVisible({ timeout: 15_000 });

  const chips = tab.getByTestId('filter-chip');
  await expectChipsInView(page, chips, [kModa.name, kBlack.name]);
  await expectFits(page, language, 'search with filters');
  await chips.filter({ hasText: kBlack.name }).click();
  await expectChipsInView(page, chips, [kModa.name]);
  await chips.click();
  await expect(chips).toHaveCount(0);
}

/** The toys list narrowed to shirts in its filter panel shows a whole chip; the chip takes it back to toys. */
export async function listFiltersInView(page: Page, language: WalkLanguage, menu: Locator, wide: boolean): Promise<void> {
  await menu.getByTestId('drawer-category').filter({ hasText: kToys.name }).click();
  const list = shown(page, 'products-page');
  await expect(list.getByTestId('product-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(list.getByTestId('products-filter-chip')).toHaveCount(0);
  if (!wide) await list.getByTestId('backdrop-toggle').click();
  // On a wide screen the panel stands beside the list.
  const panel = (wide ? list.getByTestId('backdrop-side-panel') : list).getByTestId('backdrop-menu');
  await panel.getByTestId(`category-node-${kModa.id}`).click();
  await panel.getByTestId(`category-item-${kShirts.id}`).click();

  const chips = list.getByTestId('products-filter-chip');
  await expectChipsInView(page, chips, [kShirts.name]);
  await expect(list.getByTestId('product-list').getByTestId('product-card').filter({ hasText: /Camiseta/ }).first()).toBeVisible();
  await expectFits(page, language, 'list with a filter');
  await chips.click();
  await expect(chips).toHaveCount(0);
  await expect(list.getByTestId('product-list').getByTestId('product-card').filter({ hasText: /Camiseta/ })).toHaveCount(0);
}
