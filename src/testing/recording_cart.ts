import type { AddProductToCartArgs, CartModel, UpdateDiscountArgs } from '@/models/cart/cart_base';
import { cartKeyOf, optionsMap } from '@/models/cart/cart_rules';
import type { Coupon, Discount } from '@/entities/coupon';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import type { User } from '@/entities/user';

// A cart double that keeps its lines as the live cart keys them and notes every call, for the
// unit tests and the end-to-end scenes of the product page and the cart hooks. It refuses with
// the message a test sets, and is otherwise always accepting.

export interface RecordedAdd {
  key: string;
  product: Product;
  quantity: number;
  variation: ProductVariation | null;
  options: ReadonlyMap<string, unknown> | null;
}

export interface RecordingCart {
  readonly adds: RecordedAdd[];
  cleared: number;
  /** The message the next adds answer with; "" accepts them. */
  refuseWith: string;
  readonly productsInCart: Map<string, number>;
  readonly productVariationInCart: Map<string, ProductVariation | null>;
  readonly item: Map<string, Product>;
  readonly productsMetaDataInCart: Map<string, ReadonlyMap<string, unknown> | null>;
  readonly selectedShippingMethods: [];
  rewardTotal: number;
  couponObj: Coupon | null;
  discount: Discount | null;
  user: User | null;
  addProductToCart(args: AddProductToCartArgs): string;
  clearCart(): void;
  updateDiscount(args?: UpdateDiscountArgs): Promise<void>;
  getShippingCost(): number;
  getSubTotal(): number;
  getTotal(): number;
}

export function recordingCart(user: User | null = null): RecordingCart {
  const cart: RecordingCart = {
    adds: [],
    cleared: 0,
    refuseWith: '',
    productsInCart: new Map(),
    productVariationInCart: new Map(),
    item: new Map(),
    productsMetaDataInCart: new Map(),
    selectedShippingMethods: [],
    rewardTotal: 0,
    couponObj: null,
    discount: null,
    user,
    addProductToCart({ product, quantity = 1, variation = null, options = null }) {
      const key = cartKeyOf(product, variation);
      const chosen = options ? optionsMap(options) : null;
      cart.adds.push({ key, product, quantity, variation, options: chosen });
      if (cart.refuseWith) return cart.refuseWith;
      cart.productsInCart.set(key, (cart.productsInCart.get(key) ?? 0) + quantity);
      cart.item.set(product.id ?? '', product);
      cart.productVariationInCart.set(key, variation);
      cart.productsMetaDataInCart.set(key, chosen);
      return '';
    },
    clearCart() {
      cart.cleared++;
      cart.productsInCart.clear();
      cart.productVariationInCart.clear();
      cart.item.clear();
      cart.productsMetaDataInCart.clear();
    },
    async updateDiscount({ discount } = {}) {
      if (!discount) return;
      cart.discount = discount;
      cart.couponObj = discount.coupon ?? null;
    },
    getShippingCost: () => 0,
    getSubTotal: () => 0,
    getTotal: () => 0,
  };
  return cart;
}

/** The double where the code asks for a `CartModel`. */
export function asCartModel(cart: RecordingCart): CartModel {
  return cart as unknown as CartModel;
}
