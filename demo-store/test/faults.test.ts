/*
 * Exercises the store's fault switch: routes are told over the control address to fail, stall or
 * answer with hostile data, and signed reads then show what a client would receive. Every test
 * gets a new store, but the request log is one object shared by the whole module, so tests that
 * use it reset or detach it themselves. The route patterns are checked alone first, then the
 * simple faults against the real reply, then the changed catalogue. The last test checks what the
 * log prints about requests that carry secrets.
 */
import { routeMatches } from '../src/faults';
import { kForeignOption, kHostileTexts, productCaseOf, variationCaseOf } from '../src/hostile_catalogue';
import { requestLog } from '../src/request_log';
import { settings, signRequest, startStore, type TestStore } from './signing';

type Json = Record<string, any>;

let store: TestStore;
// Faults set by one test would otherwise still be active in the next, so the store is replaced for
// each test and not once for the file.
beforeEach(async () => {
  store = await startStore();
});
afterEach(() => store.close());

/**
 * Without a body the POST is sent empty, which is all a reset needs; with one, it is sent as JSON
 * text.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${store.address}/__demo/${path}`, body === undefined ? { method: 'POST' } : { method: 'POST', body: JSON.stringify(body) });
/**
 * Checks the reply, so a fault the store does not accept fails here and not later as a route that
 * seems to work normally.
 */
const setFault = async (route: string, fault: string) => expect((await control('faults', { route, fault })).status).toBe(200);

/** A signed GET read raw: status, content type and the body's text. */
async function rawGet(pathAndQuery: string): Promise<{ status: number; type: string | null; text: string }> {
  const res = await fetch(store.address + signRequest(pathAndQuery).url);
  // Decoded through a Buffer because the response's own text() strips a leading byte order mark,
  // and the "bom" case has to see it.
  return { status: res.status, type: res.headers.get('content-type'), text: Buffer.from(await res.arrayBuffer()).toString('utf8') };
}

const kList = '/wp-json/wc/v2/products?status=publish&per_page=20&category=16';

// A pattern has to match whole segments at the end of the path, with a trailing slash ignored.
// "products/<id>" takes 12 but not "categories", so the category list does not count as a product,
// and "*" stands for a segment such as 250. "category/cache" fails on "vaskett/cache" because both
// of its segments must be there, and "/" alone matches nothing here.
test.each([
  ['wc/v2/products', '/wp-json/wc/v2/products', true],
  ['wc/v2/products', '/wp-json/wc/v2/products/', true],
  ['wc/v2/products', '/wp-json/wc/v2/products/12', false],
  ['products/<id>', '/wp-json/wc/v2/products/12', true],
  ['products/<id>', '/wp-json/wc/v2/products/categories', false],
  ['products/<id>/variations', '/wp-json/wc/v2/products/250/variations', true],
  ['products/*/variations', '/wp-json/wc/v3/products/250/variations', true],
  ['vaskett/category/cache', '/wp-json/wc/v2/vaskett/category/cache', true],
  ['category/cache', '/wp-json/wc/v2/vaskett/cache', false],
  ['wp/v2/posts', '/wp-json/wp/v2/posts', true],
  ['/', '/wp-json/wp/v2/posts', false],
])('the pattern %p matches %p: %p', (pattern, path, matches) => {
  expect(routeMatches(pattern, path)).toBe(matches);
});

test('faults are listed, refused when malformed, and reset', async () => {
  // One body for each way to be malformed: no fault, an empty route, an unknown fault name, and a
  // list that is not a list.
  for (const body of [{ route: 'products' }, { route: '', fault: 'hang' }, { route: 'products', fault: 'fire' }, { faults: 'x' }]) {
    expect((await control('faults', body)).status).toBe(400);
  }
  await setFault('products/<id>', 'error500');
  // The list form adds to the faults already set instead of replacing them, so the listing below
  // shows both, in the order they were set.
  await control('faults', { faults: [{ route: 'wp/v2/posts', fault: 'empty' }] });
  const listed = (await (await fetch(`${store.address}/__demo/faults`)).json()) as Json;
  expect(listed.faults).toEqual([
    { route: 'products/<id>', fault: 'error500' },
    { route: 'wp/v2/posts', fault: 'empty' },
  ]);
  expect((await rawGet('/wp-json/wc/v2/products/151')).status).toBe(500);

  await control('faults/reset');
  expect((await rawGet('/wp-json/wc/v2/products/151')).status).toBe(200);
});

describe('each fault on a route', () => {
  let real: string;
  // Runs after the file's own beforeEach, so the store is new and has no fault yet: this is the
  // untouched reply that the faulty ones are measured against.
  beforeEach(async () => {
    real = (await rawGet(kList)).text;
  });

  // Each check gets the faulty text and the real one. The truncated text must be a beginning of
  // the real reply that is shorter, not empty and not parseable; the byte order mark must come
  // before an otherwise unchanged reply.
  test.each([
    ['error500', 500, 'application/json', (text: string) => expect(JSON.parse(text)).toMatchObject({ code: expect.any(String), message: expect.any(String), data: { status: 500 } })],
    ['html502', 502, 'text/html', (text: string) => expect(text).toMatch(/^<!DOCTYPE html>/)],
    ['empty', 200, 'application/json', (text: string) => expect(text).toBe('')],
    ['truncated', 200, 'application/json', (text: string, whole: string) => {
      expect(whole.startsWith(text) && text.length < whole.length && text.length > 0).toBe(true);
      expect(() => JSON.parse(text)).toThrow();
    }],
    ['bom', 200, 'application/json', (text: string, whole: string) => expect(text).toBe(`\uFEFF${whole}`)],
  ])('%s: status %p, %p', async (fault, status, type, check) => {
    await setFault('wc/v2/products', fault);
    const reply = await rawGet(kList);
    expect(reply.status).toBe(status);
    expect(reply.type).toContain(type);
    check(reply.text, real);
    // Only the named route is touched.
    expect((await rawGet('/wp-json/wc/v2/products/151')).status).toBe(200);
  });

  test.each(['hang', 'slow'])('%s: nothing is answered until the faults are reset', async (fault) => {
    await setFault('wc/v2/products', fault);
    // The beforeEach has already read the same path. Without this reset the wait below would find
    // that earlier entry and end before the new request had reached the store.
    requestLog.reset();
    let settled = false;
    // Both outcomes become plain values: a dropped connection resolves to "closed" instead of
    // rejecting, so one comparison at the end serves both faults.
    const pending = fetch(store.address + signRequest(kList).url).then(
      async (res) => ({ status: res.status, text: await res.text() }),
      () => 'closed' as const,
    );
    void pending.finally(() => (settled = true));
    // Waits until the store has logged the request, giving the event loop a turn between looks.
    // Resetting any earlier could lift the fault before the request arrived, and it would get a
    // normal reply.
    while (!requestLog.all().some((r) => r.path === '/wp-json/wc/v2/products')) await new Promise((ok) => setImmediate(ok));
    expect(settled).toBe(false);

    await control('faults/reset');
    // A hung request is let go without a reply; a slow one is answered with the real reply.
    expect(await pending).toEqual(fault === 'hang' ? 'closed' : { status: 200, text: real });
  });
});

describe('the hostile catalogue', () => {
  beforeEach(async () => {
    // Sets the fault on the product list, the single product, the variations and the categories,
    // each by its own pattern. Tags are left out, which is why they serve below as the reply that
    // must stay unchanged.
    for (const route of ['wc/v2/products', 'products/<id>', 'products/<id>/variations', 'products/categories']) await setFault(route, 'hostile');
  });

  test('products get their case by id, in the list and on their own alike', async () => {
    const list = JSON.parse((await rawGet('/wp-json/wc/v2/products?status=publish&per_page=100')).text) as Json[];
    // Keyed by case, so several products with the same case leave one entry, the last. The size of
    // nine together with the nine lookups below shows that every case occurs in the list and that
    // no other does.
    const byCase = new Map(list.map((p) => [productCaseOf(p.id), p]));
    expect(byCase.size).toBe(9);
    expect(byCase.get('scriptName')).toMatchObject({ name: kHostileTexts.script, price: 'abc', regular_price: 'abc' });
    expect(byCase.get('imageName')).toMatchObject({ name: kHostileTexts.image, price: '' });
    expect(byCase.get('longName')!.name).toHaveLength(10_000);
    // "1e309" looks like a number but is beyond the range of a double, so JavaScript turns it into
    // Infinity.
    expect(byCase.get('rightToLeftName')).toMatchObject({ name: kHostileTexts.rightToLeft, price: '1e309' });
    expect(byCase.get('regularBelowSale')).toMatchObject({ price: '25', regular_price: '10', sale_price: '25', on_sale: true });
    expect(byCase.get('nulls')).toMatchObject({ id: expect.any(Number), name: expect.any(String), price: null, images: null, categories: null, meta_data: null });
    expect(byCase.get('noImages')).not.toHaveProperty('images');
    // The part before the first colon is the address's scheme; none of the three is one a shop
    // picture would normally use.
    expect(byCase.get('oddImageAddresses')!.images.map((i: Json) => i.src.split(':')[0])).toEqual(['javascript', 'data', 'ftp']);
    expect(byCase.get('noStockButInStock')).toMatchObject({ manage_stock: true, stock_quantity: 0, in_stock: true, stock_status: 'instock' });
    // Every product carries the hostile description except those of the "nulls" case, where it is
    // null.
    expect(list.every((p) => p.description === (productCaseOf(p.id) === 'nulls' ? null : kHostileTexts.description))).toBe(true);

    const one = byCase.get('scriptName')!;
    // Compares the whole product, because the case depends on the id alone: opening a product from
    // the list must not change its data.
    expect(JSON.parse((await rawGet(`/wp-json/wc/v2/products/${one.id}`)).text)).toEqual(one);
  });

  test('variations: one names an option the product lacks, others have prices that are no numbers', async () => {
    const variations = JSON.parse((await rawGet('/wp-json/wc/v2/products/250/variations?per_page=100')).text) as Json[];
    // The checks in the loop depend on a variation's case and would pass on an empty list, so the
    // count is settled first.
    expect(variations.length).toBeGreaterThan(4);
    for (const v of variations) {
      const kind = variationCaseOf(v.id);
      if (kind === 'foreignOption') expect(v.attributes[0].option).toBe(kForeignOption);
      if (kind === 'priceNoNumber') expect(v.price).toBe('abc');
      if (kind === 'noImageHugePrice') expect(v).toMatchObject({ image: null, price: '1e309' });
    }
  });

  test('categories get hostile names; other replies pass unchanged', async () => {
    const categories = JSON.parse((await rawGet('/wp-json/wc/v2/products/categories?per_page=100')).text) as Json[];
    // Asks that the three names occur somewhere among the categories; their order and the
    // remaining names do not matter.
    expect(categories.map((c) => c.name)).toEqual(expect.arrayContaining([kHostileTexts.script, kHostileTexts.image, kHostileTexts.rightToLeft]));
    const tags = await rawGet('/wp-json/wc/v2/products/tags?per_page=5');
    expect(tags.text).not.toContain('data-hostile');
  });
});

test('the printed request lines leave out the key, the secret and the signature', async () => {
  const printed: string[] = [];
  requestLog.printTo((line) => printed.push(line));
  try {
    await rawGet(kList);
    await fetch(`${store.address}/wp-json/api/vaskett_user/get_currentuserinfo/?cookie=ana%7C1%7C2%7C3`);
    await fetch(`${store.address}/wp-json/api/vaskett_user/google_login/?second=60&access_token=demo-google-access-token`);
  } finally {
    // The log outlives this test's store, so the printer is detached even when a request throws;
    // otherwise later requests would still be written to this array.
    requestLog.printTo(null);
  }
  // Ordinary parameters stay readable in the line, so hiding the secrets does not make the log
  // useless.
  expect(printed[0]).toMatch(/^GET \/wp-json\/wc\/v2\/products\?status=publish&per_page=20&category=16&/);
  const all = printed.join('\n');
  expect(all).toContain('oauth_consumer_key=<hidden>');
  expect(all).toContain('cookie=<hidden>');
  expect(all).toContain('access_token=<hidden>');
  // The cookie was sent with its bars encoded as %7C. "ana|1" is its decoded form, so a log that
  // decodes before printing would be caught too.
  for (const secret of [settings.consumerKey, settings.consumerSecret, 'ana|1', 'demo-google-access-token']) expect(all).not.toContain(secret);
  // Fails if any signature is followed by something other than the placeholder. The equals sign
  // keeps oauth_signature_method out of the match.
  expect(all).not.toMatch(/oauth_signature=(?!<hidden>)/);
});
