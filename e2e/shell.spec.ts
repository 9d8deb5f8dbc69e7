/*
 * Drives the app in a browser through its tab shell: the first view, switching tabs, and the way
 * from the drawer to a product list. Every test begins with openShell, which waits out the splash,
 * so later steps find the tabs mounted. From there control goes through clicks or the page's __e2e
 * hooks, and the outcome is read back from the DOM.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToyList, fireEvent, kDemoCategories, kTabLabels, kToys, openShell } from './shell_helpers';

test('after the splash the shell shows the configured tabs, on the home tab', async ({ page }) => {
  const errors = await openShell(page);
  const tabs = page.getByTestId('bottom-bar').getByRole('tab');
  await expect(tabs).toHaveText(kTabLabels);
  await expect(page.getByTestId('home-screen').first()).toBeVisible();
  // The phone drawer stays shut until its event.
  await expect(page.getByTestId('phone-drawer').getByTestId('menu-bar')).toHaveCount(0);
  // openShell hands back the live array its listeners keep filling, so checking it last also
  // covers errors raised during the steps above.
  expect(errors).toEqual([]);
});

// Tabs that are not shown stay mounted, so "shown" means the page is what the user sees at its centre.
const shownOnTop = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Takes viewport coordinates and gives the topmost element there, or null outside the
    // viewport. A box at left 0, 390 wide, is probed at x = 195; a hit on the page itself or a
    // descendant counts as shown.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.width > 0 && hit !== null && el.contains(hit);
  });

test('a page opened in a tab is still there after switching to another tab and back', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() => (window as unknown as { __e2e: { tabs: { openInCurrentTab(n: string): void } } }).__e2e.tabs.openInCurrentTab('/blogs'));
  await expect.poll(() => shownOnTop(page, 'screen-BlogScreen')).toBe(true);
  // Opened inside the tab: the bottom bar is still there to switch with.
  await page.getByTestId('tab-1').click();
  await expect.poll(() => shownOnTop(page, 'screen-CategoriesScreen')).toBe(true);
  // The blog page is still mounted here, so a plain presence check could not tell the tabs apart.
  await expect.poll(() => shownOnTop(page, 'screen-BlogScreen')).toBe(false);
  await page.getByTestId('tab-0').click();
  await expect.poll(() => shownOnTop(page, 'screen-BlogScreen')).toBe(true);
  // Exactly one copy: coming back must reuse the mounted page, not open a second.
  await expect(page.getByTestId('screen-BlogScreen')).toHaveCount(1);
});

test('the drawer event opens the drawer with the demo categories; a category opens its products', async ({ page }) => {
  await openShell(page);
  await fireEvent(page, 'EventOpenNativeDrawer');
  const drawer = page.getByTestId('phone-drawer');
  const categories = drawer.getByTestId('drawer-categories');
  await expect(categories).toBeVisible();
  for (const name of kDemoCategories) await expect(categories.getByText(name, { exact: true })).toBeVisible();
  const toys = categories.getByTestId('drawer-category').filter({ hasText: kToys.name });
  await expect(toys).toContainText('5 itens');

  await toys.click();
  await expectToyList(page);
});
