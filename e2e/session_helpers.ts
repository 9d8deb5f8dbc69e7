import { expect, type APIRequestContext, type Page } from '@playwright/test';

// Signing a demo customer in the way the app finds one at start-up: the stored user record and
// its cookie, as the app writes them on the device.

/** The flag the demo store asks of the plug-in's account routes over plain HTTP. */
export const kPluginFlag = 'shmdjoov=sxzr';

export const kDemoCustomers = {
  ana: { username: 'ana.souza', password: 'ana-demo-2026' },
  /** 50 points at 1.00 per 10, no past orders. */
  dora: { username: 'dora.mendes', password: 'dora-demo-2026' },
} as const;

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
    isVender: false,
  };
  return { cookie, record };
}

/** Seeds the stored user before the first load only: a reload keeps what the app wrote. */
export async function signedIn(page: Page, request: APIRequestContext, customer: Credentials = kDemoCustomers.ana) {
  const { cookie, record } = await storedUserOf(request, customer);
  await page.addInitScript(
    ([stored, secret]) => {
      // Init scripts run in frames too; sandboxed ones have no storage.
      if (window !== window.top) return;
      if (localStorage.getItem('tavik.userInfo.cookie') !== null) return;
      localStorage.setItem('tavik', JSON.stringify({ userInfo: stored }));
      localStorage.setItem('tavik.userInfo.cookie', secret);
      localStorage.setItem('loggedIn', 'true');
      localStorage.setItem('seen', 'true');
    },
    [record, cookie] as const,
  );
  return { cookie, record };
}
