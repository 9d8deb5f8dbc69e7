import { errorText } from '@/common/errors';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Order } from '@/entities/order';
import { Services } from '@/services';

/** A page with fewer orders is the last one. */
export const kOrderPageSize = 20;

export type OrderService = Pick<Services, 'getMyOrders'>;

/** The signed-in shopper's orders, page by page. */
export class OrderModel extends ChangeNotifier {
  myOrders: Order[] | null = null;
  isLoading = true;
  page = 1;
  endPage = false;
  /** The text of the last failed first-page load; null once a load starts or succeeds. */
  errorMessage: string | null = null;

  private readonly service: OrderService;
  // A first-page load (or a sign-out) starts a generation; a page of an older one is dropped.
  private generation = 0;

  constructor({ service = new Services() }: { service?: OrderService } = {}) {
    super();
    this.service = service;
  }

  async getMyOrder({ userModel }: { userModel?: unknown }): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const orders = ((await this.service.getMyOrders({ userModel, page: 1 })) ?? []) as Order[];
      if (generation !== this.generation) return;
      this.myOrders = orders;
      this.page = 1;
      this.isLoading = false;
      this.endPage = orders.length < kOrderPageSize;
      this.notifyListeners();
    } catch (error) {
      if (generation !== this.generation) return;
      this.isLoading = false;
      this.errorMessage = errorText(error);
      this.notifyListeners();
    }
  }

  async loadMore({ userModel }: { userModel?: unknown }): Promise<void> {
    const generation = this.generation;
    this.isLoading = true;
    const page = ++this.page;
    this.notifyListeners();
    try {
      const orders = ((await this.service.getMyOrders({ userModel, page })) ?? []) as Order[];
      if (generation !== this.generation) return;
      this.endPage = orders.length < kOrderPageSize;
      const repeated = orders.length > 0 && (this.myOrders ?? []).some((order) => order.id === orders[0].id);
      if (repeated) {
        this.endPage = true;
      } else {
        this.myOrders = page === 0 || page === 1 ? orders : [...(this.myOrders ?? []), ...orders];
      }
      this.isLoading = false;
      this.notifyListeners();
    } catch {
      if (generation !== this.generation) return;
      // The failed page is asked for again by the next loadMore.
      if (this.page === page) this.page = page - 1;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Back to the state at start (sign-out); replies still on their way are dropped. */
  clear(): void {
    this.generation++;
    this.myOrders = null;
    this.isLoading = true;
    this.page = 1;
    this.endPage = false;
    this.errorMessage = null;
    this.notifyListeners();
  }
}
