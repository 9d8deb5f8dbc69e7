/*
 * Checks how store orders are read, how the compact form passes back through the same reader, and
 * how order lines and notes behave on their own. Cases spread `storeOrder`, override a key or two,
 * then look at which fields were filled and how often `printLog` ran. `Order.fromJson` catches its
 * errors and returns what it has, so the call count tells a full reading from one that stopped
 * early.
 */
import { printLog } from '@/common/constants/general';

import { Order, OrderNote, ProductItem } from './order';

// Jest hoists this call above the imports, so order.ts gets the mock as well and its log calls can
// be counted here.
jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));
const logged = printLog as jest.Mock;

beforeEach(() => logged.mockClear());

const billing = {
  first_name: 'Ana', last_name: 'Lima', company: '12', address_1: 'Rua 1', address_2: 'Apto 3', city: 'Fortaleza',
  state: 'CE', postcode: '60000-000', country: 'BR', email: 'ana@example.com', phone: '85999990000',
};

const storeOrder = {
  id: 501,
  number: '501',
  status: 'processing',
  customer_note: '',
  date_created: '2024-03-05T14:07:09',
  date_modified: '2024-03-06T08:00:00',
  total: '42.50',
  total_tax: '2.50',
  payment_method_title: 'Cash on delivery',
  line_items: [{ product_id: 7, name: 'Caneca', quantity: 2, total: '40.00' }],
  billing,
  shipping_lines: [{ method_title: 'Flat rate' }],
};

describe('Order.fromJson', () => {
  test('reads a store order', () => {
    const order = Order.fromJson(storeOrder);
    // Month index 2 is March. The expected dates are built from local parts, so outside UTC this
    // holds only if the zoneless text is read as local time.
    expect(order).toMatchObject({
      id: '501',
      number: '501',
      status: 'processing',
      dateCreated: new Date(2024, 2, 5, 14, 7, 9),
      dateModified: new Date(2024, 2, 6, 8, 0, 0),
      total: 42.5,
      totalTax: 2.5,
      paymentMethodTitle: 'Cash on delivery',
      shippingMethodTitle: 'Flat rate',
    });
    expect(order.lineItems.map((item) => item.toJson())).toEqual([{ product_id: '7', name: 'Caneca', quantity: 2, total: '40.00' }]);
    expect(order.billing).toMatchObject({ firstName: 'Ana', block: '12', street: 'Rua 1', apartment: 'Apto 3', phone: '85999990000', zipCode: '60000-000' });
    expect(logged).not.toHaveBeenCalled();
  });

  test.each([
    ['no "date_created" gets the reading time', { date_created: undefined }, (o: Order) => Math.abs(o.dateCreated!.getTime() - Date.now()) < 5000],
    ['a "total" of twelve and a half', { total: '12.5' }, (o: Order) => o.total === 12.5],
    ['no "total_tax" gives 0', { total_tax: undefined }, (o: Order) => o.totalTax === 0],
    ['empty "shipping_lines" give no title', { shipping_lines: [] }, (o: Order) => o.shippingMethodTitle === undefined],
    ['a quantity written as text', { line_items: [{ product_id: 7, quantity: '3' }] }, (o: Order) => o.lineItems[0].quantity === 3],
  ])('%s', (_name, overrides, holds) => {
    expect(holds(Order.fromJson({ ...storeOrder, ...overrides }))).toBe(true);
  });

  // Billing is read after the lines and before the shipping title, so a failure there keeps 42.5
  // and the one line but loses the title. The two calls are the error's description and its stack.
  test.each([
    ['no "billing"', { billing: undefined }],
    ['a numeric postcode', { billing: { ...billing, postcode: 60000 } }],
  ])('%s ends the reading with two log lines; billing and shipping title stay absent', (_name, overrides) => {
    const order = Order.fromJson({ ...storeOrder, ...overrides });
    expect([order.total, order.lineItems.length, order.billing, order.shippingMethodTitle]).toEqual([42.5, 1, undefined, undefined]);
    expect(logged).toHaveBeenCalledTimes(2);
  });

  // The rows stop at different points: a bad date leaves number and status set, while a bad note
  // comes right after the id. The checks therefore use the id, filled in both, and the total,
  // filled in neither.
  test.each([
    ['a numeric customer note', { customer_note: 3 }],
    ['a date that does not parse', { date_created: 'yesterday' }],
  ])('%s ends the reading', (_name, overrides) => {
    const order = Order.fromJson({ ...storeOrder, ...overrides });
    expect(order.id).toBe('501');
    expect(order.total).toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(2);
  });

  // `ProductItem.fromJson` catches the failure of name 5 itself, after storing id 7, so the
  // order's loop goes on and both log calls come from that first line.
  test('a line that fails is logged, keeps what it read and is still appended', () => {
    const order = Order.fromJson({ ...storeOrder, line_items: [{ product_id: 7, name: 5 }, { product_id: 8, name: 'B' }] });
    expect(order.lineItems.map((item) => item.productId)).toEqual(['7', '8']);
    expect(order.lineItems[0].name).toBeUndefined();
    expect(order.shippingMethodTitle).toBe('Flat rate');
    expect(logged).toHaveBeenCalledTimes(2);
  });
});

describe('compact order JSON', () => {
  test('writes the nine keys in order, the total as real-number text', () => {
    const order = Order.fromJson({ ...storeOrder, total: '25', date_created: '2024-03-05T14:07:09.120' });
    const json = order.toOrderJson();
    expect(Object.keys(json)).toEqual([
      'status', 'total', 'shipping_lines', 'number', 'billing', 'line_items', 'id', 'date_created', 'payment_method_title',
    ]);
    expect([json.total, json.date_created]).toEqual(['25.0', '2024-03-05 14:07:09.120']);
  });

  // The compact form carries neither tax nor modification date: 2.5 comes back as 0, and the date
  // becomes the reading time, so it cannot be compared here.
  test('reads back through fromJson', () => {
    const order = Order.fromJson(storeOrder);
    const back = Order.fromJson(JSON.parse(JSON.stringify(order.toOrderJson())));
    for (const field of ['id', 'number', 'status', 'total', 'dateCreated', 'paymentMethodTitle', 'shippingMethodTitle', 'billing'] as const) {
      expect(back[field]).toEqual(order[field]);
    }
    expect(back.lineItems).toEqual(order.lineItems);
    expect(back.totalTax).toBe(0);
    expect(logged).not.toHaveBeenCalled();
  });

  test('text form', () => {
    expect(String(Order.fromJson(storeOrder))).toBe('Order { id: 501  number: 501}');
  });
});

describe('order lines and notes', () => {
  test('ProductItem round trip', () => {
    const json = { product_id: '7', name: 'Caneca', quantity: 2, total: '40.00' };
    expect(ProductItem.fromJson(json).toJson()).toEqual(json);
  });

  test('OrderNote is strict about its three keys', () => {
    expect(OrderNote.fromJson({ id: 3, date_created: '2024-03-05T14:07:09', note: '<p>Paid</p>' })).toMatchObject({
      id: 3,
      dateCreated: '2024-03-05T14:07:09',
      note: '<p>Paid</p>',
    });
    // Text is refused as an id, and without a catch in `OrderNote.fromJson` the error reaches the
    // caller instead of the log.
    expect(() => OrderNote.fromJson({ id: '3' })).toThrow();
  });
});
