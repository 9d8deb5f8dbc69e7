// The brand index's order: names compared code unit by code unit (capitals before small letters),
// grouped under their first letter.
import type { Store } from '@/entities/store';

export interface StoreIndexSection {
  /** The group's key: the names' first character in lower case. */
  key: string;
  /** The header: the key in upper case. */
  title: string;
  data: Store[];
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The first character of a name, a character outside the basic plane kept whole. */
const firstCharacter = (name: string): string => String.fromCodePoint(name.codePointAt(0)!);

/** The stores the index lists: those with a name, sorted by it. */
export function indexedStores(stores: readonly Store[]): Store[] {
  return stores
    .filter((store): store is Store & { name: string } => typeof store.name === 'string' && store.name !== '')
    .sort((a, b) => byCodeUnits(a.name, b.name));
}

/**
 * The groups of `indexedStores`, in key order; within a group by first character, the stores with
 * the same first character in the order they came.
 */
export function storeIndexSections(stores: readonly Store[]): StoreIndexSection[] {
  const groups = new Map<string, Store[]>();
  for (const store of indexedStores(stores)) {
    const key = firstCharacter(store.name!).toLowerCase();
    const group = groups.get(key);
    if (group) group.push(store);
    else groups.set(key, [store]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => byCodeUnits(a, b))
    .map(([key, data]) => ({
      key,
      title: key.toUpperCase(),
      data: data.sort((a, b) => byCodeUnits(firstCharacter(a.name!), firstCharacter(b.name!))),
    }));
}
