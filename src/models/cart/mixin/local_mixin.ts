import { localStorageKeys } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { LocalStorage } from '@/common/storage/local_storage';
import type { AddProductToCartArgs, SaveCartToLocalArgs } from '@/models/cart/cart_base';
import {
  belowOneMessage,
  englishTexts,
  kCartStoreName,
  lineQuantityMessage,
  optionsJson,
  optionsMap,
  wholeCart,
} from '@/models/cart/cart_rules';
import type { CartMixin, Constructor } from '@/models/cart/mixin/cart_mixin';
import { describeError, isJsonObject, type JsonObject } from '@/entities/json_readers';
import { Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';

type CartState = InstanceType<ReturnType<typeof CartMixin>>;

/** One stored line record: the add it came from, and the key of its line. */
type CartRecord = JsonObject;

/**
 * The device copy of the cart's lines under "cart": one record per accepted add, oldest first,
 * re-added at start-up. Every change is one step of the store's queue, so changes started
 * without waiting land in the order they were started.
 */
export function LocalMixin<TBase extends Constructor<CartState>>(Base: TBase) {
  abstract class WithLocal extends Base {
    /** The stored lines are re-added once per run; a later start-up refreshes the rest only. */
    private linesRestored = false;

    constructor(...args: any[]) {
      super(...args);
      // Handed out as a function value by the product cards, so it keeps its cart.
      this.addProductToCart = this.addProductToCart.bind(this);
    }

    /**
     * The plain add of the carts that word their own refusals: stock and limits only when stock
     * is managed, no options kept, and `notify` called whatever the outcome.
     */
    addProductToCart(args: AddProductToCartArgs): string {
      const { product, quantity = 1, variation = null, notify = null, isSaveLocal = true, context = null } = args;
      const key = this.cartKey(product, variation);
      const total = quantity + (this.productsInCart.get(key) ?? 0);
      let message = belowOneMessage(quantity, context);
      if (!message && product.manageStock === true) {
        message = lineQuantityMessage(total, product, variation, englishTexts);
      }
      if (!message) {
        this.productsInCart.set(key, total);
        this.item.set(product.id ?? '', product);
        this.productVariationInCart.set(key, variation);
        this.productsMetaDataInCart.set(key, null);
        if (isSaveLocal) void this.saveCartToLocal({ product, quantity, variation });
      }
      notify?.();
      return message;
    }

    /** Start-up: the address, then (once per run) the stored lines, then the currency. */
    async initData(): Promise<void> {
      const cart = wholeCart(this);
      await cart.getShippingAddress();
      if (!this.linesRestored) {
        this.linesRestored = true;
        await this.getCartInLocal();
      }
      await cart.getCurrency();
    }

    /** Appends the record of one add. */
    async saveCartToLocal(args: SaveCartToLocalArgs): Promise<void> {
      const { product, quantity = 1, variation = null, options = null } = args;
      let record: CartRecord;
      try {
        record = {
          product: product.toJson(),
          quantity,
          variation: variation ? variation.toJson() : 'null',
          options: optionsJson(options),
          key: this.cartKey(product, variation),
        };
      } catch (error) {
        printLog(`[Cart] saveCartToLocal: ${describeError(error)}`);
        return;
      }
      await this.changeStoredCart('saveCartToLocal', (list) => [...(list ?? []), record]);
    }

    /** Re-adds every stored record through this cart's own add; an unreadable record is skipped. */
    async getCartInLocal(): Promise<void> {
      try {
        const storage = new LocalStorage(kCartStoreName);
        const ready = storage.ready;
        const stored = await storage.getItem(localStorageKeys.cart);
        if (!(await ready)) return;
        const list = storedList(stored);
        for (const record of list ?? []) {
          try {
            const line = lineOf(record);
            wholeCart(this).addProductToCart({ ...line, isSaveLocal: false });
          } catch (error) {
            printLog(`[Cart] a stored line is skipped: ${describeError(error)}`);
          }
        }
      } catch (error) {
        printLog(error);
      }
    }

    /** Drops the stored records of a line. */
    async removeProductLocal(key: string): Promise<void> {
      await this.changeStoredCart('removeProductLocal', (list) =>
        list === null ? undefined : list.filter((record) => !recordMatches(record, key)),
      );
    }

    /** Rewrites a line as one record holding its new quantity. */
    async updateQuantityCartLocal(args: { key: string; quantity?: number }): Promise<void> {
      const { key, quantity = 1 } = args;
      await this.changeStoredCart('updateQuantityCartLocal', (list) => {
        const next: CartRecord[] = [];
        let rewritten = false;
        for (const record of list ?? []) {
          if (!recordMatches(record, key)) next.push(record);
          else if (!rewritten) {
            rewritten = true;
            next.push({
              ...record,
              product: Product.fromLocalJson(record.product).toJson(),
              quantity,
              variation: record.variation ?? 'null',
              key,
            });
          }
        }
        return next;
      });
    }

    async clearCartLocal(): Promise<void> {
      await this.changeStoredCart('clearCartLocal', () => null);
    }

    /**
     * One read-modify-write of the stored list. `change` gets the list (null when none is
     * stored) and gives the new one, null to delete it, or undefined to leave the store as it is.
     */
    private async changeStoredCart(
      operation: string,
      change: (list: CartRecord[] | null) => CartRecord[] | null | undefined,
    ): Promise<void> {
      try {
        const storage = new LocalStorage(kCartStoreName);
        const ready = storage.ready;
        // Queued at once, so that changes land in the order they were started.
        await storage.update<unknown>(localStorageKeys.cart, async (current) => {
          if (!(await ready)) return current;
          const next = change(storedList(current));
          return next === undefined ? current : next;
        });
      } catch (error) {
        printLog(`[Cart] ${operation}: ${describeError(error)}`);
      }
    }
  }
  return WithLocal;
}

/** The stored records when the value is a non-empty list, else null. */
function storedList(value: unknown): CartRecord[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value as CartRecord[];
}

/** Whether a stored record belongs to the line of that key. */
function recordMatches(record: unknown, key: string): boolean {
  if (!isJsonObject(record)) return false;
  if (typeof record.key === 'string') return record.key === key;
  // Records written before they carried their key: by product id and variation id.
  const [productId, variationId] = key.split('-');
  if (Product.fromLocalJson(record.product).id !== productId) return false;
  if (!key.includes('-')) return true;
  const variation = record.variation;
  if (variation === 'null' || variation === null || variation === undefined) return false;
  return ProductVariation.fromLocalJson(variation).id === variationId;
}

/** The add a stored record came from; throws when the record cannot be read. */
function lineOf(record: unknown): Required<Pick<AddProductToCartArgs, 'product' | 'quantity'>> &
  Pick<AddProductToCartArgs, 'variation' | 'options'> {
  if (!isJsonObject(record)) throw new TypeError('the record is not an object');
  if (!isJsonObject(record.product)) throw new TypeError('"product" is not an object');
  const product = Product.fromLocalJson(record.product);
  if (product.id === undefined || product.id === '') throw new TypeError('the product has no id');
  const quantity = record.quantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
    throw new TypeError(`"quantity" ${JSON.stringify(quantity)} is not a quantity`);
  }
  const stored = record.variation;
  let variation: ProductVariation | null = null;
  if (stored !== 'null' && stored !== null && stored !== undefined) {
    if (!isJsonObject(stored)) throw new TypeError('"variation" is not an object');
    variation = ProductVariation.fromLocalJson(stored);
  }
  const options = record.options;
  if (options !== null && options !== undefined && !isJsonObject(options)) throw new TypeError('"options" is not an object');
  return { product, quantity, variation, options: optionsMap(options ?? null) };
}
