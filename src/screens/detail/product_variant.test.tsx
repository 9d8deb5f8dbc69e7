/*
 * Drives the variant block through a real WooWidget over a fake store interface, with a cart that
 * records what it is given. The variation load is a promise held open until the test answers it,
 * which makes the time before, during and after the load testable. A test installs the store,
 * mounts the block, then answers. The block keeps a variation of its own beside the page model's:
 * the button shows the first, while the model and the cart's record show the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kAddedToBagMessage, kAddToBagLabel } from '@/frameworks/product_variant_mixin';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { Attribute, type Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import { ModelScope, plain, listening } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { getMaxQuantity, ProductVariant } from '@/screens/detail/product_variant';
import { Services } from '@/services';
import type { BaseServices } from '@/services/base_services';
import { installedLayers } from '@/services/installed_layers';
import { asCartModel, recordingCart, type RecordingCart } from '@/testing/recording_cart';
import { attribute, product } from '@/testing/variant_fixtures';
import { currentFlash, FlashNoticeHost, hideFlash } from '@/widgets/common/flash_notice';
import { variationLoadOf } from '@/widgets/common/image_galery/variation_load';
import { WithTexts } from '@/widgets/common/view_test_support';

// The factory loads the fake by itself, because Jest hoists this call above the imports.
jest.mock('@/widgets/common/webview/webview_layer', () => jest.requireActual('@/widgets/common/webview/webview_fake'));

/**
 * Extra fields are spread last, so a case can overwrite the stock flag or add a stock quantity. A
 * variation is matched to the picks through its Color and Size options.
 */
function variation(id: string, price: string, color: string, size: string, fields: Partial<ProductVariation> = {}): ProductVariation {
  return Object.assign(new ProductVariation(), {
    id,
    price,
    inStock: true,
    attributes: [
      Object.assign(new Attribute(), { id: 1, name: 'Color', option: color }),
      Object.assign(new Attribute(), { id: 2, name: 'Size', option: size }),
    ],
    ...fields,
  });
}

// The price-matching variation is the second: the first would be a wrong default.
const storeVariations = () => [
  variation('3001', '49.90', 'Yellow', '37'),
  variation('3002', '39.90', 'Blue', '39', { stockQuantity: 3 }),
  variation('3003', '39.90', 'Blue', '37', { inStock: false }),
];

/**
 * The two ends of a promise left open, so that a test decides when and how the load finishes.
 */
type Deferred = { resolve: (list: ProductVariation[]) => void; reject: (error: Error) => void };

/**
 * The product read again carries a different name from the one mounted, which lets a test tell
 * from the cart's record which of the two the block was using.
 */
function installStore(reread: Product | null = product({ name: 'Chinelo (read again)' })) {
  const pending: Deferred[] = [];
  const api = {
    getProductVariations: jest.fn(
      () => new Promise<ProductVariation[]>((resolve, reject) => pending.push({ resolve, reject })),
    ),
    getProduct: jest.fn(async () => reread),
  };
  // Has to be in place before the mount, since mounting the block starts the load.
  installedLayers.api = api as unknown as BaseServices;
  return {
    api,
    /** Answers the variation load and lets the block take the report. */
    answer: async (list: ProductVariation[] | Error) => {
      // Settles the first load requested, so it needs a mounted product with attributes: without a
      // request there is nothing to settle. The async act also lets the steps behind the promise
      // run, the second read of the product included, so the checks can follow at once.
      await act(async () => {
        if (list instanceof Error) pending[0].reject(list);
        else pending[0].resolve(list);
      });
    },
  };
}

/**
 * The page model is made here and returned, so a test can read it, change it from outside and
 * still look at it after the block has gone. The notice host stands beside the block because an
 * add reports its outcome there. The app model's language is the one the store calls are expected
 * to carry.
 */
async function mount(shown: Product, cart: RecordingCart = recordingCart()) {
  const page = new ProductModel({ service: {} as never });
  const models = [
    plain(AppModel, { langCode: 'pt' } as AppModel),
    plain(CartInject, { model: asCartModel(cart) } as unknown as CartInject),
    listening(ProductModel, page),
  ];
  const view = await render(
    <WithTexts>
      <ModelScope models={models}>
        <ProductVariant product={shown} />
      </ModelScope>
      <FlashNoticeHost />
    </WithTexts>,
  );
  return { page, cart, view };
}

/**
 * A missing option throws here, while one that is present but not picked gives false.
 */
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked === true;
/**
 * Queries rather than gets, because a hidden button is an expected outcome and must come back as
 * null.
 */
const button = () => screen.queryByText(kAddToBagLabel);

beforeEach(() => {
  // Set on one Services instance and read by the block through another, so the tests count on the
  // widget being shared between instances.
  new Services().widget = new WooWidget();
});
// The store and the notice live outside the rendered tree, so unmounting alone would carry them
// into the next test.
afterEach(() => {
  installedLayers.api = null;
  hideFlash();
});

describe('loading the variations', () => {
  test.each([
    ['in stock', true, true],
    ['out of stock', false, false],
  ])('a product without attributes fetches nothing; its button follows its own stock (%s)', async (_case, inStock, shown) => {
    const { api } = installStore();
    const { page } = await mount(product({ type: 'simple', attributes: [], inStock }));
    // Gives a load started by mistake the time to reach the store before the check that none was
    // made.
    await act(async () => undefined);
    expect(api.getProductVariations).not.toHaveBeenCalled();
    expect(page.productVariation).toBeNull();
    expect(button() !== null).toBe(shown);
  });

  test('an empty variation list picks the first options and keeps the product', async () => {
    const { api, answer } = installStore();
    const cart = recordingCart();
    const { page } = await mount(product(), cart);
    await answer([]);
    // With no variations there is no second read, so the name in the cart's record below is the
    // one first mounted.
    expect(api.getProduct).not.toHaveBeenCalled();
    expect(selected('Yellow')).toBe(true);
    expect(selected('37')).toBe(true);
    expect(page.productVariation).toBeNull();
    // The product in use is still the page's.
    await fireEvent.press(button()!);
    expect(cart.adds[0].product.name).toBe('Chinelo Praia Leve');
  });

  test('variations: the product is read again and the price-matching defaults choose their variation in the block and the page', async () => {
    const { api, answer } = installStore();
    const cart = recordingCart();
    const { page } = await mount(product(), cart);
    await answer(storeVariations());
    expect(api.getProductVariations).toHaveBeenCalledWith(expect.objectContaining({ id: '105' }), { lang: 'pt' });
    expect(api.getProduct).toHaveBeenCalledWith('105', { lang: 'pt' });
    // Both 3002 and 3003 cost 39.90. The defaults come out as the options of 3002, not as those of
    // 3003, which is out of stock, nor as those of 3001, which is first in the list but costs
    // 49.90.
    expect(selected('Blue')).toBe(true);
    expect(selected('39')).toBe(true);
    expect(page.productVariation?.id).toBe('3002');
    await fireEvent.press(button()!);
    expect(cart.adds[0].variation?.id).toBe('3002');
    expect(cart.adds[0].product.name).toBe('Chinelo (read again)');
  });

  test('the block itself holds the defaults\' variation: one out of stock takes the button away', async () => {
    const { answer } = installStore();
    const { page } = await mount(product());
    await answer([variation('3001', '49.90', 'Yellow', '37'), variation('3004', '39.90', 'Blue', '39', { inStock: false })]);
    expect(page.productVariation?.id).toBe('3004');
    // The product's own stock would show the button, as it does after a failed load, so its
    // absence proves that the block holds variation 3004 itself.
    expect(button()).toBeNull();
  });

  test('a pick made before the load is replaced by the loaded defaults', async () => {
    const { answer } = installStore();
    const { page } = await mount(product());
    // The options can be pressed while the load is still open; the answer then overwrites the pick
    // instead of merging with it.
    await fireEvent.press(screen.getByLabelText('Yellow'));
    expect(selected('Yellow')).toBe(true);
    await answer(storeVariations());
    expect(selected('Yellow')).toBe(false);
    expect(selected('Blue')).toBe(true);
    expect(page.productVariation?.id).toBe('3002');
  });

  test('defaults that no variation matches leave no variation chosen', async () => {
    const { answer } = installStore();
    const { page } = await mount(product({ price: '10.00' }));
    // The one variation costs 49.90, so no price match sets the defaults and the first options are
    // taken. Yellow is then picked, and the only variation is Blue.
    await answer([variation('3001', '49.90', 'Blue', '39')]);
    expect(selected('Yellow')).toBe(true);
    expect(page.productVariation).toBeNull();
  });

  test('a failed load keeps the block as it was: no choice, the product\'s own button', async () => {
    const { answer } = installStore();
    const { page } = await mount(product());
    // A rejected load ends before any default is set, so not even the first options are picked,
    // unlike after an empty list.
    await answer(new Error('Invalid ID.'));
    expect(selected('Yellow')).toBe(false);
    expect(page.productVariation).toBeNull();
    expect(button()).not.toBeNull();
  });

  test.each([
    ['answered', storeVariations()],
    ['failed', new Error('Invalid ID.')],
  ] as const)('the page model\'s load record runs while the variations load and settles once %s', async (_case, reply) => {
    const { answer } = installStore();
    const { page } = await mount(product());
    expect(variationLoadOf(page).state).toBe('loading');
    await answer(reply instanceof Error ? reply : [...reply]);
    // Both outcomes end in the same state: settled says that the load is over, not that it worked.
    expect(variationLoadOf(page).state).toBe('settled');
  });

  test('a report arriving after the block has gone is dropped', async () => {
    const { answer } = installStore();
    const { page, view } = await mount(product());
    await view.unmount();
    // The promise still resolves after the unmount, and the page model outlives the block, so a
    // late report could reach it if it were not dropped.
    await answer(storeVariations());
    expect(page.productVariation).toBeNull();
  });
});

describe('choosing', () => {
  test('a pick moves the block and the page model to its variation; an unmatched one clears both', async () => {
    const { answer } = installStore();
    const { page } = await mount(product());
    await answer(storeVariations());
    // From the default Blue 39 this pick passes through Yellow 39, which no variation matches,
    // before 37 completes variation 3001.
    await fireEvent.press(screen.getByLabelText('Yellow'));
    await fireEvent.press(screen.getByLabelText('37'));
    expect(page.productVariation?.id).toBe('3001');
    expect(button()).not.toBeNull();
    // Yellow 39 is not sold: no variation, and the product's own stock shows the button.
    await fireEvent.press(screen.getByLabelText('39'));
    expect(page.productVariation).toBeNull();
    // The pick itself stays, though no variation goes with it.
    expect(selected('39')).toBe(true);
  });

  test('an out-of-stock pick hides the button; an unmatched pick after it clears the block\'s variation too', async () => {
    const attributes = [attribute('Color', ['Yellow', 'Blue', 'Green']), attribute('Size', ['37', '39'])];
    // The product read again needs the same attributes as the one mounted, because it takes that
    // one's place once variations arrive; otherwise Green would be gone.
    const { answer } = installStore(product({ attributes }));
    const { page } = await mount(product({ attributes }));
    await answer(storeVariations());
    // Keeps the default Blue, so the pair is Blue 37, which is variation 3003 and out of stock.
    await fireEvent.press(screen.getByLabelText('37'));
    expect(page.productVariation?.id).toBe('3003');
    expect(button()).toBeNull();
    // Green is sold in no size: no variation, so the button follows the product's own stock again.
    await fireEvent.press(screen.getByLabelText('Green'));
    expect(page.productVariation).toBeNull();
    expect(button()).not.toBeNull();
  });
});

describe('adding to the bag', () => {
  test('the variation handed to the cart is the page model\'s', async () => {
    const { answer } = installStore();
    const cart = recordingCart();
    const { page } = await mount(product(), cart);
    await answer(storeVariations());
    // Something else on the page (the gallery, say) changed the page's variation.
    await act(async () => page.changeProductVariation(storeVariations()[0]));
    await fireEvent.press(button()!);
    expect(cart.adds).toHaveLength(1);
    expect(cart.adds[0]).toMatchObject({ quantity: 1, variation: expect.objectContaining({ id: '3001' }) });
    // The options are the block's own picks, which the change on the page model did not move.
    expect([...(cart.adds[0].options ?? [])]).toEqual([['Color', 'Blue'], ['Size', '39']]);
  });

  test.each([
    ['accepted', '', 'primary', 'Chinelo (read again)', kAddedToBagMessage],
    ['refused', 'Only 3 left in stock', 'error', undefined, 'Only 3 left in stock'],
  ])('%s: the notice', async (_case, refusal, tone, title, message) => {
    const { answer } = installStore();
    const cart = recordingCart();
    // Set before the press, since the cart's answer to the add decides which notice appears.
    cart.refuseWith = refusal;
    await mount(product(), cart);
    await answer(storeVariations());
    await fireEvent.press(button()!);
    expect(currentFlash()).toMatchObject({ tone, message });
    // An empty title and a missing one both count as no title. An accepted add is titled with the
    // name of the product read again.
    expect(currentFlash()?.title || undefined).toBe(title);
    expect(screen.getByText(message)).toBeTruthy();
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('getMaxQuantity', () => {
  // The price and options are fillers; only the stock quantity matters to these cases.
  const withStock = (stockQuantity?: number) => variation('1', '1', 'Blue', '39', { stockQuantity });

  // The limit is the stock held to at most 10, so 3 stays 3 and 25 becomes 10. Once a variation is
  // chosen, the product's stock no longer counts: a variation without a stock gives 10 even where
  // the product has 2. A stock of 0 is a real amount and stays 0, unlike a missing one, which
  // gives 10.
  test.each([
    ['a variation with stock 3 (the product has 50): 3', product({ stockQuantity: 50 }), withStock(3), 3],
    ['a variation with stock 25: 10', product(), withStock(25), 10],
    ['a variation without a stock, whatever the product\'s: 10', product({ stockQuantity: 2 }), withStock(undefined), 10],
    ['no variation, product stock 3: 3', product({ stockQuantity: 3 }), null, 3],
    ['no variation, product stock 25: 10', product({ stockQuantity: 25 }), null, 10],
    ['no variation, no product stock: 10', product(), null, 10],
    ['a stock of 0: 0', product(), withStock(0), 0],
  ])('%s', (_case, p, v, expected) => {
    expect(getMaxQuantity(p, v)).toBe(expected);
  });
});
