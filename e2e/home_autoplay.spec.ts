/*
 * Starts the app from a saved home layout with two auto-play video blocks, one a local clip and
 * one a YouTube link, and follows the clip's `paused` state as the page scrolls. The layout goes
 * into local storage before the shell opens, and the state is read from the page's first `video`
 * element. The button's label is checked beside it, so the control and the player must agree.
 */
import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { openShell } from './shell_helpers';

type Block = Record<string, unknown>;
const shipped = configPt.HorizonLayout as Block[];
const kClip = '/images/config/promo.mp4';

// This browser plays sound without a gesture first, so playing by itself is not refused.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  },
});

test('a saved auto-play clip pauses when its bottom scrolls off and plays when back; a YouTube one shows nothing', async ({ page }) => {
  // The shipped logo and icons stay on top, and six banners below make the page long enough to
  // scroll the clip away. The changing query gives each banner its own address.
  const blocks = [
    ...shipped.filter((b) => b.layout === 'logo' || b.layout === 'category'),
    { layout: 'video', url: kClip, autoPlay: true, showControl: true },
    { layout: 'video', url: 'https://youtu.be/dQw4w9WgXcQ', autoPlay: true },
    ...Array.from({ length: 6 }, (_, i) => ({ layout: 'bannerImage', padding: 10, items: [{ image: `/images/config/banner_summer.png?${i}` }] })),
  ];
  // `JSON.stringify` drops a key set to undefined, so the saved layout carries no
  // `VerticalLayout`.
  const config = { ...configPt, HorizonLayout: blocks, VerticalLayout: undefined };
  await page.addInitScript((saved) => localStorage.setItem('builder.json', JSON.stringify({ config: saved })), config);
  const errors = await openShell(page);
  // One, though two video blocks were saved: the YouTube block must not render a player.
  await expect(page.getByTestId('video-layout')).toHaveCount(1, { timeout: 30_000 });
  // Gives null when there is no `video` element, so a missing player satisfies neither the true
  // nor the false check.
  const paused = () => page.evaluate(() => document.querySelector('video')?.paused ?? null);

  await expect.poll(paused, { timeout: 15_000 }).toBe(false);
  await expect(page.getByTestId('video-layout').getByLabel('Pausar', { exact: true })).toBeVisible({ timeout: 3_000 });

  const list = page.getByTestId('home-layout');
  await list.hover();
  await page.mouse.wheel(0, 800);
  await expect.poll(paused).toBe(true);
  // Attached and not visible, because the button has scrolled out of view with its clip.
  await expect(page.getByTestId('video-layout').getByLabel('Reproduzir', { exact: true })).toBeAttached({ timeout: 3_000 });

  // More than the 800 scrolled down, so the list stops at its top.
  await page.mouse.wheel(0, -2000);
  await expect.poll(paused).toBe(false);
  expect(errors).toEqual([]);
});
