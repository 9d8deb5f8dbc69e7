import { readFileSync } from 'node:fs';

import { checkoutSeedOf } from '../checkout_maths';
import { json, type DemoRequest, type DemoResponse, type Route } from '../http';
import { sameText } from '../oauth';
import { defaultConfigFile, type StoreState } from '../store_state';

/**
 * A stand-in for the shipment-tracking service: its "/v4/trackings" list, open to the key of the
 * store's settings file ("tracking" → "api") sent in the "aftership-api-key" header.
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

export function trackingRoutes(state: StoreState, _baseUrl: () => string): Route[] {
  const key = trackingKey(state.configFile);
  return [{ method: 'GET', pattern: /^\/v4\/trackings\/?$/, handler: (req) => trackings(state, req, key) }];
}
