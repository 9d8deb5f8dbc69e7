import type { Page } from '@playwright/test';

import configPt from '../src/config/config_pt.json';
import { expect, test } from './fixtures';
import { signedIn } from './session_helpers';

// The description, reviews and related products of the detail page (simple theme) against the
// demo store: "Caixa de Som Retrô" (251) has an HTML description with a picture, a missing picture
// with an onerror handler, a frame of the store's own origin, a script and a "javascript:" link;
// "Porta-copos de Cortiça" (252) has an empty description and no reviews. Both are uncategorised,
// so their related products are the other uncategorised ones. The demo customer is signed in
// through the stored user the app restores at start-up.

const kSpeaker = { id: '251', name: 'Caixa de Som Retrô' };
const kCoasters = { id: '252', name: 'Porta-copos de Cortiça (4 un.)' };

type E2eWindow = {
  __e2e: { detailVariants: { open(id: string): Promise<string> } };
  __descriptionScript?: unknown;
  __descriptionOnError?: unknown;
  __descriptionLink?: unknown;
};

/** Starts the app on the simple detail theme and opens the product's page as a card tap would. */
async function openProduct(page: Page, id: string) {
  const config = { ...configPt, Setting: { ...configPt.Setting, ProductDetail: 'simpleType' } };
  await page.addInitScript((saved) => {
    if (window === window.top) localStorage.setItem('builder.json', JSON.stringify({ config: saved }));
  }, config);
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 15_000 });
  const failure = await page.evaluate((productId) => (window as unknown as E2eWindow).__e2e.detailVariants.open(productId), id);
  expect(failure).toBe('');
  await expect(page.getByTestId('product-detail-id').last()).toHaveText(id);
  await expect(page.getByTestId('detail-simple').last()).toBeVisible();
}

const description = (page: Page) => page.getByTestId('slot-ProductDescription').last();

test('the description renders, its frame is sandboxed and none of its code runs', async ({ page, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openProduct(page, kSpeaker.id);
  const block = description(page);
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByText('Som encorpado, acabamento em madeira e conexão Bluetooth.')).toBeVisible();
  // Both pictures have been tried: the first shows, the missing one failed (its handler would have fired).
  await expect(block.getByTestId('image-success')).toHaveCount(1, { timeout: 10_000 });
  await expect(block.getByTestId('image-error')).toHaveCount(1, { timeout: 10_000 });

  const frame = block.locator('iframe');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('src', `${baseURL}/embed/ficha-tecnica/`);
  const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/);
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  await expect(page.frameLocator('iframe[sandbox]').locator('#frame-content')).toContainText('Potência');
  const inner = page.frames().find((f) => f.url().includes('/embed/ficha-tecnica/'));
  expect(inner).toBeTruthy();
  // Served from the app's own origin, the page still gets an origin of its own and cannot reach ours.
  expect(
    await inner!.evaluate(() => {
      let parentDocument: string;
      try {
        parentDocument = String(window.parent.document.title);
      } catch {
        parentDocument = 'blocked';
      }
      let storage: string;
      try {
        storage = String(window.localStorage.length);
      } catch {
        storage = 'blocked';
      }
      return { origin: window.origin, parentDocument, storage };
    }),
  ).toEqual({ origin: 'null', parentDocument: 'blocked', storage: 'blocked' });

  // The link keeps its text but leads nowhere.
  await block.getByText('Ver mais', { exact: true }).click();
  expect(await page.evaluate(() => document.querySelectorAll('[onerror], [onclick], [href^="javascript" i]').length)).toBe(0);
  const markers = await page.evaluate(() => {
    const w = window as unknown as E2eWindow;
    return [w.__descriptionScript, w.__descriptionOnError, w.__descriptionLink].map((m) => m === undefined);
  });
  expect(markers).toEqual([true, true, true]);
  expect(errors).toEqual([]);
});

test('an empty description reads "O produto não possui detalhes"', async ({ page }) => {
  await openProduct(page, kCoasters.id);
  const block = description(page);
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByText('O produto não possui detalhes', { exact: true })).toBeVisible();
});

test('a posted review is stored held, the form clears and the list does not show it', async ({ page, request }) => {
  await signedIn(page, request);
  await openProduct(page, kCoasters.id);
  const block = description(page);
  await block.scrollIntoViewIfNeeded();
  await block.getByText('Avaliações', { exact: true }).click();
  const reviews = block.getByTestId('reviews');
  await expect(reviews.getByTestId('reviews-empty')).toBeVisible();
  await expect(reviews.getByTestId('review-form')).toBeVisible();

  const text = `Cortiça firme, não mancha a mesa (${Date.now()})`;
  const comment = reviews.getByTestId('review-comment');
  await comment.fill(text);
  const posted = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/wp-json/wc/v3/products/reviews'));
  const reloaded = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().includes(`/wp-json/wc/v2/products/${kCoasters.id}/reviews`),
  );
  await reviews.getByTestId('review-send').click();
  const reply = await posted;
  expect(reply.request().postDataJSON()).toEqual({
    review: text,
    reviewer: 'Ana Souza',
    reviewer_email: 'ana.souza@example.com',
    rating: 0,
    status: 'hold',
    product_id: kCoasters.id,
  });
  expect(reply.status()).toBe(201);
  expect(await reply.json()).toMatchObject({ product_id: Number(kCoasters.id), status: 'hold', review: text });

  await expect(comment).toHaveValue('');
  // The store lists approved reviews only: the list read again does not hold it.
  const list = (await (await reloaded).json()) as { review: string }[];
  expect(list.map((r) => r.review)).not.toContain(text);
  await expect(reviews.getByTestId('reviews-empty')).toBeVisible();
  await expect(reviews.getByText(text)).toHaveCount(0);
});

// The app's language is Portuguese: the strip's heading reads "Você também pode gostar".
test('"You might also like" leaves out the page\'s product; a card opens its product', async ({ page }) => {
  await openProduct(page, kSpeaker.id);
  const strip = page.getByTestId('slot-RelatedProduct').last();
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByText('Você também pode gostar', { exact: true })).toBeVisible({ timeout: 10_000 });
  const cards = strip.getByTestId('product-card');
  await expect(cards.first()).toBeVisible();
  const names = await strip.getByTestId('product-card-name').allTextContents();
  expect(names.length).toBeGreaterThan(0);
  expect(names).not.toContain(kSpeaker.name);
  expect(names).toContain(kCoasters.name);

  await strip.getByTestId('product-card-name').filter({ hasText: kCoasters.name }).click();
  await expect(page.getByTestId('product-detail-id').last()).toHaveText(kCoasters.id);
  await expect(description(page).getByText('O produto não possui detalhes', { exact: true })).toBeVisible();
});
