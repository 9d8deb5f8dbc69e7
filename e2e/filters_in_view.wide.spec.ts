import { expect, test } from './fixtures';
import { listFiltersInView, searchFiltersInView } from './filters_in_view_helpers';
import { kWalkLanguages, openIn, shown } from './language_walk_helpers';

// A wide screen, 1280 × 800, left to right and right to left: the chosen filters stay in view.
for (const language of kWalkLanguages.filter((l) => l.code === 'pt' || l.code === 'ar')) {
  test(`wide in "${language.code}": the search's filter chips stand whole on the screen`, async ({ page }) => {
    await openIn(page, language.code);
    // The search tab is reached through the tab bar, which shows once the side menu is closed.
    await shown(page, 'home-screen').getByTestId('logo-menu').click();
    await expect.poll(async () => (await page.getByTestId('bottom-bar').boundingBox())?.height ?? 0).toBeGreaterThan(40);
    await searchFiltersInView(page, language);
  });

  test(`wide in "${language.code}": the product list's filter shows as a whole chip that takes it away`, async ({ page }) => {
    await openIn(page, language.code);
    await listFiltersInView(page, language, page.getByTestId('side-menu'), true);
  });
}
