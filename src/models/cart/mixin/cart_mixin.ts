import { getPriceProductValue } from '@/common/tools/price';
import type { CartOptions } from '@/models/cart/cart_base';
import { cartKeyOf, optionsMap, priceValue } from '@/models/cart/cart_rules';
import type { ChangeNotifier } from '@/models/change_notifier';
import type { PaymentMethod } from '@/entities/payment_method';
import { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import type { User } from '@/entities/user';

export type Constructor<T = object> = abstract new (...args: any[]) => T;

export type RateTable = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** What every cart holds: the lines, the user, the payment choice, the note and the currency. */
export function CartMixin<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  abstract class WithCart extends Base {
    user: User | null = null;
    taxesTotal = 0;
    rewardTotal = 0;
    paymentMethod: PaymentMethod | null = null;
    notes: string | null = null;
    currency: string | null = null;
    currencyRates: RateTable | null = null;
    /** Product id to product (the Shopify cart keys it by cart key). */
    item = new Map<string, Product>();
    productVariationInCart = new Map<string, ProductVariation | null>();
    /** Cart key to quantity; insertion order is the line order, and a re-set key keeps its place. */
    productsInCart = new Map<string, number>();
    /** Cart key to the options chosen for that line. */
    productsMetaDataInCart = new Map<string, ReadonlyMap<string, unknown> | null>();

    /** The key of the line for this product and variation. */
    cartKey(product: Product, variation?: ProductVariation | null): string {
      return cartKeyOf(product, variation);
    }

    get totalCartQuantity(): number {
      let total = 0;
      for (const quantity of this.productsInCart.values()) total += quantity;
      return total;
    }

    getProductById(id: string): Product | null {
      return this.item.get(id) ?? null;
    }

    getProductVariationById(key: string): ProductVariation | null {
      return this.productVariationInCart.get(key) ?? null;
    }

    /** The product of a line as `item` keeps it. */
    protected productOfLine(key: string): Product | undefined {
      return this.item.get(Product.cleanProductID(key));
    }

    /** The line's price times its quantity: the variation's price, else the product's sale or current price. */
    getProductPrice(key: string): number {
      const quantity = this.productsInCart.get(key) ?? 0;
      const variation = this.productVariationInCart.get(key);
      if (variation && variation.price !== undefined && variation.price !== null && variation.price !== '') {
        return priceValue(variation.price) * quantity;
      }
      const price = getPriceProductValue(this.productOfLine(key), this.currency, { onSale: true });
      return price === '' ? 0 : priceValue(price) * quantity;
    }

    getSubTotal(): number {
      let subtotal = 0.0;
      for (const key of this.productsInCart.keys()) subtotal += this.getProductPrice(key);
      return subtotal;
    }

    setUser(user: User | null): void {
      this.user = user;
    }

    setPaymentMethod(method: PaymentMethod | null): void {
      this.paymentMethod = method;
    }

    setOrderNotes(notes: string | null): void {
      this.notes = notes;
      this.notifyListeners();
    }

    setRewardTotal(total: number): void {
      this.rewardTotal = total;
      this.notifyListeners();
    }

    changeCurrencyRates(rates: RateTable | null): void {
      this.currencyRates = rates;
    }

    /** Keeps a line's options under its cart key. */
    protected keepOptions(key: string, options: CartOptions | null | undefined): void {
      this.productsMetaDataInCart.set(key, optionsMap(options));
    }
  }
  return WithCart;
}

