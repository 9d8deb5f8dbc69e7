/*
 * Drives one section through loading, failure, tab switches and sizing, with a back end that the
 * test answers by hand. Each product request lands in `requests` with an open promise; `show`
 * renders the section and reports a width, and `answer` settles one request and flushes promises
 * so that the section can send its next one. Fake timers hold back the tab delay and the widening
 * animation until a test advances them, so replies and time are controlled separately.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import * as general from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { Category } from '@/entities/category';
import type { Product } from '@/entities/product';
import { type Deferred, deferred, installBackEnd } from '@/testing/model_test_doubles';
import { installedLayers } from '@/services/installed_layers';
import { MenuCard } from '@/widgets/cardlist/menu_card';
import { fakeNavigation, item, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

jest.mock('@/common/tools/named_routes', () => ({ pushNamed: jest.fn() }));

const category = (id: string, name: string, parent = '0') => Object.assign(new Category(), { id, name, parent });
const products = (prefix: string) => [item({ id: `${prefix}1`, name: `${prefix} one` }), item({ id: `${prefix}2`, name: `${prefix} two` })];

// The store stand-in: every request waits until the test answers it.
let requests: { args: Record<string, unknown>; reply: Deferred<Product[]> }[] = [];
const asked = () => requests.map((request) => request.args.categoryId);

beforeEach(() => {
  jest.useFakeTimers();
  requests = [];
  installBackEnd({
    fetchProductsByCategory: ((args: Record<string, unknown>) => {
      const reply = deferred<Product[]>();
      // Requests are kept in the order they were made, which is the index `answer` takes.
      requests.push({ args, reply });
      return reply.promise;
    }) as never,
  });
});
afterEach(() => {
  installedLayers.api = null;
  installedLayers.widget = null;
  jest.useRealTimers();
  // Also puts back `kIsWeb`, which the size tests replace.
  jest.restoreAllMocks();
});

/**
 * A reply passes through several awaits before the next request or state update happens, hence ten
 * promise turns. Waiting with `setTimeout` would hang here, because the timers are fake.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});
/**
 * An `Error` rejects the request and a list resolves it. The request must already have been made,
 * or there is no entry at `index`.
 */
async function answer(index: number, value: Product[] | Error) {
  const { reply } = requests[index];
  if (value instanceof Error) reply.reject(value);
  else reply.resolve(value);
  await flush();
}

const shirts = category('1', 'Clothing');
const subs = [category('11', 'Shirts', '1'), category('12', 'Shoes', '1'), category('13', 'Hats', '1')];

/**
 * The models and navigation are created once per call and reused by `rerender`, so a redraw
 * changes nothing but the props of the section.
 */
async function show(props: { subCategories: Category[]; category?: Category }, width = 400) {
  const models = productModels();
  const navigation = fakeNavigation();
  const tree = (p: { subCategories: Category[]; category?: Category }) => (
    <ProductViewScope models={models} navigation={navigation}>
      <MenuCard category={p.category ?? shirts} subCategories={p.subCategories} />
    </ProductViewScope>
  );
  const view = await render(tree(props));
  // No real layout happens in a test, so the width is reported by hand; without this event the
  // section would size itself by the window.
  await fireEvent(screen.getByTestId('menu-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
  await flush();
  return { rerender: (next: { subCategories: Category[]; category?: Category }) => view.rerender(tree(next)), unmount: view.unmount };
}

/**
 * Answers the newest request in each round. This works because a section has one request out at a
 * time and each answer brings the next.
 */
async function loadAll(lists: string[]) {
  for (let i = 0; i < lists.length; i++) await answer(requests.length - 1, products(lists[i]));
}

const names = () => screen.queryAllByTestId('product-card-name').map((node) => node.props.children);
const widthOf = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.width;
const placeholders = () => screen.queryByTestId('menu-card-placeholders');
const tapTab = (index: number) => fireEvent.press(screen.getByTestId(`menu-card-tab-${index}`));
const selected = (index: number) => screen.getByTestId(`menu-card-tab-${index}`).props.accessibilityState.selected;

describe('MenuCard loading', () => {
  test('asks for page 1 of each sub-category in order, the next only once the last has answered', async () => {
    await show({ subCategories: subs });
    // Three sub-categories are given, yet just the first request is out until it is answered.
    expect(requests.map((r) => r.args)).toEqual([{ categoryId: '11', page: 1 }]);
    expect(within(placeholders()!).getAllByTestId('product-card')).toHaveLength(3);
    await answer(0, products('Shirt'));
    expect(asked()).toEqual(['11', '12']);
    await answer(1, products('Shoe'));
    await answer(2, products('Hat'));
    expect(asked()).toEqual(['11', '12', '13']);
    expect(placeholders()).toBeNull();
    expect(names()).toEqual(['Shirt one', 'Shirt two']);
  });

  test('no request on a tab switch, a redraw or a tap on the shown tab; new sub-category ids load again', async () => {
    const view = await show({ subCategories: subs });
    await loadAll(['Shirt', 'Shoe', 'Hat']);
    await tapTab(2);
    await act(async () => jest.advanceTimersByTime(300));
    expect(names()).toEqual(['Hat one', 'Hat two']);
    // These are new objects with the same ids. The load depends on the ids, so neither this redraw
    // nor the tap on the shown tab adds a request.
    await view.rerender({ subCategories: subs.map((sub) => category(sub.id!, sub.name!, '1')) });
    await tapTab(2);
    await flush();
    expect(requests).toHaveLength(3);

    await view.rerender({ subCategories: [subs[0], category('14', 'Bags', '1')] });
    await flush();
    // 11 is asked for again although its list was here before: a changed set of ids loads from its
    // start and reuses nothing.
    expect(asked()).toEqual(['11', '12', '13', '11']);
    await loadAll(['Shirt', 'Bag']);
    expect(asked()).toEqual(['11', '12', '13', '11', '14']);
    // Tab 2 was chosen before the change, so this shows the return to the first tab.
    expect(selected(0)).toBe(true);
    expect(names()).toEqual(['Shirt one', 'Shirt two']);
  });

  test.each([
    ['the first request fails', 0],
    ['a later sub-category fails', 1],
  ])('%s: three placeholders, and the next tab tap tries again', async (_name, failing) => {
    await show({ subCategories: subs.slice(0, 2) });
    if (failing === 1) await answer(0, products('Shirt'));
    await answer(failing, new AppException('Exception: 500'));
    expect(within(placeholders()!).getAllByTestId('product-card')).toHaveLength(3);
    // A failure ends the load. When request 0 fails, 12 is not asked for; when request 1 fails,
    // two requests were made and the Shirt list that did arrive is not shown.
    expect(requests).toHaveLength(failing + 1);

    // Tab 0 is the one already shown, so this also checks that a retry does not depend on
    // switching tabs.
    await tapTab(0);
    await flush();
    // The retry begins at 11 again, even in the case where 11 had succeeded.
    expect(asked().slice(failing + 1)).toEqual(['11']);
    await loadAll(['Shirt', 'Shoe']);
    expect(names()).toEqual(['Shirt one', 'Shirt two']);
  });

  test('a failure after a success, then a remount: placeholders, then the lists again', async () => {
    const first = await show({ subCategories: [subs[0]] });
    await answer(0, new AppException('Exception: timeout'));
    await first.unmount();
    // The second mount has its own state and asks again without a tap.
    await show({ subCategories: [subs[0]] });
    expect(asked()).toEqual(['11', '11']);
    await answer(1, products('Shirt'));
    expect(names()).toEqual(['Shirt one', 'Shirt two']);
  });

  test('a load overtaken by new sub-categories stops asking, and its reply never shows', async () => {
    const view = await show({ subCategories: subs.slice(0, 2) });
    await view.rerender({ subCategories: [category('14', 'Bags', '1')] });
    await flush();
    // The overtaken request is still out: the new one waits for it.
    expect(asked()).toEqual(['11']);
    // This reply ends the overtaken load: it finds itself replaced, gives up before asking for 12,
    // and the waiting load then asks for 14. The Shirt list is dropped, so the placeholders stay
    // until Bag arrives.
    await answer(0, products('Shirt'));
    expect(asked()).toEqual(['11', '14']);
    expect(placeholders()).not.toBeNull();
    await answer(1, products('Bag'));
    expect(names()).toEqual(['Bag one', 'Bag two']);
  });

  test('no sub-categories: no tabs, and the category\'s own page 1', async () => {
    await show({ category: category('5', 'Sale'), subCategories: [] });
    expect(requests.map((r) => r.args)).toEqual([{ categoryId: '5', page: 1 }]);
    expect(screen.queryByTestId('menu-card-tab-0')).toBeNull();
    await answer(0, products('Sale'));
    expect(within(screen.getByTestId('menu-card-own')).getAllByTestId('product-card-name').map((n) => n.props.children)).toEqual([
      'Sale one',
      'Sale two',
    ]);
    expect(screen.getByText('SALE')).toBeTruthy();
  });
});

describe('MenuCard tab switch', () => {
  test('the tab lights at once; the new row 50 ms later, widening back over 200 ms', async () => {
    await show({ subCategories: subs }, 400);
    await loadAll(['Shirt', 'Shoe', 'Hat']);
    const spacer = () => widthOf(screen.getByTestId('menu-card-spacer')) as number;
    expect(spacer()).toBe(0);

    await tapTab(1);
    expect([selected(0), selected(1)]).toEqual([false, true]);
    expect(names()).toEqual(['Shirt one', 'Shirt two']);
    // The spacer jumps to the width less 50, here 400 - 50 = 350, while the old row is still
    // shown.
    expect(spacer()).toBe(350);
    // One millisecond short of the 50 ms delay, so the old products must still be there.
    await act(async () => jest.advanceTimersByTime(49));
    expect(names()).toEqual(['Shirt one', 'Shirt two']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(names()).toEqual(['Shoe one', 'Shoe two']);
    await act(async () => jest.advanceTimersByTime(100));
    // 100 ms into the 200 ms animation the width is checked as a range, which leaves the easing
    // curve free.
    expect(spacer()).toBeGreaterThan(0);
    expect(spacer()).toBeLessThan(350);
    // With the 100 ms before, this makes 220 ms, enough for the last frame of the 200 ms
    // animation.
    await act(async () => jest.advanceTimersByTime(120));
    expect(spacer()).toBe(0);
  });

  test('a section removed during the 50 ms changes nothing afterwards', async () => {
    const view = await show({ subCategories: subs });
    await loadAll(['Shirt', 'Shoe', 'Hat']);
    await tapTab(1);
    await view.unmount();
    // 300 ms covers the delay and the animation together, 50 + 200, so anything left pending by
    // the removed section would have run.
    await act(async () => jest.advanceTimersByTime(300));
    expect(requests).toHaveLength(3);
  });
});

describe('card-list sizes', () => {
  // On a device 400 wide, the row is 400 * 0.4 + 120 = 280, a placeholder is half of that, 140,
  // and a card is 400 * 0.35 = 140. On the web, 1000 gives a row of 400 and placeholders of 200,
  // while the list works from half the width: 500 * 0.4 + 120 = 320 high, with cards of 500 * 0.35
  // = 175.
  test.each([
    ['a device, width 400', false, 400, { row: 280, placeholder: 140, list: 280, card: 140 }],
    ['the web, width 1000', true, 1000, { row: 400, placeholder: 200, list: 320, card: 175 }],
  ])('%s', async (_name, web, width, expected) => {
    // The size functions read `kIsWeb` as a default argument at each call, so replacing it before
    // the render is enough.
    jest.replaceProperty(general, 'kIsWeb', web);
    await show({ subCategories: subs.slice(0, 1) }, width);
    const row = placeholders()!;
    expect(StyleSheet.flatten(row.props.style).height).toBe(expected.row);
    expect(within(row).getAllByTestId('product-card').map(widthOf)).toEqual(Array(3).fill(expected.placeholder));

    await answer(0, products('Shirt'));
    expect(StyleSheet.flatten(screen.getByTestId('menu-card-rows').props.style).height).toBe(expected.row);
    const list = screen.getByTestId('list-card');
    expect(StyleSheet.flatten(list.props.style).height).toBe(expected.list);
    expect(within(list).getAllByTestId('product-card').map(widthOf)).toEqual([expected.card, expected.card]);
  });
});
