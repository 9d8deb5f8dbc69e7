/*
 * Walks one shopper through the address step in five stages that build on each other, so their
 * order matters. The bag is filled through a page hook, the address saved in stage 3 is the one
 * picked in stage 4, and stage 5 looks for it again after a reload. Results are read from the
 * screen, from the store's request log and from the browser's local storage.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetLog, storeLog } from './products_helpers';
import { kDemoCustomers, signedIn, withSettings } from './session_helpers';

// The native checkout's address step against the demo store, with Dora (both account addresses,
// phone 85999990004) signed in and the store's one-page checkout turned off: a pair of sandals of
// the first store (102) and a speaker of the third (111).

const kCartTab = 'tab-3';
/**
 * The colour checks compare computed styles, which browsers report in rgb() form, so a hex value
 * here would not match.
 */
const kPrimary = 'rgb(232, 102, 43)';
const kGrey = 'rgb(128, 128, 128)';
const kStreet = 'Rua das Jangadas';

/**
 * The id travels as an argument because the callback runs in the browser and cannot see this
 * function's variables. The hook hangs on window, so the app must have loaded first.
 */
function addToCart(page: Page, productId: string): Promise<string> {
  return page.evaluate(
    (id) => (window as unknown as { __e2e: { cart: { add(id: string): Promise<string> } } }).__e2e.cart.add(id),
    productId,
  );
}

/**
 * The locator is looked up afresh at each use, so one kept in a variable still works after another
 * page has covered its own and closed again.
 */
const visible = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).first();

async function openCheckout(page: Page) {
  await page.getByTestId(kCartTab).click();
  await visible(page, 'my-cart-checkout').click();
  await expect(visible(page, 'checkout').getByText('Processar sua compra')).toBeVisible();
}

/**
 * Country and state are left as the form preselects them, which is where the CE and BR checked
 * later come from. The outcome is not awaited here: closeDialog tells a save from a refusal.
 */
async function fillAddress(page: Page) {
  await page.getByTestId('address-city').fill('Fortaleza');
  await page.getByTestId('address-street').fill(kStreet);
  await page.getByTestId('address-number').fill('123');
  await page.getByTestId('address-complement').fill('Apt 4');
  await page.getByTestId('address-postcode').fill('60170-000');
  await page.getByTestId('address-done').click();
}

/**
 * Both outcomes use the same dialog, so its title is checked before it is dismissed. Waiting for
 * it to go keeps it from covering the next click.
 */
async function closeDialog(page: Page, title: string) {
  await expect(page.getByTestId('dialog-title')).toHaveText(title);
  await page.getByTestId('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

test('the address step: Dora\'s contact data, a saved address added once, picked, and the shipping methods of both stores', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await withSettings(page, { kCheckoutSettings: { EnableOnePageCheckout: false } });
  await signedIn(page, request, kDemoCustomers.dora);
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 20_000 });
  expect(await addToCart(page, '102')).toBe('');
  expect(await addToCart(page, '111')).toBe('');

  // 1. The steps, the address step lit; her account's names, e-mail and phone; no address chosen.
  await openCheckout(page);
  const header = visible(page, 'checkout-header');
  await expect(header.getByRole('tab')).toHaveText(['ENDEREÇO', 'ENVIO', 'REVISÃO', 'PAGAMENTO']);
  await expect(header.getByText('ENDEREÇO')).toHaveCSS('color', kPrimary);
  await expect(header.getByText('ENVIO')).toHaveCSS('color', kGrey);
  await expect(page.getByTestId('contact-first-name')).toHaveValue('Dora');
  await expect(page.getByTestId('contact-last-name')).toHaveValue('Mendes');
  await expect(page.getByTestId('contact-email')).toHaveValue('dora.mendes@example.com');
  await expect(page.getByTestId('contact-phone')).toHaveValue('85999990004');
  await expect(page.getByTestId('address-box-invite')).toHaveText('Adicionar novo endereço');
  // Without an address the step must not advance; the next stage carries on from the same form.
  await page.getByTestId('shipping-address-next').click();
  await expect(page.getByTestId('flash-notice-message')).toHaveText('Selecione um endereço');

  // 2. Her two account cards, then the form on Brazil with Ceará chosen.
  await page.getByTestId('address-box').click();
  const chooser = visible(page, 'choose-address');
  await expect(chooser.getByText('Select Address')).toBeVisible();
  await expect(chooser.getByTestId('billing-card')).toContainText('Endereço de cobrança');
  await expect(chooser.getByTestId('shipping-card')).toContainText('Endereço para envio');
  // Starting from zero makes the later count of one prove that the save added the card.
  await expect(chooser.getByTestId('saved-address')).toHaveCount(0);
  await chooser.getByTestId('add-address-box').click();
  await expect(visible(page, 'add-address-page').getByText('Adicionar endereço')).toBeVisible();
  await expect(page.getByTestId('country-name')).toHaveText('Brazil');
  await expect(page.getByTestId('state-dropdown-value')).toHaveText('Ceará');

  // 3. Saved once, first in the list; the same again is refused and the list stays as it was.
  await fillAddress(page);
  await closeDialog(page, 'Você salvou o endereço no seu dispositivo');
  const saved = chooser.getByTestId('saved-address');
  await expect(saved).toHaveCount(1);
  // A list here demands exactly these four lines in this order.
  await expect(saved.first().getByTestId('saved-address-line')).toHaveText([`Rua: ${kStreet},123`, 'Complemento: Apt 4', 'Cidade: Fortaleza/CE', 'CEP: 60170-000']);
  await chooser.getByTestId('add-address-box').click();
  await fillAddress(page);
  await closeDialog(page, 'Seu endereço já existe no seu dispositivo');
  // A refused address leaves the form open, so the test goes back itself; after the successful
  // save the list was already showing again.
  await page.getByTestId('add-address-back').click();
  await expect(saved).toHaveCount(1);

  // 4. Picked: the box shows it; the step hands it to the cart and asks each store for its methods.
  await saved.first().getByTestId('saved-address-0').click();
  await expect(page.getByTestId('address-box')).toContainText(`${kStreet}, 123`);
  await expect(page.getByTestId('address-box')).toContainText('Apt 4');
  // Cleared just before the click, so the count below covers this step alone.
  await resetLog(request);
  await page.getByTestId('shipping-address-next').click();
  await expect(visible(page, 'checkout-step-view-1')).toBeVisible();
  await expect(visible(page, 'checkout-header').getByText('ENVIO')).toHaveCSS('color', kPrimary);
  // Products 102 and 111 belong to different stores, so two POSTs are due, one for each. Polling
  // allows for requests that are still on their way when the step appears.
  await expect
    .poll(async () => (await storeLog(request)).filter((r) => r.method === 'POST' && r.path.endsWith('/shipping_methods')).length)
    .toBe(2);
  const kept = await page.evaluate(() => (JSON.parse(localStorage.getItem('tavik') ?? '{}') as { shippingAddress?: Record<string, unknown> }).shippingAddress);
  // Only the listed fields are compared. The house number typed as 123 is kept under company and
  // the complement under address_2, while the phone matches the contact form's.
  expect(kept).toMatchObject({ company: '123', address_2: 'Apt 4', address_1: kStreet, state: 'CE', country: 'BR', phone: '85999990004' });

  // 5. Back to the bag; the next visit starts at the address step; after a reload the address is still saved.
  await visible(page, 'checkout-back').click();
  await expect(visible(page, 'my-cart').getByText('Sacola', { exact: true })).toBeVisible();
  await visible(page, 'my-cart-checkout').click();
  // The checkout was left on step view 1, so view 0 here shows that its position is not carried
  // over.
  await expect(visible(page, 'checkout-step-view-0')).toBeVisible();
  await expect(visible(page, 'checkout-header').getByText('ENDEREÇO')).toHaveCSS('color', kPrimary);

  // A reload drops what the page held in memory, so the saved card must come back from storage.
  await page.reload();
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 20_000 });
  await openCheckout(page);
  await page.getByTestId('address-box').click();
  await expect(visible(page, 'choose-address').getByTestId('saved-address')).toHaveCount(1);
  await expect(visible(page, 'choose-address').getByTestId('saved-address-line').first()).toHaveText(`Rua: ${kStreet},123`);
  // The listener was attached before the first load and stays with the page object, so errors from
  // both loads count.
  expect(errors).toEqual([]);
});
