import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';

import type { ViewContext } from '@/frameworks/view_context';
import { AppModel } from '@/models/app_model';
import { Product } from '@/models/entities/product';
import { ModelScope, plain } from '@/models/model_scope';
import { WishListModel } from '@/models/wishlist_model';
import { ProductDetailScreen } from '@/screens/detail/product_detail_screen';
import { Services } from '@/services';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

jest.mock('expo-blur', () => ({ BlurView: () => null }));

const product = (json: object = {}) => Product.fromJson({ id: 7, name: 'Lamp', permalink: 'http://shop.test/lamp', ...json });

function contextDouble(wishList: { addToWishlist: jest.Mock }): ViewContext {
  const navigator = { push: jest.fn(async () => undefined), pop: jest.fn() };
  return {
    read: <T,>(type: unknown) => (type === WishListModel ? (wishList as unknown as T) : null),
    navigator,
    rootNavigator: navigator,
    snackbar: { show: jest.fn() },
  };
}

async function open(config: unknown, shown = product(), wishList = { addToWishlist: jest.fn() }) {
  const models = [plain(AppModel, { appConfig: config } as AppModel)];
  const view = await render(
    <WithTexts>
      <ViewContextProvider value={contextDouble(wishList)}>
        <ModelScope models={models}>
          <ProductDetailScreen product={shown} />
        </ModelScope>
      </ViewContextProvider>
    </WithTexts>,
  );
  return { view, wishList };
}

let detail: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  detail = jest.fn(async (_context: unknown, given: Product) => given);
  new Services().widget = { getProductDetail: detail } as never;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the theme', () => {
  test.each([
    ['a configuration without "Setting"', {}, 'detail-simple'],
    ['no configuration', null, 'detail-simple'],
    ['"Setting" without "ProductDetail"', { Setting: {} }, 'detail-simple'],
    ['"simpleType"', { Setting: { ProductDetail: 'simpleType' } }, 'detail-simple'],
    ['"halfSizeImageType"', { Setting: { ProductDetail: 'halfSizeImageType' } }, 'detail-half-size'],
    ['"fullSizeImageType"', { Setting: { ProductDetail: 'fullSizeImageType' } }, 'detail-full-size'],
    ['other capitals', { Setting: { ProductDetail: 'HalfSizeImageType' } }, 'detail-simple'],
    ['a number', { Setting: { ProductDetail: 3 } }, 'detail-simple'],
  ])('%s shows %#', async (_, config, testID) => {
    await open(config);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('the detail fetch', () => {
  test('the first frame shows the route\'s product; the fetched one replaces it', async () => {
    detail.mockResolvedValue(product({ id: 8 }));
    await open({});
    expect(screen.getByTestId('product-detail-id')).toHaveTextContent('7');
    expect(detail).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(detail).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('product-detail-id')).toHaveTextContent('8');
  });

  test('a fetch that ends after the page closed changes nothing', async () => {
    let finish: (value: Product) => void = () => undefined;
    detail.mockImplementation(() => new Promise<Product>((resolve) => (finish = resolve)));
    const error = jest.spyOn(console, 'error');
    const { view } = await open({});
    await act(async () => jest.runOnlyPendingTimers());
    await view.unmount();
    await act(async () => finish(product({ id: 8 })));
    expect(error).not.toHaveBeenCalled();
  });

  test('a failed fetch leaves the route\'s product', async () => {
    detail.mockRejectedValue(new Error('offline'));
    await open({});
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('product-detail-id')).toHaveTextContent('7');
  });
});

describe('the action menu', () => {
  const half = { Setting: { ProductDetail: 'halfSizeImageType' } };
  const openMenu = async (wishList?: { addToWishlist: jest.Mock }) => {
    const opened = await open(half, product(), wishList);
    await fireEvent.press(screen.getByLabelText('more'));
    expect(screen.getByTestId('detail-menu')).toBeTruthy();
    return opened;
  };

  test.each(['My Cart', 'Show Gallery', 'Cancel'])('"%s" only closes the sheet', async (text) => {
    const share = jest.spyOn(Share, 'share');
    const { wishList } = await openMenu();
    await fireEvent.press(screen.getByLabelText(text));
    expect(screen.queryByTestId('detail-menu')).toBeNull();
    expect(wishList.addToWishlist).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  test('"Save to Wishlist" hands the product to the wish list, which keeps one entry per id, and closes', async () => {
    const kept: Product[] = [product()];
    const wishList = {
      addToWishlist: jest.fn((item: Product) => {
        if (!kept.some((p) => p.id === item.id)) kept.push(item);
      }),
    };
    await openMenu(wishList);
    await fireEvent.press(screen.getByLabelText('Save to Wishlist'));
    expect(wishList.addToWishlist).toHaveBeenCalledWith(expect.objectContaining({ id: '7' }));
    expect(kept).toHaveLength(1);
    expect(screen.queryByTestId('detail-menu')).toBeNull();
  });

  test('"Share" closes the sheet and shares the permalink', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openMenu();
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(screen.queryByTestId('detail-menu')).toBeNull();
    expect(share).toHaveBeenCalledWith({ message: 'http://shop.test/lamp' });
  });
});
