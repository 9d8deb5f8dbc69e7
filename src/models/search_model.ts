import { localStorageKeys } from '@/common/config';
import { EventChangeLanguage } from '@/common/constants/events';
import type { Subscription } from '@/common/constants/event_bus';
import { eventBus } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { Preferences } from '@/common/storage/preferences';
import { AppModel } from '@/models/app_model';
import { kListErrorPrefix } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Product } from '@/entities/product';
import { lookupModelOptional } from '@/models/model_registry';
import { Services } from '@/services';

export type SearchService = Pick<Services, 'searchProducts'>;

/** The filter sheet's choice: "categories", "tags" or an attribute slug, each to the chosen items. */
export type SearchFilter =
  | ReadonlyMap<string, readonly { id?: unknown }[]>
  | Readonly<Record<string, readonly { id?: unknown }[]>>;

export interface SearchModelOptions {
  service?: SearchService;
  /** Where the language comes from; by default the app's `AppModel`. */
  languageOf?: { readonly langCode: string | null | undefined } | null;
}

function firstId(items: readonly { id?: unknown }[]): string {
  const id = items[0]?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** One search screen's keyword, filters and results, and the recent keywords kept on the device. */
export class SearchModel extends ChangeNotifier {
  keywords: string[] = [];
  products: Product[] | null = null;
  page = 1;
  isEnd = false;
  currentName: string | null = '';
  categoryId = '';
  tag = '';
  attribute = '';
  attributeId = '';
  /** The text of the last failed request of the current search; none while it goes well. */
  errMsg: string | null = null;

  private readonly service: SearchService;
  private readonly languageOf: SearchModelOptions['languageOf'];
  private subscription: Subscription | null;
  // Every new keyword or filtered search starts a generation; older replies are dropped.
  private generation = 0;
  // The stored keywords are read once; a hit waits for them so that it never writes over them.
  private readonly keywordsLoaded: Promise<void>;
  private keywordEdits = 0;

  constructor({ service = new Services(), languageOf = null }: SearchModelOptions = {}) {
    super();
    this.service = service;
    this.languageOf = languageOf;
    this.keywordsLoaded = this.getKeywords();
    this.subscription = eventBus.on(EventChangeLanguage, () => this.onChangeLanguage());
  }

  get langCode(): string | null {
    const source = this.languageOf ?? lookupModelOptional(AppModel);
    return source?.langCode ?? null;
  }

  async getKeywords(): Promise<void> {
    try {
      const edits = this.keywordEdits;
      const stored = await Preferences.getStringList(localStorageKeys.recentSearches);
      // A clear made meanwhile wins over what was stored.
      if (stored && stored.length > 0 && edits === this.keywordEdits) {
        this.keywords = stored;
        this.notifyListeners();
      }
    } catch {
      // The keywords stay as they are.
    }
  }

  async saveKeywords(keywords: string[]): Promise<void> {
    try {
      await Preferences.setStringList(localStorageKeys.recentSearches, keywords);
    } catch {
      // The list in memory stays as it is.
    }
  }

  clearKeywords(): void {
    this.keywordEdits++;
    this.keywords = [];
    void this.saveKeywords(this.keywords);
    this.notifyListeners();
  }

  clearFilter(): void {
    this.categoryId = '';
    this.tag = '';
    this.attribute = '';
    this.attributeId = '';
  }

  /** Takes the first item of each filter and searches the box's text from page 1. */
  searchByFilter(filter: SearchFilter, text: string): void {
    const entries: [string, readonly { id?: unknown }[]][] =
      filter instanceof Map ? [...filter.entries()] : Object.entries(filter);
    if (entries.length === 0) this.clearFilter();
    for (const [key, items] of entries) {
      if (key === 'categories') this.categoryId = firstId(items);
      else if (key === 'tags') this.tag = firstId(items);
      else {
        this.attribute = key;
        this.attributeId = firstId(items);
      }
    }
    void this.loadProduct({ name: text, hasFilter: true });
  }

  /** A new search for another keyword or with filters; the same keyword again asks for the next page. */
  async loadProduct({ name, hasFilter = false }: { name: string | null; hasFilter?: boolean }): Promise<void> {
    // Before any search the keyword is "": a first search of "" starts at page 1, not 2.
    const nextPage = name === this.currentName && !hasFilter && this.products !== null;
    if (nextPage) {
      if (this.isEnd) return;
      this.page++;
    } else {
      this.generation++;
      this.currentName = name;
      this.page = 1;
      this.products = null;
      this.isEnd = false;
      this.errMsg = null;
    }
    const generation = this.generation;
    const page = this.page;
    this.notifyListeners();

    let found: Product[];
    try {
      found = await this.searchPage({ name, page, generation });
    } catch (error) {
      if (generation !== this.generation) return;
      // The same page is asked for again by the next request.
      if (nextPage && this.page === page) this.page = page - 1;
      this.products ??= [];
      this.errMsg = kListErrorPrefix + errorText(error);
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    this.errMsg = null;
    if (found.length > 0) {
      this.products = [...(this.products ?? []), ...found];
    } else {
      if (!this.products || this.products.length === 0) this.products = [];
      this.isEnd = true;
    }
    this.notifyListeners();
  }

  /** Runs the current keyword again from page 1. */
  async refresh(): Promise<void> {
    await this.loadProduct({ name: this.currentName, hasFilter: true });
  }

  // One request; a first-page hit moves its keyword to the front of the recent keywords.
  private async searchPage({ name, page, generation }: { name: string | null; page: number; generation: number }) {
    const found = ((await this.service.searchProducts({
      name,
      categoryId: this.categoryId,
      tag: this.tag,
      attribute: this.attribute,
      attributeId: this.attributeId,
      page,
      lang: this.langCode,
    })) ?? []) as Product[];
    if (found.length > 0 && page === 1 && name) {
      await this.keywordsLoaded;
      if (generation === this.generation) {
        this.keywordEdits++;
        const keywords = this.keywords.filter((keyword, index) => keyword !== name || index !== this.keywords.indexOf(name));
        this.keywords = [name, ...keywords];
        await this.saveKeywords(this.keywords);
      }
    }
    return found;
  }

  // A search shown runs again from page 1 in the new language; with none shown nothing is sent.
  private onChangeLanguage(): void {
    if (!this.currentName && this.products === null) return;
    void this.loadProduct({ name: this.currentName, hasFilter: true });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}
