import { expect, test } from '@playwright/test';

// The tab shell does not show the home tab yet, so the home body is mounted by its own scene.
test('on a wide window the menu asks to toggle the side menu and the logo bar spans the full width', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/?scene=home');
  const logo = page.getByTestId('logo-bar');
  await expect(logo).toBeVisible({ timeout: 30_000 });
  const spans = async () => {
    const [bar, body] = [await logo.boundingBox(), await page.getByTestId('home-layout').boundingBox()];
    return bar && body ? [Math.round(bar.x), Math.round(bar.width)].join() === [Math.round(body.x), Math.round(body.width)].join() : false;
  };
  await expect.poll(spans).toBe(true);

  expect((await logo.boundingBox())!.width).toBeCloseTo(1280, 0);
  const events = () => page.evaluate(() => (window as unknown as { __e2e: { home: { drawerEvents(): string[] } } }).__e2e.home.drawerEvents());
  await page.getByTestId('logo-menu').click();
  await expect.poll(events).toEqual(['EventSwitchStateCustomDrawer']);
  await page.getByTestId('logo-menu').click();
  await expect.poll(events).toEqual(['EventSwitchStateCustomDrawer', 'EventSwitchStateCustomDrawer']);
  expect(errors).toEqual([]);
});
