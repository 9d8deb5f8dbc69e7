/*
 * Runs the two shared filter checks at phone size in Portuguese and Arabic, one pair of tests per
 * language; each test opens the app in that language and leaves the assertions on the chips to the
 * helpers.
 */
import { expect, test } from './fixtures';
import { listFiltersInView, searchFiltersInView } from './filters_in_view_helpers';
import { kWalkLanguages, openIn, shown } from './language_walk_helpers';

// A phone, 390 × 844, left to right and right to left: the chosen filters stay in view.
for (const language of kWalkLanguages.filter((l) => l.code === 'pt' || l.code === 'ar')) {
  test(`phone in "${language.code}": the search's filter chips stand whole on the screen`, async ({ page }) => {
    await openIn(page, language.code);
    await searchFiltersInView(page, language);
  });

  test(`phone in "${language.code}": the product list's filter shows as a whole chip that takes it away`, async ({ page }) => {
    await openIn(page, language.code);
    await shown(page, 'home-screen').getByTestId('logo-menu').click();
    const drawer = page.getByTestId('phone-drawer');
    await expect(drawer.getByTestId('menu-bar')).toBeVisible();
    // With `false` the helper first opens the filter panel through its toggle.
    await listFiltersInView(page, language, drawer, false);
  });
}
