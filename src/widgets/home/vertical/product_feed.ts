// The paging of the open-ended home feeds: one page at a time, asked when the feed starts and
// whenever its loading line is seen in view. The view reports the line again after each merge,
// so a line still in view then asks the next page.
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';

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
    this.merge(list);
  }

  /**
   * The loading line's share on screen, as first seen, whenever it changes and after each merge:
   * in view, it asks the next page; out of view (scrolled past, or pushed down by a merge), nothing.
   */
  visibilityChanged(fraction: number): void {
    if (fraction > 0) void this.loadNext();
  }

  /** The feed's view is gone: answers still on their way change nothing. */
  stop(): void {
    this.stopped = true;
    this.dispose();
  }

  private merge(list: readonly Product[]): void {
    const { pageSize, dropRepeatedPage } = this.options;
    // A repeat leaves the products as they are, so the view does not look at the line again: a
    // server that ignores the page is not asked over and over.
    if (dropRepeatedPage && list.length > 0 && this.products.some((p) => p.id === list[0].id)) return;
    this.products = [...this.products, ...list];
    if (list.length === 0 || (pageSize != null && list.length < pageSize)) this.isEnd = true;
    this.notifyListeners();
  }
}
