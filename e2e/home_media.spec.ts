/*
 * Checks the home tab's Instagram strip and video block, mostly on the shipped layout, by
 * following both what is shown and what is requested. The strip tests empty the store's request
 * log before opening the home tab, so the feed reads they find belong to that start. The video
 * test listens to the browser's responses instead and reads the clip's position from the `video`
 * element itself.
 */
import type { Page } from '@playwright/test';

import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { openShell } from './shell_helpers';

type Block = Record<string, unknown>;
const shipped = configPt.HorizonLayout as Block[];

async function openHome(page: Page): Promise<string[]> {
  const errors = await openShell(page);
  await expect(page.getByTestId('home-layout')).toBeVisible({ timeout: 30_000 });
  return errors;
}

test('the Instagram strip shows 14 pictures after one feed read; a picture opens its post, and back returns', async ({ page, request, baseURL }) => {
  await resetLog(request);
  const errors = await openHome(page);
  const strip = page.getByTestId('instagram-items');
  await expect(strip.getByTestId('header-view-title')).toHaveText('No Instagram');
  await expect(strip.getByTestId('instagram-image')).toHaveCount(14, { timeout: 20_000 });
  // Matches a feed read of whatever tag, so a second read under another tag would also break the
  // comparison below.
  const feedReads = (await storeLog(request)).filter((r) => r.path.startsWith('/explore/tags/'));
  expect(feedReads).toEqual([{ method: 'GET', path: '/explore/tags/zarvellox/', query: { __a: '1' } }]);

  // The test reads the feed itself to learn the post's code. This comes after the log was checked,
  // where it would have counted as a second read.
  const feed = await (await request.get('/explore/tags/zarvellox/?__a=1')).json();
  // Index 3 counts from zero and pairs with `nth(3)` below, so the strip must keep the feed's
  // order.
  const code = feed.graphql.hashtag.edge_hashtag_to_media.edges[3].node.shortcode as string;
  // Column 1, the lower picture: the fourth post.
  await strip.getByTestId('instagram-image').nth(3).click();
  const post = page.getByTestId('instagram-page');
  await expect(post).toBeVisible();
  await expect(post.locator('iframe')).toHaveAttribute('src', `${baseURL}/p/${code}/`);
  await expect(post.frameLocator('iframe').locator('#caption')).toContainText(code);
  await page.getByTestId('instagram-back').click();
  await expect(page.getByTestId('instagram-page')).toHaveCount(0);
  await expect(strip.getByTestId('instagram-image').first()).toBeVisible();
  await expect(page.getByText(/Error in/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an unknown tag keeps the spinner', async ({ page, request }) => {
  // Keeps the shipped logo and icons and adds one strip whose tag has no feed.
  const config = { ...configPt, HorizonLayout: [...shipped.filter((b) => b.layout === 'logo' || b.layout === 'category'), { layout: 'instagram', name: 'Desconhecida', tag: 'desconhecida' }] };
  await page.addInitScript((saved) => localStorage.setItem('builder.json', JSON.stringify({ config: saved })), config);
  await resetLog(request);
  await openHome(page);
  await expect.poll(async () => (await storeLog(request)).filter((r) => r.path === '/explore/tags/desconhecida/')).toHaveLength(1);
  // The request is logged before its answer is handled, so this gives the strip time to react; a
  // spinner seen earlier would prove little.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('instagram-loading')).toBeVisible();
  await expect(page.getByTestId('instagram-image')).toHaveCount(0);
});

test('the clip plays from its toggle, and a tap mid-bar seeks with a range request', async ({ page }) => {
  // Collects the partial answers (status 206) for the clip. The listener is set before the app
  // opens, so none is missed.
  const ranges: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/images/config/promo.mp4') && response.status() === 206) ranges.push(response.status());
  });
  const errors = await openHome(page);
  const block = page.getByTestId('video-layout');
  await block.scrollIntoViewIfNeeded();
  const time = block.getByTestId('video-time');
  // The demo clip lasts 3.999 s: whole seconds read 3.
  await expect(time).toHaveText('0:0 / 0:3', { timeout: 20_000 });
  await block.getByTestId('video-toggle').click();
  // Reaching second 1 shows that the clip is really playing, not just that the button changed.
  await expect(time).toHaveText('0:1 / 0:3', { timeout: 5_000 });
  await expect(block.getByLabel('Pausar', { exact: true })).toBeVisible();

  // Paused before the seek, so the position read afterwards comes from the tap and not from
  // playing on.
  await block.getByTestId('video-toggle').click();
  await expect(block.getByLabel('Reproduzir', { exact: true })).toBeVisible();
  const bar = (await block.getByTestId('video-progress').boundingBox())!;
  // The middle of the bar stands for half of 3.999 s, about 1.9995 s.
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await expect.poll(() => page.evaluate(() => document.querySelector('video')!.currentTime)).toBeGreaterThan(1.5);
  // The bounds of 1.5 and 3 leave room for the seek to land a little off the middle.
  expect(await page.evaluate(() => document.querySelector('video')!.currentTime)).toBeLessThan(3);
  // Just under 2 seconds is cut to whole seconds, so the time reads 1.
  await expect(time).toHaveText('0:1 / 0:3');
  expect(ranges.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
