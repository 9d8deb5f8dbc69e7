import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { kListErrorPrefix } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';

/** One page of a category's products, pages from 1. */
export type CategoryPageFetch = (args: { categoryId: string; page: number }) => Promise<readonly Product[]>;

/** A further page shorter than this ends a category's list. */
export const kCategoryPageEnd = 2;

/**
 * The products of one or more categories shown side by side with the categories, paged per
 * category. A load asks every unfinished category at once and appends the replies as they
 * arrive; a newer load (or `cancel`) drops whatever an older one still brings.
 */
export class CategoryProductsModel extends ChangeNotifier {
  products: Product[] = [];
  /** On from the start, so placeholders show until the first reply. */
  isFetching = true;
  isEnd = false;
  errMsg: string | null = null;

  private categoryIds: string[] = [];
  /** The last page loaded, per category. */
  private pages = new Map<string, number>();
  private finished = new Set<string>();
  private generation = 0;

  constructor(private readonly fetchPage: CategoryPageFetch) {
    super();
  }

  /**
   * Starts the categories over at their first pages. With `clear` the list empties at once;
   * without it the old products stay until the first reply replaces them.
   */
  refresh(categoryIds: readonly string[], { clear }: { clear: boolean }): Promise<void> {
    const generation = ++this.generation;
    this.categoryIds = [...categoryIds];
    this.pages = new Map(this.categoryIds.map((id) => [id, 1]));
    this.finished = new Set();
    this.isEnd = false;
    this.errMsg = null;
    if (clear) this.products = [];
    if (this.categoryIds.length === 0) {
      // Nothing to load: an ended, empty list rather than placeholders for ever.
      this.products = [];
      this.isFetching = false;
      this.isEnd = true;
      this.notifyListeners();
      return Promise.resolve();
    }
    this.isFetching = true;
    this.notifyListeners();
    let replaced = clear;
    return this.run(
      generation,
      this.categoryIds.map((id) => ({ id, page: 1 })),
      (id, products) => {
        this.products = replaced ? [...this.products, ...products] : [...products];
        replaced = true;
      },
    );
  }

  /** The next page of every category whose list has not ended. */
  loadMore(): Promise<void> {
    const wanted = this.categoryIds.filter((id) => !this.finished.has(id));
    if (wanted.length === 0) return Promise.resolve();
    const generation = ++this.generation;
    this.isFetching = true;
    this.errMsg = null;
    this.notifyListeners();
    return this.run(
      generation,
      wanted.map((id) => ({ id, page: (this.pages.get(id) ?? 1) + 1 })),
      (id, products) => {
        this.pages.set(id, (this.pages.get(id) ?? 1) + 1);
        if (products.length < kCategoryPageEnd) this.finished.add(id);
        this.products = [...this.products, ...products];
      },
    );
  }

  /** Drops every running load's replies. */
  cancel(): void {
    this.generation++;
  }

  private async run(
    generation: number,
    requests: readonly { id: string; page: number }[],
    store: (id: string, products: readonly Product[]) => void,
  ): Promise<void> {
    let open = requests.length;
    const current = () => generation === this.generation;
    await Promise.all(
      requests.map(async ({ id, page }) => {
        try {
          const products = await this.fetchPage({ categoryId: id, page });
          if (!current()) return;
          store(id, products);
          open--;
          if (open === 0) {
            this.isFetching = false;
            this.isEnd = this.categoryIds.every((c) => this.finished.has(c));
          }
          this.notifyListeners();
        } catch (error) {
          if (!current()) return;
          printLog(`[CategoryProducts] category ${id} page ${page}: ${errorText(error)}`);
          // The load ends here; its other replies would leave the pages uneven.
          this.generation++;
          this.isFetching = false;
          this.errMsg = kListErrorPrefix + errorText(error);
          this.notifyListeners();
        }
      }),
    );
  }
}
