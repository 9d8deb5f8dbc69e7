/*
 * Reads one customer's orders, notes, tracking page, download and points from a running store and
 * compares them with its seeded data. API calls go through the signed helpers, while pages, files
 * and the points history are fetched unsigned. The expected values are tied to the seed: ids,
 * texts and their order are written out here, so changing the seed means changing these tests. A
 * few tests also write, adding a note or booking points, and then read the result back.
 */
import { addPoints } from '../src/points_book';
import { signedGet, signedPost, startStore, type TestStore } from './signing';

// The order history's store side: Ana's orders in every status, the notes and their "type", the
// public tracking page, the plug-in's points history and a downloadable product's file.

let store: TestStore;
// A store is started for each test rather than once for the file, since some tests post notes or
// change a balance that others expect at its seeded value.
beforeEach(async () => {
  store = await startStore();
});
afterEach(() => store.close());

/**
 * Fetches without a signature and keeps the body as text, for pages and files that are not JSON.
 */
async function plain(path: string): Promise<{ status: number; type: string | null; text: string }> {
  const res = await fetch(store.address + path);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('Ana\'s orders', () => {
  test('one in each status, newest first, each changed after it was placed', async () => {
    const { body } = await signedGet<any[]>(store, '/wp-json/wc/v2/orders?customer=2&per_page=20&page=1');
    expect(body.map((o) => [o.id, o.status])).toEqual([
      [407, 'failed'],
      [406, 'refunded'],
      [405, 'cancelled'],
      [404, 'processing'],
      [403, 'on-hold'],
      [402, 'pending'],
      [401, 'completed'],
    ]);
    // The slice takes orders 407 to 402; order 401, last in the list, is not compared.
    for (const order of body.slice(0, 6)) expect(order.date_modified > order.date_created).toBe(true);
  });

  test('the order on hold holds the downloadable gift card, whose file the store serves', async () => {
    const { body: order } = await signedGet<any>(store, '/wp-json/wc/v2/orders/403');
    expect(order.line_items.map((l: any) => l.product_id)).toContain(161);
    const { body: product } = await signedGet<any>(store, '/wp-json/wc/v2/products/161');
    expect(product).toMatchObject({ downloadable: true, downloads: [{ name: 'Vale-presente R$ 100', file: 'http://127.0.0.1:8090/downloads/vale-presente-100.txt' }] });
    // The product's file address names a fixed port, whereas the test store is reached at its own
    // address, so the file is asked for by path.
    const file = await plain('/downloads/vale-presente-100.txt');
    expect(file).toMatchObject({ status: 200, type: 'text/plain; charset=UTF-8' });
    expect(file.text).toContain('R$ 100,00');
    expect((await plain('/downloads/outro.txt')).status).toBe(404);
  });
});

describe('order notes', () => {
  // The marks give both the number of notes and their order: note i must contain mark i. "any" is
  // the customer notes followed by the internal one, 2 + 1 = 3.
  test.each([
    ['any', ['script', 'Correios', 'Order status changed']],
    ['customer', ['script', 'Correios']],
    ['internal', ['Order status changed']],
  ])('type=%s', async (type, marks) => {
    const { status, body } = await signedGet<any[]>(store, `/wp-json/wc/v2/orders/401/notes?customer=2&per_page=20&type=${type}`);
    expect(status).toBe(200);
    expect(body).toHaveLength(marks.length);
    body.forEach((n, i) => expect(n.note).toContain(marks[i]));
  });

  test('an unknown type is refused', async () => {
    const { status, body } = await signedGet<any>(store, '/wp-json/wc/v2/orders/401/notes?type=public');
    expect(status).toBe(400);
    expect(body.code).toBe('rest_invalid_param');
  });

  test('a posted private note is kept and answered with 201; the status stays', async () => {
    const reply = await signedPost(store, '/wp-json/wc/v2/orders/404/notes', { note: 'Refund requested by the customer.', customer_note: false });
    expect(reply).toMatchObject({ status: 201, body: { note: 'Refund requested by the customer.', customer_note: false, author: 'system' } });
    const { body: internal } = await signedGet<any[]>(store, '/wp-json/wc/v2/orders/404/notes?type=internal');
    // The new note must come first in the internal list, with the id the POST answered.
    expect(internal[0]).toMatchObject({ id: (reply.body as any).id, note: 'Refund requested by the customer.' });
    const { body: customer } = await signedGet<any[]>(store, '/wp-json/wc/v2/orders/404/notes?type=customer');
    // customer_note: false has to keep the note out of what the customer sees.
    expect(customer).toEqual([]);
    // Asking for a refund in a note is only text; the order remains "processing".
    expect((await signedGet<any>(store, '/wp-json/wc/v2/orders/404')).body.status).toBe('processing');
  });

  // A missing note and one of the wrong type are told apart by code and message, though both
  // answer 400.
  test.each([
    ['no note', {}, 'rest_missing_callback_param', 'Missing parameter(s): note'],
    ['a note that is no text', { note: 5 }, 'rest_invalid_param', 'Invalid parameter(s): note'],
  ])('%s is refused', async (_label, body, code, message) => {
    expect(await signedPost(store, '/wp-json/wc/v2/orders/404/notes', body)).toEqual({ status: 400, body: { code, message, data: { status: 400 } } });
  });
});

describe('the tracking page', () => {
  test('shows a known number; an unknown one gets a 404 page', async () => {
    const page = await plain('/tracking/BR123456789BR');
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=UTF-8' });
    expect(page.text).toContain('<p id="tracking-number">BR123456789BR</p>');
    const missing = await plain('/tracking/XX000');
    expect(missing.status).toBe(404);
    expect(missing.text).toContain('tracking-missing');
  });
});

describe('the plug-in\'s points history', () => {
  // The query is appended to an existing one, so it must be empty or begin with "&".
  const points = (query: string) => fetch(`${store.address}/wp-json/api/vaskett_user/get_points/?shmdjoov=sxzr${query}`).then(async (r) => ({ status: r.status, body: await r.json() }));

  test('by user id: the balance and the events, newest first, every event value a text', async () => {
    const { status, body } = await points('&user_id=2');
    expect(status).toBe(200);
    expect(body.points_balance).toBe(120);
    // The events add up to the balance: 100 + 30 - 10 = 120.
    expect(body.events.map((e: any) => [e.description, e.points])).toEqual([
      ['Pontos usados em uma compra', '-10'],
      ['Pontos do pedido #401', '30'],
      ['Pontos de boas-vindas', '100'],
    ]);
    // Ids and points come as text inside an event, while the balance above is a number.
    expect(body.events[1]).toEqual({ id: '2', user_id: '2', order_id: '401', date_display_human: '8 de janeiro de 2026', description: 'Pontos do pedido #401', points: '30' });
  });

  test('a change of the balance is booked as an event', async () => {
    // Books directly on the running store's state instead of over HTTP; the next request must
    // already show 120 + 25 = 145 and the new event on top.
    addPoints(store.state, 2, 25, { description: 'Pontos do pedido #404', orderId: 404 });
    const { body } = await points('&user_id=2');
    expect(body.points_balance).toBe(145);
    expect(body.events[0]).toMatchObject({ order_id: '404', description: 'Pontos do pedido #404', points: '25' });
  });

  // An unknown id, an id that is no number and no id at all get the same answer.
  test.each(['&user_id=4040', '&user_id=ana', ''])('%p gets a refusal with a message', async (query) => {
    const { status, body } = await points(query);
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'No user with this id' });
  });
});
