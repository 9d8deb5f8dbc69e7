/*
 * Checks how CategoryProductsModel merges paged product lists from several categories into one
 * list. The model receives its request function through the constructor, and the fake one parks
 * each request until the test answers it, so replies can arrive in any order, late or as errors. A
 * test starts refresh or loadMore without awaiting it, inspects the open requests, answers them
 * one by one and reads products, isFetching, isEnd and errMsg in between.
 */
import { CategoryProductsModel } from '@/models/category_products_model';
import { Product } from '@/entities/product';

type Pending = { categoryId: string; page: number; resolve: (list: Product[]) => void; reject: (error: unknown) => void };

function products(count: number, prefix: string): Product[] {
  // Ids count from 1 behind the prefix, as in b-1 and b-2, so an assertion shows which reply a
  // product came from.
  return Array.from({ length: count }, (_, i) => Object.assign(new Product(), { id: `${prefix}-${i + 1}` }));
}

/** A model whose requests wait until the test answers them, in any order. */
function fakeModel() {
  const pending: Pending[] = [];
  // The promise's own resolve and reject are stored with the request, which lets the test settle
  // it later from outside.
  const model = new CategoryProductsModel(
    ({ categoryId, page }) => new Promise<Product[]>((resolve, reject) => pending.push({ categoryId, page, resolve, reject })),
  );
  /** The requests still open, as "id:page". */
  const open = () => pending.map((p) => `${p.categoryId}:${p.page}`);
  const take = (id: string) => {
    const index = pending.findIndex((p) => p.categoryId === id);
    if (index < 0) throw new Error(`no open request for ${id}`);
    // Removing the request as it is answered keeps open() limited to unanswered ones, and lets the
    // same category be asked and answered again for its next page.
    return pending.splice(index, 1)[0];
  };
  const answer = async (id: string, reply: Product[] | Error) => {
    const request = take(id);
    if (reply instanceof Error) request.reject(reply);
    else request.resolve(reply);
    // setImmediate runs after the pending promise callbacks, so the model has finished handling
    // the reply before the test looks at it.
    await new Promise((r) => setImmediate(r));
  };
  const ids = () => model.products.map((p) => p.id);
  return { model, pending, open, answer, ids };
}

jest.spyOn(console, 'log').mockImplementation(() => {});

describe('a first load over several categories', () => {
  test('asks every first page at once, appends the replies as they arrive, and stops fetching with the last', async () => {
    const { model, open, answer, ids } = fakeModel();
    // Not awaited: the requests wait for answers given further down, so awaiting here would hang
    // the test.
    void model.refresh(['16', '17', '18'], { clear: true });
    expect(open()).toEqual(['16:1', '17:1', '18:1']);
    expect(model.isFetching).toBe(true);

    await answer('17', products(2, 'b'));
    expect(ids()).toEqual(['b-1', 'b-2']);
    expect(model.isFetching).toBe(true);
    await answer('18', products(1, 'c'));
    await answer('16', products(1, 'a'));
    // The order is that of arrival, 17, 18, 16, and not that of the requested ids.
    expect(ids()).toEqual(['b-1', 'b-2', 'c-1', 'a-1']);
    expect(model.isFetching).toBe(false);
    // A first page never ends the list, however short.
    expect(model.isEnd).toBe(false);
  });

  test('a new load drops every reply the old one still brings, for each of its categories', async () => {
    const { model, open, answer, ids } = fakeModel();
    void model.refresh(['16', '17'], { clear: true });
    await answer('16', products(3, 'old'));
    void model.refresh(['21'], { clear: true });
    expect(ids()).toEqual([]);
    await answer('21', products(2, 'new'));
    // Category 17 belongs to the replaced load; its four products must neither join the new list
    // nor restart fetching.
    await answer('17', products(4, 'late'));
    expect(ids()).toEqual(['new-1', 'new-2']);
    expect(open()).toEqual([]);
    expect(model.isFetching).toBe(false);
  });

  test('without clearing, what shows stays until the first reply replaces it', async () => {
    const { model, answer, ids } = fakeModel();
    void model.refresh(['21'], { clear: true });
    await answer('21', products(3, 'a'));
    void model.refresh(['21'], { clear: false });
    expect(ids()).toEqual(['a-1', 'a-2', 'a-3']);
    expect(model.isFetching).toBe(true);
    await answer('21', products(2, 'b'));
    // The first reply of a refresh replaces the three old products instead of being appended,
    // which would give five.
    expect(ids()).toEqual(['b-1', 'b-2']);
  });

  test('nothing to load is an ended, empty list, not a load that never ends', () => {
    const { model, open } = fakeModel();
    void model.refresh([], { clear: true });
    expect(open()).toEqual([]);
    // Checked without waiting for anything, so the ended state must be set within the refresh call
    // itself.
    expect(model).toMatchObject({ isFetching: false, isEnd: true, products: [] });
  });
});

describe('loading more', () => {
  test('asks the next page of every category, then only the unfinished ones, and ends when all are done', async () => {
    const { model, open, answer, ids } = fakeModel();
    void model.refresh(['16', '17'], { clear: true });
    await answer('16', products(20, 'a'));
    await answer('17', products(7, 'b'));

    void model.loadMore();
    expect(open()).toEqual(['16:2', '17:2']);
    // An empty further page finishes category 17, but fetching goes on because 16 is still
    // unanswered.
    await answer('17', []);
    expect(model.isFetching).toBe(true);
    await answer('16', products(20, 'c'));
    expect(model).toMatchObject({ isFetching: false, isEnd: false });

    void model.loadMore();
    expect(open()).toEqual(['16:3']);
    // Five products are fewer than the earlier pages of 20, yet do not finish the category; the
    // empty page 4 does.
    await answer('16', products(5, 'd'));
    expect(model.isEnd).toBe(false);

    void model.loadMore();
    expect(open()).toEqual(['16:4']);
    await answer('16', []);
    expect(model).toMatchObject({ isFetching: false, isEnd: true });
    expect(ids()).toHaveLength(20 + 7 + 20 + 5);

    void model.loadMore();
    expect(open()).toEqual([]);
  });

  // The limit lies between one and two: a further page with fewer than two products finishes its
  // category. The single product of such a page is still added, giving 21.
  test.each([
    [0, true],
    [1, true],
    [2, false],
    [5, false],
  ])('a further page of %i ends the list: %p', async (count, ended) => {
    const { model, answer } = fakeModel();
    void model.refresh(['21'], { clear: true });
    await answer('21', products(20, 'a'));
    void model.loadMore();
    await answer('21', products(count, 'b'));
    expect(model.isEnd).toBe(ended);
    expect(model.products).toHaveLength(20 + count);
  });

  test('a refresh starts the pages over', async () => {
    const { model, open, answer } = fakeModel();
    void model.refresh(['21'], { clear: true });
    await answer('21', products(20, 'a'));
    void model.loadMore();
    await answer('21', []);
    expect(model.isEnd).toBe(true);
    // Refreshing after the end must forget that category 21 was finished as well as its page
    // number, or loadMore would ask nothing.
    void model.refresh(['21'], { clear: false });
    await answer('21', products(20, 'a'));
    expect(model.isEnd).toBe(false);
    void model.loadMore();
    expect(open()).toEqual(['21:2']);
  });
});

describe('a failed request', () => {
  test('ends the load with the error text, keeps the products and drops the load\'s other replies', async () => {
    const { model, open, answer, ids } = fakeModel();
    void model.refresh(['16', '17'], { clear: true });
    await answer('16', products(20, 'a'));
    await answer('17', products(20, 'b'));
    void model.loadMore();
    await answer('16', new Error('timeout'));
    // One failure ends the whole load at once, although the request for category 17 is still open.
    expect(model.isFetching).toBe(false);
    expect(model.errMsg).toContain('Error: timeout');
    await answer('17', products(3, 'late'));
    // The count stays at the 20 + 20 of the first pages; the three late products are dropped even
    // though their own request succeeded.
    expect(ids()).toHaveLength(40);

    // The next try asks the same pages again.
    void model.loadMore();
    // A failed load does not advance the page, so both categories ask page 2 again. That includes
    // 17, whose dropped products would otherwise be skipped for good.
    expect(open()).toEqual(['16:2', '17:2']);
    expect(model.errMsg).toBeNull();
  });
});
