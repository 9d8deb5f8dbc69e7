import { Dimensions } from 'react-native';

import { isDisplayDesktop, type WindowSize } from '@/common/display';
import { kEventCloseCustomDrawer } from '@/common/constants/events';
import { eventBus, kIsWeb, printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { kProductsPageRoute, type ProductsPageParams, pushPage } from '@/common/tools/app_navigator';
import { AppModel } from '@/models/app_model';
import { kListErrorPrefix } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import { parseInteger, stackText } from '@/entities/json_readers';
import { lookupModel, lookupModelOptional } from '@/models/model_registry';
import { baseName, type PickedFile } from '@/models/picked_file';
import { readBase64 } from '@/models/picked_file_reader';
import { Services } from '@/services';
import type { FetchProductsByCategoryArgs, JsonMap } from '@/services/base_services';

/** A page with fewer products is the last one. */
export const kProductPageSize = 20;

/** What the model uses of the data facade. */
export type ProductService = Pick<Services, 'fetchProductsByCategory' | 'uploadImage' | 'createProduct'>;

export type GetProductsListArgs = FetchProductsByCategoryArgs;

/** What `showList` needs of the calling view; the window's size defaults to the current window. */
export interface ShowListContext {
  windowSize?: WindowSize;
}

export interface ShowListArgs {
  /** A home block item or navigation item of the layout configuration ("category", "name", "tag"). */
  config?: Readonly<Record<string, unknown>> | null;
  /** Products the caller already holds: shown as they are, nothing is loaded. */
  products?: Product[] | null;
  cateId?: string | null;
  cateName?: string | null;
}

function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

// The facade asks for page 1 when none is given.
function isFirstPage(page: number | null | undefined): boolean {
  return typeof page !== 'number' || page <= 1;
}

// The query a page belongs to: everything but the page number.
function queryKey(args: GetProductsListArgs): string {
  const { categoryId, tagId, minPrice, maxPrice, orderBy, order, lang, featured, onSale, attribute, attributeTerm } =
    args;
  return JSON.stringify(
    [categoryId, tagId, minPrice, maxPrice, orderBy, order, lang, featured, onSale, attribute, attributeTerm].map(
      (value) => value ?? null,
    ),
  );
}

/** The product list behind the products page, the chosen variation, and product creation for vendors. */
export class ProductModel extends ChangeNotifier {
  readonly service: ProductService;
  categoryId: string | null = null;
  isFetching = false;
  productsList: Product[] | null = null;
  errMsg: string | null = null;
  isEnd: boolean | null = null;
  productVariation: ProductVariation | null = null;

  // Each new query (or a first page) starts a generation; replies of an older one are dropped,
  // so a slow answer for the previous category never replaces or extends the list shown.
  private generation = 0;
  private currentQuery: string | null = null;

  constructor({ service = new Services() }: { service?: ProductService } = {}) {
    super();
    this.service = service;
  }

  /**
   * Opens the products page for a configuration item, a category or products the caller holds.
   * Never fails: a failure is logged and nothing opens. With products, the result completes when
   * the page closes.
   */
  static showList(context: ShowListContext | null | undefined, args: ShowListArgs = {}): Promise<void> | undefined {
    try {
      const params = ProductModel.startList(context, args);
      const left = pushPage(kProductsPageRoute, params);
      return args.products && args.products.length > 0 ? left : undefined;
    } catch (error) {
      printLog(errorText(error));
      printLog(stackText(error));
    }
    return undefined;
  }

  /**
   * What `showList` does before the page opens: the list takes the given products, or starts
   * reading page 1 of the category or tag. Gives the products page's parameters.
   */
  static startList(context: ShowListContext | null | undefined, args: ShowListArgs = {}): ProductsPageParams {
    const { config, products, cateId, cateName } = args;
    const categoryId = cateId ?? textOf(config!.category);
    const categoryName = cateName ?? config?.name;
    const tagId = textOf(config?.tag);
    const model = lookupModel(ProductModel);

    if (kIsWeb || isDisplayDesktop(context?.windowSize ?? Dimensions.get('window'))) {
      eventBus.fire(kEventCloseCustomDrawer);
    }
    if (products && products.length > 0) {
      model.setProductsList(products);
      return { categoryId, tagId };
    }

    model.updateTagId({ tagId: config?.tag });
    if (categoryId !== null) model.fetchProductsByCategory({ categoryId, categoryName });
    model.setProductsList([]);
    void model.getProductsList({
      tagId,
      categoryId,
      page: 1,
      lang: lookupModelOptional(AppModel)?.langCode ?? null,
    });
    return { categoryId, tagId };
  }

  /** Loads one page; failures end in `errMsg` and never reach the caller. */
  async getProductsList(args: GetProductsListArgs = {}): Promise<void> {
    const generation = this.begin(args);
    try {
      const { categoryId, tagId, page } = args;
      if (categoryId !== undefined && categoryId !== null) this.categoryId = String(categoryId);
      if (tagId !== undefined && tagId !== null && tagId !== '') parseInteger(String(tagId), 'tagId');
      this.isFetching = true;
      this.isEnd = false;
      this.notifyListeners();

      const products = ((await this.service.fetchProductsByCategory(args)) ?? []) as Product[];
      if (generation !== this.generation) return;
      if (!isFirstPage(page) && (this.productsList?.length ?? 0) === 0) {
        // Nothing shown to extend (the first page failed or has not come): keep what is shown,
        // an error above all, instead of passing a later page off as the whole list.
        this.isFetching = false;
        this.notifyListeners();
        return;
      }
      this.isEnd = products.length < kProductPageSize;
      this.productsList = isFirstPage(page) ? products : [...(this.productsList ?? []), ...products];
      this.isFetching = false;
      this.errMsg = null;
      this.notifyListeners();
    } catch (error) {
      if (generation !== this.generation) return;
      this.errMsg = kListErrorPrefix + errorText(error);
      this.isFetching = false;
      this.notifyListeners();
    }
  }

  // A next page of the query shown joins its generation; anything else supersedes what is loading.
  private begin(args: GetProductsListArgs): number {
    const query = queryKey(args);
    const nextPage = !isFirstPage(args.page);
    if (nextPage && query === this.currentQuery) return this.generation;
    this.currentQuery = query;
    return ++this.generation;
  }

  /** Shows the given list (the same list object); loads still on their way are dropped. */
  setProductsList(products: Product[]): void {
    this.generation++;
    this.currentQuery = null;
    this.productsList = products;
    this.isFetching = false;
    this.isEnd = false;
    this.notifyListeners();
  }

  fetchProductsByCategory({ categoryId, categoryName }: { categoryId?: string | null; categoryName?: unknown }): void {
    if (categoryName !== undefined && categoryName !== null && typeof categoryName !== 'string') {
      throw new TypeError(`categoryName: expected text, got ${typeof categoryName}`);
    }
    this.categoryId = categoryId ?? null;
    this.notifyListeners();
  }

  /** Checks a configuration's tag (a whole number, or none) and notifies. */
  updateTagId({ tagId }: { tagId?: unknown }): void {
    if (tagId !== undefined && tagId !== null && !Number.isInteger(tagId)) {
      throw new TypeError(`tagId: expected a whole number, got ${JSON.stringify(tagId)}`);
    }
    this.notifyListeners();
  }

  changeProductVariation(variation: ProductVariation | null | undefined): void {
    this.productVariation = variation ?? null;
    this.notifyListeners();
  }

  /**
   * Uploads the picked images one after another, appending each new id to `imageIds`, then creates
   * the product as a draft. The first failure stops everything and reaches the caller. The store's
   * status of the created product ("draft" while it awaits the shop's review), or null when the
   * store's reply names none.
   */
  async createProduct(
    imageIds: string[],
    files: readonly PickedFile[],
    cookie: string | null | undefined,
    name: string,
    productType: string | null,
    categoryId: string | null | undefined,
    salePrice: number | null | undefined,
    regularPrice: number,
    description: string,
  ): Promise<string | null> {
    for (const file of files) {
      const fileName = baseName(file.path);
      printLog(`path ${fileName}`);
      const data: JsonMap = { title: { rendered: fileName }, media_attachment: await readBase64(file) };
      const id = await this.service.uploadImage(data);
      imageIds.push(String(id));
    }
    const created = await this.service.createProduct(cookie, {
      title: name,
      product_type: productType,
      content: description,
      regular_price: regularPrice,
      sale_price: salePrice ?? null,
      image_ids: imageIds,
      categories: [{ id: categoryId ?? null }],
      status: 'draft',
    });
    return created instanceof Product ? (created.status ?? null) : null;
  }
}
