
/*
 * Checks the blog cards and the stored push notifications. The first test opens the blog scene and
 * compares titles, order and pictures with the demo store's posts. The second calls the app's
 * notification classes through the page's hooks, then looks at the result both raw in localStorage
 * and through the app's own reader.
 */
import { expect, test } from './fixtures';
import { openHooks } from './shell_helpers';

test('blog posts load from the demo store with their pictures', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/?scene=blog');

  const latest = page.getByTestId('section-latest');
  await expect(latest).toBeVisible();
  await expect(latest.getByTestId('post-12-title')).toHaveText('Summer looks & fresh colours');
  // The anchors keep inner ids such as post-12-title out of the count.
  await expect(latest.getByTestId(/^post-\d+$/)).toHaveCount(3);

  const guides = page.getByTestId('section-guides');
  await expect(guides.getByTestId(/^post-\d+-title$/)).toHaveText(['Linen care in five steps', 'Gift guide for the holidays', 'Holiday opening hours']);
  await expect(guides.getByTestId('post-7-no-image')).toBeVisible();
  await expect(guides.getByTestId('post-6-no-image')).toBeVisible();

  // Each picture is drawn from the store's own rendition, fully loaded.
  const pictures = [
    ['post-12-image', '/images/posts/summer-looks-1024x683.png'],
    ['post-11-image', '/images/posts/cotton-towels-1024x683.png'],
    ['post-10-image', '/images/posts/kitchen-tools-1024x683.png'],
    ['post-8-image', '/images/posts/linen-care-768x512.png'],
  ];
  for (const [testId, path] of pictures) {
    const img = page.getByTestId(testId).locator('img');
    // Escapes the dots and ties the path to the end of the address, so any host may stand in front
    // of it.
    await expect(img).toHaveAttribute('src', new RegExp(`${path.replace(/[.]/g, '\\.')}$`));
    // Yields false until loading ends, then the width; a broken picture stays at 0 and fails.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  }
  expect(errors).toEqual([]);
});

test('two notifications saved at once are both read back from localStorage', async ({ page }) => {
  await openHooks(page);
  await page.evaluate(() => window.localStorage.removeItem('tavik'));

  const read = await page.evaluate(async () => {
    const { TavikNotification, parseFromListJson, LocalStorage } = (window as any).__e2e.notifications;
    const first = TavikNotification.fromJsonFirebase({ notification: { title: 'Order shipped', body: 'Order 5001 is on its way' } });
    // Carries both blocks on purpose: the title and text under data must win over "x" and "y".
    const second = TavikNotification.fromJsonFirebase({ data: { title: 'Sale', body: '20% off towels' }, notification: { title: 'x', body: 'y' } });
    // Both saves start before either has finished, so one that wrote back an outdated list would
    // lose the other's entry.
    await Promise.all([first.saveToLocal('m-1'), second.saveToLocal('m-2')]);
    const stored = JSON.parse(window.localStorage.getItem('tavik') ?? '{}');
    const listed = parseFromListJson(await new LocalStorage('tavik').getItem('notifications'));
    return {
      messageId: stored['message-id'],
      raw: stored.notifications.map((entry: string) => JSON.parse(entry)),
      titles: listed.map((n: { title: string; seen: boolean }) => [n.title, n.seen]),
    };
  });

  expect(read.messageId).toBe('m-2');
  expect(read.raw).toEqual([
    { body: 'Order 5001 is on its way', title: 'Order shipped', seen: false, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/) },
    { body: '20% off towels', title: 'Sale', seen: false, date: expect.any(String) },
  ]);
  expect(read.titles).toEqual([
    ['Order shipped', false],
    ['Sale', false],
  ]);
});
