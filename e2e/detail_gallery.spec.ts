/*
 * Drives the product page's picture gallery in the browser: opening it from a thumbnail or the
 * menu, paging, zooming, and closing it by button or by a drag down. Each test stores a config
 * with the detail theme it needs before the app loads, opens the product through the page's
 * `__e2e` hook, then works the gallery with mouse input. The page indicator tells which picture is
 * current; the gallery leaving the DOM tells that it closed.
 */
import type { Page } from '@playwright/test';

import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { openShell } from './shell_helpers';

// The picture gallery of the demo store's "Caixa de Som Retrô" (251): three pictures and a video
// link. In the browser the simple theme has no header picture, so its strip starts at the first.
const kSpeaker = '251';

async function openSpeaker(page: Page): Promise<void> {
  const config = { ...configPt, Setting: { ...configPt.Setting, ProductDetail: 'simpleType' } };
  // Must be registered before openShell: an init script runs ahead of the page's own scripts on
  // each load, so the entry is there when the app starts. The config goes in as an argument
  // because the function runs in the browser and cannot see variables of the test.
  await page.addInitScript((saved) => localStorage.setItem('builder.json', JSON.stringify({ config: saved })), config);
  await openShell(page);
  const failure = await page.evaluate(
    (id) => (window as unknown as { __e2e: { detailVariants: { open(id: string): Promise<string> } } }).__e2e.detailVariants.open(id),
    kSpeaker,
  );
  expect(failure).toBe('');
  await expect(page.getByTestId('product-detail-id')).toHaveText(kSpeaker);
}

/** The horizontal scale of a gallery page, read from its computed transform. */
const scaleOf = (page: Page, index: number) =>
  page.getByTestId(`pic-swiper-page-${index}`).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);

test('a thumbnail opens "2 / 3", a swipe gives "3 / 3", a double-click zooms and close returns', async ({ page }) => {
  await openSpeaker(page);
  const strip = page.getByTestId('product-galery');
  await expect(strip).toBeVisible();
  await expect(strip.getByTestId('product-galery-video')).toBeVisible();
  await expect(strip.getByTestId(/^product-galery-thumb-/)).toHaveCount(3);

  // Thumbnail ids count from 0 and the indicator from 1, so thumb 1 gives "2 / 3".
  await strip.getByTestId('product-galery-thumb-1').click();
  const indicator = page.getByTestId('my-swiper-plugin-page');
  await expect(indicator).toHaveText('2 / 3');

  const gestures = page.getByTestId('pic-swiper-gestures');
  const box = (await gestures.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // A leftward drag over 60% of the width moves on one page. The steps split it into ten moves: in
  // a box 390 wide, from 312 to 78, about 23 pixels each.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
  await expect(indicator).toHaveText('3 / 3');
  await expect(page.getByTestId('pic-swiper-picture-2')).toBeVisible();

  // Pins the unzoomed scale, so the 2 read below can only come from the double-click. That later
  // reading is polled, as the transform may take time to settle.
  expect(await scaleOf(page, 2)).toBeCloseTo(1, 3);
  await gestures.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect.poll(() => scaleOf(page, 2)).toBeCloseTo(2, 3);

  await page.getByTestId('pic-swiper-close').click();
  await expect(page.getByTestId('pic-swiper')).toHaveCount(0);
  await expect(page.getByTestId('product-detail-id')).toHaveText(kSpeaker);
  await expect(strip).toBeVisible();
});

test('the menu\'s "Mostrar galeria" opens the gallery at the first picture', async ({ page }) => {
  const config = { ...configPt, Setting: { ...configPt.Setting, ProductDetail: 'halfSizeImageType' } };
  await page.addInitScript((saved) => localStorage.setItem('builder.json', JSON.stringify({ config: saved })), config);
  await openShell(page);
  await page.evaluate((id) => (window as unknown as { __e2e: { detailVariants: { open(id: string): Promise<string> } } }).__e2e.detailVariants.open(id), kSpeaker);
  await expect(page.getByTestId('detail-half-size')).toBeVisible();
  await page.getByLabel('Mais opções', { exact: true }).click();
  await page.getByTestId('detail-menu').getByText('Mostrar galeria', { exact: true }).click();
  await expect(page.getByTestId('detail-menu')).toHaveCount(0);
  await expect(page.getByTestId('my-swiper-plugin-page')).toHaveText('1 / 3');
  await page.getByTestId('pic-swiper-close').click();
  await expect(page.getByTestId('pic-swiper')).toHaveCount(0);
});

test('a picture dragged far down with the mouse closes the gallery', async ({ page }) => {
  await openSpeaker(page);
  await page.getByTestId('product-galery').getByTestId('product-galery-thumb-0').click();
  await expect(page.getByTestId('my-swiper-plugin-page')).toHaveText('1 / 3');
  const box = (await page.getByTestId('pic-swiper-gestures').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.3);
  await page.mouse.down();
  // The button stays down from here to the second move, so the bar is checked in mid-drag. The
  // whole drag runs from 30% to 90% of the height, and only then is the button released.
  await page.mouse.move(x, box.y + box.height * 0.5, { steps: 5 });
  // While the picture slides the bar makes way.
  await expect(page.getByTestId('my-swiper-plugin')).toHaveCount(0);
  await page.mouse.move(x, box.y + box.height * 0.9, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('pic-swiper')).toHaveCount(0);
  await expect(page.getByTestId('product-detail-id')).toHaveText(kSpeaker);
});
