import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import categories from '../demo-store/data/categories.json';
import products from '../demo-store/data/products.json';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

type SeedProduct = {
  id: number;
  name: string;
  status: string;
  stock_status?: string;
  featured?: boolean;
  categories: number[];
  regular_price: string;
  sale_price: string;
};
const seed = products as SeedProduct[];

export const kShirts = { id: 16, label: 'CAMISETAS', count: 45 };
export const kShoes = { id: 17 };
export const kSneakers = { id: 18 };
export const kOnSaleShoe = { id: 102, name: 'Sandália Rasteira Sol' };

/** The published, in-stock demo products of a category with the price the list sells them at. */
export function shelf(category: number): { id: number; name: string; price: number; onSale: boolean; featured: boolean }[] {
  return seed
    .filter((p) => p.status === 'publish' && p.stock_status === 'instock' && p.categories.includes(category))
    .map((p) => {
      const onSale = p.sale_price !== '' && p.regular_price !== '' && Number(p.sale_price) < Number(p.regular_price);
      return { id: p.id, name: p.name, price: Number((onSale ? p.sale_price : p.regular_price) || 0), onSale, featured: p.featured === true };
    });
}

/** The category's id and the ids of every category below it, at any depth. */
export function categoriesWithin(id: number): number[] {
  return [id, ...categories.filter((c) => c.parent === id).flatMap((c) => categoriesWithin(c.id))];
}

/** `shelf` of the category and of every category below it, as the store lists a category. */
export function shelfWithin(category: number): ReturnType<typeof shelf> {
  return categoriesWithin(category).flatMap((id) => shelf(id));
}

export async function resetLog(request: APIRequestContext): Promise<void> {
  await request.post('/__demo/requests/reset');
}

/** The store's requests since the last reset. */
export async function storeLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__demo/requests')).json()) as LoggedRequest[];
}

/** The store's product-list reads since the last reset (the single-product reads left out). */
export async function listReads(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await storeLog(request)).filter((r) => r.method === 'GET' && /\/wp-json\/wc\/v\d\/products\/?$/.test(r.path));
}

/** The store's requests to one version 2 REST path since the last reset. */
export async function storeReads(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await storeLog(request)).filter((r) => r.path === `/wp-json/wc/v2/${path}`);
}

/** Opens the app on its home tab and taps the shirts icon; resolves once the products page is up. */
export async function openShirts(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('home-screen').getByTestId('category-item').filter({ hasText: kShirts.label }).first().click();
  await expect(page.getByTestId('products-page')).toBeVisible();
  return errors;
}

export const cards = (page: Page): Locator => page.getByTestId('product-list').getByTestId('product-card');

/** The real (non-placeholder) cards shown. */
export const namedCards = (page: Page): Locator => cards(page).filter({ has: page.getByTestId('heart-button') });

/** Scrolls the list to its current end, as a shopper reaching the last row. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('product-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}
