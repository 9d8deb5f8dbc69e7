import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** What the store takes from the settings file (config/store.json, "server"). */
export interface StoreSettings {
  consumerKey: string;
  consumerSecret: string;
}

/** The marketplace plug-in the site runs: it decides the vendor object that products carry. */
export type Marketplace = 'dokan' | 'wcfm';

/** "server"."type" of the settings file: "wcfm" runs WCFM, anything else Dokan. */
export function readMarketplace(configFile: string = defaultConfigFile): Marketplace {
  const server = (JSON.parse(readFileSync(configFile, 'utf8')) as { server?: { type?: unknown } }).server;
  return server?.type === 'wcfm' ? 'wcfm' : 'dokan';
}

/** The store's data, loaded from the seed files; lives in memory and resets on restart. */
export interface StoreState {
  dataDir: string;
  /** The settings file; routes read their own keys from it ("tracking" → "api"). */
  configFile: string;
  settings: StoreSettings;
  /** Tests may switch it ("/__demo/marketplace") until the store resets. */
  marketplace: Marketplace;
  /** Milliseconds since the epoch; tests may set the store's clock. */
  now: () => number;
  /** Seed documents by file name without ".json"; route modules keep their own typed views. */
  seed: Map<string, unknown>;
  /** Mutable areas that route modules own (orders, reviews, carts...). */
  areas: Map<string, unknown>;
}

export const defaultConfigFile = join(__dirname, '..', '..', 'config', 'store.json');

export function readSettings(configFile: string = defaultConfigFile): StoreSettings {
  const server = (JSON.parse(readFileSync(configFile, 'utf8')) as { server?: Partial<StoreSettings> }).server ?? {};
  if (typeof server.consumerKey !== 'string' || typeof server.consumerSecret !== 'string') {
    throw new Error(`${configFile}: "server" needs "consumerKey" and "consumerSecret"`);
  }
  return { consumerKey: server.consumerKey, consumerSecret: server.consumerSecret };
}

export function loadStore(
  dataDir: string,
  options: { configFile?: string; settings?: StoreSettings; marketplace?: Marketplace; now?: () => number } = {},
): StoreState {
  const configFile = options.configFile ?? defaultConfigFile;
  const seed = new Map<string, unknown>();
  if (existsSync(dataDir)) {
    for (const name of readdirSync(dataDir).sort()) {
      if (!name.endsWith('.json')) continue;
      seed.set(name.slice(0, -5), JSON.parse(readFileSync(join(dataDir, name), 'utf8')));
    }
  }
  return {
    dataDir,
    configFile,
    settings: options.settings ?? readSettings(configFile),
    marketplace: options.marketplace ?? readMarketplace(configFile),
    now: options.now ?? Date.now,
    seed,
    areas: new Map(),
  };
}

/** A copy of a seed document, so state changes never touch the files' objects. */
export function seedOf<T>(state: StoreState, name: string, fallback: T): T {
  const doc = state.seed.get(name);
  return doc === undefined ? fallback : (structuredClone(doc) as T);
}

/** One mutable area per name, created on first use. */
export function area<T>(state: StoreState, name: string, create: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, create());
  return state.areas.get(name) as T;
}
