// The pages that the UI layer and the tap navigation push by name: an outside product page, "Not
// found", the buy-now cart, and the product, post and post-list dialogs opened from the layout
// configuration. The pages themselves are frameworks/pushed_pages.tsx; the navigation state
// carries texts only, so a product travels as the number of a kept copy.
import type { Product } from '@/entities/product';

/** A page that a navigator knows by name, with its parameters. */
export interface PageRoute {
  name: string;
  params?: object;
}

export interface PageNavigator {
  /** Opens the page above the current one; completes once it has left the stack again. */
  push(route: PageRoute): Promise<void>;
  /** Closes the top page. */
  pop(): void;
}

export const kProductWebPage = 'ProductWebPage';
export const kProductNotFoundPage = 'ProductNotFoundPage';
export const kBuyNowCartPage = 'BuyNowCartPage';
export const kProductDetailDialog = 'ProductDetailDialog';
export const kBlogDialog = 'BlogDialog';
export const kBlogListDialog = 'BlogListDialog';
export const kWebAddressPage = 'WebAddressPage';

// The pages the web build opens from an address ("/product/<id>", …): each reads what it shows by
// its id, so an address holds ids only.
export const kProductAddressPage = 'ProductAddressPage';
export const kCategoryAddressPage = 'CategoryAddressPage';
export const kStoreAddressPage = 'StoreAddressPage';
export const kPostAddressPage = 'PostAddressPage';

/** The address pages, by the id of what they show. */
export const addressPages = {
  product: (id: string | number): PageRoute => ({ name: kProductAddressPage, params: { id: String(id) } }),
  category: (id: string | number): PageRoute => ({ name: kCategoryAddressPage, params: { id: String(id) } }),
  store: (id: string | number): PageRoute => ({ name: kStoreAddressPage, params: { id: String(id) } }),
  post: (id: string | number): PageRoute => ({ name: kPostAddressPage, params: { id: String(id) } }),
};

/** The page name the root navigator knows the vendor's orders by. */
export const kVendorOrdersRoute = 'VendorOrdersScreen';

// Products shown by a pushed page, by number; a page reads its copy when it is drawn.
const kKeptProducts = 50;
const keptProducts = new Map<string, Product>();
let lastKept = 0;

function keepProduct(product: Product): string {
  const id = String(++lastKept);
  keptProducts.set(id, product);
  if (keptProducts.size > kKeptProducts) keptProducts.delete(keptProducts.keys().next().value!);
  return id;
}

/** The product a pushed page was given, while it is still kept. */
export function keptProduct(id: string): Product | undefined {
  return keptProducts.get(id);
}

export const pageRoutes = {
  productWeb: (url: string, title: string | null | undefined): PageRoute => ({ name: kProductWebPage, params: { url, title: title ?? '' } }),
  productNotFound: (): PageRoute => ({ name: kProductNotFoundPage }),
  buyNowCart: (): PageRoute => ({ name: kBuyNowCartPage, params: { isModal: true, isBuyNow: true } }),
  productDetail: (product: Product): PageRoute => ({ name: kProductDetailDialog, params: { product: keepProduct(product) } }),
  blog: (id: string): PageRoute => ({ name: kBlogDialog, params: { id } }),
  blogList: (id: string): PageRoute => ({ name: kBlogListDialog, params: { id } }),
  webAddress: (url: string): PageRoute => ({ name: kWebAddressPage, params: { url } }),
};
