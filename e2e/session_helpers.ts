import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';
import OAuth from 'oauth-1.0a';

// Signing a demo customer in the way the app finds one at start-up: the stored user record and
// its cookie, as the app writes them on the device.

/** The flag the demo store asks of the plug-in's account routes over plain HTTP. */
export const kPluginFlag = 'shmdjoov=sxzr';

export const kDemoCustomers = {
  ana: { username: 'ana.souza', password: 'ana-demo-2026' },
  /** 50 points at 1.00 per 10, no past orders. */
  dora: { username: 'dora.mendes', password: 'dora-demo-2026' },
  /** 22 past orders: two pages of 20 and one more. */
  bruno: { username: 'bruno.lima', password: 'bruno-demo-2026' },
  /** The vendor of Ateliê Aurora (store 1). */
  aurora: { username: 'aurora.lima', password: 'aurora-demo-2026' },
} as const;

/** Ana's delivery address in Ceará, as the cart keeps it on the device (the house number in "company"). */
export const kAnaAddress: Record<string, string> = {
  first_name: 'Ana',
  last_name: 'Souza',
  email: 'ana.souza@example.com',
  address_1: 'Rua das Flores',
  company: '120',
  address_2: 'Apto 302',
  city: 'Fortaleza',
  state: 'CE',
  country: 'BR',
  phone: '85999990001',
  postcode: '60160-230',
};

type Credentials = { username: string; password: string };

/** A sign-in cookie from the store, and the user record as the app keeps it on the device. */
export async function storedUserOf(request: APIRequestContext, customer: Credentials) {
  const reply = await request.post(`/wp-json/api/vaskett_user/generate_auth_cookie/?${kPluginFlag}`, {
    data: { ...customer, seconds: 3600 },
  });
  expect(reply.status()).toBe(200);
  const { cookie, user } = (await reply.json()) as { cookie: string; user: Record<string, unknown> };
  const record = {
    id: String(user.id),
    loggedIn: true,
    name: user.displayname ?? null,
    firstName: user.firstname ?? null,
    lastName: user.lastname ?? null,
    username: user.username ?? null,
    email: user.email ?? null,
    picture: user.avatar ?? null,
    cookie: null,
    nicename: user.nicename ?? null,
    url: user.url ?? null,
    isSocial: false,
    isVender: Array.isArray(user.role) && user.role.some((role) => role === 'seller' || role === 'wcfm_vendor'),
  };
  return { cookie, record };
}

/**
 * Seeds the stored user, and the bag and the cart's delivery address if given (as the app keeps
 * them), before the first load only: a reload keeps what the app wrote.
 */
export async function signedIn(
  page: Page,
  request: APIRequestContext,
  customer: Credentials = kDemoCustomers.ana,
  saved: { cart?: unknown[]; shippingAddress?: Record<string, string> } = {},
) {
  const { cookie, record } = await storedUserOf(request, customer);
  await page.addInitScript(
    ([stored, secret, cart, shippingAddress]) => {
      // Init scripts run in frames too; sandboxed ones have no storage.
      if (window !== window.top) return;
      if (localStorage.getItem('tavik.userInfo.cookie') !== null) return;
      localStorage.setItem(
        'tavik',
        JSON.stringify({ userInfo: stored, ...(cart ? { cart } : {}), ...(shippingAddress ? { shippingAddress } : {}) }),
      );
      localStorage.setItem('tavik.userInfo.cookie', secret);
      localStorage.setItem('loggedIn', 'true');
      localStorage.setItem('seen', 'true');
    },
    [record, cookie, saved.cart ?? null, saved.shippingAddress ?? null] as const,
  );
  return { cookie, record };
}

/**
 * Replaces entries of the app's settings maps for every load of the page, reloads included: the
 * end-to-end build reads them when each map of src/common/config/ loads, e.g.
 * `withSettings(page, { kCheckoutSettings: { EnableOnePageCheckout: false } })`. Call it before the
 * first `page.goto`; a top-level entry replaces the map's value whole.
 */
export async function withSettings(page: Page, overrides: Record<string, Record<string, unknown>>) {
  await page.addInitScript((text) => {
    if (window !== window.top) return;
    localStorage.setItem('e2e.settings', text);
  }, JSON.stringify(overrides));
}

const settings = JSON.parse(readFileSync(join(__dirname, '..', 'config', 'store.json'), 'utf8')) as {
  server: { consumerKey: string; consumerSecret: string };
};

/** A signed GET of the store's REST interface (path and query), as a third-party client would send it. */
export async function signedRestGet<T = unknown>(baseURL: string, pathAndQuery: string): Promise<T> {
  const oauth = new OAuth({
    consumer: { key: settings.server.consumerKey, secret: settings.server.consumerSecret },
    signature_method: 'HMAC-SHA1',
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  });
  // authorize() also hands back the query's own parameters: send only the OAuth ones.
  const signed = Object.entries(oauth.authorize({ url: baseURL + pathAndQuery, method: 'GET' })).filter(([k]) => k.startsWith('oauth_'));
  const query = new URLSearchParams(signed.map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${baseURL}${pathAndQuery}${pathAndQuery.includes('?') ? '&' : '?'}${query}`);
  expect(reply.status).toBe(200);
  return (await reply.json()) as T;
}

/** Opens the app at its start and waits for the tab shell; returns the page errors seen from then on. */
export async function openApp(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 30_000 });
  return errors;
}
