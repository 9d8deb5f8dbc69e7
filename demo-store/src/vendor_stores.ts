/*
 * Looks up a seeded store in the catalogue and works out its rating from the published products
 * afresh on each call.
 */
import { catalogueOf, type SeedStore } from './catalogue';
import type { StoreState } from './store_state';

export { kSiteAdmin, kStoreDetails, type VendorDetails } from './vendor_details';

export function seedStore(state: StoreState, id: number): SeedStore | undefined {
  return catalogueOf(state).stores.find((s) => s.id === id);
}

/** A store's rating: its products' reviews taken together, the average with two decimals. */
export function ratingOf(state: StoreState, storeId: number): { rating: string; count: number } {
  const products = catalogueOf(state)
    .published()
    .filter((p) => p.store === storeId);
  const count = products.reduce((sum, p) => sum + p.rating_count, 0);
  // Each average counts by its number of reviews: 5.00 from 1 and 4.00 from 3 make 17 / 4, so
  // "4.25".
  const stars = products.reduce((sum, p) => sum + Number(p.average_rating) * p.rating_count, 0);
  return { rating: count ? (stars / count).toFixed(2) : '0.00', count };
}
