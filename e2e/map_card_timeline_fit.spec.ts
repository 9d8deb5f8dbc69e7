import type { Locator, Page } from '@playwright/test';

import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { signedIn } from './session_helpers';

// Two views that must fit the space they are given: the stores map's card, above the tab bar,
// and an order's tracking timeline, on a phone and on a wide screen.

const kViewports = [
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  { name: 'wide', viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
];

type Hooks = { __e2e: { tabs: { openInCurrentTab(name: string): void } } };

/** The shown one of a test id: pages below the top one stay in the document, hidden. */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

type Box = { x: number; y: number; width: number; height: number };

function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** A text shown whole: nothing of it clipped inside its own box. */
const isWhole = (text: Locator) => text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

for (const { name, viewport, isMobile, hasTouch } of kViewports) {
  test.describe(name, () => {
    test.use({ viewport, isMobile, hasTouch, geolocation: { latitude: -23.55, longitude: -46.63 }, permissions: ['geolocation'] });

    test('the stores map\'s card shows its name, phone and rating whole, above the tab bar', async ({ page }) => {
      // The map as the first tab, which a wide screen, with its side menu instead of tabs, opens on.
      const config = { ...configPt, TabBar: [{ layout: 'map', icon: 'src/config/pictures/tab_home.png', label: 'Mapa' }, ...configPt.TabBar] };
      await page.addInitScript((stored) => localStorage.setItem('builder.json', JSON.stringify({ config: stored })), config);
      await page.goto('/');
      await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });

      const map = shown(page, 'map-screen');
      const card = shown(page, 'map-carousel').getByTestId('store-banner').first();
      await expect(card.getByTestId('store-banner-name')).toHaveText('Ateliê Aurora', { timeout: 20_000 });
      const space = (await map.boundingBox())!;
      const screen = { x: 0, y: 0, ...viewport };
      expectInside(space, screen, 'the map');
      const cardBox = (await card.boundingBox())!;
      expectInside(cardBox, space, 'the card');
      for (const part of ['store-banner-name', 'store-banner-phone', 'store-banner-rating']) {
        const text = card.getByTestId(part);
        await expect(text).toBeVisible();
        expectInside((await text.boundingBox())!, cardBox, part);
      }
      const tabBar = page.getByTestId('bottom-bar').filter({ visible: true });
      if ((await tabBar.count()) > 0) {
        const bar = (await tabBar.first().boundingBox())!;
        expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(bar.y + 0.5);
      }
    });

    test('an order\'s tracking timeline fits the page, its last step whole', async ({ page, request }) => {
      await signedIn(page, request);
      await page.goto('/');
      await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
      await page.evaluate(() => (window as unknown as Hooks).__e2e.tabs.openInCurrentTab('/orders'));
      await page.getByTestId('order-item-401').getByTestId('order-item-open').click();
      const detail = shown(page, 'order-detail');
      const timeline = detail.getByTestId('timeline');
      await expect(timeline.getByTestId('timeline-title-3')).toHaveText('Concluído');
      const page_ = (await detail.boundingBox())!;
      const frame = (await timeline.boundingBox())!;
      expectInside(frame, { ...page_, y: frame.y, height: frame.height }, 'the timeline');
      for (let i = 0; i < 4; i++) {
        const step = timeline.getByTestId(`timeline-step-${i}`);
        expectInside((await step.boundingBox())!, frame, `step ${i + 1}`);
        expect(await isWhole(timeline.getByTestId(`timeline-title-${i}`))).toBe(true);
      }
      // No step is hidden behind a scroll.
      expect(await timeline.evaluate((el) => Array.from(el.querySelectorAll('*')).every((n) => n.scrollWidth <= n.clientWidth + 1))).toBe(true);
    });
  });
}
