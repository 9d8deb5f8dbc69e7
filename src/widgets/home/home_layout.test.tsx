/*
 * Renders the device home and the browser home through the same cases, so both must show the same
 * blocks, headers and bars for one configuration. The layout helper wraps whichever HomeLayout the
 * current round has put in the shared variable, and each test then looks at the screen. Sticky
 * indices are the exception: on devices they are read from the props recorded by the FlashList
 * mock, on the web from the ScrollView itself.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductModel } from '@/models/product_model';
import { WithTexts } from '@/widgets/common/view_test_support';
import { HomeLayout as DeviceHomeLayout } from '@/widgets/home/home_layout';
import { HomeLayout as WebHomeLayout } from '@/widgets/home/home_layout.web';

type Json = Record<string, unknown>;

// The props the devices' list was last given.
const mockList: { props: Json } = { props: {} };
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock", so mockList has to keep that prefix.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const ReactActual = jest.requireActual('react');
  return {
    ...actual,
    // Records the props and then draws the real list, so the rows are still rendered and can be
    // queried.
    FlashList: (props: Json) => {
      mockList.props = props;
      return ReactActual.createElement(actual.FlashList, props);
    },
  };
});

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let HomeLayout = DeviceHomeLayout;

function layout(config: Json | null, { sticky = true, logo = false } = {}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <WithTexts>
        <HomeLayout config={config} isStickyHeader={sticky} showLogoBar={logo} />
      </WithTexts>
    </SafeAreaProvider>
  );
}

// The devices' recycling list and the browser's ScrollView build the same home.
describe.each<[string, typeof DeviceHomeLayout, () => unknown]>([
  ['on devices', DeviceHomeLayout, () => mockList.props.stickyHeaderIndices],
  ['on the web', WebHomeLayout, () => screen.getByTestId('home-layout').props.stickyHeaderIndices],
])('%s', (_platform, Layout, stickyHeaderIndices) => {
  // layout() reads the variable when it is called, so setting it before the round's tests is
  // enough to switch every one of them to this platform's component.
  beforeAll(() => {
    HomeLayout = Layout;
  });

  let showList: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports errors caught by a boundary through console.error, which the failing-block
    // test causes on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Replaced so that a press records its arguments without opening the product list.
    showList = jest.spyOn(ProductModel, 'showList').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('no configuration builds an empty body', async () => {
    await render(layout(null));
    expect(screen.getByTestId('home-layout-empty')).toBeTruthy();
    expect(screen.queryByTestId('home-layout')).toBeNull();
  });

  test('a failing block shows "Error in …" in its own place while its neighbours render', async () => {
    await render(
      layout({
        HorizonLayout: [
          { layout: 'header_search', padding: 'abc' },
          { layout: 'header_text', title: 'Hello shopper' },
          { layout: 'blog', key: 5 },
          { layout: 'header_text', title: 7 },
        ],
        VerticalLayout: { layout: 'list', name: 'Feed' },
      }),
    );
    // The matches come in page order, so the three messages also tell which block failed: the
    // search header, the blog and the second text header.
    const errors = screen.getAllByText(/^Error in /);
    expect(errors.map((e) => e.props.children)).toEqual([
      expect.stringContaining('"padding" is not a number'),
      expect.stringContaining('"key" is not a text'),
      expect.stringContaining('"title" is not a text'),
    ]);
    expect(screen.getByText('Hello shopper')).toBeTruthy();
    expect(screen.getByText('Feed')).toBeTruthy();
  });

  test.each<[string, Json, string | null]>([
    ['without "name" has no header', {}, null],
    ['with "name" null has no header', { name: null }, null],
    ['with an empty "name" has an empty title and the link', { name: '' }, ''],
    ['with a "name" shows it', { name: 'Inspiração' }, 'Inspiração'],
  ])('a vertical block %s', async (_name, members, title) => {
    await render(layout({ HorizonLayout: [], VerticalLayout: { layout: 'pinterest', ...members } }));
    expect(screen.getByTestId('vertical-layout')).toBeTruthy();
    if (title === null) {
      expect(screen.queryByTestId('header-view')).toBeNull();
    } else {
      // Read by test id because the title may be an empty string, which a search by text could not
      // single out.
      expect(screen.getByTestId('header-view-title').props.children).toBe(title);
      expect(screen.getByText('Quero mais')).toBeTruthy();
    }
  });

  test('"Quero mais" opens the product list for the block map itself', async () => {
    const block = { layout: 'list', name: 'Gadgets', category: '19' };
    await render(layout({ HorizonLayout: [], VerticalLayouts: [block] }));
    await userEvent.press(screen.getByText('Quero mais'));
    expect(showList).toHaveBeenCalledTimes(1);
    expect(showList.mock.calls[0][1]).toEqual({ config: block });
    // toEqual would also accept a copy; this asks for the very map from the configuration, which
    // therefore has to travel through the block list and the header unchanged.
    expect(showList.mock.calls[0][1].config).toBe(block);
  });

  // Builds fresh objects on each call. The block list is memoized on the configuration's identity,
  // so an update needs a new object to be noticed.
  function demoConfig(): Json {
    return {
      HorizonLayout: [{ layout: 'logo', name: 'Shop' }, { layout: 'list', type: 'vertical', name: 'Inline' }],
      VerticalLayout: { layout: 'pinterest', name: 'One' },
      VerticalLayouts: [{ layout: 'menu', name: 'Two' }, { layout: 'list', name: 'Three' }],
    };
  }

  const verticalTitles = () => screen.getAllByTestId('header-view-title').map((t) => t.props.children);

  // Expected order: vertical blocks inside "HorizonLayout" first, then "VerticalLayout", then
  // "VerticalLayouts". Had assembling appended the vertical blocks to the configuration's own
  // list, the second mount of the same object would show them twice.
  test('remounting and updating with a new configuration keep every vertical block once, and write nothing', async () => {
    const config = demoConfig();
    const before = structuredClone(config);
    const view = await render(layout(config));
    expect(verticalTitles()).toEqual(['Inline', 'One', 'Two', 'Three']);

    const next = demoConfig();
    (next.VerticalLayout as Json).name = 'New';
    await view.rerender(layout(next));
    expect(verticalTitles()).toEqual(['Inline', 'New', 'Two', 'Three']);

    await view.unmount();
    await render(layout(config));
    expect(verticalTitles()).toEqual(['Inline', 'One', 'Two', 'Three']);
    expect(config).toEqual(before);
  });

  test.each([
    ['pinned', true, true],
    ['scrolling away', false, true],
    ['absent', false, false],
  ])('the logo bar %s', async (_name, sticky, logo) => {
    await render(layout({ HorizonLayout: [{ layout: 'logo', name: 'Shop' }, { layout: 'category', items: [] }] }, { sticky, logo }));
    // A scrolling logo bar takes index 0 and pushes the pinned bar to 1. When the logo bar is
    // pinned or absent, the pinned bar is the first child and the index is 0.
    expect(stickyHeaderIndices()).toEqual([logo && !sticky ? 1 : 0]);
    // Within the scroll view: the devices' list draws a copy of the pinned bar over it.
    const page = within(screen.getByTestId('home-layout'));
    expect(page.queryAllByTestId('home-logo-bar')).toHaveLength(logo ? 1 : 0);
    // A pinned logo bar sits inside the pinned element; a scrolling one is on the page but outside
    // it, so the count here drops to 0 while the page still has 1.
    expect(within(page.getByTestId('home-pinned')).queryAllByTestId('home-logo-bar')).toHaveLength(logo && sticky ? 1 : 0);
    expect(page.getByTestId('home-category-bar')).toBeTruthy();
  });

  test('without a category block there is no category bar; a later "logo" block builds nothing', async () => {
    await render(layout({ HorizonLayout: [{ layout: 'blog' }, { layout: 'logo', name: 'Late' }] }, { logo: false }));
    expect(screen.queryByTestId('home-category-bar')).toBeNull();
    // The logo bar is switched off here, so "Late" could come only from the block's own row, and
    // the table of block views has no "logo" entry.
    expect(screen.queryByText('Late')).toBeNull();
  });
});
