/*
 * Checks the title's prices twice: first as plain values from the price function, then as texts on
 * the mounted block. The mounted tests share one helper that hands back the page model and the
 * fake navigation, so a test can change the chosen variation from outside or see where a press
 * leads. Expected prices go through the same formatter as the title, which leaves the tests
 * independent of the currency format.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import { pushNamedNearest } from '@/common/tools/named_routes';
import { getCurrecyFormatted } from '@/common/tools/price';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import { listening, ModelScope, plain } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { Store } from '@/entities/store';
import { ProductTitle, titlePrices } from '@/screens/detail/product_title';
import { fakeNavigation, item, ProductViewScope, productModels } from '@/widgets/product/product_test_fixtures';

// The route table pulls in every screen; the title needs only its push.
jest.mock('@/common/tools/named_routes', () => ({ pushNamedNearest: jest.fn() }));

/**
 * The given fields are spread last, so a case can override the sale flag as well.
 */
const onSale = (fields: Partial<Product>) => item({ onSale: true, ...fields });
const chosen = (fields: Partial<ProductVariation>) => Object.assign(new ProductVariation(), { id: '9', ...fields });

describe('the prices', () => {
  // The columns are product, chosen variation, expected price and expected badge percentage, where
  // null means no badge. The percentage is cut, not rounded: 3.00 down to 2.00 gives 100 - 66.67 =
  // 33.33, shown as 33. A variation on sale is read from its current price, so 7.50 against 10.00
  // gives 25 even with no sale price.
  test.each([
    ['on sale 10.00 → 8.00', onSale({ price: '8.00', regularPrice: '10.00', salePrice: '8.00' }), null, '8.00', 20],
    ['on sale 3.00 → 2.00 (33.33 truncated)', onSale({ price: '2.00', regularPrice: '3.00', salePrice: '2.00' }), null, '2.00', 33],
    ['on sale with an empty regular price: no badge', onSale({ price: '8.00', regularPrice: '', salePrice: '8.00' }), null, '8.00', null],
    ['on sale with a regular price of 0: no badge', onSale({ price: '8.00', regularPrice: '0', salePrice: '8.00' }), null, '8.00', null],
    ['on sale with a regular price that is no number: no badge', onSale({ price: '8', regularPrice: 'n/a', salePrice: '8' }), null, '8', null],
    ['on sale with a blank sale price keeps its price', onSale({ price: '8.00', regularPrice: '10.00', salePrice: ' ' }), null, '8.00', 20],
    ['a blank price, not on sale, shows the regular one', item({ price: '  ', regularPrice: '12.50' }), null, '12.50', null],
    [
      'a variation not on sale shows its price, whatever the product',
      onSale({ price: '8.00', regularPrice: '10.00', salePrice: '8.00' }),
      chosen({ price: '15.00', regularPrice: '15.00', onSale: false }),
      '15.00',
      null,
    ],
    [
      'a variation on sale shows its current price',
      item(),
      chosen({ price: '7.50', regularPrice: '10.00', salePrice: '', onSale: true }),
      '7.50',
      25,
    ],
    ['a grouped product has an empty price and no badge', onSale({ type: 'grouped', price: '8', regularPrice: '10' }), null, '', null],
  ])('%s', (_case, product, variation, price, percent) => {
    const prices = titlePrices(product, variation);
    expect(prices.price).toBe(price);
    expect(prices.percent).toBe(percent);
    // The returned sale flag follows the percentage, not the product's own flag: a product marked
    // on sale with a regular price of 0 comes back as not on sale.
    expect(prices.onSale).toBe(percent !== null);
  });
});

/**
 * The page model is registered as listening, so changing its variation renders the title again.
 * Fields in app are spread over the empty rates and the null currency.
 */
async function mount(product: Product, app: Partial<AppModel> = {}) {
  const page = new ProductModel({ service: {} as never });
  const navigation = fakeNavigation();
  const view = await render(
    <ProductViewScope models={productModels()} navigation={navigation}>
      <ModelScope models={[plain(AppModel, { currencyRate: {}, currency: null, ...app } as AppModel), listening(ProductModel, page)]}>
        <ProductTitle product={product} />
      </ModelScope>
    </ProductViewScope>,
  );
  return { page, navigation, view };
}

/**
 * Uses the same empty rates and null currency as the app model in mount; a test that passes other
 * ones there needs its own expected text.
 */
const money = (price: string) => getCurrecyFormatted(price, {}, { currency: null });

describe('the title block', () => {
  test('a product on sale: its price, the struck regular price and the badge', async () => {
    await mount(onSale({ name: 'Lamp', price: '8.00', regularPrice: '10.00', salePrice: '8.00' }));
    expect(screen.getByTestId('product-title-name')).toHaveTextContent('Lamp');
    expect(screen.getByTestId('product-title-price')).toHaveTextContent(money('8.00'));
    expect(screen.getByTestId('product-title-regular-price')).toHaveTextContent(money('10.00'));
    expect(screen.getByText('Sale 20 %')).toBeTruthy();
  });

  test('never "Sale 100 %": without a regular price there is no badge nor struck price', async () => {
    await mount(onSale({ price: '8.00', regularPrice: '', salePrice: '8.00' }));
    // The title ties the badge and the struck price to one flag, so a missing percentage takes
    // both away.
    expect(screen.queryByTestId('product-title-sale')).toBeNull();
    expect(screen.queryByTestId('product-title-regular-price')).toBeNull();
    expect(screen.queryByText(/Sale/)).toBeNull();
  });

  test('follows the page\'s variation', async () => {
    const { page } = await mount(onSale({ price: '8.00', regularPrice: '10.00', salePrice: '8.00' }));
    // Wrapped in act so that the render set off by the model is done before the checks. The
    // product alone would show 8.00 with a badge, so 15.00 without one can only come from the
    // variation.
    await act(async () => page.changeProductVariation(chosen({ price: '15.00', regularPrice: '15.00', onSale: false })));
    expect(screen.getByTestId('product-title-price')).toHaveTextContent(money('15.00'));
    expect(screen.queryByTestId('product-title-sale')).toBeNull();
    // Clearing the variation brings the product's own prices back: 100 - 80 = 20.
    await act(async () => page.changeProductVariation(null));
    expect(screen.getByText('Sale 20 %')).toBeTruthy();
  });

  test('a grouped product shows an empty price', async () => {
    await mount(onSale({ type: 'grouped', price: '8', regularPrice: '10' }));
    // Reads the child itself: for a grouped product the title skips the formatter, so the text is
    // the bare empty string and not a formatted empty price.
    expect(screen.getByTestId('product-title-price').props.children).toBe('');
    expect(screen.queryByTestId('product-title-sale')).toBeNull();
  });

  test('no store line without a store; a store line opens the store page', async () => {
    const { view } = await mount(item());
    expect(screen.queryByTestId('product-title-store')).toBeNull();
    // The first tree is taken down before the next mount, so only one title is on screen for the
    // press.
    await view.unmount();
    const store = Object.assign(new Store(), { id: 4, name: 'Casa Velumo' });
    const { navigation } = await mount(item({ store }));
    await fireEvent.press(screen.getByText('Casa Velumo'));
    // The route gets the store object itself, not just its id, and the push goes through the
    // navigation of the second mount.
    expect(pushNamedNearest).toHaveBeenCalledWith(navigation, '/store-detail', { store });
  });

  test('share sends the permalink', async () => {
    // Stubbed with a result that is already resolved, so the press opens no system sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await mount(item({ permalink: 'http://shop.test/lamp' }));
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith({ message: 'http://shop.test/lamp' });
    share.mockRestore();
  });
});
