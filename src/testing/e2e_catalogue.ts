/*
 * Gives the end-to-end runner price, category, product, search and tag results as plain data. The
 * price texts are computed from shared cases, while the other hooks go through the data facade,
 * which each obtains already configured, so they can be called in any order. Entities are cut down
 * to ids and names before they are returned, and failures of those reads come back as an error
 * text.
 */
import { errorText } from '@/common/errors';
import { getCurrecyFormatted, getPriceProductValue } from '@/common/tools/price';
import { getCurrentLocale, setCurrentLocale } from '@/generated/intl/messages_all';
import type { Category } from '@/entities/category';
import { Product } from '@/entities/product';
import type { Tag } from '@/entities/tag';
import { configuredServices } from '@/testing/configured_services';
import { currencyCases, productPriceCases } from '@/testing/e2e_catalogue_cases';
import { exposeE2e } from '@/testing/e2e_hooks';

/** The texts the price tools give for the shared cases, in case order, under each case's locale. */
export function priceTexts(): { currency: string[]; product: string[] } {
  // The locale is global to the app, so it is saved here and put back in the finally block, even
  // when a case throws.
  const before = getCurrentLocale();
  try {
    const currency = currencyCases.map((c) => {
      setCurrentLocale(c.locale);
      return getCurrecyFormatted('price' in c ? c.price : undefined, c.rates, { currency: c.currency });
    });
    // Each case starts from a new Product, so prices cannot leak between cases: a price of '8'
    // with a blank sale price gives '8' even after a case whose sale price was '7'.
    const product = productPriceCases.map((c) =>
      getPriceProductValue(Object.assign(new Product(), c.product), undefined, { onSale: c.onSale }),
    );
    return { currency, product };
  } finally {
    setCurrentLocale(before);
  }
}

type Named = { id?: string | number; name?: string };
const named = (items: Named[]) => items.map(({ id, name }) => ({ id: String(id), name }));

// Resolves to the outcome or to the failure text, so the runner always gets plain data.
async function settled<T>(work: () => Promise<T>): Promise<T | { error: string }> {
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below.
    return await work();
  } catch (error) {
    return { error: errorText(error) };
  }
}

// Catalogue, tag and price checks of the browser build against the demo store.
exposeE2e('catalogue', {
  priceTexts,
  categories: (lang: string) =>
    settled(async () => named((await configuredServices().getCategories({ lang })) as Category[])),
  firstPage: (categoryId: string) =>
    settled(async () => {
      const facade = configuredServices();
      const cache = await facade.getCategoryWithCache();
      const products = (await facade.fetchProductsByCategory({ categoryId, page: 1 })) as Product[];
      // The cached count is 0 both when there is no cache and when it has no entry for this
      // category.
      return { cached: cache?.get(categoryId)?.length ?? 0, products: named(products), categoryIds: products.map((p) => p.categoryId) };
    }),
  search: (name: string) => settled(async () => named((await configuredServices().searchProducts({ name, page: 1 })) as Product[])),
  // The map is spread into an array of pairs because a Map turns into an empty object when
  // serialized as JSON.
  tags: (lang: string) =>
    settled(async () => [...((await configuredServices().getTags({ lang })) as Map<string, Tag>)].map(([key, tag]) => ({ key, name: tag.name }))),
});
