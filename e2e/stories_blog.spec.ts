import type { Locator, Page } from '@playwright/test';

import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { type LoggedRequest, resetLog, storeLog } from './products_helpers';
import { openShell } from './shell_helpers';

type Block = Record<string, unknown>;
const kIcon = 'src/config/pictures/tab_home.png';

/** Starts the app from a saved layout. */
async function saveLayout(page: Page, config: Record<string, unknown>): Promise<void> {
  await page.addInitScript((saved) => {
    if (window === window.top) localStorage.setItem('builder.json', JSON.stringify({ config: saved }));
  }, config);
}

async function openHome(page: Page): Promise<string[]> {
  const errors = await openShell(page);
  await expect(page.getByTestId('home-layout')).toBeVisible({ timeout: 30_000 });
  return errors;
}

/** The post reads of the store log: "posts" for the lists, "posts/<id>" for one post. */
const postReads = (log: LoggedRequest[], path = 'posts') => log.filter((r) => r.method === 'GET' && r.path === `/wp-json/wp/v2/${path}`);

const thumbnails = (page: Page) => page.getByTestId('story-widget').getByTestId(/^story-thumbnail-\d+$/);
const dotRadius = (page: Page, i: number) => page.getByTestId('story-collection').getByTestId(`page-dot-${i}`).getAttribute('r');

/** Opens the pager at story `index` from its thumbnail. */
async function openStory(page: Page, index: number): Promise<Locator> {
  const widget = page.getByTestId('story-widget');
  await widget.scrollIntoViewIfNeeded();
  await widget.getByTestId(`openStoryFullscreenKey_${index}`).click();
  const pager = page.getByTestId('story-collection');
  await expect(pager.getByTestId(`story-page-${index}`)).toBeInViewport();
  return pager;
}

/** Taps text `text` of the story shown in the pager. */
async function tapStoryText(pager: Locator, index: number, text: number): Promise<void> {
  await pager.getByTestId(`story-page-${index}`).getByTestId(`keyTextOfCardStory_${text}`).click();
}

test('home stories: five thumbnails; the fourth opens the pager there, a swipe moves the dots, close closes, a tab link leaves for that tab', async ({ page }) => {
  const errors = await openHome(page);
  const widget = page.getByTestId('story-widget');
  await widget.scrollIntoViewIfNeeded();
  await expect(widget.getByTestId('kit-header')).toHaveText('Histórias');
  await expect(thumbnails(page)).toHaveCount(5);
  // Each miniature is the story as it shows full screen, scaled down.
  await expect(thumbnails(page).nth(0).getByText('Looks De Verão')).toBeVisible();

  const pager = await openStory(page, 3);
  await expect.poll(() => dotRadius(page, 3)).toBe('7');
  await expect.poll(() => dotRadius(page, 0)).toBe('4');
  await expect(pager.getByTestId('story-page-3').getByText('Hora De Brincar')).toBeInViewport();

  const box = (await pager.getByTestId('story-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect.poll(() => dotRadius(page, 4)).toBe('7');
  await expect(pager.getByTestId('story-page-4')).toBeInViewport();

  await pager.getByTestId('storyKeyButtonClose').click();
  await expect(page.getByTestId('story-collection')).toHaveCount(0);
  await expect(widget).toBeVisible();

  const again = await openStory(page, 4);
  await tapStoryText(again, 4, 3);
  await expect(page.getByTestId('screen-SearchScreen')).toBeVisible();
  await expect(page.getByTestId('story-collection')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('story links: the style posts two a row, and one post read once by its id', async ({ page, request }) => {
  const errors = await openHome(page);
  await resetLog(request);
  const pager = await openStory(page, 4);

  await tapStoryText(pager, 4, 0);
  const list = page.getByTestId('blog-category');
  await expect(list.getByTestId('blog-category-bar')).toContainText('Blog');
  const rows = list.getByTestId('blog-category-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0).getByTestId(/^blog-card-\d+$/)).toHaveCount(2);
  // Seven posts: the last one alone in its row.
  await expect(rows.nth(3).getByTestId(/^blog-card-\d+$/)).toHaveCount(1);
  await expect(rows.nth(0).getByTestId('blog-card-title').first()).toHaveText('Summer looks & fresh colours');
  // The category's reads (the start-up read of all posts may land after the reset).
  const categoryReads = async () => postReads(await storeLog(request)).filter((r) => r.query.categories !== undefined);
  await expect.poll(async () => (await categoryReads()).length).toBe(2);
  const lists = await categoryReads();
  // Seven posts are less than a page, so the list asks for a second one, which the site answers
  // with 400, and the list ends.
  expect(lists.map((r) => r.query.page)).toEqual(['1', '2']);
  expect(lists[0].query).toMatchObject({ _embed: '', page: '1', categories: '5' });
  expect(lists[0].query).not.toHaveProperty('per_page');

  await list.getByTestId('blog-back').click();
  await expect(list).toHaveCount(0);
  await resetLog(request);
  await tapStoryText(pager, 4, 1);
  const post = page.getByTestId('blog-view');
  await expect(post.getByTestId('blog-quarter')).toBeVisible();
  await expect(post.getByTestId('blog-title')).toHaveText('Summer looks & fresh colours');
  const reads = postReads(await storeLog(request), 'posts/12');
  expect(reads).toHaveLength(1);
  expect(reads[0].query).toEqual({ _embed: '' });
  // The browser's note of the 400 past the end is the only error.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('a saved story link to a post that is gone says so, under a back arrow', async ({ page }) => {
  const layout = structuredClone(configPt) as unknown as { HorizonLayout: Block[] };
  const story = layout.HorizonLayout.find((b) => b.layout === 'story') as { data: { contents: { link: { value: string } }[] }[] };
  story.data[4].contents[1].link.value = '999';
  await saveLayout(page, layout);
  await openHome(page);
  const pager = await openStory(page, 4);
  await tapStoryText(pager, 4, 1);
  const missing = page.getByTestId('blog-view-missing');
  await expect(missing.getByTestId('blog-view-no-blog')).toHaveText('Ops, este blog parece não existir mais');
  await missing.getByTestId('blog-back').click();
  await expect(missing).toHaveCount(0);
  await expect(pager.getByTestId('story-page-4')).toBeInViewport();
});

test('"/blogs" starts with the start-up page and reads pages 2, 3 and 4 (past the end) as it scrolls, then nothing', async ({ page, request }) => {
  await openShell(page);
  await resetLog(request);
  await page.evaluate(() => (window as unknown as { __e2e: { tabs: { openInCurrentTab(n: string): void } } }).__e2e.tabs.openInCurrentTab('/blogs'));
  const screen = page.getByTestId('screen-BlogScreen');
  const cards = screen.getByTestId(/^blog-row-\d+$/);
  await expect(cards).toHaveCount(10);
  await expect(screen.getByTestId('blog-row-12').getByTestId('blog-card-author')).toHaveText('MARINA ALVES');
  const box = (await screen.getByTestId('blog-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pages after the first (the start-up read may land after the reset).
  const pages = async () => postReads(await storeLog(request)).map((r) => r.query.page).filter((p) => p !== '1');

  // Scrolled again only while the page has not been asked: a turn of the wheel after it would ask the next one.
  for (const [page_, count] of [['2', 20], ['3', 25]] as const) {
    await expect(async () => {
      if (!(await pages()).includes(page_)) await page.mouse.wheel(0, 4000);
      expect(await pages()).toContain(page_);
    }).toPass();
    await expect(cards).toHaveCount(count);
  }
  // The post without an embedded author shows its date alone.
  await expect(screen.getByTestId('blog-row-43').getByTestId('blog-card-date')).not.toHaveText('');
  await expect(screen.getByTestId('blog-row-43').getByTestId('blog-card-author')).toHaveCount(0);
  await expect(async () => {
    if (!(await pages()).includes('4')) await page.mouse.wheel(0, 4000);
    expect(await pages()).toContain('4');
  }).toPass();
  await expect(screen.getByTestId('custom-footer')).toHaveCount(0);
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(['2', '3', '4']);
  await expect(cards).toHaveCount(25);
});

test('a saved "blog" tab reads its posts once across tab switches, images on the right, and a row opens its post', async ({ page, request }) => {
  const blogTab = { layout: 'blog', icon: kIcon, label: 'Blog', name: 'Do blog', category: 5, limit: 6, type: 'imageOnTheRight', showChat: true };
  await saveLayout(page, { ...configPt, TabBar: [...configPt.TabBar, blogTab] });
  // The tab may be built, and read its posts, while the home tab is still in front.
  await resetLog(request);
  await openHome(page);
  const tab = page.getByTestId(`tab-${configPt.TabBar.length}`);
  await tab.click();
  const list = page.getByTestId('screen-HorizontalSliderList');
  await expect(list.getByTestId('blog-tab-title')).toHaveText('Blog');
  const rows = list.getByTestId(/^blog-item-\d+$/);
  await expect(rows).toHaveCount(6);
  // The picture on the right of the texts.
  const first = rows.first();
  const texts = (await first.getByTestId('blog-item-texts').boundingBox())!;
  const picture = (await first.getByTestId('blog-item-image').boundingBox())!;
  expect(picture.x).toBeGreaterThan(texts.x);
  // The contact button floats in the page's bottom-right corner.
  const area = (await list.boundingBox())!;
  const chat = (await list.getByTestId('fab-circular-menu-button').boundingBox())!;
  expect(area.x + area.width - (chat.x + chat.width)).toBeCloseTo(16, 0);
  expect(area.y + area.height - (chat.y + chat.height)).toBeLessThan(40);

  await page.getByTestId('tab-0').click();
  await tab.click();
  await expect(rows).toHaveCount(6);
  // The start-up read of all posts aside.
  const reads = postReads(await storeLog(request)).filter((r) => r.query.categories !== undefined);
  expect(reads).toHaveLength(1);
  expect(reads[0].query).toMatchObject({ _embed: '', categories: '5', per_page: '6' });

  await list.getByTestId('blog-item-10').click();
  const shown = page.getByTestId('blog-page-0');
  await expect(shown.getByTestId('blog-quarter')).toBeVisible();
  await expect(shown.getByTestId('blog-title')).toHaveText('Five kitchen tools worth having');
});
