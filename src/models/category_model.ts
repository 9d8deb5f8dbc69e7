import { kIsWeb, printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Category } from '@/entities/category';
import { Services } from '@/services';

/** Start of the error text that the list models keep; the error's text follows. */
export const kListErrorPrefix =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';

function idText(id: unknown): string {
  return id === undefined || id === null ? 'null' : String(id);
}

/** The store's categories, in the back end's order and in the configured order. */
export class CategoryModel extends ChangeNotifier {
  private readonly service = new Services();
  /** Every category, in the order the back end gave them. */
  categories: Category[] | null = null;
  /** The categories in the configured order (`sortCategoryList`), by id. */
  categoryMap = new Map<string, Category>();
  isLoading = false;
  message: string | null = null;
  /** The web's read of the categories' first products, once begun; settles (never fails) when done. */
  categoryCacheRead: Promise<void> | null = null;
  /** Grows with every load; only the newest load writes (a language switch mid-load). */
  private request = 0;

  /**
   * Orders the categories by the configured ids, compared as texts. A list of top-level ids picks
   * which top-level categories show and in which order, and every sub-category stays; a list that
   * names any sub-category shows exactly the listed ones. No list keeps the back end's order.
   */
  static sortCategoryList(
    categories: readonly Category[],
    sortingList: readonly unknown[] | null | undefined,
  ): Map<string, Category> {
    const map = new Map<string, Category>();
    if (sortingList === null || sortingList === undefined) {
      for (const category of categories) map.set(idText(category.id), category);
      return map;
    }
    const configured: Category[] = [];
    let allTopLevel = true;
    for (const wanted of sortingList) {
      const found = categories.find((category) => idText(category.id) === idText(wanted));
      if (!found) continue;
      configured.push(found);
      if (found.parent !== '0') allTopLevel = false;
    }
    const rest = allTopLevel
      ? categories.filter((category) => category.parent !== '0' && !configured.some((c) => c.id === category.id))
      : [];
    for (const category of [...configured, ...rest]) map.set(idText(category.id), category);
    return map;
  }

  async getCategories({ lang, sortingList }: { lang?: string | null; sortingList?: readonly unknown[] | null } = {}) {
    const request = ++this.request;
    printLog('[Category] getCategories');
    this.isLoading = true;
    this.notifyListeners();
    try {
      const categories = ((await this.service.getCategories({ lang })) ?? []) as Category[];
      if (request !== this.request) return;
      this.categories = categories;
      this.message = null;
      this.categoryMap = CategoryModel.sortCategoryList(categories, sortingList);
      this.isLoading = false;
      this.notifyListeners();
      if (kIsWeb) {
        this.categoryCacheRead = this.service
          .getCategoryWithCache()
          .then(() => undefined)
          .catch((error: unknown) => printLog(`[Category] getCategoryWithCache: ${errorText(error)}`));
      }
    } catch (error) {
      if (request !== this.request) return;
      this.isLoading = false;
      this.message = kListErrorPrefix + errorText(error);
      this.notifyListeners();
    }
  }
}
