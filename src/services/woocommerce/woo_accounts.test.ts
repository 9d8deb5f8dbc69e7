/*
 * Runs the account operations against in-memory replies and checks the addresses and bodies sent,
 * the value or error that comes back, and often the number of requests. The host helper builds the
 * service fields around a fake fetch, and plugin picks a reply by route name where one operation
 * calls two routes in turn. The lost-password tests use a fetch of their own, because they also
 * set the address a reply came from. The customer tests first fill the shared Config, from which
 * the operation reads the store keys.
 */
import { AppException, errorText } from '@/common/errors';
import {
  type AccountHost,
  createUser,
  getCustomerInfo,
  getUserInfo,
  login,
  loginGoogle,
  submitForgotPassword,
  updateUserInfo,
} from '@/services/woocommerce/woo_accounts';
import { type FakeReply, fakeFetch, jsonReply, type SeenRequest } from '@/services/fake_fetch';
import { Config } from '@/services/service_config';

/**
 * The plug-in's form of a user. The tests expect User to turn the numeric id 7 into the text "7"
 * and to take the name from displayname.
 */
const authUser = { id: 7, username: 'ana', displayname: 'Ana Souza', email: 'ana@example.test', role: ['customer'] };

/**
 * Returns the fake's request list beside the host, so a test can inspect what was sent after the
 * call. wcApi may stay null outside the customer tests, since only getCustomerInfo reads it.
 */
function host(url: string, reply: (request: SeenRequest) => FakeReply, wcApi: AccountHost['wcApi'] = null) {
  const fake = fakeFetch(reply);
  // The suffix starts with "&" because the operations append it to a query that already holds
  // parameters.
  const isSecure = url.startsWith('https') ? '' : '&shmdjoov=sxzr';
  return { host: { url, isSecure, httpOptions: { fetch: fake.fetch }, wcApi } satisfies AccountHost, requests: fake.requests };
}

/** Answers by route: the sign-in, sign-up and user-read routes of the plug-in. */
function plugin(routes: Record<string, FakeReply>) {
  // The first key found in the address wins, whatever query follows the route name. An address
  // that matches no key gets a 404 with a message, so a call to an unexpected route cannot pass
  // for a success.
  return (request: SeenRequest): FakeReply => {
    const route = Object.keys(routes).find((name) => request.url.includes(`/vaskett_user/${name}`));
    return route ? routes[route] : jsonReply(404, { message: 'no route' });
  };
}

// Failing operations log through printLog, which ends in console.log; the mock keeps the test
// output quiet, and restoreAllMocks puts the real function back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('addresses of the plug-in account routes', () => {
  // The bars and the blank show the encoding in the user-read address: "|" must become %7C and the
  // blank %20, not "+".
  const cookie = 'ana|1900000000|a b|c';
  // Each row holds a store address and the four addresses expected from it. Sign-in and sign-up
  // write the flag and an "&" themselves, then append the host's suffix: over HTTP the flag
  // therefore appears twice with "&&" between, over HTTPS a single "&" is left at the end. The
  // Google route puts no "&" of its own before the suffix, so its HTTPS address ends with the
  // token.
  test.each([
    [
      'http://127.0.0.1:8090',
      'http://127.0.0.1:8090/wp-json/api/vaskett_user/generate_auth_cookie/?shmdjoov=sxzr&&shmdjoov=sxzr',
      'http://127.0.0.1:8090/wp-json/api/vaskett_user/get_currentuserinfo?cookie=ana%7C1900000000%7Ca%20b%7Cc&&shmdjoov=sxzr',
      'http://127.0.0.1:8090/wp-json/api/vaskett_user/google_login/?second=120960000000&access_token=ya29%2Bx%2Fy&shmdjoov=sxzr',
      'http://127.0.0.1:8090/wp-json/api/vaskett_user/sign_up/?shmdjoov=sxzr&&shmdjoov=sxzr',
    ],
    [
      'https://shop.test',
      'https://shop.test/wp-json/api/vaskett_user/generate_auth_cookie/?shmdjoov=sxzr&',
      'https://shop.test/wp-json/api/vaskett_user/get_currentuserinfo?cookie=ana%7C1900000000%7Ca%20b%7Cc&',
      'https://shop.test/wp-json/api/vaskett_user/google_login/?second=120960000000&access_token=ya29%2Bx%2Fy',
      'https://shop.test/wp-json/api/vaskett_user/sign_up/?shmdjoov=sxzr&',
    ],
  ])('%s', async (url, signIn, userRead, google, signUp) => {
    const { host: h, requests } = host(
      url,
      plugin({
        generate_auth_cookie: jsonReply(200, { cookie, user: authUser }),
        get_currentuserinfo: jsonReply(200, { user: authUser }),
        google_login: jsonReply(200, { wp_user_id: 7, cookie, user: authUser }),
        sign_up: jsonReply(200, { cookie }),
      }),
    );
    await login(h, { username: 'ana', password: 'pw' });
    // The "+" and "/" must leave as %2B and %2F; a bare "+" in a query is commonly read as a
    // space.
    await loginGoogle(h, { token: 'ya29+x/y' });
    await createUser(h, { firstName: 'Ana', lastName: 'Souza', username: 'ana@example.test', password: 'pw' });
    // Three operations make five requests: login and createUser each follow up with a user read,
    // while loginGoogle builds the user from its single reply.
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', signIn],
      ['GET', userRead],
      ['GET', google],
      ['POST', signUp],
      ['GET', userRead],
    ]);
    // Plain requests: no header of the app's own, the body as JSON text.
    expect(requests.every((r) => Object.keys(r.headers).length === 0)).toBe(true);
    // The lifetime is sent as text, because kCookieLifetime is a string; a number here would not
    // compare equal.
    expect(JSON.parse(requests[0].body!)).toEqual({ seconds: '120960000000', username: 'ana', password: 'pw' });
  });
});

describe('login', () => {
  // The blank cookie passes the status check but not isNotBlank, and status 500 is refused
  // although its JSON carries a cookie. The store's own message "Wrong" gives way to the fixed
  // text. The HTML page never reaches these checks, since reading it as JSON already fails.
  test.each<[string, FakeReply, string]>([
    ['a blank cookie', jsonReply(200, { cookie: '   ' }), 'Exception: The username or password is incorrect.'],
    ['status 500 with JSON', jsonReply(500, { cookie: 'c' }), 'Exception: The username or password is incorrect.'],
    ['the store refusing the password', jsonReply(401, { code: 'x', message: 'Wrong' }), 'Exception: The username or password is incorrect.'],
    ['an HTML page', { status: 500, body: '<html>down</html>' }, 'SyntaxError'],
  ])('fails on %s without a user read', async (_label, reply, text) => {
    const { host: h, requests } = host('http://shop.test', () => reply);
    // Turning the rejection into a value lets errorText render it. If login succeeded, failure
    // would hold the user and the text check below would fail.
    const failure = await login(h, { username: 'ana', password: 'pw' }).catch((e: unknown) => e);
    expect(errorText(failure)).toContain(text);
    expect(requests).toHaveLength(1);
  });

  test('reads the user with the cookie; empty when the store has already dropped it', async () => {
    const good = host('http://shop.test', plugin({ generate_auth_cookie: jsonReply(200, { cookie: 'c1' }), get_currentuserinfo: jsonReply(200, { user: authUser }) }));
    const user = await login(good.host, { username: 'ana', password: 'pw' });
    // The user-read reply has no cookie in it; "c1" comes from the sign-in reply and is handed
    // through getUserInfo to the User.
    expect(user).toMatchObject({ id: '7', name: 'Ana Souza', cookie: 'c1', loggedIn: true, isSocial: false });

    // Callers have two outcomes to tell apart: null when the password was accepted but the new
    // cookie was not, and an exception when the sign-in itself was refused.
    const dropped = host('http://shop.test', plugin({ generate_auth_cookie: jsonReply(200, { cookie: 'c1' }), get_currentuserinfo: jsonReply(200, { message: 'Invalid cookie' }) }));
    await expect(login(dropped.host, { username: 'ana', password: 'pw' })).resolves.toBeNull();
  });
});

describe('getUserInfo', () => {
  // getUserInfo does not look at the status. The exact message decides, so the 401 row resolves to
  // null instead of throwing.
  test.each<[string, FakeReply, unknown]>([
    ['a user', jsonReply(200, { user: authUser }), { id: '7', cookie: 'c1' }],
    ['"Invalid cookie" (any status)', jsonReply(401, { message: 'Invalid cookie' }), null],
  ])('%s', async (_label, reply, expected) => {
    const { host: h } = host('http://shop.test', () => reply);
    const user = await getUserInfo(h, 'c1');
    if (expected === null) expect(user).toBeNull();
    else expect(user).toMatchObject(expected as object);
  });

  // With neither a user nor a message in the reply, the exception carries an empty text, and
  // errorText then shows just its "Exception: " prefix.
  test.each<[string, unknown, string]>([
    ['another message', { message: 'Blocked account' }, 'Exception: Blocked account'],
    ['an empty object', {}, 'Exception: '],
  ])('fails on %s', async (_label, body, text) => {
    const { host: h } = host('http://shop.test', () => jsonReply(200, body));
    const failure = await getUserInfo(h, 'c1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(errorText(failure)).toBe(text);
  });
});

describe('loginGoogle', () => {
  test('builds a social user from the whole reply; a reply without a cookie fails with its message', async () => {
    // The reply gives no e-mail address, and the resulting user is expected to carry its id, "9",
    // in that field.
    const ok = host('https://shop.test', () => jsonReply(200, { wp_user_id: 9, cookie: 'g1', user: { username: 'bia' } }));
    await expect(loginGoogle(ok.host, { token: 't' })).resolves.toMatchObject({ id: '9', cookie: 'g1', email: '9', isSocial: true });
    // An id alone is not enough: wp_user_id and cookie must both be present. The status is not
    // consulted, so it is the absent cookie that makes this reply fail.
    const refused = host('https://shop.test', () => jsonReply(400, { wp_user_id: 9, message: 'Invalid token' }));
    await expect(loginGoogle(refused.host, { token: 't' })).rejects.toThrow('Invalid token');
  });
});

describe('createUser', () => {
  test('sends the name pieces in order, an empty last name leaving one blank', async () => {
    const { host: h, requests } = host('https://shop.test', plugin({ sign_up: jsonReply(200, { cookie: 'c' }), get_currentuserinfo: jsonReply(200, { user: authUser }) }));
    // isVendor alone does not change the body. Only the third argument, role, left out here, would
    // add first_name, last_name and role.
    await createUser(h, { firstName: 'Ana', lastName: '', username: 'ana@x.test', password: 'pw', isVendor: true });
    const body = requests[0].body!;
    // JSON.parse keeps the order of these keys, so comparing the key list pins the order in which
    // they were written; comparing objects would ignore it.
    expect(Object.keys(JSON.parse(body))).toEqual(['user_email', 'user_login', 'username', 'user_pass', 'email', 'user_nicename', 'display_name']);
    // The full name is both parts joined by one blank, so "Ana" and "" give "Ana " without
    // trimming.
    expect(JSON.parse(body)).toMatchObject({ user_email: 'ana@x.test', email: 'ana@x.test', user_nicename: 'Ana ', display_name: 'Ana ' });
  });

  // A message counts as a refusal even beside status 200 and a cookie. The second row has no
  // message to pass on, so the fixed text is used.
  test.each<[string, FakeReply, string]>([
    ['status 200 with a message', jsonReply(200, { cookie: 'c', message: 'E-mail already in use' }), 'E-mail already in use'],
    ['status 400 without one', jsonReply(400, { code: 'x' }), 'Can not create the user.'],
  ])('fails on %s', async (_label, reply, message) => {
    const { host: h, requests } = host('https://shop.test', () => reply);
    await expect(createUser(h, { firstName: 'A', lastName: 'B', username: 'a@b.test', password: 'pw' })).rejects.toThrow(message);
    // A single request shows that no user read follows a refused sign-up.
    expect(requests).toHaveLength(1);
  });
});

describe('updateUserInfo', () => {
  test('the token takes the place of a given "cookie", else goes last', async () => {
    const { host: h, requests } = host('https://shop.test', () => jsonReply(200, { data: { id: 7 } }));
    await expect(updateUserInfo(h, { cookie: 'old', user_id: '7' }, 'new')).resolves.toEqual({ data: { id: 7 } });
    await updateUserInfo(h, { user_id: '7', display_name: 'Ana' }, 'new');
    expect(requests[0].url).toBe('https://shop.test/wp-json/api/vaskett_user/update_user_profile');
    // The bodies are compared as text because key order is the point: assigning to a key the copy
    // already has keeps its place, while a new key is appended.
    expect(requests.map((r) => r.body)).toEqual(['{"cookie":"new","user_id":"7"}', '{"user_id":"7","display_name":"Ana","cookie":"new"}']);
  });

  // The status is checked before the body is parsed, so the HTML page gives the fixed text and not
  // a SyntaxError. The list is valid JSON at status 200 and is stopped only by requireObject.
  test.each<[string, FakeReply, string]>([
    ['status 403, whatever its body says', jsonReply(403, { message: 'Your current password is wrong' }), 'Exception: Can not update user infor'],
    ['status 403 with an HTML page', { status: 403, body: '<html/>' }, 'Exception: Can not update user infor'],
    ['status 200 with a list', jsonReply(200, [1]), 'expected object'],
  ])('fails on %s', async (_label, reply, text) => {
    const { host: h } = host('https://shop.test', () => reply);
    const failure = await updateUserInfo(h, {}, 't').catch((e: unknown) => e);
    expect(errorText(failure)).toContain(text);
  });
});

describe('submitForgotPassword', () => {
  const link = 'https://shop.test/wp-login.php?action=lostpassword';

  // Keeps the address and the untouched body of each call, so the body's type can be checked. The
  // answer is a function, so a rejecting row creates its rejected promise only when the request is
  // made.
  function formFetch(answer: () => Promise<Response>) {
    const seen: { url: string; body: unknown }[] = [];
    const fetch = (url: string, init: RequestInit = {}) => {
      seen.push({ url, body: init.body });
      return answer();
    };
    return { fetch, seen };
  }

  // `url` is where the reply came from after the redirects; a platform that does not tell leaves it empty.
  const page = (status: number, text: string, url = '') => () =>
    Promise.resolve({ status, url, text: () => Promise.resolve(text) } as Response);
  const confirmed = 'https://shop.test/wp-login.php?checkemail=confirm';

  // The order of the checks decides these rows: first "login_error" in the text, then the status
  // range, then the final address. Status 500 thus reports its number although its address says
  // "confirm". In the plain 200 row the empty url resolves to the form's own address, which has no
  // checkemail parameter.
  test.each([
    ['a page with "login_error" even at status 200', page(200, '<div id="login_error">Unknown user</div>'), 'Incorrect username/email'],
    ['the redirect to the confirmation', page(200, '<p class="message">Check your email</p>', confirmed), 'Check your email for confirmation link'],
    ['a plain 200 page, no redirect', page(200, '<p class="message">Check your email</p>'), 'Unknown Error: The site did not confirm the request'],
    ['a redirect elsewhere', page(200, '<h1>Welcome</h1>', 'https://shop.test/'), 'Unknown Error: The site did not confirm the request'],
    ['status 404', page(404, '<h1>Not found</h1>'), 'Unknown Error: 404'],
    ['status 500 without "login_error"', page(500, '<h1>Internal error</h1>', confirmed), 'Unknown Error: 500'],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'Unknown Error: Exception: Network request failed'],
  ])('%s', async (_label, answer, text) => {
    const { fetch, seen } = formFetch(answer);
    await expect(submitForgotPassword({ fetch }, { forgotPwLink: link, data: { user_login: 'ana' } })).resolves.toBe(text);
    expect(seen[0].url).toBe(link);
    expect(seen[0].body).toBeInstanceOf(FormData);
  });

  test('an address that does not parse is logged and answered, never raised', async () => {
    // Spying on the already mocked console.log returns the same mock, which gives this test a
    // handle on its calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { fetch, seen } = formFetch(page(200, ''));
    const text = await submitForgotPassword({ fetch }, { forgotPwLink: 'not an address', data: { user_login: 'ana' } });
    expect(text).toMatch(/^Unknown Error: /);
    // The address is parsed before the form is built, so its error leaves no request behind.
    expect(seen).toHaveLength(0);
    // Looks for the text anywhere in a line, so whatever printLog may add around it does not
    // matter.
    expect(log.mock.calls.some(([line]) => String(line).includes('submitForgotPassword error: '))).toBe(true);
  });
});

describe('getCustomerInfo', () => {
  // getCustomerInfo creates its own Config and still finds these values, because the settings are
  // shared between instances.
  beforeEach(() => new Config().setConfig({ url: 'https://shop.test', consumerKey: 'ck_1', consumerSecret: 'cs_2' }));

  // Each failure ends as null by its own way: 401 at the status check, the list at isJsonObject,
  // the broken body and the lost connection through the catch.
  test.each<[string, FakeReply, unknown]>([
    ['a customer', jsonReply(200, { id: 7, email: 'ana@example.test' }), { id: 7, email: 'ana@example.test' }],
    ['status 401', jsonReply(401, { code: 'woocommerce_rest_cannot_view', message: 'Sorry' }), null],
    ['a list', jsonReply(200, [{ id: 7 }]), null],
    ['a broken body', { status: 200, body: '{' }, null],
    ['no connection', new TypeError('Network request failed'), null],
  ])('over HTTPS with Basic authentication: %s', async (_label, reply, expected) => {
    // The isHttps field of wcApi picks the branch, not the address, so the two are set to agree.
    const { host: h, requests } = host('https://shop.test', () => reply, { isHttps: true, getAsync: jest.fn() });
    await expect(getCustomerInfo(h, 7)).resolves.toEqual(expected);
    expect(requests[0].url).toBe('https://shop.test/wp-json/wc/v3/customers/7');
    // Basic credentials are key and secret joined by a colon, in Base64. For these plain ASCII
    // keys btoa gives the same text as the library the operation uses.
    expect(requests[0].headers).toEqual({ 'content-type': 'application/json', Authorization: `Basic ${btoa('ck_1:cs_2')}` });
  });

  // The signed client gives no status, so a refusal is known by its shape: a text code, a message
  // and no id. A null reply is no JSON object and gives null as well.
  test.each<[string, unknown, unknown]>([
    ['a customer', { id: 7, first_name: 'Ana' }, { id: 7, first_name: 'Ana' }],
    ['the store refusing', { code: 'woocommerce_rest_cannot_view', message: 'Sorry', data: { status: 401 } }, null],
    ['nothing read', null, null],
  ])('over plain HTTP through the signed client: %s', async (_label, reply, expected) => {
    const getAsync = jest.fn().mockResolvedValue(reply);
    const { host: h, requests } = host('http://shop.test', () => jsonReply(500, {}), { isHttps: false, getAsync });
    await expect(getCustomerInfo(h, '7')).resolves.toEqual(expected);
    // The end point is relative and the version goes as an option, while the HTTPS branch writes
    // wc/v3 into the address itself.
    expect(getAsync).toHaveBeenCalledWith('customers/7', { version: 3 });
    // The Basic request must not go out here; the signed client alone is asked.
    expect(requests).toHaveLength(0);
  });
});
