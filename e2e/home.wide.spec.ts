import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openShell } from './shell_helpers';

/** The side panel's width as laid out now (its style, so it reads the same while covered by a page). */
const panelWidth = (page: Page) => page.getByTestId('side-menu').evaluate((el) => parseFloat((el as HTMLElement).style.width));

test('on a wide window the menu toggles the side menu and the logo bar spans the full width of the home tab', async ({ page }) => {
  const errors = await openShell(page);
  const logo = page.getByTestId('logo-bar');
  await expect(logo).toBeVisible({ timeout: 30_000 });
  const spansBody = async () => {
    const [bar, body] = [await logo.boundingBox(), await page.getByTestId('home-layout').boundingBox()];
    return bar && body ? [Math.round(bar.x), Math.round(bar.width)].join() === [Math.round(body.x), Math.round(body.width)].join() : false;
  };
  await expect.poll(() => panelWidth(page)).toBe(250);
  await expect.poll(spansBody).toBe(true);

  await page.getByTestId('logo-menu').click();
  await expect.poll(() => panelWidth(page)).toBe(0);
  // With the side menu shut the home tab, and its logo bar, take the whole window.
  await expect.poll(async () => Math.round((await logo.boundingBox())?.width ?? 0)).toBe(1280);
  await expect.poll(spansBody).toBe(true);

  await page.getByTestId('logo-menu').click();
  await expect.poll(() => panelWidth(page)).toBe(250);
  await expect.poll(spansBody).toBe(true);
  expect(errors).toEqual([]);
});
