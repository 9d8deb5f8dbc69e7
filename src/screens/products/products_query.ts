// What the products page asks the product model for. Kept apart from the views so the request
// rules can be read (and checked) in one place.
import { deepFreeze } from '@/common/config/freeze';
import type { Category } from '@/entities/category';
import type { SubAttribute } from '@/entities/filter_attribute';
import type { GetProductsListArgs } from '@/models/product_model';

/** The filters the page holds for as long as it lives. */
export interface ProductsQuery {
  categoryId: string | null;
  tagId: string | null;
  minPrice: number | null;
  maxPrice: number | null;
  attribute: string | null;
  featured: boolean | null;
  onSale: boolean | null;
}

/** "-1" stands for every category. */
export const kAllCategories = '-1';

/**
 * The flags of a sort choice. Only the chosen flag is sent: the store reads featured=false or
 * on_sale=false as "exclude those", which would hide featured products on sale.
 */
export function sortFlags(value: string): Pick<ProductsQuery, 'featured' | 'onSale'> {
  switch (value) {
    case 'featured':
      return { featured: true, onSale: null };
    case 'on_sale':
      return { featured: null, onSale: true };
    default:
      return { featured: null, onSale: null };
  }
}

/** The ids of the chosen terms, each followed by a comma ("12,15,"); empty when none is chosen. */
export function attributeTermText(terms: readonly SubAttribute[], selected: readonly boolean[]): string {
  let text = '';
  selected.forEach((on, index) => {
    if (on) text += `${terms[index]?.id ?? ''},`;
  });
  return text;
}

export type RequestKind = 'sort' | 'filter' | 'loadMore' | 'refresh' | 'chip';

export const kNoFilters: ProductsQuery = deepFreeze({
  categoryId: null,
  tagId: null,
  minPrice: null,
  maxPrice: null,
  attribute: null,
  featured: null,
  onSale: null,
});

/**
 * The arguments of one request. Absent values are left out rather than sent empty; a sort alone
 * names the order, and a filter sends no term text when none is chosen.
 */
export function requestArgs(
  kind: RequestKind,
  query: ProductsQuery,
  { page, lang, terms }: { page: number; lang: string | null; terms: string },
): GetProductsListArgs {
  const args: GetProductsListArgs = { page };
  const put = <K extends keyof GetProductsListArgs>(key: K, value: GetProductsListArgs[K] | null | undefined) => {
    if (value !== null && value !== undefined) args[key] = value;
  };
  put('categoryId', query.categoryId === kAllCategories ? null : query.categoryId);
  put('tagId', query.tagId);
  put('minPrice', query.minPrice);
  put('maxPrice', query.maxPrice);
  put('featured', query.featured);
  put('onSale', query.onSale);
  if (kind === 'sort') {
    args.orderBy = 'date';
    args.order = 'desc';
  }
  put('attribute', query.attribute);
  if ((kind !== 'filter' && kind !== 'chip') || terms !== '') args.attributeTerm = terms;
  put('lang', lang);
  return args;
}

/** The parent whose children the category bar offers: "0" (the top level) for an unknown id. */
export function getParentCategories(categories: readonly Category[], categoryId: string | null): string {
  const found = categories.find((category) => category.id === categoryId);
  if (!found) return '0';
  if (found.parent !== undefined && found.parent !== null && found.parent !== '0') return found.parent;
  return categoryId ?? '0';
}
