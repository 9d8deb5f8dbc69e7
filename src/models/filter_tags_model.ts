import { ChangeNotifier } from '@/models/change_notifier';
import type { FilterTag } from '@/entities/filter_tags';
import { Services } from '@/services';

/** The list with every id once, at the place it first appears. */
export function withoutRepeatedIds<T extends { id?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/** The tags offered as search filters. */
export class FilterTagModel extends ChangeNotifier {
  private readonly service = new Services();
  lstFilterTags: FilterTag[] | null = null;
  isLoading = false;

  /** A failure is dropped: the list keeps what it held and the loading ends. */
  async getFilterTags(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const tags = (await this.service.getFilterTags()) as FilterTag[] | null;
      this.lstFilterTags = tags && tags.length > 0 ? withoutRepeatedIds(tags) : tags;
    } catch {
      // The search screens only leave their progress indicator.
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
