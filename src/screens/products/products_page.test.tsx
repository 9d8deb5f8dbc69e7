/*
 * Drives ProductsPage through its own controls and through the callbacks it hands to its children,
 * then checks the product requests it makes. The open helper puts real models in a scope; without
 * a service it spies on getProductsList so the arguments can be read, and with one the real model
 * runs against replies the test releases by hand. The run helper performs one user step. The
 * groups cover request arguments, late or failed replies, and the category bar.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { Category } from '@/entities/category';
import { SubAttribute } from '@/entities/filter_attribute';
import { Product } from '@/entities/product';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { listening, ModelScope, plain } from '@/models/model_scope';
import { type GetProductsListArgs, ProductModel, type ProductService } from '@/models/product_model';
import { ProductsPage } from '@/screens/products/products_page';
import type { FilterArgs } from '@/widgets/backdrop/backdrop_menu';
import { WithTexts } from '@/widgets/common/view_test_support';

// The list, the filter panel and the cart are probes: the page's part is what it hands them.
jest.mock('@/widgets/product/product_list', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch React and View itself. The
  // probe spreads its props on a plain View, where tests read the products and call the callbacks.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { ProductList: (props: object) => createElement(View, { testID: 'list-probe', ...props }) };
});
// The list that takes over when the app's product layout is horizontal.
jest.mock('@/widgets/asymmetric/asymmetric_view', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { AsymmetricView: (props: object) => createElement(View, { testID: 'asymmetric-probe', ...props }) };
});
// Gives run a place to call onFilterApplied directly, without operating the sliders and term
// buttons of the panel.
jest.mock('@/widgets/backdrop/backdrop_menu', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { BackdropMenu: (props: object) => createElement(View, { testID: 'menu-probe', ...props }) };
});
// The cart sheet plays no part in these tests and draws nothing.
jest.mock('@/widgets/product/product_bottom_sheet', () => ({ ExpandingBottomSheet: () => null }));

// The category bar fades in with the front layer; count it as shown from the first frame.
configure({ defaultIncludeHiddenElements: true });

/**
 * Parent '0' marks a top-level category.
 */
const cat = (id: string, parent: string, name: string) => Object.assign(new Category(), { id, parent, name });
/**
 * Clothing has two sub-categories and Books only one. The difference matters to the category bar,
 * which is not drawn for a single sub-category.
 */
const catalogue = [cat('10', '0', 'Clothing'), cat('11', '10', 'Shirts'), cat('12', '10', 'Hats'), cat('20', '0', 'Books'), cat('21', '20', 'Novels')];
const term = (id: number) => Object.assign(new SubAttribute(), { id, name: `t${id}` });

/**
 * Ids run upwards from the given start: products(2, 100) gives 100 and 101. Separate ranges for
 * each reply show which one ended up in the list.
 */
function products(count: number, from = 1): Product[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Product(), { id: String(from + i), name: `P${from + i}` }));
}

/**
 * For categoryId and tagId, null means a page opened without them, while leaving them out takes
 * the defaults of open. Giving a service switches from the spy to the real model request.
 */
type Setup = {
  categoryId?: string | null;
  tagId?: string | null;
  layout?: string | null;
  categories?: Category[] | null;
  categoriesLoading?: boolean;
  selectedTerms?: boolean[];
  service?: ProductService;
};

/**
 * The defaults open sub-category 11 with tag 7. Defaults replace only undefined, so an explicit
 * null reaches the page as null.
 */
async function open({ categoryId = '11', tagId = '7', layout = null, categories = catalogue, categoriesLoading = false, selectedTerms = [false, false, false], service }: Setup = {}) {
  const model = new ProductModel({ service: service ?? ({ fetchProductsByCategory: jest.fn(async () => []) } as unknown as ProductService) });
  // Products 1 to 3 are in the model before the page opens, so a test can tell kept products from
  // loaded ones.
  model.setProductsList(products(3));
  // The spy resolves without touching the model, so the list stays the same however many requests
  // a test makes.
  const getProductsList = service ? null : jest.spyOn(model, 'getProductsList').mockResolvedValue(undefined);
  // Read once, without listening: the fields are enough.
  const app = { langCode: 'en', productListLayout: layout } as AppModel;
  const categoryModel = new CategoryModel();
  categoryModel.categories = categories;
  categoryModel.isLoading = categoriesLoading;
  const filters = new FilterAttributeModel();
  // The selection flags belong to these terms by position: false, true, true selects 15 and 20.
  filters.lstCurrentAttr = [term(12), term(15), term(20)];
  filters.lstCurrentSelectedTerms = selectedTerms;
  await render(
    <WithTexts>
      <ModelScope
        models={[
          listening(ProductModel, model),
          plain(AppModel, app),
          listening(CategoryModel, categoryModel),
          listening(FilterAttributeModel, filters),
        ]}
      >
        <ProductsPage route={{ params: { categoryId, tagId } }} />
      </ModelScope>
    </WithTexts>,
  );
  // Here calls gives the first argument of each request in order. It needs the spy, so it can be
  // used only when open got no service.
  return { model, calls: () => getProductsList!.mock.calls.map(([args]) => args) };
}

/**
 * Strings stand for steps without data; run tells the objects apart by the key they carry.
 */
type Step = { sort: string } | { filter: Partial<FilterArgs> } | 'loadMore' | 'refresh' | { chip: string };

async function run(step: Step) {
  // The list does not wait for the page it asks for.
  if (step === 'loadMore') return act(() => void screen.getByTestId('list-probe').props.onLoadMore());
  // Unlike the next page, a refresh hands back its promise, so this step ends only when the reply
  // is in. With a held reply the caller must not await it before releasing that reply.
  if (step === 'refresh') return act(() => screen.getByTestId('list-probe').props.onRefresh());
  // The sort entries are reached through their menu, so it is opened first.
  if ('sort' in step) {
    await fireEvent.press(screen.getByTestId('backdrop-sort'));
    return fireEvent.press(screen.getByTestId(`backdrop-sort-${step.sort}`));
  }
  if ('filter' in step) return act(() => screen.getByTestId('menu-probe').props.onFilterApplied(step.filter));
  return fireEvent.press(screen.getByTestId(`products-chip-${step.chip}`));
}

/**
 * What a page opened with the defaults puts in its requests; the rows add the page number and
 * their own fields.
 */
const base = { categoryId: '11', tagId: '7', lang: 'en' };
const noTerms = [false, false, false];

describe('what each operation asks for', () => {
  // Whoever opens the page has already filled the model, so mounting must not send a request of
  // its own.
  test('opening the page asks for nothing and shows what the model holds', async () => {
    const { calls } = await open();
    expect(calls()).toEqual([]);
    expect(screen.getByTestId('list-probe').props.products.map((p: Product) => p.id)).toEqual(['1', '2', '3']);
  });

  // Only the last request of the steps is compared. toEqual treats an undefined field as missing,
  // so a row without categoryId also accepts one sent as undefined. Term texts come from the ids
  // 12, 15 and 20: flags true, false, true give "12,20,". For the next page after a filter the
  // model's own flags count, so false, true, true gives "15,20," although the filter had only the
  // first term. A refresh sets paging back, so the next page is 2 even after two earlier ones.
  test.each<[string, Step[], Setup, GetProductsListArgs]>([
    ['sort "featured" sends only featured', [{ sort: 'featured' }], {}, { ...base, page: 1, featured: true, orderBy: 'date', order: 'desc', attributeTerm: '' }],
    ['sort "on_sale" sends only onSale', [{ sort: 'on_sale' }], {}, { ...base, page: 1, onSale: true, orderBy: 'date', order: 'desc', attributeTerm: '' }],
    ['sort "date" sends no flag', [{ sort: 'date' }], {}, { ...base, page: 1, orderBy: 'date', order: 'desc', attributeTerm: '' }],
    ['a refresh keeps the sort flag but not the order', [{ sort: 'on_sale' }, 'refresh'], {}, { ...base, page: 1, onSale: true, attributeTerm: '' }],
    ['the next page after a sort keeps its flag', [{ sort: 'featured' }, 'loadMore'], {}, { ...base, page: 2, featured: true, attributeTerm: '' }],
    ['the next page after a refresh is 2', ['loadMore', 'loadMore', 'refresh', 'loadMore'], {}, { ...base, page: 2, attributeTerm: '' }],
    [
      'a filter without terms sends no term text and keeps the sort flag',
      [{ sort: 'featured' }, { filter: { minPrice: 10, maxPrice: 90, categoryId: '12', tagId: null, attribute: null, currentSelectedTerms: noTerms } }],
      {},
      { categoryId: '12', lang: 'en', page: 1, minPrice: 10, maxPrice: 90, featured: true },
    ],
    [
      'a filter sends the terms it was given, with the ids of the model',
      [{ filter: { categoryId: '11', tagId: '7', attribute: 'pa_size', currentSelectedTerms: [true, false, true] } }],
      {},
      { ...base, page: 1, attribute: 'pa_size', attributeTerm: '12,20,' },
    ],
    [
      'the next page after a filter is 2 and carries its prices and the model\'s term text',
      [{ filter: { minPrice: 0, maxPrice: 500, categoryId: '12', tagId: '7', attribute: null, currentSelectedTerms: [true, false, false] } }, 'loadMore'],
      { selectedTerms: [false, true, true] },
      { categoryId: '12', tagId: '7', lang: 'en', page: 2, minPrice: 0, maxPrice: 500, attributeTerm: '15,20,' },
    ],
    [
      'a filter for "-1" sends no category, and neither does the next page',
      [{ filter: { categoryId: '-1', tagId: null, attribute: null, currentSelectedTerms: noTerms } }, 'loadMore'],
      {},
      { lang: 'en', page: 2, attributeTerm: '' },
    ],
    ['a page opened without a category sends none', ['loadMore'], { categoryId: null, tagId: null }, { lang: 'en', page: 2, attributeTerm: '' }],
    ['the next page after a chip is 2', [{ chip: '12' }, 'loadMore'], {}, { categoryId: '12', tagId: '7', lang: 'en', page: 2, attributeTerm: '' }],
  ])('%s', async (_name, steps, setup, last) => {
    const { calls } = await open(setup);
    // The steps run one after another, since each builds on the state the one before it left.
    for (const step of steps) await run(step);
    expect(calls().at(-1)).toEqual(last);
  });

  // The price range comes from a filter and the flag from a sort, both applied before the chip, so
  // the second request shows that neither is lost.
  test('a chip asks for its category alone, then again through the filter with the prices and the sort flag', async () => {
    const { calls } = await open();
    await run({ filter: { minPrice: 20, maxPrice: 300, categoryId: '11', tagId: '7', attribute: null, currentSelectedTerms: noTerms } });
    await run({ sort: 'on_sale' });
    await run({ chip: '12' });
    // One press makes two requests, both for page 1: first the bare category, then the same
    // category with the prices 20 to 300 and the sale flag.
    expect(calls().slice(-2)).toEqual([
      { categoryId: '12', tagId: '7', lang: 'en', page: 1 },
      { categoryId: '12', tagId: '7', lang: 'en', page: 1, minPrice: 20, maxPrice: 300, onSale: true },
    ]);
    expect(screen.getByTestId('products-chip-12').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('products-chip-11').props.accessibilityState).toEqual({ selected: false });
  });

  // Taking the price chip away keeps category 12 and drops both prices. Taking the category chip
  // away then returns to category 11, the one the page was opened with, which gets no chip of its
  // own.
  test('the chosen category and price range show as chips over the list; each takes its own filter away', async () => {
    const { calls } = await open();
    const chips = () => screen.queryAllByTestId('products-filter-chip').map((chip) => chip.props.accessibilityLabel);
    expect(chips()).toEqual([]);
    await run({ filter: { minPrice: 100, maxPrice: 500, categoryId: '12', tagId: '7', attribute: null, currentSelectedTerms: noTerms } });
    expect(chips()).toEqual(['Hats', 'R$100.00 - R$500.00']);

    // The node is kept from before the press; a different node afterwards proves that the panel
    // was mounted anew rather than just updated.
    const menu = screen.getByTestId('menu-probe');
    await fireEvent.press(screen.getAllByTestId('products-filter-chip')[1]);
    expect(calls().at(-1)).toEqual({ categoryId: '12', tagId: '7', lang: 'en', page: 1 });
    expect(chips()).toEqual(['Hats']);
    // The panel starts afresh, so its slider cannot send the range again.
    expect(screen.getByTestId('menu-probe')).not.toBe(menu);

    await fireEvent.press(screen.getByTestId('products-filter-chip'));
    expect(calls().at(-1)).toEqual({ ...base, page: 1 });
    expect(chips()).toEqual([]);
  });

  test('the staggered strip\'s own page number is ignored and it gets no refresh', async () => {
    const { calls } = await open({ layout: 'horizontal' });
    const strip = screen.getByTestId('asymmetric-probe');
    expect(strip.props.onRefresh).toBeUndefined();
    // The strip reports 7, yet the request must be for page 2, because the page does its own
    // counting.
    await act(() => strip.props.onLoadMore(7));
    expect(calls()).toEqual([{ ...base, page: 2, attributeTerm: '' }]);
  });
});

describe('replies that a newer request replaced', () => {
  // One request that has not been answered, with its arguments and the two ways to end it.
  type Reply = { args: GetProductsListArgs; resolve: (p: Product[]) => void; reject: (e: Error) => void };
  // Requests are stored in the order they were made, so pending[0] is the oldest. Tests can answer
  // them in another order to play a slow connection.
  function deferredService() {
    const pending: Reply[] = [];
    const fetchProductsByCategory = jest.fn(
      (args: GetProductsListArgs) => new Promise<Product[]>((resolve, reject) => pending.push({ args, resolve, reject })),
    );
    return { pending, service: { fetchProductsByCategory } as unknown as ProductService };
  }
  const shown = () => screen.getByTestId('list-probe').props.products.map((p: Product) => p.id);

  // The featured request is answered last but was made first, so its products 200 and 201 must not
  // replace 100 and 101.
  test('an old page 1 arriving after the new one is dropped', async () => {
    const { pending, service } = deferredService();
    await open({ service });
    await run({ sort: 'featured' });
    await run({ sort: 'on_sale' });
    await act(async () => pending[1].resolve(products(2, 100)));
    await act(async () => pending[0].resolve(products(2, 200)));
    expect(shown()).toEqual(['100', '101']);
  });

  // The held page 2 belongs to the order before the sort. Appending its products from 300 on would
  // mix two orders in one list.
  test('a next page of the old order is not appended after a sort', async () => {
    const { pending, service } = deferredService();
    await open({ service });
    await run('loadMore');
    await run({ sort: 'on_sale' });
    await act(async () => pending[1].resolve(products(20, 100)));
    await act(async () => pending[0].resolve(products(20, 300)));
    expect(shown()).toEqual(products(20, 100).map((p) => p.id));
    // Paging goes on from the new order.
    await run('loadMore');
    expect(pending[2].args).toMatchObject({ page: 2, onSale: true });
  });

  // The chip's bare category request is pending[0] and the filter's request is pending[1].
  // Whichever is answered first, the list must end on the second one's products, 200 and 201.
  test.each([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('a chip ends with the filter\'s reply (%s)', async (_name, order) => {
    const { pending, service } = deferredService();
    await open({ service });
    await run({ chip: '12' });
    const replies = [products(2, 100), products(2, 200)];
    for (const i of order) await act(async () => pending[i].resolve(replies[i]));
    expect(shown()).toEqual(['200', '201']);
  });

  // The failure must not use up a page number, so page 2 is requested twice before 3. The list
  // then holds the 3 products it started with and the 20 loaded.
  test('a failed next page is asked for again rather than skipped', async () => {
    const { pending, service } = deferredService();
    await open({ service });
    await run('loadMore');
    await act(async () => pending[0].reject(new Error('offline')));
    await run('loadMore');
    await act(async () => pending[1].resolve(products(20, 100)));
    await run('loadMore');
    expect(pending.map((reply) => reply.args.page)).toEqual([2, 2, 3]);
    expect(shown()).toHaveLength(23);
  });

  test('a failed page hands the model\'s error text to the list', async () => {
    const { pending, service } = deferredService();
    await open({ service });
    // Not awaited yet, because the refresh can end only after the rejection below; awaiting it
    // here would wait forever.
    const refreshing = run('refresh');
    await act(async () => pending[0].reject(new Error('offline')));
    await refreshing;
    expect(screen.getByTestId('list-probe').props.errMsg).toMatch(/^There is an issue with the app .*offline/);
    // A failed refresh leaves the products that were already shown.
    expect(shown()).toEqual(['1', '2', '3']);
  });
});

describe('the category bar', () => {
  // The ids of the chips as drawn, left to right, with the test id prefix cut off.
  const chips = () => screen.queryAllByTestId(/^products-chip-/).map((chip) => chip.props.testID.replace('products-chip-', ''));

  // After the setup come the expected chip ids and the selected one. Without a category the bar
  // starts with '0' and selects nothing. A sub-category shows its parent first and then its
  // siblings, so 11 gives 10, 11, 12 with 11 selected.
  test.each<[string, Setup, string[], string | null]>([
    ['the top level for a page without a category', { categoryId: null }, ['0', '10', '20'], null],
    ['a parent with its sub-categories', { categoryId: '10' }, ['10', '11', '12'], '10'],
    ['a sub-category under its parent as "See All"', { categoryId: '11' }, ['10', '11', '12'], '11'],
    ['no bar under one sub-category', { categoryId: '21' }, [], null],
    ['no bar without categories', { categories: [] }, [], null],
  ])('%s', async (_name, setup, expected, selected) => {
    await open(setup);
    expect(chips()).toEqual(expected);
    if (expected.length) {
      // Exactly one chip, whichever level the bar shows, offers the whole of that level.
      expect(screen.getAllByText('SEE ALL')).toHaveLength(1);
      const on = expected.filter((id) => screen.getByTestId(`products-chip-${id}`).props.accessibilityState.selected);
      expect(on).toEqual(selected ? [selected] : []);
    }
  });

  test('the spinner shows while the categories load', async () => {
    // The catalogue is already in the model here, so this shows that the loading flag wins over
    // categories that are present.
    await open({ categoriesLoading: true });
    expect(screen.getByTestId('products-category-loading')).toBeTruthy();
    expect(chips()).toEqual([]);
  });
});
