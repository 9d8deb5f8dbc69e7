
import { expect, test } from './fixtures';
import { namedCards, openShirts } from './products_helpers';

test('in a wide window the filter panel stands as a 250-wide column left of the list', async ({ page }) => {
  const errors = await openShirts(page);
  await expect(namedCards(page).first()).toBeVisible();
  const side = page.getByTestId('backdrop-side-panel');
  await expect(side).toBeVisible();
  await expect(side.getByTestId('backdrop-menu-apply')).toBeVisible();
  const panel = (await side.boundingBox())!;
  const list = (await page.getByTestId('product-list').boundingBox())!;
  expect(panel.width).toBeCloseTo(250, 0);
  expect(list.x).toBeGreaterThanOrEqual(panel.x + panel.width - 1);
  expect(list.width).toBeGreaterThan(600);
  // Beside the list rather than behind it: no lowering toggle, and the panel's first row is reachable while cards show.
  await expect(page.getByTestId('backdrop-toggle')).toHaveCount(0);
  expect(errors).toEqual([]);
});
