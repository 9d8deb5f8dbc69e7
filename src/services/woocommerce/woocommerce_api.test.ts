/*
 * Checks the store client from outside: which address it sends, how replies and failures come
 * back, and what reaches the log. `client` joins a WooCommerceAPI to a fake fetch with a fixed
 * clock and random source, so signed addresses repeat from run to run, and hands back the recorded
 * requests. Console output is caught in `logs`, which starts empty for each test. GET and POST are
 * often driven side by side because they part on unreadable input: GET logs it and answers null,
 * POST raises an AppException.
 */
import { AppException } from '@/common/errors';
import { ReadSharing } from '@/common/tools/shared_reads';
import { WooCommerceAPI, logTimeOfDay, storeReadKey } from '@/services/woocommerce/woocommerce_api';
import { fakeFetch, jsonReply, type FakeReply } from '@/services/fake_fetch';

/**
 * Letters, digits and underscores only, so URL encoding leaves key and secret unchanged and the
 * tests can look for them verbatim in addresses and logs.
 */
const key = 'ck_0123456789abcdef0123456789abcdef01234567';
const secret = 'cs_fedcba9876543210fedcba9876543210fedcba98';
/**
 * Months count from 0, so 11 is December. The 512 ms matter twice: log times must end in .512,
 * while the OAuth timestamp drops them.
 */
const now = Date.UTC(2026, 11, 21, 14, 3, 27, 512);

/**
 * A random source stuck at 0 makes the nonce ten times "a", which the signing test spells out.
 * Without a `reply` the fake answers 200 with an empty list.
 */
function client(url: string, reply: (r: { url: string }) => FakeReply = () => jsonReply(200, [])) {
  const fake = fakeFetch(reply);
  const api = new WooCommerceAPI(url, key, secret, { fetch: fake.fetch, now: () => now, random: () => 0 });
  return { api, requests: fake.requests };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // Keeps one string per call, so whole lines can be compared in the order they were logged.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('request address over HTTPS', () => {
  // Version 3 alone selects the v3 path; 1 and 4 show that other numbers fall back to v2. An
  // endpoint that already holds "?" gets the credentials joined with "&".
  test.each([
    ['coupons', 2, 'https://shop.test/wp-json/wc/v2/coupons?consumer_key=KEY&consumer_secret=SECRET'],
    ['products?status=publish&page=2', 2, 'https://shop.test/wp-json/wc/v2/products?status=publish&page=2&consumer_key=KEY&consumer_secret=SECRET'],
    ['orders', 3, 'https://shop.test/wp-json/wc/v3/orders?consumer_key=KEY&consumer_secret=SECRET'],
    ['orders', 1, 'https://shop.test/wp-json/wc/v2/orders?consumer_key=KEY&consumer_secret=SECRET'],
    ['orders', 4, 'https://shop.test/wp-json/wc/v2/orders?consumer_key=KEY&consumer_secret=SECRET'],
    // Over HTTPS nothing is parsed: the caller's (encoded) query goes out as written.
    ['products?search=100%&x=a%20b', 2, 'https://shop.test/wp-json/wc/v2/products?search=100%&x=a%20b&consumer_key=KEY&consumer_secret=SECRET'],
  ])('%s (version %d)', async (endPoint, version, expected) => {
    const { api, requests } = client('https://shop.test');
    await api.getAsync(endPoint, { version });
    await api.postAsync(endPoint, {}, { version });
    // The placeholders are upper case, so `replace` skips the lower-case parameter names
    // "consumer_key" and "consumer_secret" and hits the values.
    const want = expected.replace('KEY', key).replace('SECRET', secret);
    // Over HTTPS neither method, clock nor nonce enters the address, so GET and POST must give the
    // same one.
    expect(requests.map((r) => r.url)).toEqual([want, want]);
  });

  // The scheme counts only at the start of the URL and in any case: "https" inside a host name or
  // a path must not switch signing off.
  test.each([
    ['https://shop.test', true],
    ['HTTPS://shop.test', true],
    ['http://shop.test', false],
    ['http://https-mirror.test', false],
    ['http://shop.test/https', false],
  ])('%s is HTTPS: %p', async (url, https) => {
    const { api, requests } = client(url);
    expect(api.isHttps).toBe(https);
    await api.getAsync('products');
    // Exactly one of the two forms may appear: the plain secret over HTTPS, the signature over
    // HTTP.
    expect(requests[0].url.includes('consumer_secret=')).toBe(https);
    expect(requests[0].url.includes('oauth_signature=')).toBe(!https);
  });
});

describe('request address over plain HTTP', () => {
  test('is signed with the clock and nonce of the request, secret never in the address', async () => {
    const { api, requests } = client('http://127.0.0.1:8090');
    await api.getAsync('products?status=publish&page=1');
    const [base, query] = requests[0].url.split('?');
    expect(base).toBe('http://127.0.0.1:8090/wp-json/wc/v2/products');
    // The endpoint names status before page, yet page comes first here: the parameters go out
    // sorted by name, with the signature appended last. The empty oauth_token is expected too.
    expect(query).toMatch(
      new RegExp(
        `^oauth_consumer_key=${key}&oauth_nonce=aaaaaaaaaa&oauth_signature_method=HMAC-SHA1` +
          `&oauth_timestamp=${Math.floor(now / 1000)}&oauth_token=&oauth_version=1.0&page=1&status=publish&oauth_signature=[A-Za-z0-9%]+$`,
      ),
    );
    expect(requests[0].url).not.toContain(secret);
  });

  // "100%" ends in a bare percent sign, which cannot be decoded for signing. GET builds its
  // address in a try of its own and answers null from there; POST turns the same error into an
  // AppException.
  test('a malformed escape: GET logs and answers null without a request, POST fails', async () => {
    const { api, requests } = client('http://127.0.0.1:8090');
    await expect(api.getAsync('products?search=100%')).resolves.toBeNull();
    expect(logs.some((l) => l.includes('getAsync FAILED [endPoint:products?search=100%]'))).toBe(true);
    await expect(api.postAsync('products?search=100%', {})).rejects.toThrow(AppException);
    // Covers both calls: the address is built before anything is sent, so the fake must have seen
    // nothing.
    expect(requests).toEqual([]);
  });
});

describe('one read asked again', () => {
  // The key drops page=1 and sorts by name, so "category=16&page=1&per_page=10" and
  // "per_page=10&category=16" both become "category=16&per_page=10". Values of a repeated name
  // keep their order, hence tag=1&tag=2 stays apart from tag=2&tag=1.
  test.each([
    ['the same query in another order', 'products?category=16&per_page=10', 'products?per_page=10&category=16', true],
    ['page 1 named or not', 'products?category=16&per_page=10', 'products?category=16&page=1&per_page=10', true],
    ['another page', 'products?category=16&page=2', 'products?category=16&page=3', false],
    ['another value', 'products?category=16', 'products?category=17', false],
    ['a parameter given twice, in another order of its values', 'products?tag=1&tag=2', 'products?tag=2&tag=1', false],
  ])('%s: one read %s', (_case, a, b, same) => {
    expect(storeReadKey(`https://shop.test/wp-json/wc/v2/${a}`) === storeReadKey(`https://shop.test/wp-json/wc/v2/${b}`)).toBe(same);
  });

  test('asked while on its way, it goes out once, signed once, and each asker reads its own copy', async () => {
    const fake = fakeFetch(() => jsonReply(200, [{ id: 1 }]));
    // Built by hand because `client` takes no `reads`. Sharing goes by the key of the unsigned
    // address, so what signing adds to an address plays no part in it.
    const api = new WooCommerceAPI('http://127.0.0.1:8090', key, secret, { fetch: fake.fetch, now: () => now, reads: new ReadSharing() });
    // Both calls must start before either is awaited; one after the other, the first would no
    // longer be on its way when the second asks.
    const [a, b] = (await Promise.all([api.getAsync('products?category=16&per_page=10'), api.getAsync('products?per_page=10&category=16&page=1')])) as { id: number }[][];
    expect(fake.requests).toHaveLength(1);
    expect(a).toEqual(b);
    // Equal but not identical: each call parses the reply text itself, so a caller that changes
    // its list leaves the other's alone.
    expect(a).not.toBe(b);
  });
});

describe('replies', () => {
  // The status is not looked at on this path, so a caller has to recognise an error object by its
  // content.
  test.each([
    ['a list', 200, '[{"id":1,"name":"Caf\u00e9"}]', [{ id: 1, name: 'Caf\u00e9' }]],
    ['a 401 object', 401, '{"code":"woocommerce_rest_authentication_error","message":"Invalid signature - provided signature does not match.","data":{"status":401}}', { code: 'woocommerce_rest_authentication_error', message: 'Invalid signature - provided signature does not match.', data: { status: 401 } }],
    ['a 500 object', 500, '{"message":"boom"}', { message: 'boom' }],
  ])('%s is answered as decoded, whatever the status', async (_label, status, body, decoded) => {
    const { api } = client('http://127.0.0.1:8090', () => ({ status, body }));
    await expect(api.getAsync('products')).resolves.toEqual(decoded);
    await expect(api.postAsync('products', {})).resolves.toEqual(decoded);
  });

  test('a body that is not JSON: GET logs a stack trace and answers null, POST fails', async () => {
    const { api } = client('http://127.0.0.1:8090', () => ({ status: 200, body: '<html>oops</html>' }));
    await expect(api.getAsync('products')).resolves.toBeNull();
    const failure = logs.find((l) => l.includes('getAsync FAILED [endPoint:products]'));
    // The log must carry the stack, not just the message: an indented "at" line has to follow.
    // `[\s\S]` is used because a plain dot stops at line breaks.
    expect(failure).toMatch(/SyntaxError[\s\S]*\n\s+at /);
    await expect(api.postAsync('products', {})).rejects.toThrow(AppException);
  });

  test('POST sends the JSON body with its two headers', async () => {
    const { api, requests } = client('http://127.0.0.1:8090', () => jsonReply(201, { id: 7 }));
    await expect(api.postAsync('orders', { note: 'ç & =' }, { version: 3 })).resolves.toEqual({ id: 7 });
    // The body is compared as raw text: "&" and "=" stay as they are, since JSON is sent and not a
    // form.
    expect(requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' },
      body: '{"note":"ç & ="}',
    });
    expect(requests[0].url.startsWith('http://127.0.0.1:8090/wp-json/wc/v3/orders?oauth_consumer_key=')).toBe(true);
  });
});

describe('the page count of a GET', () => {
  // Only digits with optional blanks around them count. "0" must stay 0 and not turn into null,
  // while an empty header must give null although `Number('')` would be 0.
  test.each<[string, Record<string, string>, number | null]>([
    ['a count', { 'X-WP-TotalPages': '3' }, 3],
    ['any case of the name', { 'x-wp-totalpages': '12' }, 12],
    ['a count of none', { 'X-WP-TotalPages': '0' }, 0],
    ['blanks around it', { 'X-WP-TotalPages': ' 2 ' }, 2],
    ['no header', {}, null],
    ['not a whole number', { 'X-WP-TotalPages': '2.5' }, null],
    ['text', { 'X-WP-TotalPages': 'many' }, null],
    ['an empty header', { 'X-WP-TotalPages': '' }, null],
  ])('%s', async (_label, headers, totalPages) => {
    const { api } = client('https://shop.test', () => ({ status: 200, body: '[{"id":1}]', headers }));
    await expect(api.getPagedAsync('products/tags?page=1')).resolves.toEqual({ reply: [{ id: 1 }], totalPages });
    // The same reply through getAsync comes back bare, without the count.
    await expect(api.getAsync('products/tags?page=1')).resolves.toEqual([{ id: 1 }]);
  });

  // The header is read before the body is parsed, so a parse failure costs the reply but not the
  // count.
  test('a body that is no JSON gives no reply, and still the count', async () => {
    const { api } = client('https://shop.test', () => ({ status: 200, body: 'oops', headers: { 'X-WP-TotalPages': '4' } }));
    await expect(api.getPagedAsync('products/tags')).resolves.toEqual({ reply: null, totalPages: 4 });
  });
});

describe('transport failures raise from GET and POST', () => {
  test.each([
    ['refused (browser)', new TypeError('Failed to fetch'), 'Exception: Failed to fetch'],
    [
      'refused (node)',
      Object.assign(new TypeError('fetch failed'), { cause: new Error('connect ECONNREFUSED 127.0.0.1:8090') }),
      'Exception: fetch failed: connect ECONNREFUSED 127.0.0.1:8090',
    ],
    ['host not found', new TypeError('Network request failed'), 'Exception: Network request failed'],
  ])('%s', async (_label, error, text) => {
    const { api } = client('https://shop.test', () => error);
    await expect(api.getAsync('products')).rejects.toThrow(AppException);
    await expect(api.getAsync('products').catch(String)).resolves.toBe(text);
    await expect(api.postAsync('orders', {}).catch(String)).resolves.toBe(text);
  });

  test('an error text holding the address has the address and the secret cut out', async () => {
    // The fake repeats the address it was called with, credentials included. The client passes
    // that address along as text to hide, so the whole of it shrinks to one "<hidden>".
    const { api } = client('https://shop.test', (r) => new TypeError(`Failed to parse URL from ${r.url}`));
    const text = await api.getAsync('coupons').catch(String);
    expect(text).toBe('Exception: Failed to parse URL from <hidden>');
    expect(logs.join('\n')).not.toContain(secret);
  });

  test('the ~30 s time-out', async () => {
    jest.useFakeTimers();
    try {
      const { api } = client('http://127.0.0.1:8090', () => 'hang');
      // The catch is attached before the clock moves; otherwise the rejection would come up with
      // no handler on it.
      const get = api.getAsync('products').catch(String);
      const post = api.postAsync('orders', {}).catch(String);
      // One millisecond short of 30 s, where the request must still be pending.
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void get.then(() => (settled = true));
      // Gives the `then` above its turn; without it `settled` would be false even for a finished
      // request.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(get).resolves.toBe('Exception: The request timed out after 30 s');
      await expect(post).resolves.toBe('Exception: The request timed out after 30 s');
    } finally {
      // In `finally`, because fake timers left on would stall later tests that wait for real ones.
      jest.useRealTimers();
    }
  });
});

describe('log lines', () => {
  test('name the endpoint only, with the local time of day', async () => {
    const { api } = client('https://shop.test');
    await api.getAsync('coupons');
    await api.postAsync('orders', { a: 1 });
    // Formatted by the client's own helper, so the expected lines hold in whatever time zone the
    // tests run.
    const t = logTimeOfDay(now);
    expect(t).toMatch(/^\d\d:\d\d:\d\d\.512$/);
    // The first two bracketed groups are cut before comparing. The list is compared whole, so an
    // extra line, such as one with the POST body, would fail.
    expect(logs.map((l) => l.replace(/^\[[^\]]*\]\[Zarvellox\]/, ''))).toEqual([
      `[wocommerce_api][${t}] getAsync START [endPoint:coupons]`,
      `[wocommerce_api][${t}] getAsync END [endPoint:coupons] url:coupons`,
      `[wocommerce_api][${t}] postAsync START [endPoint:orders]`,
      `[wocommerce_api][${t}] postAsync END [endPoint:orders]`,
    ]);
  });

  test('never hold the key, the secret or the signature', async () => {
    // A body that cannot be parsed sends GET through its failure log too, where a stack trace is
    // written.
    const { api, requests } = client('http://127.0.0.1:8090', () => ({ status: 200, body: 'not json' }));
    await api.getAsync('products?page=1');
    await api.postAsync('orders', {}).catch(() => undefined);
    // The signature is the last parameter, so the rest of the address after its name is its value.
    // It is decoded to check the raw form; the encoded form is covered by the full address below.
    const signature = decodeURIComponent(requests[0].url.split('oauth_signature=')[1]);
    const text = logs.join('\n');
    // Shows that something was logged at all, or the absences checked next would prove nothing.
    expect(text).toContain('[endPoint:products?page=1]');
    for (const hidden of [key, secret, signature, requests[0].url]) expect(text).not.toContain(hidden);
    expect(JSON.stringify(api)).not.toContain(secret);
  });
});
