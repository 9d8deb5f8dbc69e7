/*
 * Drives OrderModel through paging, failures and overlapping requests, against a service whose
 * replies the test releases by hand. Calls to the fake getMyOrders park their resolve and reject
 * in a pending queue, so a test can inspect the model while a request is open and choose the order
 * in which replies land. A load has to be started before its entry can be taken from the queue,
 * and awaited before the final state is checked.
 */
import { AppException } from '@/common/errors';
import { Order } from '@/entities/order';
import { OrderModel, type OrderService } from '@/models/order_model';
import type { UserModelPageArgs } from '@/services/base_services';

/**
 * Ids run upwards from `from`, so orders(5, 21) holds '21' to '25'. They matter because loadMore
 * compares the first id of a new page with the ids already held.
 */
function orders(count: number, from = 1): Order[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Order(), { id: String(from + i) }));
}

type Pending = { args: UserModelPageArgs; resolve: (list: Order[]) => void; reject: (e: unknown) => void };

function orderModel() {
  const pending: Pending[] = [];
  // The promise executor runs at once and the model calls the service before its first await, so
  // the request is already queued when getMyOrder or loadMore returns.
  const getMyOrders = jest.fn(
    (args: UserModelPageArgs) => new Promise<unknown[] | null>((resolve, reject) => pending.push({ args, resolve, reject })),
  );
  const model = new OrderModel({ service: { getMyOrders } as OrderService });
  const notified = jest.fn();
  model.addListener(notified);
  return { model, getMyOrders, pending, notified };
}

const userModel = { user: { id: '7' } };
const ids = (model: OrderModel) => model.myOrders!.map((order) => order.id);

async function firstPage(parts: ReturnType<typeof orderModel>, count: number) {
  const load = parts.model.getMyOrder({ userModel });
  // Awaiting here instead would hang, since the load settles only after its queued request is
  // resolved.
  parts.pending.shift()!.resolve(orders(count));
  await load;
}

describe('OrderModel', () => {
  test('is loading from the start', () => {
    expect(orderModel().model).toMatchObject({ isLoading: true, myOrders: null, page: 1, endPage: false });
  });

  // The limit is 20 orders: 20 < 20 is false, so a full page leaves the list open, while 19 or an
  // empty page ends it.
  test.each([
    [20, false],
    [19, true],
    [0, true],
  ])('a first page of %i orders sets endPage %s', async (count, endPage) => {
    const parts = orderModel();
    await firstPage(parts, count);
    expect(parts.model).toMatchObject({ isLoading: false, endPage, page: 1 });
    expect(parts.getMyOrders).toHaveBeenCalledWith({ userModel, page: 1 });
  });

  test('loadMore after a full page asks page 2 and appends its orders', async () => {
    const parts = orderModel();
    await firstPage(parts, 20);
    const more = parts.model.loadMore({ userModel });
    expect(parts.model.isLoading).toBe(true);
    parts.pending.shift()!.resolve(orders(5, 21));
    await more;
    expect(parts.getMyOrders).toHaveBeenLastCalledWith({ userModel, page: 2 });
    // Ids '1' to '20' followed by '21' to '25' equal one run of 25, which checks both the order
    // and the absence of gaps.
    expect(ids(parts.model)).toEqual(orders(25).map((order) => order.id));
    expect(parts.model).toMatchObject({ endPage: true, isLoading: false });
  });

  test('a repeated page adds nothing and ends the list', async () => {
    const parts = orderModel();
    await firstPage(parts, 20);
    const more = parts.model.loadMore({ userModel });
    // The page starts with id '1', which is already held, so it is dropped whole. Its 20 orders
    // alone would leave endPage false; the repeat is what sets it.
    parts.pending.shift()!.resolve(orders(20));
    await more;
    expect(parts.model.myOrders).toHaveLength(20);
    expect(parts.model.endPage).toBe(true);
  });

  test('a failed loadMore keeps the list, and the next one asks the same page again', async () => {
    const parts = orderModel();
    await firstPage(parts, 20);
    const failing = parts.model.loadMore({ userModel });
    parts.pending.shift()!.reject(new AppException('timeout'));
    // loadMore swallows the rejection, so this await resolves. The page number, raised to 2 before
    // the request, goes back to 1.
    await failing;
    expect(parts.model).toMatchObject({ isLoading: false, endPage: false });
    expect(parts.model.myOrders).toHaveLength(20);

    const retry = parts.model.loadMore({ userModel });
    parts.pending.shift()!.resolve(orders(20, 21));
    await retry;
    expect(parts.getMyOrders.mock.calls.map(([args]) => args.page)).toEqual([1, 2, 2]);
    expect(parts.model.myOrders).toHaveLength(40);
  });

  test('getMyOrder supersedes a loadMore under way, whichever answers last', async () => {
    const parts = orderModel();
    await firstPage(parts, 20);
    const more = parts.model.loadMore({ userModel });
    const fresh = parts.model.getMyOrder({ userModel });
    // Requests come out in the order they were sent: the page 2 of loadMore first, then the page 1
    // of getMyOrder.
    const [pageTwo, pageOne] = parts.pending.splice(0);
    pageOne.resolve(orders(3, 100));
    await fresh;
    // This reply belongs to an older generation. If it were applied, it would append 20 orders and
    // set endPage back to false.
    pageTwo.resolve(orders(20, 21));
    await more;
    expect(ids(parts.model)).toEqual(['100', '101', '102']);
    expect(parts.model).toMatchObject({ page: 1, endPage: true, isLoading: false });
  });

  test('a failed first page keeps what was there and only clears the loading flag', async () => {
    const parts = orderModel();
    await firstPage(parts, 20);
    parts.notified.mockClear();
    const load = parts.model.getMyOrder({ userModel });
    parts.pending.shift()!.reject(new AppException('No user is signed in'));
    await load;
    expect(parts.model).toMatchObject({ isLoading: false, endPage: false });
    expect(parts.model.myOrders).toHaveLength(20);
    // One notification for the start of the load and one for its failure; the mock was cleared so
    // that the first page's own do not count.
    expect(parts.notified).toHaveBeenCalledTimes(2);
  });

  test('a failed first load is recorded, and the next load clears it', async () => {
    const parts = orderModel();
    const load = parts.model.getMyOrder({ userModel });
    parts.pending.shift()!.reject(new AppException('timeout'));
    await load;
    expect(parts.model).toMatchObject({ myOrders: null, isLoading: false, errorMessage: 'Exception: timeout' });
    const retry = parts.model.getMyOrder({ userModel });
    // Checked while the retry is still open: the message goes when a load starts, not when it
    // succeeds.
    expect(parts.model.errorMessage).toBeNull();
    parts.pending.shift()!.resolve(orders(2));
    await retry;
    expect(parts.model).toMatchObject({ errorMessage: null, isLoading: false });
    expect(parts.model.myOrders).toHaveLength(2);
  });

  test('clear forgets the orders and drops a reply for the user who signed out', async () => {
    const parts = orderModel();
    const load = parts.model.getMyOrder({ userModel });
    parts.model.clear();
    parts.pending.shift()!.resolve(orders(20));
    await load;
    // isLoading is true here because that is the starting state, not because a request is open.
    expect(parts.model).toMatchObject({ myOrders: null, isLoading: true, page: 1, endPage: false });
  });
});
