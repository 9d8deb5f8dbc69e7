/*
 * Runs the same walk on a wide screen, where the side menu takes the drawer's place. Each language
 * first closes and reopens that menu with the menu button, checking the layout in each state, and
 * then walks on from it to the product and the bag.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAtStart, expectFits, expectOnScreen, kWalkLanguages, openIn, shown, walkFromMenu } from './language_walk_helpers';

/**
 * Reads the width set in the element's own style: "250px" gives 250. Without such a width the
 * result is NaN, which equals neither 250 nor 0, so the polls keep waiting.
 */
const sideMenuWidth = (menu: Locator) => menu.evaluate((el) => parseFloat((el as HTMLElement).style.width));

// A wide screen, 1280 × 800: the menu button closes and opens the side menu, whose category
// opens the walk on to the product and the bag.
for (const language of kWalkLanguages) {
  test(`wide in "${language.code}": home, side menu, category list, product and bag fit the screen, ${language.dir}`, async ({ page }) => {
    const errors = await openIn(page, language.code);
    await expect(page.locator('html')).toHaveAttribute('lang', language.code);
    const home = shown(page, 'home-screen');
    await expect(home.getByTestId('category-item').first()).toBeVisible();
    const menu = page.getByTestId('side-menu');
    await expect.poll(() => sideMenuWidth(menu)).toBe(250);
    await expectFits(page, language, 'home');
    await expectAtStart(page, menu, language, 'side menu');
    const menuButton = home.getByTestId('logo-menu');
    await expectOnScreen(page, menuButton, 'menu button');

    await menuButton.click();
    await expect.poll(() => sideMenuWidth(menu)).toBe(0);
    // Without the side menu the tab bar comes back, on the screen.
    const bar = page.getByTestId('bottom-bar');
    // A bar without a box counts as height 0, so the poll waits until it is there and taller than
    // 40.
    await expect.poll(async () => (await bar.boundingBox())?.height ?? 0).toBeGreaterThan(40);
    await expectOnScreen(page, bar, 'tab bar');
    await expectOnScreen(page, menuButton, 'menu button with the side menu closed');
    await expectAtStart(page, menuButton, language, 'menu button');
    await expectFits(page, language, 'side menu closed');

    await menuButton.click();
    // The menu must be fully open again, since the walk below starts from one of its categories.
    await expect.poll(() => sideMenuWidth(menu)).toBe(250);
    await expectAtStart(page, menu, language, 'side menu open again');
    await expectFits(page, language, 'side menu open again');

    await walkFromMenu(page, menu, language);
    expect(errors).toEqual([]);
  });
}
