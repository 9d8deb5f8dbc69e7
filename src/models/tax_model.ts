import type { CartModel } from '@/models/cart/cart_base';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Tax } from '@/entities/tax';
import { isJsonObject, parseReal } from '@/entities/json_readers';
import { Services } from '@/services';

export type TaxService = Pick<Services, 'getTaxes'>;

// The store sends the total as text ("4.50") or, from some set-ups, as a JSON number.
function totalOf(total: unknown): number {
  if (typeof total === 'number' && Number.isFinite(total)) return total;
  if (typeof total === 'string') return parseReal(total, '"total"');
  throw new TypeError(`"total": expected a number, got ${JSON.stringify(total)}`);
}

/** The taxes of the current cart. */
export class TaxModel extends ChangeNotifier {
  readonly service: TaxService;
  taxes: Tax[] = [];
  taxesTotal = 0;

  constructor({ service = new Services() }: { service?: TaxService } = {}) {
    super();
    this.service = service;
  }

  /**
   * Loads the tax lines and hands the total to `callback`; the callers rebuild from it, so a
   * success notifies nobody. A failure keeps what was held, skips the callback and notifies.
   */
  async getTaxes(cartModel: CartModel | null | undefined, callback: (total: number) => void): Promise<void> {
    try {
      const reply = await this.service.getTaxes(cartModel);
      if (!isJsonObject(reply) || !Array.isArray(reply.items)) throw new TypeError('The store sent no tax lines');
      const total = totalOf(reply.total);
      this.taxes = reply.items as Tax[];
      this.taxesTotal = total;
      callback(this.taxesTotal);
    } catch {
      this.notifyListeners();
    }
  }
}
