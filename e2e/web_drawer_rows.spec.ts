import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { kToys, openShell } from './shell_helpers';
import { kViewports, pathOf, shown } from './web_history_helpers';

// Every row of the side menu opens its page in the browser, with its own address and title, and
// the shopper gets back to the home by the page's own control and by the browser's Back: the
// phone drawer at 390 wide, the fixed side menu at 1280.

/** The home tab, as a shopper reaches it from a tab: the bar's first tab, or the side menu's "Loja" at wide width. */
const homeTab = (page: Page, isMobile: boolean) =>
  isMobile ? page.getByTestId('tab-0') : page.getByTestId('side-menu').getByTestId('drawer-home');

interface Row {
  /** The row, by its test id and, for the category tree, its text. */
  row: string;
  text?: string;
  /** What shows once it opened. */
  opens: string;
  address: string;
  title: string;
  /** The page's own way back (the home tab for a tab); none where only the browser's Back leads back. */
  back: (page: Page, isMobile: boolean) => Locator | null;
}

const own = (testID: string) => (page: Page) => shown(page, testID);

/** What a screen reader announces for a page's back control, in Portuguese. */
const kBackName = 'Voltar';

const kRows: Row[] = [
  { row: 'drawer-brands', opens: 'vendor-categories-screen', address: '/vendors', title: 'Marcas', back: own('vendor-categories-back') },
  { row: 'drawer-cart', opens: 'screen-CartScreen', address: '/cart', title: 'Sacola', back: homeTab },
  { row: 'drawer-profile', opens: 'setting-screen', address: '/profile', title: 'Conta', back: homeTab },
  { row: 'drawer-web-category', opens: 'screen-CategoriesScreen', address: '/category', title: 'Categorias', back: homeTab },
  { row: 'drawer-web-search', opens: 'screen-SearchScreen', address: '/search', title: 'Buscar', back: homeTab },
  { row: 'drawer-web-settings', opens: 'setting-screen', address: '/profile', title: 'Conta', back: homeTab },
  { row: 'drawer-blog', opens: 'screen-BlogScreen', address: '/blogs', title: 'Blog', back: own('blog-screen-back') },
  { row: 'drawer-login', opens: 'screen-LoginScreen', address: '/login', title: 'Conecte-se', back: own('login-back') },
  { row: 'drawer-category', text: kToys.name, opens: 'products-page', address: `/category/${kToys.id}`, title: 'Brinquedos',
    // At wide width the list's filters take the app bar's place: the browser's Back leaves it.
    back: (page, isMobile) => (isMobile ? shown(page, 'backdrop-back') : null) },
];

/** The menu's row: in the phone drawer, opened by the logo bar's button, or in the side menu. */
async function menuRow(page: Page, isMobile: boolean, row: Row): Promise<Locator> {
  if (isMobile) {
    const drawer = page.getByTestId('phone-drawer');
    if ((await drawer.getByTestId('menu-bar').count()) === 0) await shown(page, 'logo-menu').click();
    const rows = drawer.getByTestId(row.row);
    return row.text ? rows.filter({ hasText: row.text }) : rows;
  }
  const rows = page.getByTestId('side-menu').getByTestId(row.row);
  return row.text ? rows.filter({ hasText: row.text }) : rows;
}

async function expectHome(page: Page): Promise<void> {
  await expect(shown(page, 'home-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await expect(page).toHaveTitle('Início · Zarvellox');
}

for (const { name, viewport, isMobile } of kViewports) {
  test.describe(name, () => {
    test.use({ viewport, isMobile, hasTouch: isMobile });

    for (const by of ['the page\'s own control', 'the browser\'s Back'] as const) {
      test(`each menu row opens its page; ${by} returns to the home`, async ({ page }) => {
        const errors = await openShell(page);
        for (const row of kRows) {
          await test.step(row.address, async () => {
            await (await menuRow(page, isMobile, row)).click();
            await expect(shown(page, row.opens)).toBeVisible();
            await expect(page).toHaveURL(new RegExp(`${row.address}$`));
            await expect(page).toHaveTitle(`${row.title} · Zarvellox`);
            const back = by === 'the browser\'s Back' ? null : row.back(page, isMobile);
            // A page's own back control is named in the page's language; the home tab has its own name.
            if (back && row.back !== homeTab) await expect(back).toHaveAccessibleName(kBackName);
            if (back) await back.click();
            else await page.goBack();
            // A category tapped in the phone drawer leaves the drawer open under its list.
            if (isMobile && (await page.getByTestId('phone-drawer').getByTestId('menu-bar').count()) > 0) {
              await page.getByTestId('phone-drawer-scrim').click({ position: { x: viewport.width - 20, y: viewport.height / 2 } });
            }
            await expectHome(page);
          });
        }
        expect(errors).toEqual([]);
      });
    }

  });
}

for (const [from, to] of [kViewports, [...kViewports].reverse()] as const) {
  test(`the menu's rows work after the window changes from ${from.name} to ${to.name} width`, async ({ page }) => {
    await page.setViewportSize(from.viewport);
    const errors = await openShell(page);
    await page.setViewportSize(to.viewport);
    const row = kRows.find((r) => r.row === 'drawer-cart')!;
    await (await menuRow(page, to.isMobile, row)).click();
    await expect(shown(page, row.opens)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${row.address}$`));
    expect(errors).toEqual([]);
  });
}
