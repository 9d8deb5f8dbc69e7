// The paging of the open-ended home feeds: one page at a time, asked when the feed starts and
// whenever its loading line changes visibility.
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/models/entities/product';

export interface ProductFeedOptions {
  /** One page of the feed's query (from 1); null when the request could not be made. */
  fetchPage(page: number): Promise<Product[] | null>;
  /**
   * Pages of this size or more keep the feed open, shorter ones end it; without a size only an
   * empty page ends it.
   */
  pageSize?: number | null;
  /** A page whose first product is already shown is a repeat and is dropped. */
  dropRepeatedPage?: boolean;
}

export class ProductFeed extends ChangeNotifier {
  products: readonly Product[] = [];
  /** The last page asked for. */
  page = 0;
  isEnd = false;
  private loading = false;
  /** The loading line's last known share on screen; unseen counts as none. */
  private shown = 0;
  private stopped = false;

  constructor(private readonly options: ProductFeedOptions) {
    super();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Asks for the next page; a page on its way already, or the end, asks nothing. */
  async loadNext(): Promise<void> {
    if (this.isEnd || this.loading || this.stopped) return;
    this.loading = true;
    const page = ++this.page;
    // A failure counts as an empty page: it ends the feed, the products shown stay.
    const list = (await this.options.fetchPage(page).catch(() => null)) ?? [];
    if (this.stopped) return;
    this.loading = false;
    // The line still in view after a merge: nothing would move it, so the next page is asked now.
    // A dropped repeat waits for the shopper, or a server that ignores the page would be asked forever.
    if (this.merge(list) && !this.isEnd && this.shown > 0) void this.loadNext();
  }

  /** The loading line's visible share changed. */
  visibilityChanged(fraction: number): void {
    if (fraction === this.shown) return;
    this.shown = fraction;
    void this.loadNext();
  }

  /** The feed's view is gone: answers still on their way change nothing. */
  stop(): void {
    this.stopped = true;
    this.dispose();
  }

  /** False when the page was dropped as a repeat. */
  private merge(list: readonly Product[]): boolean {
    const { pageSize, dropRepeatedPage } = this.options;
    if (dropRepeatedPage && list.length > 0 && this.products.some((p) => p.id === list[0].id)) return false;
    this.products = [...this.products, ...list];
    if (list.length === 0 || (pageSize != null && list.length < pageSize)) this.isEnd = true;
    this.notifyListeners();
    return true;
  }
}
