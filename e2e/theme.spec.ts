import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';

// The first picture of the first seeded product, as a path on the demo store.
function seededProductImage(): string {
  const products = JSON.parse(readFileSync(join(__dirname, '..', 'demo-store', 'data', 'products.json'), 'utf8'));
  const src: string = products.find((p: { images?: unknown[] }) => p.images?.length).images[0].src;
  return src.replace('{site}', '');
}

test('theme samples, footer states, icons, image views, tax rows and cart rows', async ({ page, baseURL }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const imageResponses: { url: string; status: number }[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image') imageResponses.push({ url: res.url(), status: res.status() });
  });

  const product = seededProductImage();
  await page.goto(`/?scene=theme&image=${encodeURIComponent(product)}`);
  await expect(page.getByTestId('fonts-ready')).toBeVisible();

  const css = (testId: string, prop: string) =>
    page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

  // The faces the samples are drawn with are bundled faces of Raleway and Montserrat, loaded.
  const raleway = await css('theme-light-headline4', 'font-family');
  const montserrat = await css('theme-vi-body', 'font-family');
  expect(raleway).toMatch(/^"?Raleway/);
  expect(montserrat).toMatch(/^"?Montserrat/);
  const loaded = await page.evaluate(async (families) => {
    await document.fonts.ready;
    const faces: FontFace[] = [];
    document.fonts.forEach((f) => faces.push(f));
    return families.map((family) => {
      const name = family.split(',')[0].replace(/["']/g, '').trim();
      return faces.some((f) => f.family.replace(/["']/g, '') === name && f.status === 'loaded') && document.fonts.check(`16px "${name}"`);
    });
  }, [raleway, montserrat]);
  expect(loaded).toEqual([true, true]);

  // Light and dark samples: headline 4 in Raleway, the Vietnamese body in Montserrat, dark text in 0xFFF1F2F3.
  expect(await css('theme-light-headline4', 'font-family')).toContain('Raleway');
  expect(await css('theme-dark-headline4', 'font-family')).toContain('Raleway');
  expect(await css('theme-vi-body', 'font-family')).toContain('Montserrat');
  expect(await css('theme-light-body', 'color')).toBe('rgb(38, 50, 56)');
  expect(await css('theme-dark-body', 'color')).toBe('rgb(241, 242, 243)');
  expect(await css('theme-dark', 'background-color')).toBe('rgb(27, 29, 38)');
  expect(await css('theme-light', 'background-color')).toBe('rgb(241, 242, 243)');

  // Feather glyphs drawn by name.
  for (const name of ['shopping_cart', 'heart', 'zoom_out']) await expect(page.getByTestId(`icon-light-${name}`)).toBeVisible();

  // Footer texts per state; the loading state shows the spinner instead.
  await expect(page.getByTestId('footer-idle')).toHaveText('Pull to Load more');
  await expect(page.getByTestId('footer-failed')).toHaveText('Load Failed!');
  await expect(page.getByTestId('footer-canLoading')).toHaveText('Release to load more');
  await expect(page.getByTestId('footer-noMore')).toHaveText('No more Data');
  await expect(page.getByTestId('footer-loading').getByTestId('loading-spinner')).toBeVisible();

  // Images: the product picture from the demo store; without an address and after a 404 the
  // faint box that stands still.
  await expect(page.getByTestId('placeholder').getByTestId('image-placeholder')).toBeVisible();
  expect(await css('image-placeholder', 'background-color')).toBe('rgba(0, 0, 0, 0.05)');
  await expect(page.getByTestId('placeholder').getByTestId('skeleton')).toHaveCount(0);
  await expect(page.getByTestId('image-failed')).toBeVisible();
  expect(await css('image-failed', 'background-color')).toBe('rgba(0, 0, 0, 0.05)');
  await expect.poll(() => imageResponses.find((r) => r.url.endsWith(product))?.status).toBe(200);
  // Every picture, the placeholder picture of the settings file included, comes from the demo store.
  const origin = new URL(baseURL!).origin;
  const settings = JSON.parse(readFileSync(join(__dirname, '..', 'config', 'store.json'), 'utf8'));
  const placeholder = settings.images.placeholder.replace(settings.demoStore.baseUrl, origin);
  await expect.poll(() => imageResponses.some((r) => r.url === placeholder)).toBe(true);
  for (const r of imageResponses) expect(r.url.startsWith(`${origin}/images/`)).toBe(true);

  // Checkout tax rows: one per line, title at the start and formatted amount at the far end.
  const taxes = page.getByTestId('taxes');
  await expect(taxes.getByTestId('tax-row-0-title')).toHaveText('ICMS');
  await expect(taxes.getByTestId('tax-row-0-amount')).toHaveText(/^R\$\s?4\.50$/);
  await expect(taxes.getByTestId('tax-row-1-title')).toHaveText('ISS');
  await expect(taxes.getByTestId('tax-row-1-amount')).toHaveText(/^R\$\s?1\.00$/);
  await expect(taxes.getByTestId('tax-row-2')).toHaveCount(0);
  const row = (await taxes.getByTestId('tax-row-0').boundingBox())!;
  const title = (await taxes.getByTestId('tax-row-0-title').boundingBox())!;
  const amount = (await taxes.getByTestId('tax-row-0-amount').boundingBox())!;
  expect(Math.abs(title.x - row.x)).toBeLessThan(1);
  expect(Math.abs(amount.x + amount.width - (row.x + row.width))).toBeLessThan(1);

  // Cart rows of a variable product: the variation's price and one label per value; where the
  // shopper's options are present they replace the variation's attributes.
  const labels = (rowId: string) => page.getByTestId(`cart-row-${rowId}`).getByTestId('variant-label');
  await expect(page.getByTestId('cart-row-attributes-name')).toHaveText('Camiseta');
  await expect(page.getByTestId('cart-row-attributes-price')).toHaveText(/^R\$\s?50\.00$/);
  await expect(page.getByTestId('cart-row-options-price')).toHaveText(/^R\$\s?60\.00$/);
  await expect(labels('attributes')).toHaveText(['Azul', 'M']);
  await expect(labels('options')).toHaveText(['Rosa', 'P']);
  for (const label of await labels('options').all()) await expect(label).toBeVisible();
  await expect(page.getByTestId('cart-row-options')).not.toContainText(/Preto|\bG\b/);
  expect(await labels('attributes').first().evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.borderTopLeftRadius, style.backgroundColor];
  })).toEqual(['45px', 'rgba(128, 128, 128, 0.25)']);

  await page.screenshot({ path: testInfo.outputPath('theme.png'), fullPage: true });
  expect(errors).toEqual([]);
});
