import { printLog } from '@/common/constants/general';

import {
  describeError,
  type JsonObject,
  readDateTime,
  readFlag,
  readInt,
  readList,
  readObject,
  readRealOfText,
  requireList,
  requireObject,
} from './json_readers';

/** A store coupon. */
export class Coupon {
  amount?: number;
  /** Passed through as the store sends it; in practice a text. */
  code?: unknown;
  message?: string;
  /** In practice an integer. */
  id?: unknown;
  /** Passed through as the store sends it. */
  discountType?: unknown;
  productIds?: string[];
  excludedProductIds?: string[];
  productCategories?: string[];
  excludedProductCategories?: string[];
  emailRestrictions?: string[];
  usedBy?: string[];

  /**
   * A store coupon object. A wrong value is logged and ends the reading; null (the store's
   * "none") counts as absent.
   */
  static fromJson(value: unknown): Coupon {
    const coupon = new Coupon();
    try {
      const json = requireObject(value, 'coupon');
      coupon.amount = readRealOfText(json, 'amount');
      coupon.code = json.code ?? undefined;
      coupon.id = json.id ?? undefined;
      coupon.discountType = json.discount_type ?? undefined;
      readRealOfText(json, 'minimum_amount');
      readRealOfText(json, 'maximum_amount');
      readDateTime(json, 'date_expires');
      coupon.message = '';
      readInt(json, 'usage_count');
      readFlag(json, 'individual_use');
      readInt(json, 'usage_limit');
      readInt(json, 'usage_limit_per_user');
      readFlag(json, 'free_shipping');
      readFlag(json, 'exclude_sale_items');
      coupon.productIds = readTexts(json, 'product_ids');
      coupon.excludedProductIds = readTexts(json, 'excluded_product_ids');
      coupon.productCategories = readTexts(json, 'product_categories');
      coupon.excludedProductCategories = readTexts(json, 'excluded_product_categories');
      coupon.emailRestrictions = readTexts(json, 'email_restrictions');
      coupon.usedBy = readTexts(json, 'used_by');
    } catch (error) {
      printLog(describeError(error));
    }
    return coupon;
  }

  /** The coupon line of the order body, and the "coupon" of a discount. */
  toJson(): JsonObject {
    return { amount: this.amount ?? null, code: this.code ?? null, discount_type: this.discountType ?? null };
  }
}

function readTexts(json: JsonObject, key: string): string[] | undefined {
  return readList(json, key)?.map((entry) => String(entry));
}

/** The store's coupon list. */
export class Coupons {
  coupons: Coupon[] = [];

  getListCoupons(list: unknown): void {
    this.coupons = requireList(list, 'coupons').map((entry) => Coupon.fromJson(entry));
  }
}

/** The store's answer to a coupon check: the coupon and the amount it takes off the cart. */
export class Discount {
  coupon?: Coupon;
  discount?: number;

  /** No guard: an unreadable "discount" or a "coupon" that is not an object fails the call. */
  static fromJson(value: unknown): Discount {
    const json = requireObject(value, 'discount');
    const result = new Discount();
    const coupon = readObject(json, 'coupon');
    result.coupon = coupon === undefined ? undefined : Coupon.fromJson(coupon);
    result.discount = readRealOfText(json, 'discount') ?? 0;
    return result;
  }

  toJson(): JsonObject {
    return { ...(this.coupon ? { coupon: this.coupon.toJson() } : {}), discount: this.discount ?? null };
  }
}
