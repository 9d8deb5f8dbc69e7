/*
 * Checks which view each block configuration turns into, mostly without rendering: the element
 * that `buildHomeBlock` returns is inspected for its type and key. The on-demand block and the
 * story block are rendered, because what matters there shows up after loading or tapping. The
 * service layer and the on-demand module are mocked, and two module variables carry state between
 * mocks and tests: the widget layer in use and the count of loads. That count is never reset, so
 * the order of the on-demand tests matters.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { isValidElement, type ReactElement } from 'react';

import { Utils } from '@/common/tools/utils';
import type { ViewContext } from '@/frameworks/view_context';
import { StoryCollectionPage } from '@/kit/widgets/story/story_collection';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';

import { HeaderSearch } from '@/widgets/home/header/header_search';
import { HeaderText } from '@/widgets/home/header/header_text';
import { BannerAnimated } from '@/widgets/home/banner/banner_animate_items';
import { BannerGroupItems } from '@/widgets/home/banner/banner_group_items';
import { BannerSliderItems } from '@/widgets/home/banner/banner_slider_items';
import { buildHomeBlock, preloadHomeBlocks } from '@/widgets/home/home_blocks';
import { InstagramItems } from '@/widgets/home/instagram_items';
import { LargeCardHorizontalListItems } from '@/widgets/home/horizontal/horizontal_list_items';
import { SimpleVerticalProductList } from '@/widgets/home/horizontal/simple_list';
import { BlogListItems } from '@/widgets/home/blog_list_items';
import { ProductListLayout } from '@/widgets/home/product_list_layout';
import { NewStoreListLayout } from '@/widgets/home/stores/new_store_list_layout';
import { StoreListLayout } from '@/widgets/home/stores/store_list_layout';
import { VideoLayout } from '@/widgets/home/video_layout';

// `mockWidget` is read when `Services` is called, not when the mock is set up, so a test can swap
// the widget layer just before building a block. The `mock` prefix is what lets a hoisted factory
// refer to an outside variable.
jest.mock('@/services', () => ({ Services: jest.fn(() => ({ widget: mockWidget })) }));
// Counts the fetches of the on-demand block code.
let mockTinderLoads = 0;
jest.mock('@/widgets/home/tinder/custom_tinder', () => {
  mockTinderLoads += 1;
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CustomTinder: ({ config }: { config: { limit?: number } }) => <Text testID="custom-tinder">{String(config.limit)}</Text> };
});
let mockWidget: unknown = null;

type Json = Record<string, unknown>;

/**
 * Anything that is not an element is returned as it is, so a null in the table below means that no
 * view is built.
 */
function typeOf(config: Json, isWeb: boolean): unknown {
  const element = buildHomeBlock(config, isWeb);
  return isValidElement(element) ? element.type : element;
}

// Columns are the layout, the view on a device and the view on the web. The first three layouts
// build nothing on the web.
test.each<[string, unknown, unknown]>([
  ['header_text', HeaderText, null],
  ['header_search', HeaderSearch, null],
  ['bannerAnimated', BannerAnimated, null],
  ['largeCardHorizontalListItems', LargeCardHorizontalListItems, LargeCardHorizontalListItems],
  ['simpleVerticalListItems', SimpleVerticalProductList, SimpleVerticalProductList],
  ['instagram', InstagramItems, InstagramItems],
  ['blog', BlogListItems, BlogListItems],
  ['video', VideoLayout, VideoLayout],
  ['threeColumn', ProductListLayout, ProductListLayout],
  ['twoColumn', ProductListLayout, ProductListLayout],
  ['oneColumn', ProductListLayout, ProductListLayout],
  ['staggered', ProductListLayout, ProductListLayout],
  ['myStores', StoreListLayout, StoreListLayout],
  ['newStores', NewStoreListLayout, NewStoreListLayout],
])('"%s" builds its view on a device and on the web as listed', (layout, device, web) => {
  expect(typeOf({ layout }, false)).toBe(device);
  expect(typeOf({ layout }, true)).toBe(web);
});

describe('"customTinder", whose code is fetched on demand', () => {
  // In this order: the first test is the first to ask for the code in this file.
  test('a layout that uses it has its code fetched once ahead, so the home draws it at once; others fetch nothing', async () => {
    // The null, the array and the plain text stand for malformed entries, which must be passed
    // over without an error; the remaining entries are valid blocks that need no on-demand code.
    preloadHomeBlocks({ HorizonLayout: [null, [1], 'x', { layout: 'logo' }, { layout: 'blog' }, { layout: 'bannerImage', isSlider: true }] });
    // Yields once so that a load started by mistake has a chance to run before the counter is
    // read.
    await Promise.resolve();
    expect(mockTinderLoads).toBe(0);
    preloadHomeBlocks({ HorizonLayout: [{ layout: 'customTinder' }, { layout: 'customTinder', limit: 3 }] });
    // Three blocks over two calls still have to add up to one load.
    preloadHomeBlocks({ HorizonLayout: [{ layout: 'customTinder' }] });
    await Promise.resolve();
    expect(mockTinderLoads).toBe(1);
    await render(<>{buildHomeBlock({ layout: 'customTinder', limit: 3 }, true)}</>);
    // `getByTestId` does not wait, so this fails if the preloaded view first shows a loading
    // state.
    expect(screen.getByTestId('custom-tinder')).toHaveTextContent('3');
  });

  test('drawn by its on-demand view on a device and on the web', async () => {
    // The element's type is a wrapper and not `CustomTinder` itself, so it is recognised by its
    // display name; this is why the layout is absent from the table above.
    expect((typeOf({ layout: 'customTinder' }, true) as { displayName?: string }).displayName).toBe('OnDemand(CustomTinder)');
    await render(<>{buildHomeBlock({ layout: 'customTinder', limit: 10 }, false)}</>);
    expect(await screen.findByTestId('custom-tinder')).toHaveTextContent('10');
  });
});

// Only the boolean true selects the slider; the text 'true' and the number 1 fall to the group
// view.
test.each([[true, BannerSliderItems], [false, BannerGroupItems], ['true', BannerGroupItems], [1, BannerGroupItems], [undefined, BannerGroupItems]])(
  '"bannerImage" with "isSlider" %j builds %p',
  (isSlider, view) => {
    expect(typeOf({ layout: 'bannerImage', isSlider }, false)).toBe(view);
  },
);

// `logo` and `category` belong here because `homeBars` draws them outside the block rows. A
// missing layout and a number must also give null instead of throwing.
test.each([['fourColumn'], ['recentView'], ['listTile'], ['logo'], ['category'], ['nonsense'], [undefined], [42]])(
  '"%s" builds nothing',
  (layout) => {
    expect(buildHomeBlock({ layout }, false)).toBeNull();
    expect(buildHomeBlock({ layout }, true)).toBeNull();
  },
);

test('"key" becomes the view key where the table says so; a key that is not text fails the block', () => {
  expect((buildHomeBlock({ layout: 'blog', key: 'b1' }, false) as ReactElement).key).toBe('b1');
  expect((buildHomeBlock({ layout: 'blog' }, false) as ReactElement).key).toBeNull();
  // `myStores` does not pass its key on, unlike `blog`.
  expect((buildHomeBlock({ layout: 'myStores', key: 'm' }, false) as ReactElement).key).toBeNull();
  // The error comes from the build call itself, before any rendering, hence the arrow function
  // around it.
  expect(() => buildHomeBlock({ layout: 'blog', key: 5 }, false)).toThrow('"key" is not a text');
});

test('"featuredVendors" asks the store layer, which builds nothing for a plain store', () => {
  mockWidget = { renderFeatureVendor: () => null };
  expect(buildHomeBlock({ layout: 'featuredVendors' }, false)).toBeNull();
  // A widget layer without the method at all must give the same null as one whose method returns
  // null.
  mockWidget = {};
  expect(buildHomeBlock({ layout: 'featuredVendors' }, true)).toBeNull();
  const vendors = <React.Fragment key="v" />;
  const renderFeatureVendor = jest.fn(() => vendors);
  mockWidget = { renderFeatureVendor };
  const block = { layout: 'featuredVendors', name: 'Stores' };
  // `toBe` compares identity: the store layer's element has to come back unwrapped, and the block
  // has to be handed over whole.
  expect(buildHomeBlock(block, true)).toBe(vendors);
  expect(renderFeatureVendor).toHaveBeenCalledWith(block);
});

test('"story" shows the kit\'s story block, whose taps in the pager navigate as the layout\'s items do', async () => {
  // The stubbed method records the tap and resolves at once, so no real navigation starts.
  const navigate = jest.spyOn(Utils, 'onTapNavigateOptions').mockResolvedValue(undefined);
  const navigator = { push: jest.fn(), pop: jest.fn() };
  const context: ViewContext = { read: () => null, navigator, rootNavigator: navigator, snackbar: { show: jest.fn() } };
  // Stands in for the navigation object, so that the action which opens the pager can be read from
  // `dispatch`.
  const stack = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
  const block = { layout: 'story', name: 'Histórias', active: true, data: [{ contents: [{ title: 'Camisetas', link: { type: 'category', value: '15', tag: '7' } }] }] };
  const inScope = (children: React.ReactNode) => (
    <NavigationContext.Provider value={stack as never}>
      <ViewContextProvider value={context}>{children}</ViewContextProvider>
    </NavigationContext.Provider>
  );
  await render(inScope(buildHomeBlock(block, false)));
  expect(screen.getByText('Histórias')).toBeTruthy();
  // No native layout runs in a test, so the card is told its size by hand.
  await fireEvent(screen.getByTestId('card-zoom'), 'layout', { nativeEvent: { layout: { width: 90, height: 190 } } });
  // The thumbnail's texts take no taps: only the tap area that opens the pager does.
  await fireEvent.press(screen.getByTestId('keyTextOfCardStory_0'));
  expect(navigate).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('openStoryFullscreenKey_0'));
  // The pager below is rendered with the very params that the tap dispatched, which ties the two
  // halves of the flow together.
  const { params } = stack.dispatch.mock.calls[0][0].payload;

  await render(inScope(<StoryCollectionPage route={{ params }} />));
  await fireEvent.press(screen.getByTestId('keyTextOfCardStory_0'));
  // The link's type becomes the key, its value stays the text '15', and the tag '7' arrives as the
  // number 7.
  expect(navigate).toHaveBeenCalledWith({ category: '15', tag: 7 }, context);
  navigate.mockRestore();
});
