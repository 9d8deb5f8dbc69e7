import { Base64 } from 'js-base64';

import { printLog } from '@/common/constants/general';
import { AppException, errorText } from '@/common/errors';
import { ownFailure } from '@/common/failure_text';
import { percentEncode } from '@/common/tools/url_encode';
import { pluginRequest, sendPlain, userRoute } from '@/services/woocommerce/plugin_request';
import { isJsonObject, isNotBlank, type JsonObject, requireObject } from '@/entities/json_readers';
import { User } from '@/entities/user';
import type { CreateUserArgs, ForgotPasswordArgs, JsonMap, LoginArgs } from '@/services/base_services';
import { type HttpOptions, resolveHttpOptions, sendRequest } from '@/services/http_transport';
import { Config } from '@/services/service_config';

// The account operations of the WooCommerce back end. `WooCommerce` delegates here.

/** The cookie lifetime the app asks for, in seconds; the app never checks a cookie's age itself. */
export const kCookieLifetime = '120960000000';

/** The plug-in's flag on its sign-in, sign-up, user-read and Google sign-in routes. */
const kPluginFlag = 'shmdjoov=sxzr';

export const kWrongLogin = 'The username or password is incorrect.';
export const kCannotCreateUser = ownFailure('Can not create the user.');
export const kCannotUpdateUser = ownFailure('Can not update user infor');
export const kResetIncorrect = 'Incorrect username/email';
export const kResetSent = 'Check your email for confirmation link';
/** Why a 2xx reply of the lost-password form is no confirmation. */
export const kResetNotConfirmed = 'The site did not confirm the request';

/** The service fields the account operations use. */
export interface AccountHost {
  url: string | null;
  /** "&shmdjoov=sxzr" on a store without HTTPS, else empty. */
  isSecure: string | null;
  httpOptions?: HttpOptions;
  wcApi: { isHttps: boolean; getAsync(endPoint: string, options?: { version?: number }): Promise<unknown> } | null;
}

/** Sign-in with user name and password; empty when the store no longer accepts the new cookie. */
export async function login(host: AccountHost, { username, password }: LoginArgs): Promise<User | null> {
  // On a store without HTTPS the password travels in clear: the plug-in's contract.
  const reply = await pluginRequest(host.httpOptions, userRoute(host.url, `generate_auth_cookie/?${kPluginFlag}&${host.isSecure ?? ''}`), {
    method: 'POST',
    body: { seconds: kCookieLifetime, username, password },
    hidden: [password],
  });
  const cookie = isJsonObject(reply.data) ? reply.data.cookie : undefined;
  if (reply.status === 200 && typeof cookie === 'string' && isNotBlank(cookie)) return getUserInfo(host, cookie);
  throw new AppException(kWrongLogin);
}

/** The user behind a cookie; empty when the store answers "Invalid cookie". */
export async function getUserInfo(host: AccountHost, cookie: string | null | undefined): Promise<User | null> {
  const sent = cookie ?? '';
  const reply = await pluginRequest(
    host.httpOptions,
    userRoute(host.url, `get_currentuserinfo?cookie=${percentEncode(sent)}&${host.isSecure ?? ''}`),
    { method: 'GET', hidden: [sent] },
  );
  const data = isJsonObject(reply.data) ? reply.data : {};
  if (isGiven(data.user)) return User.fromAuthUser(data.user, sent);
  if (data.message === 'Invalid cookie') return null;
  throw new AppException(messageOf(data) ?? '');
}

export async function loginGoogle(host: AccountHost, { token }: { token?: string | null }): Promise<User> {
  const sent = token ?? '';
  const reply = await pluginRequest(
    host.httpOptions,
    userRoute(host.url, `google_login/?second=${kCookieLifetime}&access_token=${percentEncode(sent)}${host.isSecure ?? ''}`),
    { method: 'GET', hidden: [sent] },
  );
  const data = isJsonObject(reply.data) ? reply.data : {};
  if (isGiven(data.wp_user_id) && isGiven(data.cookie)) return User.fromWooJson(data);
  throw new AppException(messageOf(data) ?? '');
}

/**
 * Registration; the user name doubles as the e-mail address. A marketplace names the account's
 * `role`, and then also sends the first and last name (the plug-in reads the keys in this order).
 */
export async function createUser(host: AccountHost, args: CreateUserArgs, role?: string): Promise<User | null> {
  const { firstName, lastName, username, password } = args;
  const fullName = `${firstName ?? ''} ${lastName ?? ''}`;
  const names = role === undefined ? {} : { first_name: firstName, last_name: lastName };
  const reply = await pluginRequest(host.httpOptions, userRoute(host.url, `sign_up/?${kPluginFlag}&${host.isSecure ?? ''}`), {
    method: 'POST',
    body: {
      user_email: username,
      user_login: username,
      username,
      ...names,
      user_pass: password,
      email: username,
      user_nicename: fullName,
      display_name: fullName,
      ...(role === undefined ? {} : { role }),
    },
    hidden: [password],
  });
  const data = isJsonObject(reply.data) ? reply.data : {};
  const message = messageOf(data);
  if (reply.status === 200 && message === undefined) return getUserInfo(host, textOf(data.cookie));
  throw new AppException(message ?? kCannotCreateUser);
}

/** Profile update: `json` as given with "cookie" set to the token (in its place when `json` has one). */
export async function updateUserInfo(
  host: AccountHost,
  json: JsonMap,
  token: string | null | undefined,
): Promise<JsonMap> {
  const body: JsonMap = { ...json };
  body.cookie = token;
  const reply = await sendPlain(host.httpOptions, userRoute(host.url, 'update_user_profile'), {
    method: 'POST',
    body,
    hidden: [token, textOf(json.user_pass), textOf(json.current_pass)],
  });
  // Whatever a refusal's body says, the text shown is the fixed one.
  if (reply.status !== 200) throw new AppException(kCannotUpdateUser);
  return requireObject(JSON.parse(reply.text), 'profile reply');
}

/**
 * Posts the login to the site's lost-password form and answers the text to show; never fails.
 * A page with "login_error" is a refusal. The site confirms by redirecting to an address with
 * "checkemail=confirm"; any other reply, 2xx or not, is no confirmation.
 */
export async function submitForgotPassword(
  http: HttpOptions | undefined,
  { forgotPwLink, data }: ForgotPasswordArgs,
): Promise<string> {
  try {
    const address = forgotPwLink ?? '';
    new URL(address); // an address that does not parse is an error like any other
    const form = new FormData();
    const login = data?.user_login;
    form.append('user_login', login === undefined || login === null ? '' : String(login));
    const reply = await sendRequest(resolveHttpOptions(http), address, { method: 'POST', body: form });
    if (reply.text.includes('login_error')) return kResetIncorrect;
    if (reply.status < 200 || reply.status > 299) return `Unknown Error: ${reply.status}`;
    if (new URL(reply.url, address).searchParams.get('checkemail') !== 'confirm') return `Unknown Error: ${kResetNotConfirmed}`;
    return kResetSent;
  } catch (error) {
    printLog(`submitForgotPassword error: ${errorText(error)}`);
    return `Unknown Error: ${errorText(error)}`;
  }
}

/**
 * The store's customer record, or empty on any failure. Over HTTPS it is read with Basic
 * authentication; over plain HTTP through the signed client, since the store refuses Basic there
 * and the header would bare the shop key.
 */
export async function getCustomerInfo(host: AccountHost, id: unknown): Promise<JsonMap | null> {
  try {
    const endPoint = `customers/${percentEncode(id)}`;
    if (!host.wcApi?.isHttps) {
      const data = await host.wcApi?.getAsync(endPoint, { version: 3 });
      // The signed client hands back the store's error objects like any reply.
      return isJsonObject(data) && !isStoreError(data) ? { ...data } : null;
    }
    const config = new Config();
    const credentials = Base64.encode(`${config.consumerKey ?? ''}:${config.consumerSecret ?? ''}`);
    const reply = await sendRequest(
      resolveHttpOptions(host.httpOptions),
      `${host.url ?? ''}/wp-json/wc/v3/${endPoint}`,
      { method: 'GET', headers: { 'content-type': 'application/json', Authorization: `Basic ${credentials}` } },
      [credentials],
    );
    if (reply.status !== 200) return null;
    const data: unknown = JSON.parse(reply.text);
    return isJsonObject(data) ? { ...data } : null;
  } catch {
    return null;
  }
}

function isStoreError(json: JsonObject): boolean {
  return typeof json.code === 'string' && json.message !== undefined && json.id === undefined;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function messageOf(json: JsonObject): string | undefined {
  return isGiven(json.message) ? String(json.message) : undefined;
}

function textOf(value: unknown): string | undefined {
  return isGiven(value) ? String(value) : undefined;
}
