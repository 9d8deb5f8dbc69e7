// The shared set-up of the round-trip tests: a demo store started in-process on a free port, the
// app's data facade pointed at it, and Node's fetch in place while the file runs.
import { installAppLayers } from '@/app_layers';
import { kServerSettings } from '@/common/config/server';
import type { WooCommerce } from '@/services/woocommerce/woocommerce';
import { Services } from '@/services';
import { withNodeFetch } from '@/services/fake_fetch';

import { requestLog } from '../../demo-store/src/request_log';
import { startDemoStore, type RunningDemoStore } from '../../demo-store/src/server';

export interface DemoStoreSessionOptions {
  /** The server "type" to configure; left out, the shipped settings' own. */
  type?: string;
  /** Silence console.log for the whole file and restore all mocks at its end (default true). */
  quietLog?: boolean;
  /** Empty the store's request log before each test (default false). */
  resetLog?: boolean;
}

export interface DemoStoreSession {
  readonly store: RunningDemoStore;
  readonly services: Services;
  /** The installed back end, read once the facade is configured. */
  readonly api: WooCommerce;
}

/**
 * Registers the hooks that start the store before the file's tests and close it after them, so it
 * must be called at the top level of a test file (with `@jest-environment node`). The returned
 * getters are only usable from hooks and tests, once the store is up.
 */
export function demoStoreSession(options: DemoStoreSessionOptions = {}): DemoStoreSession {
  const { type, quietLog = true, resetLog = false } = options;
  let store: RunningDemoStore | undefined;
  let services: Services | undefined;
  let api: WooCommerce | undefined;

  withNodeFetch();

  beforeAll(async () => {
    if (quietLog) jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The site runs the marketplace the app is set up for.
    store = await startDemoStore({ port: 0, ...(type === 'dokan' || type === 'wcfm' ? { marketplace: type } : {}) });
    installAppLayers();
    services = new Services();
    services.setAppConfig({ ...kServerSettings, ...(type === undefined ? {} : { type }), url: store.baseUrl, blog: store.baseUrl });
    api = services.api as WooCommerce;
  });
  afterAll(async () => {
    await store?.close();
    if (quietLog) jest.restoreAllMocks();
  });
  if (resetLog) beforeEach(() => requestLog.reset());

  // Reading too early would otherwise surface as a confusing "undefined" deep inside a test.
  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`demoStoreSession: "${name}" is read before the store has started`);
    return value;
  };
  return {
    get store() {
      return started(store, 'store');
    },
    get services() {
      return started(services, 'services');
    },
    get api() {
      return started(api, 'api');
    },
  };
}
