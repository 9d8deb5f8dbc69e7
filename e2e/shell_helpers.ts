import { expect, type Page } from '@playwright/test';

import products from '../demo-store/data/products.json';
import configPt from '../src/config/config_pt.json';

/** The demo store's top-level categories that hold products, as the side menu writes them. */
export const kDemoCategories = ['BELEZA', 'BRINQUEDOS', 'CAMA & BANHO', 'COZINHA', 'ELETRÔNICOS', 'MODA'];

/** The category the checks open; the names of its published demo products and of some other category's. */
export const kToys = { id: 29, name: 'BRINQUEDOS' };
const namesIn = (category: number): string[] =>
  (products as { name: string; status: string; categories: number[] }[])
    .filter((p) => p.status === 'publish' && p.categories.includes(category))
    .map((p) => p.name);
export const toyNames = (): string[] => namesIn(kToys.id);
const kElectronics = 19;

/** The tab labels of the shipped (Portuguese) configuration. */
export const kTabLabels = (configPt.TabBar as { label: string }[]).map((tab) => tab.label);

/**
 * Leaves the home's category menu, whose tabs read their first pages in the background, out of the
 * stored layout (the shipped one unless a journey stored its own first): for journeys that count
 * a category's own reads.
 */
export async function withoutHomeMenu(page: Page): Promise<void> {
  await page.addInitScript((shipped) => {
    const saved = localStorage.getItem('builder.json');
    const config = saved ? (JSON.parse(saved) as { config: typeof shipped }).config : shipped;
    const home = (config.VerticalLayouts as { layout?: string }[]).filter((block) => block.layout !== 'menu');
    localStorage.setItem('builder.json', JSON.stringify({ config: { ...config, VerticalLayouts: home } }));
  }, configPt);
}

/** Opens the app as a first visit and waits for the tab shell after the splash; returns the page errors. */
export async function openShell(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('static-splash')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
  return errors;
}

/** Opens the blank scene and waits for the end-to-end hooks. */
export async function openHooks(page: Page): Promise<void> {
  await page.goto('/?scene=blank');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __e2e?: { ready?: boolean } }).__e2e?.ready)).toBe(true);
}

/** Fires a drawer event as the logo bar's menu button does. */
export async function fireEvent(page: Page, name: string): Promise<void> {
  await page.evaluate((event) => (window as unknown as { __e2e: { shell: { fire(n: string): void } } }).__e2e.shell.fire(event), name);
}

/** The product list opened for the toys category shows its demo products and none of another category. */
export async function expectToyList(page: Page): Promise<void> {
  const list = page.getByTestId('products-page');
  await expect(list).toBeVisible();
  for (const name of toyNames()) await expect(list.getByText(name, { exact: true })).toBeVisible({ timeout: 15_000 });
  for (const name of namesIn(kElectronics)) await expect(list.getByText(name, { exact: true })).toHaveCount(0);
}
