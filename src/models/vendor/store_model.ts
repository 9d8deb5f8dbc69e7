import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { kListErrorPrefix } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Store } from '@/entities/store';
import { Services } from '@/services';

export type StoreService = Pick<Services, 'searchStores' | 'getFeaturedStores'>;

/** The marketplace's vendor stores: the searchable list, the featured ones and those on the map. */
export class StoreModel extends ChangeNotifier {
  readonly services: StoreService;
  /** Every store received for `keyword`, in page order; null while its first page loads. */
  stores: Store[] | null = null;
  /** Filled by the first fetch that brings stores, then kept for the run. */
  featuredStores: Store[] | null = null;
  /** The last page received of the current list (0 before its first). */
  page = 0;
  keyword = '';
  /** True once a page of the current list came back empty. */
  isEnd = false;
  /** The error of the last failed page; null once a page is asked for again. */
  message: string | null = null;
  /** Counts the page requests; only the newest one changes the list. */
  private request = 0;
  private featuredRead: Promise<Store[] | null> | null = null;

  constructor({ services = new Services() }: { services?: StoreService } = {}) {
    super();
    this.services = services;
  }

  /**
   * The next page of the list for `name`; another name than the current keyword starts again at
   * page 1. `onFinish` runs once the page is merged, the end found or the request failed. Never
   * fails: a failure is kept in `message`, and the same page is asked again the next time.
   */
  async loadStore({ name = '', onFinish }: { name?: string; onFinish?: (() => void) | null } = {}): Promise<void> {
    if (name === this.keyword) {
      this.page++;
    } else {
      this.page = 1;
      this.keyword = name;
      this.stores = null;
      this.isEnd = false;
    }
    this.message = null;
    const request = ++this.request;
    const page = this.page;
    this.notifyListeners();

    let answer: Store[];
    try {
      answer = ((await this.services.searchStores({ keyword: name, page })) ?? []) as Store[];
    } catch (error) {
      if (request !== this.request) return void onFinish?.();
      this.page = page - 1;
      this.message = kListErrorPrefix + errorText(error);
      onFinish?.();
      this.notifyListeners();
      return;
    }
    // A newer request (another keyword, as a rule) owns the list now.
    if (request !== this.request) return void onFinish?.();

    if (answer.length === 0) {
      this.stores ??= [];
      onFinish?.();
      this.isEnd = true;
      this.notifyListeners();
      return;
    }
    this.stores = [...(this.stores ?? []), ...answer];
    onFinish?.();
    this.notifyListeners();
  }

  /** The next page of all stores, unless the current list has ended. */
  async loadAllStores(): Promise<void> {
    if (this.isEnd) return;
    await this.loadStore();
  }

  /** The stores of one page of all stores that have a map position; `lang` is not used. */
  async getListStore({ page = 1 }: { lang?: string | null; page?: number } = {}): Promise<Store[]> {
    const stores = ((await this.services.searchStores({ page })) ?? []) as Store[];
    return stores.filter((store) => isCoordinate(store.latitude) && isCoordinate(store.longitude));
  }

  /**
   * The featured stores, asked for until an answer brings some; callers that ask while a read is on
   * its way (the start-up's read ahead, then the block) share it. Never fails.
   */
  getFeaturedStores(): Promise<Store[] | null> {
    if (this.featuredStores && this.featuredStores.length > 0) return Promise.resolve(this.featuredStores);
    this.featuredRead ??= (async () => {
      try {
        this.featuredStores = ((await this.services.getFeaturedStores()) ?? null) as Store[] | null;
      } catch (error) {
        printLog(`err ${errorText(error)}`);
      } finally {
        this.featuredRead = null;
      }
      return this.featuredStores;
    })();
    return this.featuredRead;
  }
}

const isCoordinate = (value: number | null | undefined): value is number => typeof value === 'number';
