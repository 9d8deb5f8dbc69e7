/*
 * Mounts the whole detail screen under the providers it reads from and checks it theme by theme.
 * The configuration given to the mount helper picks the layout, and the product is first the
 * route's own, then the one a stubbed service returns. Fake timers hold that fetch back until a
 * test runs them, so the frames before and after it can be told apart. The smaller product blocks
 * are replaced by markers. The service and the cart are reached through shared holders, so tests
 * write their doubles there before mounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, Share, Text } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ViewContext } from '@/frameworks/view_context';
import { AppModel } from '@/models/app_model';
import { CartInject, type CartModel } from '@/models/cart/cart_model';
import { ChangeNotifier } from '@/models/change_notifier';
import { Product } from '@/entities/product';
import { ModelScope, plain } from '@/models/model_scope';
import { WishListModel } from '@/models/wishlist_model';
import { ProductDetailScreen } from '@/screens/detail/product_detail_screen';
import { ProductDescription } from '@/screens/detail/slots';
import { Services } from '@/services';
import { useSnackbar } from '@/widgets/common/snackbar_host';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

jest.mock('expo-blur', () => ({ BlurView: () => null }));
// The product's own pieces have their own tests: here they only mark their place, and the
// description's place records the product it is given.
jest.mock('@/screens/detail/slots', () => {
  // The factory is hoisted above the imports, so it requires what it needs itself.
  const actual = jest.requireActual('@/screens/detail/slots');
  const { View } = jest.requireActual('react-native');
  const place = (name: string) => {
    const Place = () => <View testID={`slot-${name}`} />;
    Place.displayName = name;
    return Place;
  };
  // The real module is spread first and the markers after it, so pieces not named here stay real.
  // The description's marker is wrapped in `jest.fn`, which lets tests read the props it was given
  // or swap what it renders.
  return {
    ...actual,
    ProductTitle: place('ProductTitle'),
    ProductVariant: place('ProductVariant'),
    ProductDescription: jest.fn(place('ProductDescription')),
    RelatedProduct: place('RelatedProduct'),
  };
});

/**
 * The given fields are spread last and win over the defaults: `product({ id: 8 })` is the same
 * lamp under another id.
 */
const product = (json: object = {}) => Product.fromJson({ id: 7, name: 'Lamp', permalink: 'http://shop.test/lamp', ...json });

function contextDouble(wishList: { addToWishlist: jest.Mock }): ViewContext {
  const navigator = { push: jest.fn(async () => undefined), pop: jest.fn() };
  return {
    // The wish list is the one model this context knows; any other type reads as null. The comma
    // in `<T,>` keeps the parser from taking the type parameter for a JSX tag.
    read: <T,>(type: unknown) => (type === WishListModel ? (wishList as unknown as T) : null),
    navigator,
    rootNavigator: navigator,
    snackbar: { show: jest.fn() },
  };
}

/**
 * The defaults are evaluated on each call, so every test that leaves them out gets a new product
 * and an unused wish list mock.
 */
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
  // Has to come before the mount, so that the timer the page sets for its fetch is a fake one.
  jest.useFakeTimers();
  // Echoes the product it is given, so the fetch changes nothing in tests that are not about it.
  detail = jest.fn(async (_context: unknown, given: Product) => given);
  // The instance is not kept: the stub reaches the page through what each `new Services()` shares.
  new Services().widget = { getProductDetail: detail } as never;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the theme', () => {
  // The setting is matched exactly. A missing value, other capitals or a number all fall back to
  // the simple layout and must not throw. `%#` puts the case's index in the title.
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
    // Mounting alone must not fetch; the call comes once the pending timer has run.
    expect(detail).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(detail).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('product-detail-id')).toHaveTextContent('8');
  });

  test('a fetch that ends after the page closed changes nothing', async () => {
    // Holds the promise's resolver, which exists only once the page has called the service. Until
    // then it is a function that does nothing.
    let finish: (value: Product) => void = () => undefined;
    detail.mockImplementation(() => new Promise<Product>((resolve) => (finish = resolve)));
    const error = jest.spyOn(console, 'error');
    const { view } = await open({});
    await act(async () => jest.runOnlyPendingTimers());
    // The order matters: the timers have started the fetch, the page goes away, and only then does
    // the answer arrive.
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
    // An undefined wish list makes `open` use its default, so callers can leave it out and still
    // get the mock back.
    const opened = await open(half, product(), wishList);
    await fireEvent.press(screen.getByLabelText('More options'));
    expect(screen.getByTestId('detail-menu')).toBeTruthy();
    return opened;
  };

  // "Show Gallery" also opens the gallery: detail_menu.test.tsx.
  test.each(['My Cart', 'Cancel'])('"%s" only closes the sheet', async (text) => {
    const share = jest.spyOn(Share, 'share');
    const { wishList } = await openMenu();
    // Searched inside the sheet, so a button of the page behind it with the same label is not
    // pressed instead.
    await fireEvent.press(within(screen.getByTestId('detail-menu')).getByLabelText(text));
    expect(screen.queryByTestId('detail-menu')).toBeNull();
    expect(wishList.addToWishlist).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  test('"Save to Wishlist" hands the product to the wish list, which keeps one entry per id, and closes', async () => {
    // The list already holds a product with id "7", the id of the one on the page. Adding it again
    // must leave one entry; this double applies that rule itself, so the call and its argument are
    // what the page is tested for.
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
    // Resolves at once, so no native share dialog is asked for.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openMenu();
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(screen.queryByTestId('detail-menu')).toBeNull();
    expect(share).toHaveBeenCalledWith({ message: 'http://shop.test/lamp' });
  });
});

/**
 * Numbered from 0: `pictures(2)` gives 0.jpg and 1.jpg.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ src: `http://shop.test/${i}.jpg` }));

describe('the simple theme', () => {
  // Read while the tests are being collected, before `beforeAll` changes the window, so it holds
  // the size to put back.
  const phone = Dimensions.get('window');
  // Put back once the last page is unmounted, so no mounted page re-renders outside act.
  beforeAll(() => {
    const size = { width: 400, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
  afterAll(() => Dimensions.set({ window: phone, screen: phone }));

  // One picture is already in the header, so the gallery starts at two.
  test.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('with %i pictures the gallery shows: %s', async (count, shown) => {
    await open({}, product({ images: pictures(count) }));
    expect(screen.queryByTestId('product-galery') !== null).toBe(shown);
  });

  test.each([
    ['simple', true, 'image-feature'],
    ['grouped', false, 'image-feature'],
    ['variable', true, 'variant-image-feature'],
  ])('a "%s" product: title %s, header %s', async (type, titled, header) => {
    await open({}, product({ type, images: pictures(1) }));
    expect(screen.queryByTestId('slot-ProductTitle') !== null).toBe(titled);
    const picture = screen.getByTestId('detail-header-picture');
    expect(within(picture).getByTestId(header)).toBeTruthy();
    // The anchored pattern matches either header id in full, so one match proves that the other
    // kind is not mounted beside it.
    expect(within(picture).queryAllByTestId(/^(variant-)?image-feature$/)).toHaveLength(1);
  });

  test('the header picture is 0.4 of an 800 high window', async () => {
    await open({});
    // 800 * 0.4 = 320, the resting height the pull test below starts from.
    expect(screen.getByTestId('detail-header-picture')).toHaveStyle({ height: 320 });
  });

  test('pulled down past the top, the header grows with the pull and its picture zooms to fill it', async () => {
    await open({});
    const scroll = screen.getByTestId('detail-scroll');
    // A negative offset is a pull past the top. The 160 is added to the resting 320, which makes
    // the header 480 high.
    await fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: -160 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
    expect(screen.getByTestId('detail-header')).toHaveStyle({ height: 480 });
    // The scale is 480 / 320 = 1.5. Scaling works from the centre and would push the picture 80
    // above the header, so it is moved down by half the pull, 160 / 2 = 80.
    expect(screen.getByTestId('detail-header-picture')).toHaveStyle({ transform: [{ translateY: 80 }, { scale: 1.5 }] });
    // Scrolled the normal way, the picture neither shrinks below its size nor moves.
    await fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 100 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
    expect(screen.getByTestId('detail-header-picture')).toHaveStyle({ transform: [{ translateY: 0 }, { scale: 1 }] });
  });
});

/** The one cart member the badge reads, changed the way the live cart tells its views. */
class CountingCart extends ChangeNotifier {
  totalCartQuantity = 0;
  set(quantity: number) {
    // Set before notifying, because listeners read the new quantity while they are being told.
    this.totalCartQuantity = quantity;
    this.notifyListeners();
  }
}

describe('the half-size theme', () => {
  const half = { Setting: { ProductDetail: 'halfSizeImageType' } };
  // The cart holder is shared by all tests in this file, so its model is remembered here and put
  // back after each test of this group.
  const before = new CartInject().model;
  afterEach(() => {
    new CartInject().model = before;
  });

  test('the badge follows the cart, 0 included', async () => {
    const cart = new CountingCart();
    new CartInject().model = cart as unknown as CartModel;
    await open(half);
    const badge = () => screen.getByTestId('detail-cart-badge');
    expect(badge()).toHaveTextContent('0');
    // Goes up, down and back to 0, so a badge that hides or keeps its last number at 0 would fail.
    for (const quantity of [3, 1, 0]) {
      await act(async () => cart.set(quantity));
      expect(badge()).toHaveTextContent(`${quantity}`);
    }
  });

  test('without a cart the badge shows 0', async () => {
    new CartInject().model = null;
    await open(half);
    expect(screen.getByTestId('detail-cart-badge')).toHaveTextContent('0');
  });

  test('the fill opacity follows the sheet as it is dragged', async () => {
    await open(half);
    // A function, because the opacity has to be read afresh after each drag.
    const fill = () => screen.getByTestId('detail-sheet-fill');
    // One slow drag over `dy` units (downwards positive), then let go and let the sheet settle.
    const drag = async (dy: number) => {
      // `translationY` counts from where the drag began, not from the last event, so the steps are
      // half the way and then all of it. The velocity of 0 makes the release a plain let-go, not a
      // fling.
      await act(async () =>
        fireGestureHandler<PanGesture>(getByGestureTestId('detail-sheet'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: dy / 2 },
          { state: State.ACTIVE, translationY: dy, velocityY: 0 },
          { state: State.END, translationY: dy, velocityY: 0 },
        ]),
      );
      // Runs the settling animation on the fake clock; without it the sheet would be read on its
      // way.
      await act(async () => jest.advanceTimersByTime(1000));
    };
    expect(fill()).toHaveStyle({ opacity: 0.9 });
    // 2000 units are more than the sheet can travel, so each drag ends at a limit: 0.3 at the
    // bottom, 0.9 at the top. The second round shows that the opacity still follows after a full
    // trip.
    await drag(2000);
    expect(fill()).toHaveStyle({ opacity: 0.3 });
    await drag(-2000);
    expect(fill()).toHaveStyle({ opacity: 0.9 });
    await drag(2000);
    expect(fill()).toHaveStyle({ opacity: 0.3 });
  });

  test.each([
    ['no description', {}],
    ['a null description', { description: null }],
  ])('%s still shows the description, as an empty one', async (_, fields) => {
    await open(half, Object.assign(product(), fields));
    expect(screen.getByTestId('slot-ProductDescription')).toBeTruthy();
    // The mock collects a call per render, so the last one holds the props now on screen.
    const given = jest.mocked(ProductDescription).mock.lastCall?.[0].product;
    // The empty description must not cost the product its class, as a plain object spread would.
    expect(given).toBeInstanceOf(Product);
    expect(given).toMatchObject({ id: '7', name: 'Lamp', description: '' });
  });
});

describe('the page\'s snack bar', () => {
  test('a message of a view on the page shows at the page\'s bottom, outside that view', async () => {
    // The mock is shared by the whole file, so its marker is kept here and put back in `finally`,
    // even when an expectation fails.
    const placeholder = jest.mocked(ProductDescription).getMockImplementation();
    jest.mocked(ProductDescription).mockImplementation(function Talking() {
      const snackbar = useSnackbar();
      return (
        <Pressable testID="slot-ProductDescription" onPress={() => snackbar.show('Please write your comment')}>
          <Text>send</Text>
        </Pressable>
      );
    });
    try {
      await open({ Setting: { ProductDetail: 'halfSizeImageType' } });
      await fireEvent.press(screen.getByTestId('slot-ProductDescription'));
      expect(within(screen.getByTestId('screen-ProductDetailScreen')).getByTestId('snackbar')).toHaveTextContent('Please write your comment');
      // The message belongs to the page: it must not be drawn inside the view that sent it, where
      // that view's bounds could cut it off.
      expect(within(screen.getByTestId('slot-ProductDescription')).queryByTestId('snackbar')).toBeNull();
    } finally {
      jest.mocked(ProductDescription).mockImplementation(placeholder);
    }
  });
});

describe('the full-size theme', () => {
  // The labels are looked up on the whole screen with the sheet closed, so a "My Cart" match could
  // not come from the menu's own row.
  test('shows the card, "close" and "more", but no cart button', async () => {
    await open({ Setting: { ProductDetail: 'fullSizeImageType' } });
    expect(screen.getByTestId('detail-card')).toBeTruthy();
    expect(screen.getByLabelText('More options')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.queryByLabelText('My Cart')).toBeNull();
    expect(screen.queryByTestId('detail-cart-badge')).toBeNull();
  });
});
