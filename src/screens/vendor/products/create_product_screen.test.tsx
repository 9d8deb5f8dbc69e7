/*
 * Drives the form for a new product from typed entries and picked pictures to the body handed to
 * the service, and checks what the user sees afterwards. The product and category models are real,
 * while the product service, the pickers and the navigator are doubles. A test sets up, renders,
 * fills in the form, adds pictures if it needs them and posts, in that order. Answers of a picker
 * or an address page have to be queued before the press that asks for them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppException } from '@/common/errors';
import type { ViewContext } from '@/frameworks/view_context';
import { CreateProductScreen, readPrice } from '@/screens/vendor/products/create_product_screen';
import { CategoryModel } from '@/models/category_model';
import { Category } from '@/entities/category';
import { Product } from '@/entities/product';
import { S } from '@/generated/l10n';
import { listening, ModelScope, plain } from '@/models/model_scope';
import { ProductModel, type ProductService } from '@/models/product_model';
import { UserModel } from '@/models/user_model';
import { answerNextPick, resetFakePickers } from '@/widgets/common/image_picker/image_picker_fake';
import { currentFlash } from '@/widgets/common/flash_notice';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { installViewPages } from '@/widgets/common/view_pages';
import { WithTexts } from '@/widgets/common/view_test_support';

// The picker and the encoder are both replaced by the same fake module, so its reset before each
// test covers both and no native code is needed.
jest.mock('@/widgets/common/image_picker/image_picker', () => jest.requireActual('@/widgets/common/image_picker/image_picker_fake'));
jest.mock('@/widgets/common/image_picker/png_encoder', () => jest.requireActual('@/widgets/common/image_picker/image_picker_fake'));

/**
 * Addresses waiting to be "typed": each pushed address page takes the first one.
 */
let nextAddresses: string[] = [];
let restorePages: () => void;
beforeEach(() => {
  resetFakePickers();
  nextAddresses = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Wraps a page's build function in a plain route, which the navigator double in setUp unpacks
  // again. The returned function undoes the installation after the test.
  restorePages = installViewPages((build) => ({ name: 'view-page', params: { build } }));
});
afterEach(() => {
  restorePages();
  jest.restoreAllMocks();
});

function category(id: string, name: string): Category {
  return Category.fromJson({ id: Number(id), name, parent: 0, count: 1 });
}

function setUp() {
  // Raised before it is returned, so the first upload gets 7001 and the second 7002; the ids
  // reveal both the order and the number of uploads.
  let uploads = 7000;
  const service = {
    fetchProductsByCategory: jest.fn(),
    uploadImage: jest.fn(async (_data: unknown) => ++uploads),
    createProduct: jest.fn(async (_cookie: unknown, _data: Record<string, unknown>) => ({})),
  };
  const categories = new CategoryModel();
  // Two categories share a name on purpose, so that a test can tell which id is sent for it.
  categories.categories = [category('16', 'Casa'), category('17', 'Moda'), category('18', 'Casa')];
  const products = new ProductModel({ service: service as unknown as ProductService });
  const user = { user: { cookie: 'vendor-cookie' } } as unknown as UserModel;
  const pop = jest.fn();
  const snacks: string[] = [];
  const context: ViewContext = {
    read: () => null,
    navigator: {
      // Builds the address page without rendering it and answers through its onResult at once.
      // With nothing queued the answer is null, as when no address is given.
      async push(route) {
        const page = (route.params as { build: () => React.ReactElement<{ onResult: (a: string | null) => void }> }).build();
        page.props.onResult(nextAddresses.shift() ?? null);
      },
      pop,
    },
    rootNavigator: { push: async () => undefined, pop },
    snackbar: { show: (text) => snacks.push(text) },
  };
  const view = () =>
    render(
      <WithTexts>
        <ModelScope models={[listening(CategoryModel, categories), plain(UserModel, user), plain(ProductModel, products)]}>
          <ViewContextProvider value={context}>
            <CreateProductScreen />
          </ViewContextProvider>
        </ModelScope>
      </WithTexts>,
    );
  return { service, categories, pop, snacks, view };
}

/**
 * Opens a chooser and then presses the choice at that position; the choices can be pressed only
 * after opening.
 */
async function choose(testID: string, index: number) {
  await fireEvent.press(screen.getByTestId(`${testID}-open`));
  await fireEvent.press(screen.getByTestId(`${testID}-choice-${index}`));
}

/**
 * By default this makes a form that can be posted: a name, category 1 (id 17) and empty prices. A
 * null category or a missing type leaves that chooser untouched, while the prices are always
 * typed, even if empty.
 */
async function fill({ name = 'Vaso de barro', category = 1, type, regular = '', sale = '' }: { name?: string; category?: number | null; type?: number; regular?: string; sale?: string }) {
  await fireEvent.changeText(screen.getByTestId('create-product-name'), name);
  if (category !== null) await choose('create-product-category', category);
  if (type !== undefined) await choose('create-product-type', type);
  await fireEvent.changeText(screen.getByTestId('create-product-regular-price'), regular);
  await fireEvent.changeText(screen.getByTestId('create-product-sale-price'), sale);
}

async function addPictures({ addresses = [] as string[], files = [] as string[] }) {
  for (const address of addresses) {
    nextAddresses.push(address);
    await fireEvent.press(screen.getByTestId('select-image-add'));
    await fireEvent.press(screen.getByTestId('select-image-network'));
  }
  for (const file of files) {
    answerNextPick({ path: file, base64: 'iVBORw==' });
    await fireEvent.press(screen.getByTestId('select-image-add'));
    await fireEvent.press(screen.getByTestId('select-image-gallery'));
    // Waits for the form to be there again before the next picture, since picking a file is
    // asynchronous.
    await screen.findByTestId('create-product-form');
  }
}

const post = () => fireEvent.press(screen.getByTestId('create-product-post'));

// An empty regular price goes out as 0 but an empty sale price as null. Addresses are sent as they
// are, files as the id of their upload turned into text, so the third picture of the second case
// is '7001'.
test.each([
  ['no pictures, no type, empty prices', {}, {}, { product_type: null, regular_price: 0, sale_price: null, image_ids: [] }],
  [
    'two addresses and two files in order, a type, prices with a comma',
    { type: 0, regular: '49,90', sale: ' 39.9 ' },
    { addresses: ['http://a/1.png', 'http://a/2.png'], files: ['file:///c/x.jpg', 'file:///c/y.jpg'] },
    { product_type: 'simple', regular_price: 49.9, sale_price: 39.9, image_ids: ['http://a/1.png', 'http://a/2.png', '7001', '7002'] },
  ],
  ['a name of spaces and "12,50"', { name: '   ', regular: '12,50' }, {}, { title: '   ', regular_price: 12.5 }],
])('%s', async (_, form, pictures, expected) => {
  const { service, pop, view } = setUp();
  await view();
  await fill(form);
  await addPictures(pictures);
  await post();
  await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  expect(service.createProduct).toHaveBeenCalledTimes(1);
  const [cookie, body] = service.createProduct.mock.calls[0];
  expect(cookie).toBe('vendor-cookie');
  // Compares only the listed fields. The case's own fields come last and so could override the
  // common ones.
  expect(body).toMatchObject({ categories: [{ id: '17' }], status: 'draft', content: '', ...expected });
});

// A reply without a status is announced like a draft; only "publish" gives the other notice.
test.each([
  ['a draft, awaiting the shop\'s review', { status: 'draft' }, S.current.productAwaitingReview],
  ['a reply without a status', {}, S.current.productAwaitingReview],
  ['a published product', { status: 'publish' }, S.current.productPublished],
])('posted as %s: the page closes with a notice that says so', async (_, reply, notice) => {
  const { service, pop, view } = setUp();
  service.createProduct.mockResolvedValueOnce(Product.fromJson({ id: 9001, name: 'Cesto', ...reply }));
  await view();
  await fill({});
  await post();
  await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  // Read from the shared flash notice and not from the snack bar, as the page that posted is
  // closing.
  expect(currentFlash()?.message).toBe(notice);
});

test('two categories of one name: the later one\'s id goes out', async () => {
  const { service, view } = setUp();
  await view();
  // Position 0 is the first "Casa", id 16, yet 18 goes out: the name decides, and the later entry
  // of that name wins.
  await fill({ category: 0 });
  await post();
  await waitFor(() => expect(service.createProduct).toHaveBeenCalled());
  expect(service.createProduct.mock.calls[0][1].categories).toEqual([{ id: '18' }]);
});

test.each([
  ['an empty name', { name: '' }, 'Please enter the product name'],
  ['no category', { category: null }, 'Please choose category'],
  ['"abc" as a price', { regular: 'abc' }, 'Please enter a valid price'],
  ['"-1" as a sale price', { sale: '-1' }, 'Please enter a valid price'],
])('%s is refused with a snack bar and sends nothing', async (_, form, text) => {
  const { service, snacks, view } = setUp();
  await view();
  await fill(form);
  await post();
  // Exactly one text: the check stops at the first problem, and the form stays open for a
  // correction.
  expect(snacks).toEqual([text]);
  expect(service.createProduct).not.toHaveBeenCalled();
  expect(screen.getByTestId('create-product-form')).toBeTruthy();
});

test('a failure keeps the form with its entries and says why; the retry sends each picture once', async () => {
  const { service, pop, snacks, view } = setUp();
  let answer: (() => void) | null = null;
  // Applies to the first call only and stays pending until answer is called, so the waiting text
  // can be observed. The retry falls back to the default reply and succeeds.
  service.createProduct.mockImplementationOnce(
    () => new Promise((_, reject) => (answer = () => reject(new AppException('Unknown category id')))),
  );
  await view();
  await fill({ regular: '10' });
  await addPictures({ addresses: ['http://a/1.png'], files: ['file:///c/x.jpg'] });
  await post();
  expect(screen.getByTestId('create-product-waiting-text')).toHaveTextContent('Waiting for post product');
  // Inside act, so the state changes caused by the rejection are applied before the form is looked
  // for.
  await act(async () => answer!());
  await screen.findByTestId('create-product-form');
  expect(snacks).toEqual(['Exception: Unknown category id']);
  expect(screen.getByTestId('create-product-name').props.value).toBe('Vaso de barro');
  // Both pictures survive the failure, the address as well as the file, so the user need not pick
  // them again.
  expect(screen.getAllByTestId(/^select-image-tile-/)).toHaveLength(2);

  await post();
  await waitFor(() => expect(pop).toHaveBeenCalled());
  // The file is uploaded again on the retry and gets a new id. The second body holds 7002 alone
  // and not 7001 beside it, so ids from the failed attempt do not pile up.
  expect(service.createProduct.mock.calls.map(([, body]) => (body as { image_ids: unknown }).image_ids)).toEqual([
    ['http://a/1.png', '7001'],
    ['http://a/1.png', '7002'],
  ]);
});

// Three outcomes: a number, null for a text that is empty or blank, and undefined for one that is
// no valid price. The form accepts null and refuses undefined. Signs and exponents are refused,
// although "1e3" would be a number to JavaScript.
test.each([
  ['', null],
  ['  ', null],
  ['12,50', 12.5],
  ['0', 0],
  ['.5', 0.5],
  ['abc', undefined],
  ['-1', undefined],
  ['1.2.3', undefined],
  ['1e3', undefined],
])('readPrice(%j) is %p', (text, price) => {
  // Strict comparison, so null and undefined cannot stand in for each other.
  expect(readPrice(text)).toBe(price);
});
