/*
 * Exercises the home banner blocks: slider sizes and auto-play, the page view with its counter and
 * marks, single banners, the group row, the animated banner and the names given to screen readers.
 * Every test runs on fake timers, so time moves only through advance, and the visible page is read
 * from the counter or from the background picture. Navigation is mocked for the whole file, which
 * lets tap tests check the arguments without opening a page. Blocks with unusable settings are
 * expected to fail their render with a message naming the cause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Utils } from '@/common/tools';
import { Category } from '@/entities/category';
import { Product } from '@/entities/product';
import type { CategoryModel } from '@/models/category_model';
import type { TagModel } from '@/models/tag_model';
import { BannerAnimated } from '@/widgets/home/banner/banner_animate_items';
import { BannerGroupItems } from '@/widgets/home/banner/banner_group_items';
import { bannerName, type BannerTargets, BannerImageItem } from '@/widgets/home/banner/banner_items';
import { BannerSliderItems } from '@/widgets/home/banner/banner_slider_items';
import { bannerPadding, bannerRadius, intervalTime, sliderSizes } from '@/widgets/home/banner/banner_values';

/**
 * Must give a promise, because BannerImageItem chains a catch on the result. Calls are cleared
 * before each test, so a count never includes taps from an earlier one.
 */
const navigate = jest.spyOn(Utils, 'onTapNavigateOptions').mockResolvedValue(undefined);

/**
 * Picture, background and category all carry the index, so a test can tell from an address which
 * banner is showing.
 */
const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `https://shop.test/b${i}.png`, background: `https://shop.test/bg${i}.png`, category: String(20 + i) }));

const counter = () => screen.getByTestId('banner-page-counter').props.children;
/**
 * The source prop may be a single object or a list; wrapping and flattening gives the first source
 * in both cases.
 */
const background = () => ([screen.getByTestId('banner-background-picture').props.source].flat()[0] as { uri: string }).uri;

beforeEach(() => {
  // Has to happen before a test renders, so that the timers a block starts are fake ones.
  jest.useFakeTimers();
  navigate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the clock inside an async act, so the state updates set off by timers are rendered before
 * the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('slider sizes and item members', () => {
  // Without "height" the banner is half the block's width: 360 gives 180. With it, the banner is
  // that part of the screen height: 0.3 × 800 = 240. A title or "upHeight" raises only the total,
  // here by 96 and by 20.
  test.each([
    ['no "height" on a block 360 wide', {}, 360, 640, { banner: 180, total: 180 }],
    ['"height" 0.3 on a screen 800 high', { height: 0.3 }, 360, 800, { banner: 240, total: 240 }],
    ['"title" on a screen 800 high', { title: 'Olá' }, 360, 800, { banner: 180, total: 276 }],
    ['"upHeight" 20', { upHeight: 20 }, 400, 800, { banner: 200, total: 220 }],
  ])('%s', (_name, config, width, screenHeight, expected) => {
    const sizes = sliderSizes(config, width, screenHeight);
    expect(sizes.banner).toBeCloseTo(expected.banner);
    expect(sizes.total).toBeCloseTo(expected.total);
  });

  // The item's own value wins, then the given one, then the defaults 10 and 8. The last row shows
  // that a padding of 0 counts as set and does not fall through to 10.
  test.each([
    [{ padding: 4, radius: 3 }, 12, 6, 4, 3],
    [{}, 12, 6, 12, 6],
    [{}, null, null, 10, 8],
    [{ padding: 0 }, null, null, 0, 8],
  ])('item %j given padding %p and radius %p: inset %p, corners %p', (item, padding, radius, inset, corners) => {
    expect(bannerPadding(item, padding)).toBe(inset);
    expect(bannerRadius(item, radius)).toBe(corners);
  });

  // A fraction is an error, not something to round; the message has to name the member.
  test('"intervalTime" must be a whole number; absent reads 3', () => {
    expect(intervalTime({})).toBe(3);
    expect(intervalTime({ intervalTime: 5 })).toBe(5);
    expect(() => intervalTime({ intervalTime: 1.5 })).toThrow('"intervalTime"');
  });
});

describe('BannerSliderItems auto-play', () => {
  test('"default", 4 items, interval 5: a page every 5 s, each change over 1 s, then back to the first', async () => {
    await render(<BannerSliderItems config={{ isSlider: true, design: 'default', autoPlay: true, intervalTime: 5, showNumber: true, items: banners(4) }} />);
    expect(counter()).toBe('1/4');
    // The timer has just fired, but the page is still moving; the counter changes only when the 1
    // s change is over.
    await advance(5000);
    expect(counter()).toBe('1/4');
    await advance(1000);
    expect(counter()).toBe('2/4');
    // Now at 12 s: the second change began at 10 s and ended at 11 s.
    await advance(6000);
    expect(counter()).toBe('3/4');
    await advance(5000);
    await advance(1000);
    expect(counter()).toBe('4/4');
    // Now at 23 s: the tick at 20 s found the last page, and the counter has returned to the
    // first.
    await advance(5000);
    expect(counter()).toBe('1/4');
  });

  // The page view plays by itself only with the exact design "default" and a boolean true; each
  // row breaks one of these conditions.
  test.each([
    ['no "design"', { autoPlay: true }],
    ['"default" without "autoPlay"', { design: 'default' }],
    ['"autoPlay" as text', { design: 'default', autoPlay: 'true' }],
    ['an unknown design', { design: 'Default', autoPlay: true }],
  ])('%s: the page view stays', async (_name, members) => {
    await render(<BannerSliderItems config={{ isSlider: true, showNumber: true, items: banners(3), ...members }} />);
    // Long enough for six of the default 3 s intervals, so a timer started by mistake would show.
    await advance(20_000);
    expect(counter()).toBe('1/3');
  });

  // The config asks for 5 s on purpose, to prove the value is ignored here.
  test('"swiper" changes banner every 3 s whatever "intervalTime" says; the background follows', async () => {
    await render(<BannerSliderItems config={{ isSlider: true, design: 'swiper', autoPlay: true, intervalTime: 5, showBackground: true, items: banners(3) }} />);
    expect(background()).toBe('https://shop.test/bg0.png');
    // One millisecond short of the interval and then exactly on it, which pins the change to 3000
    // ms.
    await advance(2999);
    expect(background()).toBe('https://shop.test/bg0.png');
    await advance(1);
    expect(background()).toBe('https://shop.test/bg1.png');
    await advance(3000);
    expect(background()).toBe('https://shop.test/bg2.png');
    await advance(3000);
    expect(background()).toBe('https://shop.test/bg0.png');
  });

  // Counts timers instead of pages, since a leaked second timer might not show in the counter at
  // once.
  test('one timer however often the block is built again, none once it is gone', async () => {
    const start = jest.spyOn(global, 'setInterval');
    const stop = jest.spyOn(global, 'clearInterval');
    // The auto-play timers (2 s apart) still running.
    const running = () => {
      const cleared = new Set(stop.mock.calls.map(([id]) => id));
      // The index runs over the unfiltered calls, so results[i] is the id returned by that same
      // call. A timer is running if its id was never passed to clearInterval; the 2000 ms filter
      // leaves out intervals of other lengths.
      return start.mock.calls.filter(([, ms], i) => ms === 2000 && !cleared.has(start.mock.results[i].value)).length;
    };
    const config = { isSlider: true, design: 'default', autoPlay: true, intervalTime: 2, items: banners(3) };
    const view = await render(<BannerSliderItems config={config} />);
    // Each pass hands over a new config object with equal contents, as a parent that rebuilds its
    // settings would.
    for (let i = 0; i < 3; i++) await view.rerender(<BannerSliderItems config={{ ...config }} />);
    expect(running()).toBe(1);
    await view.unmount();
    expect(running()).toBe(0);
  });

  test('switched off and on again, auto-play resumes one interval later', async () => {
    const config = { isSlider: true, design: 'default', autoPlay: true, intervalTime: 4, showNumber: true, items: banners(3) };
    const view = await render(<BannerSliderItems config={config} />);
    await view.rerender(<BannerSliderItems config={{ ...config, autoPlay: false }} />);
    // More than two intervals pass while auto-play is off, and the page must not move.
    await advance(10_000);
    expect(counter()).toBe('1/3');
    await view.rerender(<BannerSliderItems config={config} />);
    // The interval is counted afresh from the moment of switching on: nothing at 3999 ms, then at
    // 5000 ms the 4 s wait and the 1 s change are both over.
    await advance(3999);
    expect(counter()).toBe('1/3');
    await advance(1001);
    expect(counter()).toBe('2/3');
  });

  // With two banners the second automatic move empties the stack, which is how the test reaches
  // the new deal.
  test('"tinder" deals the banners as a stack that a swipe moves on, and auto-play moves every 3 s', async () => {
    await render(<BannerSliderItems config={{ isSlider: true, design: 'tinder', autoPlay: true, showBackground: true, items: banners(2) }} />);
    expect(screen.getByTestId('banner-tinder')).toBeOnTheScreen();
    await advance(3000);
    // The background is read 300 ms after the timer fires, leaving time for the card to move away.
    await advance(300);
    expect(background()).toBe('https://shop.test/bg1.png');
    await advance(3300);
    // All gone: the banners are dealt again from the first.
    expect(background()).toBe('https://shop.test/bg0.png');
    expect(screen.getAllByTestId('banner-item').length).toBeGreaterThan(0);
  });
});

describe('BannerSliderItems page view', () => {
  // The counter takes the place of the marks, yet the marks stay in the tree: one current and four
  // others, all of size zero.
  test('"showNumber" with five items: the counter 1/5 and marks of no size', async () => {
    await render(<BannerSliderItems config={{ isSlider: true, showNumber: true, items: banners(5) }} />);
    expect(counter()).toBe('1/5');
    const marks = [screen.getByTestId('banner-page-mark-current'), ...screen.getAllByTestId('banner-page-mark')];
    expect(marks).toHaveLength(5);
    for (const mark of marks) expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ width: 0, height: 0 });
  });

  test('without "showNumber": marks 25 × 2 and no counter', async () => {
    await render(<BannerSliderItems config={{ isSlider: true, items: banners(2) }} />);
    expect(screen.queryByTestId('banner-page-counter')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('banner-page-mark-current').props.style)).toMatchObject({ width: 25, height: 2 });
  });

  // The third column is a part of the error text, enough to show which member made the render
  // fail.
  test.each([
    ['"items" that is not a list', { isSlider: true, items: 'x' }, '"items"'],
    ['an empty list with a background', { isSlider: true, items: [], showBackground: true }, 'background'],
    ['a "height" that is not a number', { isSlider: true, items: banners(1), height: 'tall' }, '"height"'],
  ])('%s fails the block', async (_name, config, message) => {
    // React logs errors thrown while rendering; this keeps the expected ones out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<BannerSliderItems config={config} />)).rejects.toThrow(message);
  });
});

describe('BannerImageItem and the group', () => {
  // The very same item map must reach the navigation, with the products from its "data" list
  // beside it.
  test('a tap passes the item and its products to the navigation', async () => {
    const products = [Object.assign(new Product(), { id: '5', name: 'Towel' })];
    const item = { image: 'https://shop.test/t.png', category: '21', data: products };
    await render(<BannerImageItem config={item} width={300} />);
    await fireEvent.press(screen.getByTestId('banner-item'));
    expect(navigate).toHaveBeenCalledWith(item, expect.anything(), { products });
  });

  // The row's inset of 10 is taken off both sides before sharing. The items set no padding of
  // their own and get the default 10, which lies inside their share.
  test('a group of three: equal shares inside the row inset, each inset 10 at the sides', async () => {
    await render(<BannerGroupItems config={{ items: banners(3) }} />);
    const items = screen.getAllByTestId('banner-item');
    expect(items).toHaveLength(3);
    // The window of the tests is 750 wide: (750 − 20) ÷ 3 each.
    for (const node of items) expect(StyleSheet.flatten(node.props.style)).toMatchObject({ width: 730 / 3, paddingHorizontal: 10 });
    expect(StyleSheet.flatten(screen.getByTestId('banner-group').props.style)).toMatchObject({ padding: 10 });
  });

  // The first path is a known bundled picture; the second is not, and must give the filled box,
  // not an error.
  test('an "image" without "http" is taken from the app pictures', async () => {
    await render(<BannerImageItem config={{ image: 'assets/images/velumo/logo_appbar.png' }} width={200} />);
    expect(screen.getByTestId('banner-asset')).toBeOnTheScreen();
    await render(<BannerImageItem config={{ image: 'assets/none.png' }} width={200} />);
    expect(screen.getByTestId('banner-asset-missing')).toBeOnTheScreen();
  });

  test('"isTinderCard": the mock-up texts and buttons, and a tap still opens the target', async () => {
    const item = { image: 'https://shop.test/t.png', isTinderCard: true, tab: 'search' };
    await render(<BannerImageItem config={item} width={300} height={400} />);
    expect(screen.getByText('NOME DA MARCA')).toBeOnTheScreen();
    expect(screen.getByText('R$ 100,00')).toBeOnTheScreen();
    // The heart has its own empty handler, which takes the press, so the banner around it must not
    // navigate.
    await fireEvent.press(screen.getByTestId('banner-tinder-heart'));
    expect(navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('banner-item'));
    // The item has no "data" list, so the products arrive as an empty list.
    expect(navigate).toHaveBeenCalledWith(item, expect.anything(), { products: [] });
  });
});

describe('BannerAnimated', () => {
  test('the picture with its caption; no "height" fails the block', async () => {
    await render(<BannerAnimated config={{ imageBanner: 'https://shop.test/a.png', height: 180, text: 'Nova estação' }} />);
    expect(screen.getByTestId('banner-animated-text').props.children).toBe('Nova estação');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<BannerAnimated config={{ imageBanner: 'https://shop.test/a.png' }} />)).rejects.toThrow('"height"');
  });
});

describe('the name a banner is announced by', () => {
  // Only the members bannerName reads are filled in, hence the casts. The maps are keyed by
  // strings even where the entry's id is a number, as with tag 175.
  const targets: BannerTargets = {
    categories: { categoryMap: new Map([['21', Object.assign(new Category(), { id: '21', name: 'Toalhas' })]]) } as unknown as CategoryModel,
    tags: { tagsMap: new Map([['175', { id: 175, name: 'Casa' }]]) } as unknown as TagModel,
    tabs: [{ layout: 'home', label: 'Início' }, { layout: 'search', label: 'Buscar' }],
    product: 'Ver produto',
  };
  const carried = Object.assign(new Product(), { id: '110', name: 'Caixa de Som' });

  // Rows follow the order of the lookup. The last one shows that an unknown category ends it with
  // an empty name and does not go on to other members.
  test.each([
    ['its own title first', { title: 'Verão', category: '21' }, 'Verão'],
    ['its category', { category: '21' }, 'Toalhas'],
    ['its tag', { tag: '175' }, 'Casa'],
    ['the tab it opens', { tab: 'search' }, 'Buscar'],
    ['the product it carries', { product: 110, data: [carried] }, 'Caixa de Som'],
    ['a product known only by its id', { product: 110 }, 'Ver produto'],
    ['a product carried as something else', { product: 110, data: ['Caixa de Som'] }, 'Ver produto'],
    ['a category not loaded yet', { category: '99' }, ''],
  ])('%s', (_name, item, name) => {
    expect(bannerName({ image: 'https://shop.test/b.png', ...item }, targets)).toBe(name);
  });

  // The button itself carries only the role; the name is set as the label of the picture inside
  // it.
  test('the banner is a button of that name', async () => {
    await render(<BannerImageItem config={{ image: 'https://shop.test/b.png', title: 'Verão' }} width={300} />);
    const banner = screen.getByTestId('banner-item');
    expect(banner.props.accessibilityRole).toBe('button');
    expect(screen.getByTestId('network-image').props.accessibilityLabel).toBe('Verão');
  });
});
