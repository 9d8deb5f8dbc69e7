import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The store's data, loaded from the seed files; lives in memory and resets on restart. */
export interface StoreState {
  dataDir: string;
  /** Seed documents by file name without ".json"; route modules keep their own typed views. */
  seed: Map<string, unknown>;
  /** Mutable areas that route modules own (orders, reviews, carts...). */
  areas: Map<string, unknown>;
}

export function loadStore(dataDir: string): StoreState {
  const seed = new Map<string, unknown>();
  if (existsSync(dataDir)) {
    for (const name of readdirSync(dataDir).sort()) {
      if (!name.endsWith('.json')) continue;
      seed.set(name.slice(0, -5), JSON.parse(readFileSync(join(dataDir, name), 'utf8')));
    }
  }
  return { dataDir, seed, areas: new Map() };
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
