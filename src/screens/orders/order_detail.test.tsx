// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { AppException } from '@/common/errors';
import { contextWith } from '@/testing/cart_view_doubles';
import { signedInUser } from '@/testing/checkout_doubles';
import { renderButtons } from '@/frameworks/woocommerce/woo_hooks';
import { ChangeNotifier } from '@/models/change_notifier';
import { AfterShip } from '@/entities/aftership';
import { Order, OrderNote } from '@/entities/order';
import { Product } from '@/entities/product';
import type { User } from '@/entities/user';
import { ModelScope, plain } from '@/models/model_scope';
import { deferred, installBackEnd } from '@/testing/model_test_doubles';
import { OrderModel } from '@/models/order_model';
import { UserModel } from '@/models/user_model';
import { kRefundNote, OrderDetail, type OrderDetailSettings } from '@/screens/orders/order_detail';
import { shareLink } from '@/widgets/common/share_link';
import { installViewPages } from '@/widgets/common/view_pages';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';
import { fakeWebViews } from '@/widgets/common/webview/webview_fake';

// Jest lifts these mock calls above the imports, so the page and this file both get the replaced
// shareLink. It resolves at once and records the link it was given.
jest.mock('@/widgets/common/share_link', () => ({ shareLink: jest.fn(async () => undefined) }));
// The fake layer keeps the props of the web views it rendered, which is how fakeWebViews.last()
// can tell the address that was opened.
jest.mock('@/widgets/common/webview/webview_layer', () => jest.requireActual('@/widgets/common/webview/webview_fake'));

/**
 * Holds the user as a plain field on a real ChangeNotifier, so the page can listen to it as it
 * does to its user model. A null user stands for nobody signed in.
 */
class UserDouble extends ChangeNotifier {
  constructor(public user: User | null) {
    super();
  }
}

/**
 * With shipping and address both on, the order lines carry no download button, and with
 * EnableRefundCancel off there is neither a button row nor a refund request. Tests spread this and
 * switch one setting at a time.
 */
const kShipped: OrderDetailSettings = { EnableShipping: true, EnableAddress: true, EnableRefundCancel: false };

/**
 * The id 5817 and the number 1002 differ so that a lookup by the wrong one shows up in a test. The
 * two line totals add up to 67.90, and the tax of 2.00 brings that to the order total of 69.90.
 * The given fields are spread last, so they replace the defaults.
 */
const storeOrder = (fields: object = {}) =>
  Order.fromJson({
    id: 5817,
    number: '1002',
    status: 'completed',
    date_created: '2021-03-05T10:20:00',
    date_modified: '2021-03-07T18:00:00',
    total: '69.90',
    total_tax: '2.00',
    line_items: [
      { product_id: 102, name: 'Sandália Rasteira Sol', quantity: 2, total: '40.00' },
      { product_id: 161, name: 'Vale-presente', quantity: 1, total: '27.90' },
    ],
    billing: { company: 'ACME', address_2: 'Apt 4', address_1: 'Main St 1', city: 'Springfield', country: 'BR' },
    shipping_lines: [{ method_title: 'Sedex' }],
    ...fields,
  });

/**
 * Each pair is the order reference first and the tracking number second. The reference lands in
 * order_id, which the page compares with the order's number.
 */
const trackings = (...pairs: [string, string][]) =>
  AfterShip.fromJson({ data: { trackings: pairs.map(([order, number], i) => ({ id: String(i), tracking_number: number, order_id: order })) } });

/**
 * The default date equals the creation date of storeOrder; a test that cares about dates passes
 * its own.
 */
const note = (id: number, html: string, date = '2021-03-05T10:20:00') => OrderNote.fromJson({ id, date_created: date, note: html });

/**
 * Installs a back end in which every operation the page uses has a harmless default: no trackings,
 * no notes, and a note request that succeeds. Call it before draw, because the page sends its
 * requests as soon as it is mounted. Operations given by a test replace the defaults of the same
 * name, and the mocks are returned so that calls can be checked.
 */
function store(operations: Record<string, jest.Mock> = {}, widget: Record<string, unknown> = {}) {
  const ops = {
    getAllTracking: jest.fn(async () => trackings()),
    getOrderNote: jest.fn(async () => [] as OrderNote[]),
    createOrderNote: jest.fn(async () => note(90, kRefundNote)),
    updateOrder: jest.fn(),
    getProduct: jest.fn(),
    ...operations,
  };
  // Answers the very order it was handed, so by default a cancel leaves the page as it was.
  const cancelOrder = jest.fn(async (_context: unknown, order: Order) => order);
  // renderButtons is the real function of the WooCommerce layer, so the button tests cover its
  // rules together with the page's. A widget entry given by the test is spread last and wins.
  installBackEnd(ops, { renderButtons, cancelOrder, ...widget });
  return { ...ops, cancelOrder };
}

/**
 * Mounts the page with a user model in the scope and an order model that is reachable through the
 * view context. The default user applies only when the option is left out; an explicit null stays
 * null and means signed out.
 */
async function draw(shown: Order, { settings = kShipped, user = signedInUser('2') as User | null } = {}) {
  const getMyOrder = jest.fn(async () => undefined);
  const context = contextWith([[OrderModel, { getMyOrder }]]);
  const onRefresh = jest.fn();
  await render(
    <WithTexts>
      <ModelScope models={[plain(UserModel, new UserDouble(user))]}>
        <ViewContextProvider value={context}>
          <OrderDetail order={shown} onRefresh={onRefresh} settings={settings} />
        </ViewContextProvider>
      </ModelScope>
    </WithTexts>,
  );
  // An empty act lets the promises that have already settled run their handlers, so the tracking
  // number and the notes are on screen before the test looks.
  await act(async () => undefined);
  return { context, onRefresh, getMyOrder };
}

/**
 * Reads the raw children prop instead of matching text, so the comparison is exact down to doubled
 * spaces.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// mockClear empties the recorded calls but keeps the resolving implementation, so a link shared in
// one test cannot count in the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(shareLink).mockClear();
});
// Puts the real console.log back after the spy set up above.
afterEach(() => jest.restoreAllMocks());

describe('the order', () => {
  test('title, lines, the summary and the address', async () => {
    store();
    await draw(storeOrder());
    expect(text('order-detail-title')).toBe('Order No. #1002');
    expect(screen.getByText('Sandália Rasteira Sol')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    for (const label of ['Subtotal', 'Shipping Method', 'Sedex', 'Total tax', 'Total']) expect(screen.getByText(label)).toBeTruthy();
    // This is the subtotal, 40.00 + 27.90. The pattern allows a space after the currency sign and
    // either decimal separator, so it does not depend on the locale data of the machine.
    expect(screen.getByText(/^R\$\s?67[.,]90$/)).toBeTruthy();
    // The two spaces after the dash belong to the expected text: the company piece ends in a dash
    // and a space, and the second line brings a space of its own.
    expect(text('order-address')).toBe('ACME -  Apt 4, Main St 1, Springfield, Brazil');
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByTestId('timeline')).toBeTruthy();
  });

  // The order drawn has number 1002 and id 5817. In the first row both references are present and
  // BB2 must win over ID3; a null in the last column means that the tracking row is not drawn at
  // all, which is also the outcome of a rejected lookup.
  test.each<[string, () => Promise<AfterShip>, string | null]>([
    ['the tracking of the order number, not of the id', async () => trackings(['1001', 'AA1'], ['1002', 'BB2'], ['5817', 'ID3']), 'BB2'],
    ['none when only the order id matches', async () => trackings(['5817', 'ID3']), null],
    ['the second of two for the number', async () => trackings(['1002', 'FIRST'], ['1002', 'SECOND']), 'SECOND'],
    ['none when the lookup fails', async () => Promise.reject(new AppException('offline')), null],
  ])('%s', async (_label, getAllTracking, shown) => {
    store({ getAllTracking: jest.fn(getAllTracking) });
    await draw(storeOrder());
    if (shown === null) expect(screen.queryByTestId('order-tracking')).toBeNull();
    else expect(screen.getByTestId('order-tracking')).toHaveTextContent(`Tracking number is ${shown}`);
  });

  test('the tracking number opens the tracking page for it in a full-screen web view', async () => {
    store({ getAllTracking: jest.fn(async () => trackings(['1002', 'BR123456789BR'])) });
    // The replaced page builder keeps the build function and the option instead of making a route.
    // The marker object it returns then proves that what was built is also what was pushed.
    const pages: { build: () => ReactElement; fullScreenDialog: boolean }[] = [];
    const restore = installViewPages((build, { fullScreenDialog }) => {
      pages.push({ build, fullScreenDialog });
      return { name: 'view-page' };
    });
    // The builder is installed outside this test's scope, so it is put back in finally; a failing
    // expectation would otherwise leave it in place for the tests after it.
    try {
      const { context } = await draw(storeOrder());
      await fireEvent.press(screen.getByTestId('order-tracking'));
      expect(context.navigator.push).toHaveBeenCalledWith({ name: 'view-page' });
      expect(pages[0].fullScreenDialog).toBe(true);
      // The navigator is a double and mounts nothing, so the captured page is rendered by hand.
      // From here on screen refers to this second render.
      await render(<WithTexts>{pages[0].build()}</WithTexts>);
      expect(screen.getByTestId('web-view-title').props.children).toBe('Tracking page');
      // The address is the configured tracking base, a slash and the tracking number.
      expect(fakeWebViews.last().props.url).toBe('http://127.0.0.1:8090/tracking/BR123456789BR');
    } finally {
      restore();
    }
  });
});

describe('cancel and refund', () => {
  // After the status come the setting, whether the button row is drawn, and whether the refund
  // request is drawn. The row follows the setting alone, while the request also needs the status
  // processing: completed with the setting on gives true and false.
  test.each<[string, boolean, boolean, boolean]>([
    ['processing', true, true, true],
    ['completed', true, true, false],
    ['pending', true, true, false],
    ['processing', false, false, false],
  ])('status %s with the setting %s: button row %s, refund request %s', async (status, setting, row, request) => {
    store();
    await draw(storeOrder({ status }), { settings: { ...kShipped, EnableRefundCancel: setting } });
    expect(screen.queryByTestId('order-buttons') !== null).toBe(row);
    expect(screen.queryByText('REFUND REQUEST') !== null).toBe(request);
  });

  test('the refund request leaves a private note under the busy dialog, keeps the status, reloads the history and closes the page', async () => {
    // The reply is held back so that the busy dialog can be seen between the press and the answer.
    // With a reply that resolves at once it could be gone before the check.
    const answer = deferred<OrderNote>();
    const api = store({ createOrderNote: jest.fn(() => answer.promise) });
    const { context, onRefresh } = await draw(storeOrder({ status: 'processing' }), { settings: { ...kShipped, EnableRefundCancel: true } });
    expect(screen.queryByTestId('order-busy')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-refund-request'));
    expect(screen.getByTestId('order-busy')).toBeTruthy();
    await act(async () => answer.resolve(note(90, kRefundNote)));
    expect(screen.queryByTestId('order-busy')).toBeNull();
    // The id arrives as text although the JSON held a number, and customerNote false is what makes
    // the note private.
    expect(api.createOrderNote).toHaveBeenCalledWith('5817', { note: 'Refund requested by the customer.', customerNote: false });
    // The request is nothing but a note, so no order update may be sent.
    expect(api.updateOrder).not.toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a refused refund request shows the error and the page stays', async () => {
    store({ createOrderNote: jest.fn(async () => Promise.reject(new AppException('Missing parameter(s): note'))) });
    const { context, onRefresh } = await draw(storeOrder({ status: 'processing' }), { settings: { ...kShipped, EnableRefundCancel: true } });
    await fireEvent.press(screen.getByTestId('order-refund-request'));
    // Lets the rejection reach the page's catch block before the snackbar and the dialog are
    // checked.
    await act(async () => undefined);
    expect(context.snackbar.show).toHaveBeenCalledWith('Missing parameter(s): note');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(context.navigator.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('order-busy')).toBeNull();
  });

  // One number serves both counts, because the history is reloaded only after a note was stored. A
  // processing order gives 1 and 1; a refunded one returns before any request and gives 0 and 0.
  test.each([
    ['processing', 1],
    ['refunded', 0],
  ])('"Refunds" on a %s order leaves %i note and reloads the history after it', async (status, notes) => {
    const api = store();
    const { getMyOrder } = await draw(storeOrder({ status }), { settings: { ...kShipped, EnableRefundCancel: true } });
    await fireEvent.press(screen.getByTestId('order-refund'));
    await act(async () => undefined);
    expect(api.createOrderNote).toHaveBeenCalledTimes(notes);
    expect(getMyOrder).toHaveBeenCalledTimes(notes);
    expect(api.updateOrder).not.toHaveBeenCalled();
  });

  test('"Cancel" shows the order the UI layer answers: the timeline ends on cancelled', async () => {
    // The answer is a different order object with the status cancelled, and the page has to draw
    // that one instead of the order it was opened with.
    const api = store({}, { cancelOrder: jest.fn(async () => storeOrder({ status: 'cancelled' })) });
    await draw(storeOrder({ status: 'pending' }), { settings: { ...kShipped, EnableRefundCancel: true } });
    expect(screen.queryByText('Cancelled')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-cancel'));
    await act(async () => undefined);
    expect(screen.getByTestId('timeline-title-2').props.children).toBe('Cancelled');
    expect(api.updateOrder).not.toHaveBeenCalled();
  });
});

describe('downloads', () => {
  // Either switch being off is enough to offer downloads, and storeOrder has two lines, hence 2
  // buttons or none.
  test.each([
    [true, true, 0],
    [false, true, 2],
    [true, false, 2],
  ])('shipping %s, address %s: %i download buttons', async (EnableShipping, EnableAddress, buttons) => {
    store();
    await draw(storeOrder(), { settings: { EnableShipping, EnableAddress, EnableRefundCancel: false } });
    expect(screen.queryAllByTestId('download-button')).toHaveLength(buttons);
  });

  test('a tap shares the first downloadable file of the line\'s product', async () => {
    const api = store({ getProduct: jest.fn(async () => Product.fromJson({ id: 161, name: 'Vale', downloads: [{ id: 'a', name: 'Vale', file: 'http://shop.test/vale.pdf' }, { id: 'b', name: 'b', file: 'http://shop.test/b.pdf' }] })) });
    await draw(storeOrder(), { settings: { ...kShipped, EnableAddress: false } });
    // Index 1 is the second order line, the one with product 161, so this also shows that a button
    // asks for its own line's product.
    await fireEvent.press(screen.getAllByTestId('download-button')[1]);
    await act(async () => undefined);
    expect(api.getProduct).toHaveBeenCalledWith('161', {});
    expect(shareLink).toHaveBeenCalledWith('http://shop.test/vale.pdf');
    expect(screen.queryByTestId('download-loading')).toBeNull();
  });

  test('a failed lookup ends the spinner and says why', async () => {
    // The lookup is rejected, so the button has to leave its loading state on the error path and
    // share nothing.
    store({ getProduct: jest.fn(async () => Promise.reject(new AppException('Invalid ID.'))) });
    const { context } = await draw(storeOrder(), { settings: { ...kShipped, EnableAddress: false } });
    await fireEvent.press(screen.getAllByTestId('download-button')[0]);
    await act(async () => undefined);
    expect(screen.queryByTestId('download-loading')).toBeNull();
    expect(context.snackbar.show).toHaveBeenCalledWith('Invalid ID.');
    expect(shareLink).not.toHaveBeenCalled();
  });
});

describe('notes', () => {
  test('the customer\'s notes, in the order received, each with its date', async () => {
    // The later note comes first in the reply and must stay first on screen, since the page does
    // no sorting. The dates are written month first: 2021-03-05 becomes 03/05/2021.
    const api = store({ getOrderNote: jest.fn(async () => [note(2, '<p>Pedido enviado pelos Correios</p>'), note(1, '<p>Obrigado!</p>', '2021-03-04T09:00:00')]) });
    await draw(storeOrder());
    expect(api.getOrderNote).toHaveBeenCalledWith({ userModel: expect.any(UserDouble), orderId: '5817' });
    expect(screen.getByText('Order notes')).toBeTruthy();
    expect(screen.getByText('Pedido enviado pelos Correios')).toBeTruthy();
    expect(screen.getAllByTestId('order-note-date').map((node) => node.props.children)).toEqual(['03/05/2021', '03/04/2021']);
  });

  test('nothing shows while they are awaited or when the request fails', async () => {
    // After a failure the list of notes stays null, which hides the heading as well as the list.
    store({ getOrderNote: jest.fn(async () => Promise.reject(new AppException('No user is signed in'))) });
    await draw(storeOrder(), { user: null });
    expect(screen.queryByText('Order notes')).toBeNull();
    expect(screen.queryByTestId('order-notes')).toBeNull();
  });

  test('they are asked again when the tracking number arrives', async () => {
    const api = store({ getAllTracking: jest.fn(async () => trackings(['1002', 'BB2'])) });
    await draw(storeOrder());
    // The first request goes out on mount, the second when the tracking number changes from null
    // to BB2.
    expect(api.getOrderNote).toHaveBeenCalledTimes(2);
  });
});
