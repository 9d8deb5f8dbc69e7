/*
 * Runs the WooCommerce variant flow against a store back end built from Jest functions, from the
 * loaded starting choice through selectors and picks to the buy button and the cart. The tests
 * call one shared layer object, which keeps no choice itself: each test passes in its own map,
 * variations and callbacks. Outcomes are read from those callbacks, from the adds the cart double
 * records, from the routes the context double collects and from rendered views. The installed back
 * end and the current flash notice are module state that outlives a test, so both are reset after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { installAppLayers } from '@/app_layers';
import { kAddedToBagMessage, kAddToBagLabel, ProductVariantMixin } from '@/frameworks/product_variant_mixin';
import { kPushedPages, kBuyNowCartPage, kProductNotFoundPage, kProductWebPage } from '@/frameworks/pushed_pages';
import type { MapAttribute, VariantsLoaded } from '@/frameworks/variant_matching';
import type { PageRoute } from '@/frameworks/view_context';
import { attributeLabel, selectorKind, WooVariantMixin } from '@/frameworks/woocommerce/woo_variant_mixin';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { AppModel } from '@/models/app_model';
import { Attribute, type Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import { installedLayers } from '@/services/installed_layers';
import type { BaseServices } from '@/services/base_services';
import { contextDouble } from '@/testing/context_double';
import { recordingCart } from '@/testing/recording_cart';
import { attribute, product } from '@/testing/variant_fixtures';
import { currentFlash, FlashNoticeHost, hideFlash } from '@/widgets/common/flash_notice';
import { WithTexts } from '@/widgets/common/view_test_support';

// Jest hoists these mock calls above the imports, so the modules loaded there already see the
// doubles. The fake web view is what the outside-product test finds by its test IDs.
jest.mock('@/widgets/common/webview/webview_layer', () => jest.requireActual('@/widgets/common/webview/webview_fake'));
// The pushed page is what is checked here, not the cart screen inside it.
jest.mock('@/screens/cart/cart_screen', () => {
  // Required inside the factory because a hoisted factory runs before the file's own imports are
  // ready to use.
  const { Text } = jest.requireActual('react-native');
  return {
    CartScreen: ({ isModal, isBuyNow }: { isModal?: boolean; isBuyNow?: boolean }) => (
      <Text testID="cart-screen-flags">{`isModal: ${String(isModal)}, isBuyNow: ${String(isBuyNow)}`}</Text>
    ),
  };
});

/**
 * The order matters: `ProductVariantMixin` supplies the title and buy-button steps that
 * `WooVariantMixin` demands of its base, so swapping them would not type-check. `addToCart` and
 * `openWebView` also come from the inner mixin.
 */
class Layer extends WooVariantMixin(ProductVariantMixin(class {})) {}
const layer = new Layer();

/**
 * Each entry is name, option and an optional attribute id, which stays undefined when left out. An
 * undefined variation `id` makes a variation the flow treats as not sold.
 */
function variation(id: string | undefined, price: string, entries: [string, string, number?][], inStock = true): ProductVariation {
  return Object.assign(new ProductVariation(), {
    id,
    price,
    inStock,
    attributes: entries.map(([name, option, attributeId]) => Object.assign(new Attribute(), { id: attributeId, name, option })),
  });
}

/** Installs a store back end answering the variation and product reads. */
function installStore(variations: ProductVariation[] | Error, reread: Product | null = product({ name: 'Read again' })) {
  // Only these two reads exist on the double; they are Jest functions so that tests can check
  // whether, and with what, they were called.
  const api = {
    getProductVariations: jest.fn(async () => {
      // Thrown inside an async function, the error becomes a rejected promise, as a failed request
      // would.
      if (variations instanceof Error) throw variations;
      return variations;
    }),
    getProduct: jest.fn(async () => reread),
  };
  installedLayers.api = api as unknown as BaseServices;
  return api;
}

/**
 * The layer returns arrays of nodes, and `render` takes one element, so they are wrapped in a
 * single view.
 */
function views(nodes: ReactNode[]) {
  return render(<View>{nodes}</View>);
}

beforeAll(installAppLayers);

afterEach(() => {
  // Without this a later test could read through the previous test's back end, or see its notice
  // when it expects none.
  installedLayers.api = null;
  hideFlash();
});

describe('getProductVariantions', () => {
  // Uses Portuguese rather than the fallback "en", so the test can tell that the language really
  // came from the model.
  const load = async (p: Product) => {
    const onLoad = jest.fn<void, [VariantsLoaded]>();
    const { context } = contextDouble(null, [[AppModel, { langCode: 'pt' }]]);
    // `onLoad` runs only after the store reads have finished, so the mock is worth inspecting only
    // once this promise settles.
    await layer.getProductVariantions({ context, product: p, onLoad });
    return onLoad;
  };

  // The early return comes before any service is used, which is why the store must not have been
  // asked at all.
  test('a product without attributes loads nothing and reports nothing', async () => {
    const api = installStore([]);
    const onLoad = await load(product({ attributes: [] }));
    expect(onLoad).not.toHaveBeenCalled();
    expect(api.getProductVariations).not.toHaveBeenCalled();
  });

  // The columns are case name, store variations, expected choice, expected variation id and
  // whether the product is read again. In the third row variation 1 costs 49.90 and is passed
  // over; variation 2 costs 39.90, the price that matches, so Blue and 39 become the choice and
  // lead back to variation 2.
  test.each([
    ['no variations: first options, no product read, no variation', [], [['Color', 'Yellow'], ['Size', '37']], null, false],
    [
      'no price match: first options and no variation they match',
      [variation('1', '49.90', [['Color', 'Blue', 1], ['Size', '39', 2]])],
      [['Color', 'Yellow'], ['Size', '37']],
      null,
      true,
    ],
    [
      'a later price match with two attributes: its options, and that variation (not the first)',
      [variation('1', '49.90', [['Color', 'Yellow', 1], ['Size', '37', 2]]), variation('2', '39.90', [['Color', 'Blue', 1], ['Size', '39', 2]])],
      [['Color', 'Blue'], ['Size', '39']],
      '2',
      true,
    ],
    ['a first variation matching without entries: nothing chosen, that variation', [variation('3', '39.90', [])], [], '3', true],
    [
      'a later price match leaving Size open: the first Size fills in, and that variation is chosen',
      [variation('1', '49.90', [['Color', 'Yellow', 1], ['Size', '37', 2]]), variation('4', '39.90', [['Color', 'Blue', 1]])],
      [['Color', 'Blue'], ['Size', '37']],
      '4',
      true,
    ],
  ])('%s', async (_case, variations, chosen, variationId, reread) => {
    const api = installStore(variations as ProductVariation[]);
    const onLoad = await load(product());
    expect(api.getProductVariations).toHaveBeenCalledWith(expect.objectContaining({ id: '105' }), { lang: 'pt' });
    // The second product read depends only on the variation list not being empty; a variation
    // without a price match still triggers it.
    expect(api.getProduct).toHaveBeenCalledTimes(reread ? 1 : 0);
    const loaded = onLoad.mock.calls[0][0];
    // Spreading the map into pairs checks the order of the attributes as well as their values.
    expect([...loaded.mapAttribute]).toEqual(chosen);
    expect(loaded.variation?.id ?? null).toBe(variationId);
    expect(loaded.productInfo?.name ?? null).toBe(reread ? 'Read again' : null);
    // `toBe` compares identity: the view gets the very list the store answered, not a copy. The
    // mock recorded a promise, hence the `await`.
    expect(loaded.variations).toBe(await api.getProductVariations.mock.results[0].value);
  });

  test('a failed load fails the promise and reports nothing', async () => {
    installStore(new Error('Invalid ID.'));
    const onLoad = jest.fn();
    // No `AppModel` is supplied here; the flow reads it optionally and falls back to "en", so the
    // store's error is the one that surfaces.
    const { context } = contextDouble(null);
    await expect(layer.getProductVariantions({ context, product: product(), onLoad })).rejects.toThrow('Invalid ID.');
    expect(onLoad).not.toHaveBeenCalled();
  });
});

describe('attribute selectors', () => {
  // The lookup uses the lower-cased name, so "SIZE" finds "Tamanho". When the language or the name
  // has no label, the lower-cased name itself is shown: "Material" becomes "material".
  test.each([
    ['pt', 'Color', 'Cor'],
    ['pt', 'SIZE', 'Tamanho'],
    ['en', 'size', 'Size'],
    ['vi', 'Height', 'Chiều Cao'],
    ['de', 'Color', 'color'],
    ['pt', 'Material', 'material'],
  ])('language %p labels %p as %p', (lang, name, label) => {
    expect(attributeLabel(lang, name)).toBe(label);
  });

  // "Material" shows the default: a name missing from the style table is chosen with "box".
  test.each([
    ['Color', 'color'],
    ['size', 'box'],
    ['HEIGHT', 'option'],
    ['Material', 'box'],
  ])('%p is chosen with %p', (name, kind) => {
    expect(selectorKind(name)).toBe(kind);
  });

  test('one selector per named attribute with its label, options and chosen value; a pick reaches the callback', async () => {
    const onSelect = jest.fn();
    const chosen: MapAttribute = new Map([['Color', 'Blue']]);
    // The middle attribute has an empty name and must be skipped, yet it still takes up index 1 of
    // the product's list.
    const p = product({ attributes: [attribute('Color', ['Yellow', 'Blue']), attribute('', ['x']), attribute('Size', ['37', '39'])] });
    const nodes = layer.getProductAttributeWidget('pt', p, chosen, onSelect);
    // Two named attributes, each giving a selector and a gap below it: 2 × 2 = 4.
    expect(nodes).toHaveLength(4);
    await views(nodes);
    expect(screen.getByText('Cor')).toBeTruthy();
    expect(screen.getByText('Tamanho')).toBeTruthy();
    expect(screen.getByLabelText('Blue').props.accessibilityState).toMatchObject({ checked: true });
    // The choice holds no Size, so that selector gets an empty value and none of its options is
    // checked.
    expect(screen.getByLabelText('37').props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(screen.getByLabelText('39'));
    // The callback receives the product's own attribute entry, here index 2 because the nameless
    // one sits before it.
    expect(onSelect).toHaveBeenCalledWith(p.attributes![2], '39');
  });

  test('a product without attributes has no selectors', () => {
    expect(layer.getProductAttributeWidget('en', product({ attributes: undefined }), new Map(), jest.fn())).toEqual([]);
  });
});

describe('onSelectProductVariant', () => {
  // A function, so that each test gets fresh variation objects.
  const variations = () => [
    variation('3001', '49.90', [['Color', 'Yellow', 1], ['Size', '37', 2]]),
    variation('3002', '39.90', [['Color', 'Blue', 1], ['Size', '39', 2]]),
  ];

  test('a pick changes the choice in place and yields its variation', () => {
    const chosen: MapAttribute = new Map([['Color', 'Yellow'], ['Size', '37']]);
    const onFinish = jest.fn();
    const list = variations();
    // Halfway through, the map holds Blue with 37, a pair neither variation has, so this call gets
    // a throwaway callback and only the second result is checked.
    layer.onSelectProductVariant(attribute('Color', []), 'Blue', list, chosen, jest.fn());
    // The number 39 is turned into text before it is stored; otherwise it would not equal the
    // option "39".
    layer.onSelectProductVariant(attribute('Size', []), 39, list, chosen, onFinish);
    expect([...chosen]).toEqual([['Color', 'Blue'], ['Size', '39']]);
    expect(onFinish).toHaveBeenCalledWith(chosen, list[1]);
  });

  test('a choice no variation has yields none', () => {
    const onFinish = jest.fn();
    layer.onSelectProductVariant(attribute('Color', []), 'Green', variations(), new Map([['Size', '37']]), onFinish);
    expect(onFinish).toHaveBeenCalledWith(expect.any(Map), null);
  });
});

describe('title and buy button', () => {
  // The 10 is the maximum quantity and the 1 the current one; neither affects whether the button
  // shows.
  const button = (p: Product, v: ProductVariation | null, addToCart = jest.fn()) => {
    const { context } = contextDouble(null);
    return layer.getBuyButtonWidget(context, v, p, new Map(), 10, 1, addToCart, jest.fn());
  };

  // Once a variation is chosen, its stock decides and the product's is ignored, as the last row
  // shows. Without one the product's flag decides, and an undefined flag counts as out of stock.
  test.each([
    ['an outside product has no button', product({ type: 'external' }), null, false],
    ['a product out of stock has no button', product({ inStock: false }), null, false],
    ['a product whose stock is unknown has no button', product({ inStock: undefined }), null, false],
    ['a chosen variation out of stock has no button', product(), variation('1', '1', [], false), false],
    ['a product in stock without a chosen variation has the button', product(), null, true],
    ['a chosen variation in stock has the button, whatever the product', product({ inStock: false }), variation('1', '1', []), true],
  ])('%s', async (_case, p, v, shown) => {
    const nodes = button(p, v);
    await views(nodes);
    expect(screen.queryByText(kAddToBagLabel) !== null).toBe(shown);
  });

  test('a chosen variation the store does not sell leaves the row empty and the title area too', async () => {
    // The missing id makes `isAvailableVariation` false, and that result is passed to both shared
    // steps.
    const unsold = variation(undefined, '1', []);
    const { context } = contextDouble(null);
    // The buy area still returns its two nodes for an unsold variation, only without the button,
    // whereas the title area returns an empty list.
    expect(button(product(), unsold)).toHaveLength(2);
    await views(button(product(), unsold));
    expect(screen.queryByText(kAddToBagLabel)).toBeNull();
    expect(layer.getProductTitleWidget(context, unsold, product())).toEqual([]);
    expect(layer.getProductTitleWidget(context, null, product())).toHaveLength(2);
  });

  test('the button is black and rounded, and a tap asks to add, not to buy now, in stock', async () => {
    const addToCart = jest.fn();
    await views(button(product(), variation('1', '1', []), addToCart));
    const pressable = screen.getByTestId('buy-button');
    // A style prop may be an array or nested, so it is flattened before single values are
    // compared.
    expect(StyleSheet.flatten(pressable.props.style)).toMatchObject({ backgroundColor: '#000000', borderRadius: 30, paddingVertical: 20, marginHorizontal: 15 });
    await fireEvent.press(pressable);
    // The arguments are the buy-now flag, then the in-stock flag.
    expect(addToCart).toHaveBeenCalledWith(false, true);
  });
});

describe('addToCart', () => {
  // Color carries an attribute id and Size does not; of the two, only Size appears in the cart key
  // expected below, "104-3155-Size36".
  const openVariation = () => variation('3155', '189.90', [['Color', 'Black', 1], ['Size', '36']]);

  test('adds the given variation, as a copy, with the chosen options, and shows the success notice', async () => {
    const cart = recordingCart();
    const { context, pushed } = contextDouble(cart);
    const chosen = openVariation();
    const options: MapAttribute = new Map([['Color', 'Black'], ['Size', '36']]);
    // The host is mounted before the add, so the notice has somewhere to appear; `act` then lets
    // its state update finish.
    await render(<FlashNoticeHost />);
    await act(async () => layer.addToCart(context, product({ id: '104', name: 'Tênis Casual Lona' }), 1, chosen, options, false, true));
    expect(cart.adds).toHaveLength(1);
    const [added] = cart.adds;
    expect(added.key).toBe('104-3155-Size36');
    expect(added.variation).not.toBe(chosen);
    expect(added.variation).toEqual(chosen);
    expect([...added.options!]).toEqual([['Color', 'Black'], ['Size', '36']]);
    // Changing a nested option after the add proves the copy is deep: a shallow one would share
    // the attribute objects, and the cart line would turn to 38 as well.
    chosen.attributes[1].option = '38';
    expect(added.variation!.attributes[1].option).toBe('36');
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('flash-notice-title').props.children).toBe('Tênis Casual Lona');
    expect(screen.getByTestId('flash-notice-message').props.children).toBe(kAddedToBagMessage);
    expect(currentFlash()?.tone).toBe('primary');
  });

  test('a refusal shows the cart\'s message in the failure notice and opens nothing', async () => {
    const cart = recordingCart();
    cart.refuseWith = 'Currently we only have 3 of this product';
    const { context, pushed } = contextDouble(cart);
    await render(<FlashNoticeHost />);
    // Buy now is requested as well, to show that a refusal also stops the cart page from opening.
    await act(async () => layer.addToCart(context, product(), 5, openVariation(), new Map(), true, true));
    expect(screen.queryByTestId('flash-notice-title')).toBeNull();
    expect(screen.getByTestId('flash-notice-message').props.children).toBe('Currently we only have 3 of this product');
    expect(currentFlash()?.tone).toBe('error');
    expect(pushed).toEqual([]);
  });

  test('buy now opens the cart as a full-screen dialog, modal and buy-now', async () => {
    const cart = recordingCart();
    const { context, pushed } = contextDouble(cart);
    // Neither a host nor `act` is needed: the route and the notice are read directly, and the
    // route is pushed before the call returns.
    layer.addToCart(context, product(), 1, openVariation(), new Map(), true, true);
    expect(pushed).toEqual([{ name: kBuyNowCartPage, params: { isModal: true, isBuyNow: true } }]);
    // Rendering the registered page with the pushed parameters checks the whole way from route to
    // cart screen, not just the route's contents.
    const page = kPushedPages.find((p) => p.name === kBuyNowCartPage)!;
    expect(page.presentation).toBe('fullScreenModal');
    await render(
      <WithTexts>
        <page.Page route={{ params: pushed[0].params }} />
      </WithTexts>,
    );
    expect(screen.getByTestId('cart-screen-flags').props.children).toBe('isModal: true, isBuyNow: true');
    expect(currentFlash()?.title).toBe('Chinelo Praia Leve');
  });

  // The last parameter, the in-stock flag, is left out in both calls. It is checked ahead of the
  // outside-product and buy-now branches, so neither opens a page.
  test('without the in-stock flag nothing happens at all', () => {
    const cart = recordingCart();
    const { context, pushed } = contextDouble(cart);
    layer.addToCart(context, product({ type: 'external', affiliateUrl: 'https://example.com/p' }), 1, null, null);
    layer.addToCart(context, product(), 1, null, null, true);
    expect(cart.adds).toEqual([]);
    expect(pushed).toEqual([]);
    expect(currentFlash()).toBeNull();
  });

  // Finds the registered page for a pushed route, checks that it opens as an ordinary card and
  // renders it with the route's own parameters.
  const pageOf = async (route: PageRoute) => {
    const page = kPushedPages.find((p) => p.name === route.name)!;
    expect(page.presentation).toBe('card');
    await render(<page.Page route={{ params: route.params }} />);
  };

  test('an outside product opens its page with its name as title', async () => {
    const cart = recordingCart();
    const { context, pushed } = contextDouble(cart);
    layer.addToCart(context, product({ type: 'external', affiliateUrl: 'https://example.com/p', name: 'Vale' }), 1, null, null, false, true);
    expect(cart.adds).toEqual([]);
    expect(pushed).toEqual([{ name: kProductWebPage, params: { url: 'https://example.com/p', title: 'Vale' } }]);
    await pageOf(pushed[0]);
    expect(screen.getByTestId('web-view-title').props.children).toBe('Vale');
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
  });

  // An undefined and an empty address are treated alike; the route then carries no parameters.
  test.each([[undefined], ['']])('an outside product without an address (%p) opens "Not found"', async (affiliateUrl) => {
    const { context, pushed } = contextDouble(recordingCart());
    layer.openWebView(context, product({ type: 'external', affiliateUrl }));
    expect(pushed).toEqual([{ name: kProductNotFoundPage }]);
    await pageOf(pushed[0]);
    expect(screen.getByText('Not found')).toBeTruthy();
  });
});

// Repeats two checks on the composed widget, since the tests above use a bare layer and would not
// notice a mixin dropped from its chain.
test('the WooCommerce UI layer carries the variant operations', async () => {
  const widget = new WooWidget();
  const { context } = contextDouble(recordingCart());
  expect(widget.getProductAttributeWidget('pt', product(), new Map(), jest.fn())).toHaveLength(4);
  await views(widget.getBuyButtonWidget(context, null, product(), new Map(), 10, 1, jest.fn(), jest.fn()));
  expect(screen.getByText(kAddToBagLabel)).toBeTruthy();
});
