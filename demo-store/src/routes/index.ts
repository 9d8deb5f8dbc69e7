/*
 * Builds the single route table of the demo store from its own control routes and those of the
 * area modules. The control routes under "/__demo/" let a test read what the store recorded and
 * change how it behaves: its log, its faults and its marketplace type. They act on the same state
 * object that is handed to the modules, so a change made through them is there for later requests.
 */
import { faultsOf, parseFaults } from '../faults';
import { json, type Route } from '../http';
import { ledgerOf } from '../payment_ledger';
import { requestLog } from '../request_log';
import { storeConsole } from '../store_console';
import type { StoreState } from '../store_state';
import { wooRoutes } from './woo';
import { wordpressRoutes } from './wordpress';
import { reviewsPointsMediaRoutes } from './reviews_points_media';
import { accountRoutes } from './accounts';
import { shopRoutes } from './shop';
import { orderRoutes } from './orders';
import { checkoutPageRoutes } from './checkout_pages';
import { trackingRoutes } from './tracking';
import { cartCouponRoutes } from './cart_coupon';
import { homeCacheRoutes } from './home_cache';
import { listsExtraRoutes } from './lists_extra';
import { wcfmRoutes } from './wcfm';
import { productPageRoutes } from './product_pages';
import { instagramRoutes } from './instagram';
import { sitePageRoutes } from './site_pages';
import { documentRoutes } from './documents';
import { contactPageRoutes } from './contact_pages';
import { paypalRoutes } from './paypal';
import { cardProcessorRoutes } from './card_processor';
import { tapRoutes } from './tap';
import { mapRoutes } from './maps';

/** All routes of the demo store; each area adds its own module here. */
export function buildRoutes(state: StoreState, baseUrl: () => string): Route[] {
  // The module functions run while this array is built, so their setup happens now and not at the
  // first request. The documents module, for one, opens its store here and can throw if the
  // configuration lacks the chat's admin e-mail. The base address is passed on as a function and
  // read later.
  return [
    // Test-only: what the store received.
    { method: 'GET', pattern: /^\/__demo\/requests$/, handler: () => json(200, requestLog.all()) },
    {
      method: 'POST',
      pattern: /^\/__demo\/requests\/reset$/,
      // Lets a test start from an empty log, so that what it reads afterwards comes from its own
      // requests.
      handler: () => {
        requestLog.reset();
        return json(200, { ok: true });
      },
    },
    // Test-only: the faults the store answers with, and what it printed.
    { method: 'GET', pattern: /^\/__demo\/faults$/, handler: () => json(200, { faults: faultsOf(state).list() }) },
    {
      method: 'POST',
      pattern: /^\/__demo\/faults$/,
      // Parsing and checking come before anything is added, so a rejected body leaves the current
      // faults as they were. The answer lists the faults now held, not just those sent.
      handler: (req) => {
        let body: unknown;
        try {
          body = JSON.parse(req.body.toString('utf8'));
        } catch {
          // An empty body ends up here too, since it is not valid JSON.
          return json(400, { message: 'The body must be JSON' });
        }
        const faults = parseFaults(body);
        // parseFaults reports a problem by returning its message as a string; any other result is
        // the faults to add.
        if (typeof faults === 'string') return json(400, { message: faults });
        faultsOf(state).add(faults);
        return json(200, { faults: faultsOf(state).list() });
      },
    },
    {
      method: 'POST',
      pattern: /^\/__demo\/faults\/reset$/,
      handler: () => {
        faultsOf(state).reset();
        return json(200, { faults: [] });
      },
    },
    { method: 'GET', pattern: /^\/__demo\/console$/, handler: () => json(200, { lines: storeConsole.printed() }) },
    // Test-only: the marketplace plug-in the site runs, {"type": "dokan"} or {"type": "wcfm"}, until the store resets.
    {
      method: 'POST',
      pattern: /^\/__demo\/marketplace$/,
      // The state changes only after the type has passed the check, so a bad request keeps the
      // current marketplace.
      handler: (req) => {
        let type: unknown;
        try {
          type = (JSON.parse(req.body.toString('utf8')) as { type?: unknown }).type;
        } catch {
          // A body of null is answered here as well, because reading "type" from it throws; a body
          // such as 5 parses and fails the next check instead.
          return json(400, { message: 'The body must be JSON' });
        }
        if (type !== 'dokan' && type !== 'wcfm') return json(400, { message: '"type" must be "dokan" or "wcfm"' });
        state.marketplace = type;
        return json(200, { type });
      },
    },
    // Test-only: the payments the providers' stand-ins completed, and the order each paid.
    { method: 'GET', pattern: /^\/__demo\/payments$/, handler: () => json(200, [...ledgerOf(state).values()]) },
    ...wooRoutes(state, baseUrl),
    ...wordpressRoutes(state, baseUrl),
    ...reviewsPointsMediaRoutes(state, baseUrl),
    ...accountRoutes(state, baseUrl),
    ...shopRoutes(state, baseUrl),
    ...orderRoutes(state, baseUrl),
    ...checkoutPageRoutes(state, baseUrl),
    ...trackingRoutes(state, baseUrl),
    ...cartCouponRoutes(state, baseUrl),
    ...homeCacheRoutes(state, baseUrl),
    ...listsExtraRoutes(state, baseUrl),
    ...wcfmRoutes(state, baseUrl),
    ...productPageRoutes(),
    ...instagramRoutes(state, baseUrl),
    ...sitePageRoutes(),
    ...documentRoutes(state, baseUrl),
    ...contactPageRoutes(state, baseUrl),
    ...paypalRoutes(state, baseUrl),
    ...cardProcessorRoutes(state, baseUrl),
    ...tapRoutes(state, baseUrl),
    ...mapRoutes(state, baseUrl),
  ];
}
