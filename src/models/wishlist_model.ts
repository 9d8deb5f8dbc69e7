import { localStorageKeys } from '@/common/config';
import { AppException } from '@/common/errors';
import { DeviceKeptList } from '@/models/device_kept_list';
import { Product } from '@/entities/product';
import { Services } from '@/services';

export type WishListService = Pick<Services, 'getProduct'>;

// The store's answer for a product id it does not have (404 "woocommerce_rest_product_invalid_id").
const kInvalidProductMessage = 'Invalid ID.';

/** True when the store says it no longer has the product; any other failure keeps the wished copy. */
export function isProductGone(answer: { product?: unknown; error?: unknown }): boolean {
  if ('error' in answer) return answer.error instanceof AppException && answer.error.message === kInvalidProductMessage;
  const id = (answer.product as Product | null | undefined)?.id;
  return id === undefined || id === null || id === 'null';
}

/** The products the shopper wished, kept on the device and refreshed from the store at start. */
export class WishListModel extends DeviceKeptList<Product> {
  readonly service: WishListService;

  constructor({ service = new Services() }: { service?: WishListService } = {}) {
    super({
      key: localStorageKeys.wishlist,
      fromLocalJson: (json) => Product.fromLocalJson(json),
      toJson: (product) => product.toJson(),
      sameItem: (a, b) => String(a.id) === String(b.id),
    });
    this.service = service;
    void this.getAllWishList();
  }

  get products(): Product[] {
    return this.items;
  }

  /** The stored list, then every product asked for again; notifies once, when the answers are in. */
  async getAllWishList(): Promise<void> {
    const stored = await this.getLocalWishlist();
    this.takeStored(stored);
    if (!stored) return;
    const answers = await Promise.all(
      stored.map(async (product) => {
        try {
          return { product: await this.service.getProduct(product.id ?? '') };
        } catch (error) {
          return { error };
        }
      }),
    );
    const fresh = new Map<string, Product | null>();
    stored.forEach((product, index) => {
      const answer = answers[index];
      if (isProductGone(answer)) fresh.set(String(product.id), null);
      else if ('product' in answer) fresh.set(String(product.id), answer.product as Product);
    });
    this.applyRefresh((product) => fresh.get(String(product.id)));
  }

  getLocalWishlist(): Promise<Product[] | null> {
    return this.readStored();
  }

  saveWishlist(products: readonly Product[]): Promise<void> {
    return this.writeStored(products);
  }

  addToWishlist(product: Product): void {
    this.addItem(product);
  }

  removeToWishlist(product: Product): void {
    this.removeItem(product);
  }
}
