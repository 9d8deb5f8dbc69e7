import type { Locator, Page } from '@playwright/test';

import products from '../demo-store/data/products.json';
import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { kToys, openShell } from './shell_helpers';

// The product page's sheet under a finger: a phone's touch events, not a mouse.
const kToy = (products as { id: number; name: string }[]).find((p) => p.id === 151)!;

async function openToy(page: Page, theme: string): Promise<void> {
  const config = { ...configPt, Setting: { ...configPt.Setting, ProductDetail: theme } };
  await page.addInitScript((saved) => localStorage.setItem('builder.json', JSON.stringify({ config: saved })), config);
  await openShell(page);
  await page.getByTestId('home-screen').getByTestId('logo-menu').first().click();
  await page.getByTestId('phone-drawer').getByTestId('drawer-category').filter({ hasText: kToys.name }).click();
  await page.getByTestId('product-list').getByTestId('product-card').filter({ hasText: kToy.name }).getByTestId('product-card-name').click();
  await expect(page.getByTestId('product-detail-id')).toHaveText(String(kToy.id));
}

/** A slow drag of one finger by `dy` pixels (downwards positive), from 10 pixels below the sheet's top edge. */
async function touchDrag(page: Page, sheet: Locator, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }] });
  await touch('touchStart', y);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', y + (dy * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

for (const [theme, page_, stops] of [
  ['halfSizeImageType', 'detail-half-size', { low: 0.15, high: 0.9 }],
  ['fullSizeImageType', 'detail-full-size', { low: null, high: 0.6 }],
] as const) {
  test(`${theme}: the sheet follows a finger up to its top and down again, and the pictures show again`, async ({ page }) => {
    await openToy(page, theme);
    const frame = page.getByTestId(page_);
    const sheet = frame.getByTestId('detail-sheet');
    const box = (await frame.boundingBox())!;
    const share = async () => (await sheet.boundingBox())!.height / box.height;
    const start = await share();

    await touchDrag(page, sheet, -box.height);
    await expect.poll(share).toBeCloseTo(stops.high, 2);
    if (theme === 'halfSizeImageType') {
      // Fully up, the rest of the drag has brought the end of the content into the sheet.
      const content = frame.getByTestId('sheet-content');
      await expect.poll(async () => (await content.boundingBox())!.y).toBeLessThan((await sheet.boundingBox())!.y);
      const [end, bottom] = [await content.boundingBox(), await sheet.boundingBox()];
      expect(end!.y + end!.height).toBeLessThanOrEqual(bottom!.y + bottom!.height + 1);
    }

    // Down again: the content comes back first, then the sheet lowers and the pictures show.
    await touchDrag(page, sheet, box.height);
    await expect.poll(share).toBeLessThan(start + 0.01);
    if (stops.low !== null) await expect.poll(share).toBeCloseTo(stops.low, 2);
  });
}
