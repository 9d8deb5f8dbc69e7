import { printLog } from '@/common/constants/general';
import { AppException } from '@/common/errors';
import { getCurrecyFormatted } from '@/common/tools/price';
import { getDiscount } from '@/services/woocommerce/woo_checkout_data';
import type { UpdateDiscountArgs } from '@/models/cart/cart_base';
import { wholeCart } from '@/models/cart/cart_rules';
import type { CartMixin, Constructor } from '@/models/cart/mixin/cart_mixin';
import type { Coupon, Discount } from '@/entities/coupon';

type CartState = InstanceType<ReturnType<typeof CartMixin>>;

/**
 * The applied coupon and the store's discount for it, checked again after every change of the
 * cart. Only the newest check's answer counts.
 */
export function CouponMixin<TBase extends Constructor<CartState>>(Base: TBase) {
  abstract class WithCoupon extends Base {
    couponObj: Coupon | null = null;
    discount: Discount | null = null;
    calculatingDiscount = false;
    /** The coupon a check found no longer applies to the cart, until the bag has told the shopper. */
    droppedCoupon: Coupon | null = null;
    /** Grows with every check and every change of the coupon; an answer of an older one is dropped. */
    private discountCheck = 0;

    /** The empty text without a coupon, else a minus sign and the formatted discount. */
    getCoupon(): string {
      if (!this.couponObj) return '';
      return `-${getCurrecyFormatted(this.discount?.discount ?? 0, this.currencyRates, { currency: this.currency })}`;
    }

    getCouponCost(): number {
      return this.discount?.discount ?? 0;
    }

    /**
     * With a discount the store has just given: keeps it. Otherwise asks the store again for the
     * applied coupon. A refused code drops the coupon; an unreachable store keeps the last answer.
     */
    async updateDiscount(args: UpdateDiscountArgs = {}): Promise<void> {
      const { discount = null, onFinish = null } = args;
      if (discount) {
        this.discountCheck++;
        this.calculatingDiscount = false;
        this.discount = discount;
        this.couponObj = discount.coupon ?? null;
        this.droppedCoupon = null;
        return;
      }
      const coupon = this.couponObj;
      if (!coupon) {
        this.discount = null;
        return;
      }
      const check = ++this.discountCheck;
      this.calculatingDiscount = true;
      try {
        const answer = await getDiscount(wholeCart(this), String(coupon.code ?? ''));
        if (check === this.discountCheck) {
          this.discount = answer;
          this.couponObj = answer?.coupon ?? null;
          if (!this.couponObj) this.droppedCoupon = coupon;
        }
      } catch (error) {
        if (check === this.discountCheck && isRefusal(error)) {
          this.discount = null;
          this.couponObj = null;
          this.droppedCoupon = coupon;
        }
        printLog(`[Cart] coupon check: ${String(error)}`);
      } finally {
        if (check === this.discountCheck) this.calculatingDiscount = false;
        onFinish?.();
      }
    }

    resetCoupon(): void {
      this.discountCheck++;
      this.calculatingDiscount = false;
      this.couponObj = null;
      this.discount = null;
      this.droppedCoupon = null;
    }

    /** The dropped coupon, once: the caller tells the shopper. */
    takeDroppedCoupon(): Coupon | null {
      const dropped = this.droppedCoupon;
      this.droppedCoupon = null;
      return dropped;
    }
  }
  return WithCoupon;
}

/**
 * The store's own refusal of the code carries its message alone; a failed request carries the
 * platform's error as its cause, and an unreadable reply is another error type.
 */
function isRefusal(error: unknown): boolean {
  return error instanceof AppException && error.cause === undefined;
}
