/*
 * Checks the shell in its side-menu form, where the menu's inline width tells whether it is open:
 * 250 or 0. The tests poll that width around each event or click, since a change need not be
 * finished when the call returns.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToyList, fireEvent, kDemoCategories, kToys, openShell } from './shell_helpers';

/** The side panel's width as laid out now (its style, so it reads the same while covered by a page). */
const panelWidth = (page: Page) => page.getByTestId('side-menu').evaluate((el) => parseFloat((el as HTMLElement).style.width));

test('no bottom bar; the 250-px side menu lists the demo categories and the switch event closes and reopens it', async ({ page }) => {
  const errors = await openShell(page);
  const bar = await page.getByTestId('bottom-bar').boundingBox();
  // A missing box counts as height 0, and a remnant of up to 1 px is accepted.
  expect(bar?.height ?? 0).toBeLessThanOrEqual(1);
  const menu = page.getByTestId('side-menu');
  await expect.poll(() => panelWidth(page)).toBe(250);
  // Measured once without retry, hence after the poll; differences under half a pixel pass.
  expect((await menu.boundingBox())?.width).toBeCloseTo(250, 0);
  const categories = menu.getByTestId('drawer-categories');
  for (const name of kDemoCategories) await expect(categories.getByText(name, { exact: true })).toBeAttached();
  await expect(menu.getByTestId('drawer-category').filter({ hasText: kToys.name })).toBeVisible();

  await fireEvent(page, 'EventSwitchStateCustomDrawer');
  // Waiting for 0 first makes sure the second event meets a closed menu and the final 250 is a
  // real reopening.
  await expect.poll(() => panelWidth(page)).toBe(0);
  await fireEvent(page, 'EventSwitchStateCustomDrawer');
  await expect.poll(() => panelWidth(page)).toBe(250);
  expect(errors).toEqual([]);
});

test('a category in the side menu opens its product list and the menu closes', async ({ page }) => {
  await openShell(page);
  await expect.poll(() => panelWidth(page)).toBe(250);
  await page.getByTestId('side-menu').getByTestId('drawer-category').filter({ hasText: kToys.name }).click();
  await expectToyList(page);
  await expect.poll(() => panelWidth(page)).toBe(0);
});
