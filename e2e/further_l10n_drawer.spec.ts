
/*
 * Opens the phone drawer from the home tab's logo bar, with no language stored by the test, and
 * checks its rows are Portuguese.
 */
import { expect, test } from './fixtures';
import { kToys, openShell, toyNames } from './shell_helpers';

test.use({ locale: 'en-US' });

test('the phone drawer opened by the logo bar menu shows the Portuguese rows', async ({ page }) => {
  await openShell(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await page.getByTestId('home-screen').getByTestId('logo-menu').first().click();
  const drawer = page.getByTestId('phone-drawer');
  await expect(drawer.getByTestId('drawer-login')).toContainText('Conecte-se');
  await expect(drawer.getByTestId('drawer-web')).toContainText('Categorias');
  await expect(drawer.getByTestId('drawer-category').filter({ hasText: kToys.name })).toContainText(`${toyNames().length} itens`);
  // Checked after the Portuguese rows have appeared, since a drawer still empty would pass these
  // two at once.
  await expect(drawer).not.toContainText('LogIn');
  await expect(drawer).not.toContainText(' items');
});
