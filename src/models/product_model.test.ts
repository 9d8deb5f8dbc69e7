/*
 * Exercises the product model: paged loading, the small setters, the static showList and product
 * creation. The fake service parks each page request in an array, and the tests answer the entries
 * by index in whatever order they need, which is how overlapping loads are staged. A listener mock
 * counts or records notifications. showList finds its models through the registry, so its tests
 * register them first and the registry is reset after each test. Navigation is mocked, so opening
 * a page is only recorded.
 */
import { EventCloseCustomDrawer } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { kProductsPageRoute, pushPage } from '@/common/tools/app_navigator';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { registerModel, resetModelRegistry } from '@/models/model_registry';
import { ProductModel, type ProductService } from '@/models/product_model';
import type { FetchProductsByCategoryArgs } from '@/services/base_services';

// The app model's start-up (preferences, layout documents) plays no part here.
jest.mock('@/models/app_model', () => ({ AppModel: class AppModel {} }));
// The rest of the navigator module stays real, so the route compared below is the same constant
// the model uses.
jest.mock('@/common/tools/app_navigator', () => ({
  ...jest.requireActual('@/common/tools/app_navigator'),
  pushPage: jest.fn(() => Promise.resolve()),
}));

const prefix = 'There is an issue with the app during request the data, please contact admin for fixing the issues ';
const phone = { windowSize: { width: 390, height: 844 } };
const wide = { windowSize: { width: 1280, height: 800 } };

/**
 * The ids tell replies apart: products(3, 100) gives "100", "101" and "102".
 */
function products(count: number, from = 1): Product[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Product(), { id: String(from + i), name: `P${from + i}` }));
}

type Pending = { args: FetchProductsByCategoryArgs; resolve: (list: Product[]) => void; reject: (e: unknown) => void };

/** A facade whose product pages are answered by the test, in any order. */
function fakeService() {
  // Requests stand in call order and are not removed once answered, so pending[1] is the second
  // request of a test even after the first has its reply.
  const pending: Pending[] = [];
  const service = {
    fetchProductsByCategory: jest.fn(
      (args: FetchProductsByCategoryArgs) =>
        new Promise<unknown[] | null>((resolve, reject) => pending.push({ args, resolve, reject })),
    ),
    uploadImage: jest.fn(),
    createProduct: jest.fn((_cookie: string | null | undefined, _data: Record<string, unknown>) => Promise.resolve<unknown>({})),
  };
  // The double type lets the model take this as its service while the tests still reach the mock
  // methods.
  return { service: service as unknown as ProductService & typeof service, pending };
}

function modelWith() {
  const { service, pending } = fakeService();
  const model = new ProductModel({ service });
  const notified = jest.fn();
  model.addListener(notified);
  return { model, service, pending, notified };
}

beforeEach(() => {
  // Keeps the output quiet and also records the lines, which the failure cases of showList read.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // pushPage is one mock for the whole file. Without clearing it, results[0] and the checks that
  // nothing opened would see the calls of earlier tests.
  jest.mocked(pushPage).mockClear();
});
afterEach(() => {
  resetModelRegistry();
  jest.restoreAllMocks();
});

describe('getProductsList', () => {
  // A page shorter than kProductPageSize (20) ends the list: 20 products leave isEnd false, 19 or
  // 0 set it to true.
  test.each([
    [20, false],
    [19, true],
    [0, true],
  ])('a first page of %i products sets isEnd %s', async (count, isEnd) => {
    const { model, pending } = modelWith();
    // The method runs up to the service call before it returns its promise, so isFetching is
    // already set and pending[0] exists without an await in between.
    const load = model.getProductsList({ categoryId: '16', page: 1 });
    expect(model.isFetching).toBe(true);
    pending[0].resolve(products(count));
    await load;
    expect(model).toMatchObject({ isFetching: false, isEnd, errMsg: null, categoryId: '16' });
    expect(model.productsList).toHaveLength(count);
  });

  test('page 2 follows page 1 in the list; page 1 again replaces it', async () => {
    const { model, pending } = modelWith();
    const first = model.getProductsList({ categoryId: '16', page: 1 });
    pending[0].resolve(products(20, 1));
    await first;
    const second = model.getProductsList({ categoryId: '16', page: 2 });
    pending[1].resolve(products(20, 21));
    await second;
    // Ids 1 to 20 from the first page and 21 to 40 from the second must stand in that order,
    // without gaps or repeats.
    expect(model.productsList!.map((p) => p.id)).toEqual(products(40).map((p) => p.id));

    // A first page starts a new generation even for the query already shown, and its three
    // products take the place of the forty held.
    const again = model.getProductsList({ categoryId: '16', page: 1 });
    pending[2].resolve(products(3, 100));
    await again;
    expect(model.productsList!.map((p) => p.id)).toEqual(['100', '101', '102']);
  });

  test('all twelve arguments reach the facade as given', async () => {
    const { model, service, pending } = modelWith();
    const args = {
      categoryId: '16', tagId: '7', minPrice: 10.5, maxPrice: 99.9, orderBy: 'date', order: 'desc', lang: 'pt',
      page: 3, featured: true, onSale: false, attribute: 'pa_cor', attributeTerm: '4,',
    };
    const load = model.getProductsList(args);
    // Page 3 has no list to extend here, so the reply is not stored; only the arguments matter to
    // this test.
    pending[0].resolve([]);
    await load;
    expect(service.fetchProductsByCategory).toHaveBeenCalledWith(args);
  });

  test('a tag id of letters fails with the prefix and asks nothing; an empty one is ignored', async () => {
    const { model, service, pending } = modelWith();
    // The tag is checked inside the try block before the service is called, so the error ends in
    // errMsg and the promise still resolves.
    await model.getProductsList({ tagId: 'abc', page: 1 });
    expect(service.fetchProductsByCategory).not.toHaveBeenCalled();
    expect(model.errMsg).toBe(`${prefix}JsonTypeError: tagId: "abc" is not a whole number`);
    expect(model.isFetching).toBe(false);

    const load = model.getProductsList({ tagId: '', page: 1 });
    pending[0].resolve(products(2));
    await load;
    expect(model.errMsg).toBeNull();
    expect(model.productsList).toHaveLength(2);
  });

  test('a failing load keeps the products shown and leaves isEnd false', async () => {
    const { model, pending, notified } = modelWith();
    const first = model.getProductsList({ categoryId: '16', page: 1 });
    pending[0].resolve(products(20));
    await first;
    // Held for a comparison by identity: a failed load must leave the very same array in place,
    // not an equal copy.
    const shown = model.productsList;
    // Forgets the notifications of page 1, so the two counted below are the start of page 2 and
    // its failure.
    notified.mockClear();

    const second = model.getProductsList({ categoryId: '16', page: 2 });
    pending[1].reject(new AppException('No connection'));
    await second;
    expect(model.productsList).toBe(shown);
    expect(model).toMatchObject({ isFetching: false, isEnd: false, errMsg: `${prefix}Exception: No connection` });
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['another category', { categoryId: 'B', page: 1 }],
    ['another tag', { categoryId: 'A', tagId: '5', page: 1 }],
    ['another sort', { categoryId: 'A', orderBy: 'price', order: 'asc', page: 1 }],
    ['another filter', { categoryId: 'A', minPrice: 10, page: 1 }],
  ])('%s supersedes the older load, whichever reply comes last', async (_label, newer) => {
    const { model, pending } = modelWith();
    const older = model.getProductsList({ categoryId: 'A', page: 1 });
    // Both loads ask for page 1, and each first page raises the generation. The older load then
    // holds a number that no longer matches when its reply comes in.
    const current = model.getProductsList(newer);
    pending[1].resolve(products(2, 50));
    await current;
    // Had this late reply counted, the list would start at id 1 and its 20 products would set
    // isEnd to false. The ids 50 and 51 with isEnd true show that it was dropped.
    pending[0].resolve(products(20, 1));
    await older;
    expect(model.productsList!.map((p) => p.id)).toEqual(['50', '51']);
    expect(model.isEnd).toBe(true);

    // A failure of the superseded load does not show either.
    const stale = model.getProductsList({ categoryId: 'A', page: 1 });
    // The indexes run on from the first half: pending[2] is the stale load and pending[3] the
    // fresh one, which is answered first.
    const fresh = model.getProductsList(newer);
    pending[3].resolve(products(1, 60));
    pending[2].reject(new Error('late'));
    await Promise.all([stale, fresh]);
    expect(model.errMsg).toBeNull();
    expect(model.productsList!.map((p) => p.id)).toEqual(['60']);
  });

  test.each([
    ['an empty later page', 0],
    ['a full later page', 20],
  ])('while a failed first page shows, %s leaves the error and the empty list', async (_name, count) => {
    const { model, pending } = modelWith();
    model.setProductsList([]);
    const first = model.getProductsList({ categoryId: '29', page: 1 });
    pending[0].reject(new AppException('There has been a critical error on this website.'));
    await first;
    // With nothing shown to extend, the model only ends the fetching state. The products from id
    // 21 on do not reach the list, and errMsg is not cleared as it would be after a normal
    // success.
    const later = model.getProductsList({ categoryId: '29', page: 2, attributeTerm: '' });
    pending[1].resolve(products(count, 21));
    await later;
    expect(model).toMatchObject({ isFetching: false, productsList: [], errMsg: `${prefix}Exception: There has been a critical error on this website.` });
  });

  test('a next page of the query shown is not superseded', async () => {
    const { model, pending } = modelWith();
    const first = model.getProductsList({ categoryId: 'A', page: 1 });
    pending[0].resolve(products(20, 1));
    await first;
    // Same query and a later page, so the load shares the current generation and its products are
    // appended: 20 + 5 = 25.
    const second = model.getProductsList({ categoryId: 'A', page: 2 });
    pending[1].resolve(products(5, 21));
    await second;
    expect(model.productsList).toHaveLength(25);
  });
});

describe('small operations', () => {
  test('setProductsList keeps the very list, clears the flags and drops loads under way', async () => {
    const { model, pending } = modelWith();
    const load = model.getProductsList({ categoryId: 'A', page: 1 });
    const given = products(3);
    // Raises the generation while the load is still waiting, so the twenty late products fail the
    // generation check and the given list stays.
    model.setProductsList(given);
    expect(model).toMatchObject({ isFetching: false, isEnd: false });
    pending[0].resolve(products(20, 100));
    await load;
    expect(model.productsList).toBe(given);
  });

  // The method stores no tag; it only checks the value and notifies. Number.isInteger does not
  // convert, so the text "12" is refused although it looks like a whole number.
  test.each([
    ['a whole number', 12, true],
    ['none', undefined, true],
    ['text', '12', false],
    ['a fraction', 1.5, false],
  ])('updateTagId with %s (%p): accepted %s', (_label, tagId, accepted) => {
    const { model, notified } = modelWith();
    if (accepted) {
      model.updateTagId({ tagId });
      expect(notified).toHaveBeenCalledTimes(1);
    } else {
      expect(() => model.updateTagId({ tagId })).toThrow(TypeError);
    }
  });

  test('fetchProductsByCategory keeps the id and refuses a name that is not text', () => {
    const { model, notified } = modelWith();
    model.fetchProductsByCategory({ categoryId: '9', categoryName: 'Moda' });
    expect(model.categoryId).toBe('9');
    expect(notified).toHaveBeenCalledTimes(1);
    // The name is checked before the id is assigned and is not stored, so a refused call changes
    // nothing and sends no notification.
    expect(() => model.fetchProductsByCategory({ categoryId: '9', categoryName: 3 })).toThrow(TypeError);
  });
});

describe('showList', () => {
  // showList looks up both models in the registry. Of the app model it reads only langCode, so a
  // plain object will do.
  function registered() {
    const parts = modelWith();
    registerModel(ProductModel, parts.model);
    registerModel(AppModel, { langCode: 'pt' } as AppModel);
    return parts;
  }

  test('with products it shows exactly those, loads nothing and returns the navigation', async () => {
    const { model, service } = registered();
    const given = products(2);
    const result = ProductModel.showList(phone, { products: given, config: { category: 5, tag: 3 } });
    // With products given, the caller receives the very promise of pushPage and can wait for the
    // page to close; the other paths return undefined.
    expect(result).toBe(jest.mocked(pushPage).mock.results[0].value);
    expect(model.productsList).toBe(given);
    expect(service.fetchProductsByCategory).not.toHaveBeenCalled();
    // The numbers 5 and 3 of the configuration arrive as text, because the route parameters are
    // strings or null.
    expect(pushPage).toHaveBeenCalledWith(kProductsPageRoute, { categoryId: '5', tagId: '3' });
  });

  test.each([
    ['an empty product list and a category id', { products: [], cateId: '16' }, '16', null],
    ['a category id alone', { cateId: '16', cateName: 'Moda' }, '16', null],
    ['a configuration whose category is a JSON number', { config: { category: 23, name: 'Casa', tag: 4 } }, '23', '4'],
  ])('%s: empties the list, loads page 1 in the current language and opens the page', async (_l, args, categoryId, tagId) => {
    const { model, service, notified } = registered();
    // Old products must be there first, or an empty list seen later would prove nothing.
    model.productsList = products(3);
    const seen: (Product[] | null)[] = [];
    // Records the list at each notification. The tag check and the category change notify before
    // the list is emptied, so the three old products are seen first; the check below therefore
    // looks for an empty list among the entries instead of comparing the whole sequence.
    notified.mockImplementation(() => seen.push(model.productsList));
    expect(ProductModel.showList(phone, args)).toBeUndefined();
    expect(seen).toContainEqual([]);
    expect(model.categoryId).toBe(categoryId);
    // This request is never answered: showList starts the load without waiting for it and opens
    // the page at once.
    expect(service.fetchProductsByCategory).toHaveBeenCalledWith({ tagId, categoryId, page: 1, lang: 'pt' });
    expect(pushPage).toHaveBeenCalledWith(kProductsPageRoute, { categoryId, tagId });
  });

  // The phone row expects no event, which holds only while kIsWeb is false; on the web the menu is
  // closed whatever the window size.
  test.each([
    ['a wide display', 1, wide],
    ['a phone', 0, phone],
  ])('on %s the close event of the side menu fires %i time(s), before any change', async (_label, events, context) => {
    const { model } = registered();
    const order: string[] = [];
    jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
      if (event instanceof EventCloseCustomDrawer) order.push('close');
    });
    model.addListener(() => order.push('model'));
    ProductModel.showList(context, { cateId: '1' });
    expect(order.filter((step) => step === 'close')).toHaveLength(events);
    // Closing has to come first: the model's notifications start only once the event has been
    // fired.
    if (events) expect(order[0]).toBe('close');
  });

  // Each row throws before pushPage is reached: the text tag in updateTagId, the number 7 in
  // fetchProductsByCategory, and the last one when category is read from a configuration that is
  // not there.
  test.each([
    ['a tag given as text', { config: { category: 1, tag: '12' } }],
    ['a name that is not text', { config: { category: 1, name: 7 } }],
    ['neither a category id nor a configuration', {}],
  ])('%s is logged and opens nothing', (_label, args) => {
    registered();
    const log = jest.mocked(console.log);
    expect(ProductModel.showList(phone, args)).toBeUndefined();
    expect(pushPage).not.toHaveBeenCalled();
    // The error's text and its stack are logged separately, so the name may stand in either line.
    expect(log.mock.calls.some(([line]) => String(line).includes('TypeError'))).toBe(true);
  });
});

describe('createProduct', () => {
  // The bytes are already given as Base64, so readBase64 returns them and no file system is
  // touched.
  const file = (path: string, base64: string) => ({ path, base64 });

  test('uploads the files in order, appends their ids to the caller\'s list, then creates a draft', async () => {
    const { model, service } = modelWith();
    const order: string[] = [];
    service.uploadImage.mockImplementation(async (data: { title: { rendered: string } }) => {
      order.push(data.title.rendered);
      // One id comes as a number and the other as text; the model stores both as text, "812" and
      // "813".
      return order.length === 1 ? 812 : '813';
    });
    service.createProduct.mockImplementation(async () => {
      order.push('create');
      return {};
    });
    // This array belongs to the caller and is extended in place: an id already there stays first,
    // and the same array goes out as image_ids.
    const imageIds = ['700'];
    await model.createProduct(
      imageIds,
      [file('file:///pics/a.jpg', 'QUFB'), file('file:///pics/b.png', 'QkJC')],
      'cookie-1', 'Vaso', 'simple', '16', null, 49.9, 'Um vaso',
    );
    expect(order).toEqual(['a.jpg', 'b.png', 'create']);
    expect(service.uploadImage).toHaveBeenNthCalledWith(1, { title: { rendered: 'a.jpg' }, media_attachment: 'QUFB' });
    expect(imageIds).toEqual(['700', '812', '813']);
    expect(service.createProduct).toHaveBeenCalledWith('cookie-1', {
      title: 'Vaso', product_type: 'simple', content: 'Um vaso', regular_price: 49.9, sale_price: null,
      image_ids: ['700', '812', '813'], categories: [{ id: '16' }], status: 'draft',
    });
    // toHaveBeenCalledWith does not look at the order of keys, so the order of the payload is
    // checked on its own.
    expect(Object.keys(service.createProduct.mock.calls[0][1])).toEqual([
      'title', 'product_type', 'content', 'regular_price', 'sale_price', 'image_ids', 'categories', 'status',
    ]);
  });

  test('without files the product is created at once; the store\'s status of it comes back', async () => {
    const { model, service } = modelWith();
    // Only a reply that is a Product yields a status; the plain object the fake returns by default
    // would give null.
    service.createProduct.mockResolvedValueOnce(Product.fromJson({ id: 9001, status: 'draft' }));
    expect(await model.createProduct([], [], 'c', 'N', 'simple', '1', 5, 10, '')).toBe('draft');
    expect(service.uploadImage).not.toHaveBeenCalled();
    expect(service.createProduct).toHaveBeenCalledTimes(1);
  });

  test('a failing second upload creates nothing and fails with its error; the first id stays', async () => {
    const { model, service, notified } = modelWith();
    const refused = new AppException('Sorry, this file type is not permitted for security reasons.');
    // The loop awaits each upload, so this rejection ends it before the third file is tried and
    // before the product is created.
    service.uploadImage.mockResolvedValueOnce(812).mockRejectedValueOnce(refused);
    const imageIds: string[] = [];
    const files = [file('a.jpg', 'QQ=='), file('b.jpg', 'Qg=='), file('c.jpg', 'Qw==')];
    await expect(model.createProduct(imageIds, files, 'c', 'N', 'simple', '1', null, 10, '')).rejects.toBe(refused);
    expect(service.uploadImage).toHaveBeenCalledTimes(2);
    expect(service.createProduct).not.toHaveBeenCalled();
    // The id of the first upload was appended before the second failed, and nothing takes it back
    // out of the caller's list.
    expect(imageIds).toEqual(['812']);
    // createProduct does not notify on success either; its caller learns the outcome from the
    // promise alone.
    expect(notified).not.toHaveBeenCalled();
  });
});
