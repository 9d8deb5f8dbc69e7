/** @jest-environment node */
// The vendor calls against the demo store started in-process, through the data facade.
import type { Order } from '@/entities/order';
import type { Product } from '@/entities/product';
import { demoStoreSession } from '@/testing/demo_store_session';

import { requestLog } from '../../../demo-store/src/request_log';
import { catalogueOf } from '../../../demo-store/src/catalogue';
import { cookieFor } from '../../../demo-store/src/routes/accounts';

// A marketplace server: the product hook attaches the vendor store.
const session = demoStoreSession({ type: 'dokan' });
// 1x1 transparent PNG.
const kPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

// The steps build on each other: the upload gives the media id, the product is created with that
// id, and the vendor's own list then has to start with the new product.
test('an uploaded image, a product created with it, found first among the vendor\'s own', async () => {
  const vendor = cookieFor(session.store.state, 'aurora.lima');
  const id = await session.services.uploadImage({ title: { rendered: 'vaso.png' }, media_attachment: kPng });
  expect(typeof id).toBe('number');

  // A regular price of 80 and a sale price of 65 go out as numbers and come back on the entity as
  // the strings '80' and '65'. The current price is the sale price, and onSale is true.
  const created = (await session.services.createProduct(vendor, {
    title: 'Vaso de cerâmica',
    product_type: 'simple',
    content: '<p>Feito à mão</p>',
    regular_price: 80,
    sale_price: 65,
    image_ids: [id],
    categories: [{ id: 23 }],
    status: 'draft',
  })) as Product;
  expect(created).toMatchObject({ name: 'Vaso de cerâmica', price: '65', regularPrice: '80', onSale: true, categoryId: '23' });
  expect(created.store?.id).toBe(1);
  // Fetching the address shows that the uploaded bytes are really served as a PNG, not just that
  // some link was stored.
  const picture = await fetch(created.imageFeature ?? '');
  expect(picture.headers.get('content-type')).toBe('image/png');

  // getOwnProducts keeps the reply order, so index 0 tests the store's own ordering. The new
  // product is listed although its status is draft.
  const own = (await session.services.getOwnProducts(vendor, { page: 1 })) as Product[];
  expect(own[0]).toMatchObject({ id: created.id, imageFeature: created.imageFeature });
});

// The upload rejects with the message of the plug-in's reply, so the caller gets its exact
// wording.
test('uploading something that is not Base64 fails with the plug-in\'s message', async () => {
  await expect(session.services.uploadImage({ title: { rendered: 'x' }, media_attachment: '***' })).rejects.toThrow(
    'The media attachment is not valid Base64.',
  );
});

test('the vendor\'s shop orders, asked with the cookie alone', async () => {
  const vendor = { user: { id: '11', cookie: cookieFor(session.store.state, 'aurora.lima') } };
  // The log also holds the requests of the earlier tests. It is emptied here so that its first
  // entry is the vendor-orders call.
  requestLog.reset();
  const orders = (await session.services.getVendorOrders({ userModel: vendor, page: 2 })) as Order[];
  expect(orders.map((o) => o.id)).toContain('401');
  const storeOf = (productId?: string) => catalogueOf(session.store.state).product(Number(productId))?.store;
  // An order may mix products of several stores, so one line item from store 1 is enough.
  for (const o of orders) expect(o.lineItems.some((l) => storeOf(l.productId) === 1)).toBe(true);
  const [asked] = requestLog.all();
  // Page 2 was asked for, yet the logged query is empty: the page is never sent.
  expect(asked).toEqual({ method: 'GET', path: '/wp-json/wc/v2/vaskett/vendor-orders', query: {} });

  const customer = { user: { id: '2', cookie: cookieFor(session.store.state, 'ana.souza') } };
  // This customer has a cookie, so the local sign-in check passes and the refusal comes from the
  // store.
  await expect(session.services.getVendorOrders({ userModel: customer })).rejects.toThrow('Only vendors can manage products and shop orders');
});
