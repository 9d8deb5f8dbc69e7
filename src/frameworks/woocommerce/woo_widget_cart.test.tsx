/*
 * Tests the cart side of the composed WooCommerce widget: country and state lists, shipping
 * methods, tax rows, the cart pager, item prices and variant labels. Calls go through one shared
 * widget, with stored data, back end, cart and context replaced by doubles. The cart and Jest's
 * timers are global state, so they are restored after each test. The country tests also start from
 * a fresh device, because what they read is whatever an earlier step stored.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { installAppLayers } from '@/app_layers';
import { LocalStorage } from '@/common/storage/local_storage';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { contextWith, installCart, uninstallCart } from '@/testing/cart_view_doubles';
import { getPriceItemInCart, PageController } from '@/frameworks/woocommerce/woo_widget_cart';
import { AppModel } from '@/models/app_model';
import { Country } from '@/entities/country';
import { Attribute, Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import { Tax } from '@/entities/tax';
import { freshDevice, installBackEnd } from '@/testing/model_test_doubles';
import { ShippingMethodModel } from '@/models/shipping_method_model';
import { UserModel } from '@/models/user_model';
import { WithTexts } from '@/widgets/common/view_test_support';

const widget = new WooWidget();
/**
 * Currency formatting can put a no-break space in an amount, which would look the same as a plain
 * literal yet not equal it.
 */
const brl = (text: string) => text.replace(/\u00a0/g, ' ');

beforeAll(installAppLayers);

afterEach(() => {
  uninstallCart();
  // Done here rather than at the end of the timer tests, so a failing one cannot leave fake timers
  // to the tests after it.
  jest.useRealTimers();
});

function country(code: string): Country {
  return Country.fromConfig(code, code, null, []);
}

describe('loadCountries reads the stored plug-in list', () => {
  // The "no stored list" case relies on this: the rows before it write a list to storage.
  beforeEach(freshDevice);

  const brasil = { country_id: '30', name: 'Brasil', iso_code_2: 'BR', status: '1' };
  const argentina = { country_id: '10', name: 'Argentina', iso_code_2: 'AR', status: '0' };

  // A single entry that is not an object empties the whole result, even with a valid active
  // country before it. The state list further down behaves differently and keeps the good entries.
  test.each([
    ['only inactive countries', [argentina], []],
    ['a mixed list keeps the status "1" ones', [argentina, brasil], ['BR']],
    ['no stored list', undefined, []],
    ['a stored value that is not a list', { BR: brasil }, []],
    ['an entry that is not an object', [brasil, 'PT'], []],
  ])('%s', async (_name, stored, codes) => {
    // For an undefined row nothing is written at all, which is how a device without a stored list
    // is set up.
    if (stored !== undefined) await new LocalStorage('tavik').setItem('countries', stored);
    const countries = await widget.loadCountries(contextWith());
    expect(countries.map((c) => c.code)).toEqual(codes);
    // Skipped for empty results, where there is no first country to look at.
    if (codes.length) expect(countries[0]).toMatchObject({ id: '30', name: 'Brasil', states: [] });
  });
});

describe('loadStates', () => {
  test('a shipped state list wins: the route is never asked', async () => {
    // The "XX" state appears in no expectation; it is there so that an answer from the route would
    // differ from the shipped list.
    const getStatesByCountryId = jest.fn(async () => [{ code: 'XX', name: 'Route' }]);
    installBackEnd({ getStatesByCountryId });
    const states = await widget.loadStates(country('BR'));
    expect(states.length).toBeGreaterThan(5);
    // The state's code doubles as its id. The pattern stops before the accented letter, so the
    // check does not depend on how it is encoded.
    expect(states.find((s) => s.code === 'CE')).toMatchObject({ id: 'CE', name: expect.stringMatching(/^Cear/) });
    expect(getStatesByCountryId).not.toHaveBeenCalled();
  });

  // Each row gives the route's reply and the expected "id:name" pairs. A null reply counts as an
  // empty list, and reading keeps the states found before a bad entry.
  test.each([
    ['a list of states', [{ code: 'LI', name: 'Lisboa' }, { code: 'PO', name: 'Porto' }], ['LI:Lisboa', 'PO:Porto']],
    ['an empty list', [], []],
    ['no list at all', null, []],
    ['a bad entry after a good one keeps the good one', [{ code: 'LI', name: 'Lisboa' }, 'PO'], ['LI:Lisboa']],
  ])('without a shipped list the route answers %s', async (_name, reply, expected) => {
    const getStatesByCountryId = jest.fn(async () => reply);
    installBackEnd({ getStatesByCountryId });
    const states = await widget.loadStates(country('PT'));
    expect(getStatesByCountryId).toHaveBeenCalledWith('PT');
    expect(states.map((s) => `${s.id}:${s.name}`)).toEqual(expected);
    for (const state of states) expect(state.code).toBe(state.id);
  });

  test('a failing route gives no states', async () => {
    // A rejected route is absorbed and turned into an empty list, so the caller cannot tell a
    // failure from a country without states.
    installBackEnd({ getStatesByCountryId: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await expect(widget.loadStates(country('US'))).resolves.toEqual([]);
  });
});

describe('loadShippingMethods', () => {
  test('starts after the current turn, with the signed-in user cookie, and does not wait', async () => {
    // Has to come before the load, or its delay would be set on a real timer that the test cannot
    // run on demand.
    jest.useFakeTimers();
    // This promise never settles, so the test would hang if anything awaited it.
    const getShippingMethods = jest.fn(() => new Promise<void>(() => undefined));
    const user = { user: { cookie: 'ana|cookie' } };
    const context = contextWith([
      [ShippingMethodModel, { getShippingMethods }],
      [UserModel, user],
    ]);
    const cart = installCart();
    widget.loadShippingMethods(context, cart as never, false);
    // Checked before the timers run: the request must not start during the call itself, only once
    // the pending timer fires.
    expect(getShippingMethods).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(getShippingMethods).toHaveBeenCalledWith({ cartModel: cart, token: 'ana|cookie' });
  });

  // The context has no `UserModel`, and the token is then passed as an explicit null.
  test('a guest asks without a token', async () => {
    jest.useFakeTimers();
    const getShippingMethods = jest.fn(async () => undefined);
    widget.loadShippingMethods(contextWith([[ShippingMethodModel, { getShippingMethods }]]), installCart() as never, false);
    jest.runOnlyPendingTimers();
    expect(getShippingMethods).toHaveBeenCalledWith(expect.objectContaining({ token: null }));
  });
});

describe('renderTaxes', () => {
  function tax(title: string, amount: number): Tax {
    return Object.assign(new Tax(), { title, amount });
  }
  const context = () => contextWith([[AppModel, new AppModel({ start: false })]]);

  test('one row per tax line, in order, title then formatted amount', async () => {
    installCart();
    await render(widget.renderTaxes({ taxes: [tax('ICMS', 4.5), tax('ISS', 1)], taxesTotal: 5.5 }, context()) as ReactElement);
    expect(screen.getByTestId('tax-row-0-title')).toHaveTextContent('ICMS');
    expect(brl(screen.getByTestId('tax-row-0-amount').props.children)).toBe('R$4.50');
    expect(screen.getByTestId('tax-row-1-title')).toHaveTextContent('ISS');
    // The two lines add up to the 5.5 total, which gets no row of its own when lines are present.
    expect(screen.queryByTestId('tax-row-2')).toBeNull();
  });

  // With no lines to show, the total of 12.5 stands in as one row under a generic title.
  test('no lines and a total gives the single "Tax" row', async () => {
    installCart();
    await render(widget.renderTaxes({ taxes: [], taxesTotal: 12.5 }, context()) as ReactElement);
    expect(screen.getByTestId('tax-row-0-title')).toHaveTextContent('Tax');
    expect(brl(screen.getByTestId('tax-row-0-amount').props.children)).toBe('R$12.50');
  });

  test('no lines and no total gives nothing', async () => {
    const { toJSON } = await render(widget.renderTaxes({ taxes: [], taxesTotal: 0 }, context()) as ReactElement);
    expect(toJSON()).toBeNull();
  });
});

describe('renderCartPageView', () => {
  const visible = (testID: string) => screen.queryByTestId(testID) !== null; // hidden pages are not found

  test('starts on the cart page and moves only when its controller does', async () => {
    const controller = new PageController();
    await render(<WithTexts>{widget.renderCartPageView({ context: contextWith(), isModal: true, pageController: controller })}</WithTexts>);
    expect(visible('cart-page-0')).toBe(true);
    expect(visible('cart-page-1')).toBe(false);
    expect(screen.getByTestId('my-cart')).toBeVisible();

    // Moving the controller updates React state, so `act` lets the pager render again before
    // visibility is read.
    await act(() => controller.animateToPage(1));
    expect(visible('cart-page-0')).toBe(false);
    expect(visible('cart-page-1')).toBe(true);
    // Both pages stay mounted, so the cart keeps its state while the steps show.
    expect(screen.getByTestId('my-cart', { includeHiddenElements: true })).not.toBeVisible();

    await act(() => controller.previousPage());
    expect(visible('cart-page-0')).toBe(true);
  });

  // Without responder or scroll handlers on the pager, a swipe cannot change the page; only the
  // controller can.
  test('the pager has no gesture of its own', async () => {
    await render(<WithTexts>{widget.renderCartPageView({ context: contextWith(), pageController: new PageController() })}</WithTexts>);
    const pager = screen.getByTestId('cart-pager');
    expect(pager.props.onResponderMove).toBeUndefined();
    expect(pager.props.onScroll).toBeUndefined();
  });
});

describe('getPriceItemInCart', () => {
  const product = Object.assign(new Product(), { id: '9', price: '80', regularPrice: '100', salePrice: '80' });
  const variation = (fields: Partial<ProductVariation>) => Object.assign(new ProductVariation(), fields);

  // The id decides whose price counts: the variation at 55 has none, so the product's 80 is used.
  // Variation 91 has one and shows its sale price of 50 rather than 60; variation 92 has no sale
  // price and falls back to 60.
  test.each([
    ['no variation: the product, sale price preferred', null, 'R$80.00'],
    ['a variation without an id prices as the product', variation({ price: '55' }), 'R$80.00'],
    ['a variation with an id: its sale price', variation({ id: '91', price: '60', salePrice: '50' }), 'R$50.00'],
    ['a variation with an id and no sale price: its price', variation({ id: '92', price: '60' }), 'R$60.00'],
  ])('%s', async (_name, chosen, expected) => {
    expect(brl(getPriceItemInCart(product, chosen, null, null))).toBe(expected);
    // The widget method must give the same text as the standalone function, so the two cannot
    // drift apart.
    expect(widget.getPriceItemInCart(product, chosen, null, null)).toBe(getPriceItemInCart(product, chosen, null, null));
  });

  test('a rate of the chosen currency converts the price', async () => {
    // 80 × 0.2 = 16.00. Only the number is matched, leaving the currency symbol and its position
    // open.
    expect(widget.getPriceItemInCart(product, null, { USD: 0.2 }, 'USD')).toMatch(/16\.00/);
  });
});

describe('renderVariantCartItem', () => {
  const attribute = (name: string, option: string) => Object.assign(new Attribute(), { name, option });
  const variation = Object.assign(new ProductVariation(), {
    id: '91',
    attributes: [attribute('Cor', 'Azul'), attribute('Tamanho', 'M')],
  });
  // Steps through the label's single child to the text inside it, giving the shown values in
  // screen order.
  const labels = () => screen.queryAllByTestId('variant-label').map((label) => label.props.children.props.children);

  // The first row lists Tamanho before Cor, the reverse of the variation, so the result also shows
  // that the options' own order is kept. An empty map counts as no options.
  test.each([
    ['options win over the attributes', new Map<string, unknown>([['Tamanho', 'G'], ['Cor', 'Verde']]), ['G', 'Verde']],
    ['options that are not text are shown as text', new Map<string, unknown>([['Qtd', 3]]), ['3']],
    ['an options object in its key order', { Cor: 'Rosa' }, ['Rosa']],
    ['empty options fall back to the attributes', new Map(), ['Azul', 'M']],
    ['no options: the attributes', null, ['Azul', 'M']],
  ])('%s', async (_name, options, expected) => {
    await render(widget.renderVariantCartItem(variation, options as never) as ReactElement);
    expect(labels()).toEqual(expected);
  });

  // The column itself is still rendered, so the cart line keeps its structure with no labels
  // inside.
  test('neither options nor a variation gives an empty column', async () => {
    await render(widget.renderVariantCartItem(null, null) as ReactElement);
    expect(screen.getByTestId('variant-labels')).toBeTruthy();
    expect(labels()).toEqual([]);
  });

  test('a label shows the value alone, in a rounded grey label', async () => {
    await render(widget.renderVariantItem('Cor', 'Azul') as ReactElement);
    // The exact match would fail if the attribute name were shown too, for example as "Cor: Azul".
    expect(screen.getByTestId('variant-label')).toHaveTextContent('Azul', { exact: true });
    expect(screen.getByTestId('variant-label')).toHaveStyle({ borderRadius: 45, backgroundColor: 'rgba(128, 128, 128, 0.25)' });
  });
});
