/*
 * Drives the l10n scene in one browser page and checks that loading Portuguese, Romanian and
 * Italian in turn changes the `lang` attribute, the rendered text and the message object behind
 * it. Each round calls `load`, waits for the page to show the new language, and only then reads
 * texts through `messages`, so a read cannot race the switch. Page errors are gathered from before
 * the first navigation and must still be empty at the end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Reader = (s: Record<string, unknown>) => unknown;
type Hooks = { l10n: { load(code: string): void }; S: { current: Record<string, unknown> } };

/**
 * The hook is typed as returning nothing, so callers wait for `lang` to change instead of trusting
 * this promise.
 */
async function load(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => (window as unknown as { __e2e: Hooks }).__e2e.l10n.load(c), code);
}

// Messages read from the page's own `S.current`: getters by name, methods with a value.
async function messages(page: Page, getters: string[], methods: [string, unknown][] = []): Promise<string[]> {
  return page.evaluate(
    ([names, calls]) => {
      const s = (window as unknown as { __e2e: Hooks }).__e2e.S.current;
      // The readers are built inside the page because functions cannot cross into `evaluate`; only
      // names and values do. Getter results come first, then method results.
      const read: Reader[] = [
        ...names.map((name) => (x: Record<string, unknown>) => x[name]),
        ...calls.map(([name, value]) => (x: Record<string, unknown>) => (x[name] as (v: unknown) => string)(value)),
      ];
      // `String` turns a missing getter into 'undefined', which then fails the comparison visibly.
      return read.map((r) => String(r(s)));
    },
    [getters, methods] as const,
  );
}

test.use({ locale: 'en-US' });

test('Portuguese, Romanian and Italian load in the browser; keys a table lacks read English', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/?scene=l10n');
  const html = page.locator('html');
  await expect(page.getByTestId('l10n-first')).toHaveText('Add To Cart');

  await load(page, 'pt');
  await expect(html).toHaveAttribute('lang', 'pt');
  await expect(page.getByTestId('l10n-first')).toHaveText('Adicionar ao carrinho');
  await expect(page.getByTestId('l10n-second')).toHaveText('Cancelar');
  expect(await messages(page, ['login', 'category', 'tax', 'createProduct', 'selectAddress', 'spanish'], [['nItems', 3]])).toEqual([
    'Conecte-se',
    'Categorias',
    'Tax',
    'Create Product',
    'Select Address',
    'Espanhol',
    '3 itens',
  ]);

  await load(page, 'ro');
  await expect(html).toHaveAttribute('lang', 'ro');
  await expect(page.getByTestId('l10n-first')).toHaveText('Adauga In Cos');
  expect(await messages(page, ['login', 'tax'], [['sale', 25]])).toEqual(['Conectare', 'Tax', 'Reducere 25 %']);

  await load(page, 'it');
  await expect(html).toHaveAttribute('lang', 'it');
  await expect(page.getByTestId('l10n-second')).toHaveText('Annulla');
  expect(await messages(page, ['login', 'billingAddress', 'indonesian'], [['sale', 25]])).toEqual([
    'LogIn',
    'Billing Address',
    'Indonesiano',
    '25% di sconto',
  ]);
  expect(errors).toEqual([]);
});
