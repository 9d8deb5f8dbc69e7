import { readFileSync } from 'node:fs';

import { checkoutSeedOf } from '../checkout_maths';
import { json, type DemoRequest, type DemoResponse, type Route } from '../http';
import { sameText } from '../oauth';
import { htmlPage } from './product_pages';
import { defaultConfigFile, type StoreState } from '../store_state';

/**
 * A stand-in for the shipment-tracking service: its "/v4/trackings" list, open to the key of the
 * store's settings file ("tracking" → "api") sent in the "aftership-api-key" header, and the
 * public page of one shipment, "/tracking/<number>".
 */

export function trackingKey(configFile: string = defaultConfigFile): string {
  const settings = JSON.parse(readFileSync(configFile, 'utf8')) as { tracking?: { api?: unknown } };
  const key = settings.tracking?.api;
  if (typeof key !== 'string' || key === '') throw new Error(`${configFile}: "tracking" needs "api"`);
  return key;
}

function trackings(state: StoreState, req: DemoRequest, key: string): DemoResponse {
  const given = req.headers['aftership-api-key'];
  if (typeof given !== 'string' || !sameText(given, key)) {
    return json(401, { meta: { code: 401, message: 'Invalid API key.', type: 'Unauthorized' }, data: {} });
  }
  const list = checkoutSeedOf(state).trackings.map((t) => ({
    id: t.id,
    tracking_number: t.tracking_number,
    slug: t.slug,
    order_id: t.order_id,
    tag: 'InTransit',
    title: t.tracking_number,
  }));
  return json(200, { meta: { code: 200 }, data: { page: 1, limit: 100, count: list.length, trackings: list } });
}

/** The shipment's public page; the number is letters, digits and dashes only (the route's pattern). */
function trackingPage(state: StoreState, req: DemoRequest): DemoResponse {
  const number = req.params[0];
  const found = checkoutSeedOf(state).trackings.find((t) => t.tracking_number === number);
  if (!found) return htmlPage('Rastreamento', `<h1>Rastreamento</h1><p id="tracking-missing">Nenhum envio com o número ${number}.</p>`, { status: 404 });
  return htmlPage(
    `Rastreamento ${number}`,
    `<h1>Rastreamento</h1>
<p id="tracking-number">${number}</p>
<p id="tracking-status">Em trânsito (${found.slug}), pedido ${found.order_id}</p>`,
  );
}

export function trackingRoutes(state: StoreState, _baseUrl: () => string): Route[] {
  const key = trackingKey(state.configFile);
  return [
    { method: 'GET', pattern: /^\/v4\/trackings\/?$/, handler: (req) => trackings(state, req, key) },
    { method: 'GET', pattern: /^\/tracking\/([A-Za-z0-9-]+)\/?$/, handler: (req) => trackingPage(state, req) },
  ];
}
