/*
 * Runs the app on a saved six-tab layout and checks what each content tab, and then the blog list,
 * puts on the screen. Before each test the layout is planted in localStorage, a listener starts
 * filling `requested`, and only then is the shell opened. The tests reach their screens by tab
 * index or through the page's e2e hook. Afterwards the same `requested` list shows whether
 * anything was fetched from another origin, and one test also counts its page fetches in it.
 */
import type { Page } from '@playwright/test';

import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { openShell } from './shell_helpers';

// A saved layout whose tabs are the content pages: a composed page, an HTML text, a web address
// and two WordPress pages, one of which does not exist.

const kIcon = 'src/config/pictures/tab_home.png';
/**
 * The script in the "html" tab would add this text to its document, so finding it nowhere means
 * the script did not run.
 */
const kMarker = 'SCRIPT RAN';
const kStaticPicture = '/images/config/banner_summer.png';

/**
 * The order of `TabBar` is a contract with the tests: `openTab` takes the array index, from 0 for
 * the shipped first tab to 5 for the page that does not exist. An entry put in the middle shifts
 * every later index. `base` keeps the picture and the web page on the store's own origin, as the
 * check after each test demands.
 */
function layoutFor(base: string) {
  return {
    ...configPt,
    TabBar: [
      configPt.TabBar[0],
      {
        layout: 'static',
        icon: kIcon,
        label: 'Sobre',
        data: {
          background: '#E8662B',
          container: {
            height: 0.4,
            image: { url: `${base}${kStaticPicture}`, width: 1, height: 0.4, align: { x: 0, y: 0 } },
            header: { text: 'Sobre nós', color: '#FFFFFF', background: '#000000', padding: { horizontal: '12', vertical: 6 }, align: { y: 0.8 }, subHeader: 'Desde 2020' },
          },
          subHeader: 'Feito à mão',
          description: 'Marcas independentes de roupas, casa e beleza.',
        },
      },
      {
        layout: 'html',
        icon: kIcon,
        label: 'Aviso',
        data: `<h1>Olá, coração!</h1><p>Promoção de verão: até 30% em peças de algodão.</p><script>document.body.insertAdjacentHTML('beforeend', '<p>${kMarker}</p>')</script>`,
      },
      { layout: 'page', icon: kIcon, label: 'Site', title: 'Nosso site', url: `${base}/site/sobre` },
      { layout: 'postScreen', icon: kIcon, label: 'Trocas', pageId: 26, pageTitle: 'Trocas e devoluções' },
      { layout: 'postScreen', icon: kIcon, label: 'Antiga', pageId: 9999, pageTitle: 'Página antiga' },
    ],
  };
}

/**
 * Shared by the hooks and the "postScreen" test, and replaced before each test so that counts
 * start from zero.
 */
let requested: string[] = [];

test.beforeEach(async ({ page, baseURL }) => {
  requested = [];
  page.on('request', (request) => requested.push(request.url()));
  // An init script runs before the page's own scripts, so the layout is already stored when the
  // app starts.
  await page.addInitScript((saved) => {
    // Init scripts also run in child frames. The guard keeps the write to the top window, since
    // touching localStorage in a frame with an opaque origin throws.
    if (window === window.top) localStorage.setItem('builder.json', JSON.stringify({ config: saved }));
  }, layoutFor(baseURL!));
  await openShell(page);
});

test.afterEach(async ({ page, baseURL }) => {
  // No ad anywhere, and nothing fetched from outside the demo store.
  await expect(page.locator('[data-testid^="ad-"]')).toHaveCount(0);
  // Drops addresses such as "data:" and "blob:", which involve no server.
  const web = requested.filter((url) => /^(https?|wss?):/i.test(url));
  // Without this, an empty list would let the origin check below pass without having compared
  // anything.
  expect(web.length).toBeGreaterThan(0);
  expect(web.filter((url) => new URL(url).origin !== new URL(baseURL!).origin)).toEqual([]);
});

const openTab = (page: Page, index: number) => page.getByTestId(`tab-${index}`).click();

test('"static" shows its header, texts and picture', async ({ page }) => {
  await openTab(page, 1);
  const shown = page.getByTestId('screen-StaticPage');
  await expect(shown.getByText('Sobre nós', { exact: true })).toBeVisible();
  await expect(shown.getByText('Desde 2020', { exact: true })).toBeVisible();
  await expect(shown.getByTestId('static-page-subheader')).toHaveText('Feito à mão');
  await expect(shown.getByTestId('static-page-description')).toHaveText('Marcas independentes de roupas, casa e beleza.');
  const picture = shown.getByTestId('static-page-image').locator('img');
  // The dots are escaped to match literally and "$" ties the path to the end, so whatever stands
  // before "/images/config/banner_summer.png" is accepted.
  await expect(picture).toHaveAttribute('src', new RegExp(`${kStaticPicture.replace(/\./g, '\\.')}$`));
  // A picture that failed to load is also `complete`, but with a natural width of 0, so only a
  // decoded one passes.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
});

test('"html" shows its text, non-ASCII included, and its script never runs', async ({ page }) => {
  await openTab(page, 2);
  const frame = page.frameLocator('[data-testid="static-site-frame"]');
  await expect(frame.getByRole('heading', { name: 'Olá, coração!' })).toBeVisible();
  await expect(frame.getByText('Promoção de verão: até 30% em peças de algodão.')).toBeVisible();
  // Counting zero succeeds at once on an empty page, so this comes after the text is visible. The
  // app's page is searched separately because page locators do not look inside frames.
  await expect(frame.getByText(kMarker)).toHaveCount(0);
  await expect(page.getByText(kMarker)).toHaveCount(0);
});

test('"page": back with no history says so; after a link, back and forward move between the two pages', async ({ page }) => {
  await openTab(page, 3);
  const shown = page.getByTestId('screen-WebViewScreen');
  await expect(shown.getByTestId('webview-screen-title')).toHaveText('Nosso site');
  const frame = page.frameLocator('[data-testid="webview-screen-frame"]');
  await expect(frame.locator('#site-title')).toHaveText('Quem somos');
  // No link has been followed yet, so there is nothing to go back to. The click on "#site-link"
  // below needs the frame to be still on its first page.
  await shown.getByTestId('webview-screen-back').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Nenhum item anterior no histórico');

  await frame.locator('#site-link').click();
  await expect(frame.locator('#site-title')).toHaveText('Fale conosco');
  await shown.getByTestId('webview-screen-back').click();
  await expect(frame.locator('#site-title')).toHaveText('Quem somos');
  await shown.getByTestId('webview-screen-forward').click();
  await expect(frame.locator('#site-title')).toHaveText('Fale conosco');
});

test('"postScreen" shows the page with its link and frame, runs none of its code, and fetches it once', async ({ page }) => {
  // Compares the path alone, so a query string makes no difference, and filters `requested` anew
  // on each call.
  const fetches = () => requested.filter((url) => new URL(url).pathname === '/wp-json/wp/v2/pages/26');
  await openTab(page, 4);
  // Both "postScreen" tabs use the same test id; the title text tells them apart.
  const shown = page.getByTestId('screen-PostScreen').filter({ hasText: 'Trocas e devoluções' });
  await expect(shown.getByTestId('post-screen-title')).toHaveText('Trocas e devoluções');
  await expect(shown.getByText('Você tem 30 dias para trocar um produto', { exact: false })).toBeVisible();
  await expect(shown.getByText('quem somos', { exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe[data-testid="description-frame"]');
  await expect(frame.getByText('Potência')).toBeVisible();
  await expect(page.getByText('SCRIPT RAN')).toHaveCount(0);
  await expect(page.getByText('ONERROR RAN')).toHaveCount(0);
  expect(await page.title()).not.toBe('script ran');
  expect(fetches()).toHaveLength(1);

  // Returns to tab 4 twice, each time from another tab. The count must stay at 1, so coming back
  // may not fetch the page again.
  for (const tab of [0, 4, 1, 4]) await openTab(page, tab);
  await expect(shown.getByText('quem somos', { exact: true })).toBeVisible();
  expect(fetches()).toHaveLength(1);

  await openTab(page, 5);
  await expect(page.getByTestId('screen-PostScreen').filter({ hasText: 'Página antiga' }).getByTestId('post-screen-missing')).toHaveText(
    'Opps, this page seems no longer exist!',
  );
});

test('"/blogs" lists the posts; a post opens in the half layout with its author, and paging shows the next one', async ({ page }) => {
  await page.evaluate(() => (window as unknown as { __e2e: { tabs: { openInCurrentTab(n: string): void } } }).__e2e.tabs.openInCurrentTab('/blogs'));
  const list = page.getByTestId('screen-BlogScreen');
  await expect(list.getByText('Summer looks & fresh colours', { exact: true })).toBeVisible();
  await expect(list.getByText('Caring for cotton towels', { exact: true })).toBeVisible();
  await expect(list.getByText('Meet the ceramics studio', { exact: true })).toBeVisible();

  await list.getByTestId('blog-row-12').click();
  const first = page.getByTestId('blog-page-0');
  await expect(first.getByTestId('blog-half')).toBeVisible();
  await expect(first.getByTestId('blog-title')).toHaveText('Summer looks & fresh colours');
  await expect(first.getByTestId('blog-byline')).toContainText('by Marina Alves');
  const avatar = first.getByTestId('blog-byline').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/avatars\/40\/Marina%20Alves\.png$/);
  // Yields false until the picture is complete, then its natural width, which must equal the 40 in
  // its path.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(40);

  const pager = page.getByTestId('blog-pager');
  const box = (await pager.boundingBox())!;
  // The wheel acts where the pointer is, so the pointer goes to the middle of the pager first; a
  // horizontal turn of one pager width then moves on by one post.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  const second = page.getByTestId('blog-page-1');
  await expect(second.getByTestId('blog-title')).toHaveText('Caring for cotton towels');
  // Text can match while off screen, so this is what shows that the pager really moved.
  await expect(second.getByTestId('blog-title')).toBeInViewport();
  await expect(second.getByTestId('blog-byline')).toContainText('by Caio Ribeiro');
});
