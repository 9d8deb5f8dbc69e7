/*
 * Walks the phone layout in each listed language and checks at every stop that the content fits
 * the screen and stands at the side where that language starts. The tests open the home, then the
 * drawer, and hand over to a shared walk through category list, product and bag. A smaller phone
 * repeats the walk in Arabic, and a last test picks Arabic by taps instead of storing it
 * beforehand, then reloads. Places are measured only after a wait for visible content, because
 * boxes taken earlier would be those of a page still loading.
 */
import { expect, test } from './fixtures';
import { expectAtStart, expectFits, expectOnScreen, kWalkLanguages, openIn, shown, walkFromMenu } from './language_walk_helpers';
import { openShell } from './shell_helpers';

// A phone, 390 × 844: each language walks home → drawer → category list → product → bag by taps.
for (const language of kWalkLanguages) {
  // One test per language, each with a fresh page; the code in the title keeps the titles apart.
  test(`phone in "${language.code}": home, drawer, category list, product and bag fit the screen, ${language.dir}`, async ({ page }) => {
    const errors = await openIn(page, language.code);
    await expect(page.locator('html')).toHaveAttribute('lang', language.code);
    const home = shown(page, 'home-screen');
    await expect(home.getByTestId('category-item').first()).toBeVisible();
    await expectFits(page, language, 'home');
    const menuButton = home.getByTestId('logo-menu');
    await expectAtStart(page, menuButton, language, 'menu button');
    await expectOnScreen(page, page.getByTestId('bottom-bar'), 'tab bar');

    await menuButton.click();
    const drawer = page.getByTestId('phone-drawer');
    const panel = drawer.getByTestId('menu-bar');
    await expect(panel).toBeVisible();
    // The panel slides in from the start edge until it stands on the screen.
    await expect
      .poll(async () => {
        // Both edges must lie within the screen, which serves both directions. On a width of 390,
        // a panel 300 wide at x 150 ends at 450 and is still on its way in; at x 90 it ends at 390
        // and has arrived. Left to right it starts with a negative x instead.
        const found = await panel.boundingBox();
        return found !== null && found.x >= 0 && found.x + found.width <= page.viewportSize()!.width;
      })
      .toBe(true);
    await expectOnScreen(page, panel, 'drawer');
    await expectAtStart(page, panel, language, 'drawer');
    await expectFits(page, language, 'drawer');

    // The walk starts from the drawer's categories, so the drawer must be open by now.
    await walkFromMenu(page, drawer, language);
    expect(errors).toEqual([]);
  });
}

test.describe('a small phone, 360 × 740', () => {
  // Holds for this group only; the other tests keep the larger phone.
  test.use({ viewport: { width: 360, height: 740 } });
  const arabic = kWalkLanguages.find((l) => l.code === 'ar')!;

  test('in "ar": home, drawer, category list, product and bag fit the screen, rtl', async ({ page }) => {
    const errors = await openIn(page, arabic.code);
    const home = shown(page, 'home-screen');
    await expect(home.getByTestId('category-item').first()).toBeVisible();
    await expectFits(page, arabic, 'home');
    await expectAtStart(page, home.getByTestId('logo-menu'), arabic, 'menu button');
    await expectOnScreen(page, page.getByTestId('bottom-bar'), 'tab bar');
    await home.getByTestId('logo-menu').click();
    const drawer = page.getByTestId('phone-drawer');
    await expect(drawer.getByTestId('menu-bar')).toBeVisible();
    await walkFromMenu(page, drawer, arabic);
    expect(errors).toEqual([]);
  });
});

test('Conta → Idioma → Arabic on a phone: the page turns right to left within the screen, also after a reload', async ({ page }) => {
  const arabic = kWalkLanguages.find((l) => l.code === 'ar')!;
  await openShell(page);
  await page.getByTestId('tab-4').click();
  await shown(page, 'setting-screen').getByTestId('setting-language').click();
  await shown(page, 'language').getByTestId('language-ar').click();
  // The direction must have turned before anything is measured, or the old layout would be checked
  // against the Arabic rules.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: 15_000 });
  await expectFits(page, arabic, 'language page');
  await shown(page, 'language-back').click();
  await page.getByTestId('tab-0').click();
  const home = shown(page, 'home-screen');
  await expect(home.getByTestId('category-item').first()).toBeVisible();
  await expectFits(page, arabic, 'home');
  await expectAtStart(page, home.getByTestId('logo-menu'), arabic, 'menu button');

  // The reload starts the app afresh, so Arabic now has to come from what it kept of the choice
  // made by taps.
  await page.reload();
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'home-screen').getByTestId('category-item').first()).toBeVisible();
  await expectFits(page, arabic, 'home after a reload');
  await expectAtStart(page, shown(page, 'home-screen').getByTestId('logo-menu'), arabic, 'menu button after a reload');
  await expectOnScreen(page, page.getByTestId('bottom-bar'), 'tab bar after a reload');
});
