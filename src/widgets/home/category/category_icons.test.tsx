/*
 * Renders the category block with small hand-made configs and checks the grid rows, the single
 * scrolling row, the labels, the colours and what a tap passes on. Taps end in a spy on
 * `ProductModel.showList`, so the tests read its arguments instead of opening a list. The spies
 * are set before each test and restored after it, which lets every case count calls from zero.
 * Most cases set "wrap" to false, which skips the grid and its scaling and leaves only the icons
 * to look at.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CategoryModel } from '@/models/category_model';
import { Category } from '@/entities/category';
import { Product } from '@/entities/product';
import { listening, ModelScope } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { BlockErrorBoundary } from '@/widgets/home/block_error_boundary';
import { CategoryIcons } from '@/widgets/home/category/category_icons';

type Json = Record<string, unknown>;

/**
 * The extras are spread last, so they replace the defaults; passing `undefined` for a key is how a
 * test makes an item lack that value.
 */
const item = (n: number, extra: Json = {}): Json => ({ category: String(n), name: `Cat ${n}`, image: 'https://shop.test/i.png', colors: ['#E8662B'], ...extra });
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

let showList: jest.SpyInstance;
// The console is muted because some cases provoke errors on purpose, and a failing tap is logged
// by the icon.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  showList = jest.spyOn(ProductModel, 'showList').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Supplies the category model through a scope, so a test can change the model after rendering and
 * see the labels follow.
 */
function withCategories(categories: CategoryModel, block: Json) {
  return (
    <ModelScope models={[listening(CategoryModel, categories)]}>
      <CategoryIcons config={block} isWeb={false} />
    </ModelScope>
  );
}

// Seven items in three columns fill two rows and leave one icon in the third. Only real icons are
// counted, so empty filler cells do not affect the expected numbers.
test.each([
  ['seven items in three columns', { items: items(7), column: 3 }, [3, 3, 1]],
  ['"column" absent: four per row', { items: items(5) }, [4, 1]],
])('%s', async (_name, block, perRow) => {
  await render(<CategoryIcons config={{ layout: 'category', ...block }} isWeb={false} />);
  const rows = screen.getAllByTestId('category-icons-grid-row');
  expect(rows.map((row) => within(row).queryAllByTestId('category-item').length)).toEqual(perRow);
});

// With a size of 1.2 the expected width is 1.2 × 750 / 6 × 1.25 = 187.5; "column" is given only to
// show that it has no influence here.
test('"wrap" false: one scrolling row of icon boxes s × W ÷ 6 × 1.25 wide, whatever "column" says', async () => {
  await render(<CategoryIcons config={{ items: items(7), column: 3, wrap: false, size: 1.2 }} isWeb={false} />);
  expect(screen.queryByTestId('category-icons-grid')).toBeNull();
  expect(screen.getByTestId('category-icons-row')).toBeTruthy();
  const boxes = screen.getAllByTestId('category-item');
  expect(boxes).toHaveLength(7);
  // The test window is 750 wide.
  expect(StyleSheet.flatten(boxes[0].props.style).width).toBeCloseTo(((1.2 * 750) / 6) * 1.25);
});

test('a broken icon shows the error view in its own place; a block without "items" fails as a whole', async () => {
  // The second item lacks its picture and the third has no colours, so two error views appear
  // while the first icon stays intact.
  await render(
    <CategoryIcons config={{ wrap: false, items: [item(1), item(2, { image: undefined }), item(3, { colors: [] })] }} isWeb={false} />,
  );
  expect(screen.getAllByText(/^Error in /)).toHaveLength(2);
  expect(screen.getByText('CAT 1')).toBeTruthy();
  // The missing list throws in the block itself, above the boundaries around the single icons, so
  // the test needs a boundary outside the block.
  await render(
    <BlockErrorBoundary>
      <CategoryIcons config={{ layout: 'category' }} isWeb={false} />
    </BlockErrorBoundary>,
  );
  expect(screen.getByText(/^Error in .*needs "items"/)).toBeTruthy();
});

test('the label follows the category model when the item has no "name"', async () => {
  const categories = new CategoryModel();
  // Items 20 and 99 have no name and must look to the model, which is still empty; item 3 has a
  // name and never changes.
  await render(withCategories(categories, { wrap: false, items: [item(20, { name: undefined }), item(99, { name: undefined }), item(3)] }));
  const labels = () => screen.getAllByTestId('category-item-label').map((l) => l.props.children);
  expect(labels()).toEqual(['', '', 'CAT 3']);
  const bath = Category.fromJson({ id: 20, name: 'Cama &amp; Banho', parent: 0 });
  // The map is replaced and the listeners are notified inside `act`, so the new render is finished
  // before the labels are read again. Only id 20 is in the map, hence 99 keeps its empty label.
  // The label code merely upper-cases, so the "&amp;" must already be decoded in the category's
  // name.
  await act(async () => {
    categories.categoryMap = new Map([['20', bath]]);
    categories.notifyListeners();
  });
  expect(labels()).toEqual(['CAMA & BANHO', '', 'CAT 3']);
});

// The identity checks matter: the tapped item map and a non-empty product list have to arrive as
// the same objects, not as copies.
test.each<[string, Json, number]>([
  ['without "data": the item map and no products', {}, 0],
  ['an empty "data" list', { data: [] }, 0],
  ['"data" products are opened as they are', { data: [Product.empty('7'), Product.empty('8')] }, 2],
])('a tap %s', async (_name, extra, count) => {
  const tapped = item(4, extra);
  await render(<CategoryIcons config={{ wrap: false, items: [tapped] }} isWeb={false} />);
  await userEvent.press(screen.getByTestId('category-item'));
  expect(showList).toHaveBeenCalledTimes(1);
  const [, args] = showList.mock.calls[0];
  expect(args.config).toBe(tapped);
  expect(args.products).toHaveLength(count);
  if (count) expect(args.products).toBe(tapped.data);
});

// The list holds a plain object instead of a `Product`, so reading the products throws before
// `showList` is reached, and the handler catches it.
test('"data" that is not a list of products opens nothing', async () => {
  await render(<CategoryIcons config={{ wrap: false, items: [item(4, { data: [{ id: 1 }] })] }} isWeb={false} />);
  await userEvent.press(screen.getByTestId('category-item'));
  expect(showList).not.toHaveBeenCalled();
});

// The third case sets "originalColor", so the picture must carry no tint at all. In the tinted
// cases the tint is the first colour with its alpha digits added, also for the gradient.
test.each([
  ['one colour: a plain tinted icon', { colors: ['#FF0000'] }, 'category-item-background', true],
  ['two colours: a gradient', { colors: ['#FF0000', '#00FF00'] }, 'category-item-gradient', true],
  ['own colours on a white background', { colors: ['#FF0000'], originalColor: true, backgroundColor: '#FFFFFF' }, 'category-item-background', false],
])('%s', async (_name, extra, background, tinted) => {
  await render(<CategoryIcons config={{ wrap: false, items: [item(1, extra)] }} isWeb={false} />);
  expect(screen.getByTestId(background)).toBeTruthy();
  const tint = StyleSheet.flatten(screen.getByTestId('category-item-picture').props.style).tintColor;
  expect(tint !== undefined).toBe(tinted);
  if (tinted) expect(tint).toBe('#FF0000FF');
});
