import { kImageSettings } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { decodeHtmlEntities } from '@/common/tools/html_entities';

import { describeError, readInt, readObject, readText, readTextOf, requireObject, stackText } from './json_readers';

/** Shown for a category the store gives no image. */
export const kCategoryPlaceholderImage: string = kImageSettings.placeholder;

/** A product category of the store. */
export class Category {
  id?: string;
  /** HTML character references decoded. */
  name?: string;
  image?: string;
  /** "0" for a top-level category. */
  parent?: string;
  totalProduct?: number;

  /**
   * A store category object. "uncategorized" reads as an empty record. A wrong value is logged
   * and ends the reading; no placeholder image is set then.
   */
  static fromJson(value: unknown): Category {
    const category = new Category();
    try {
      const json = requireObject(value, 'category');
      if (json.slug === 'uncategorized') return category;
      category.id = readTextOf(json, 'id');
      const name = readText(json, 'name');
      category.name = name === undefined ? undefined : decodeHtmlEntities(name);
      category.parent = readTextOf(json, 'parent');
      category.totalProduct = readInt(json, 'count');
      const image = readObject(json, 'image');
      category.image = image === undefined ? kCategoryPlaceholderImage : readTextOf(image, 'src');
    } catch (error) {
      printLog(describeError(error));
      printLog(stackText(error));
    }
    return category;
  }
}

/** The top-level categories (parent "0"), in list order. */
export function topLevelCategories(categories: readonly Category[]): Category[] {
  return categories.filter((category) => category.parent === '0');
}

/** The direct sub-categories of the category with this id, in list order. */
export function subCategoriesOf(categories: readonly Category[], parentId: string | null | undefined): Category[] {
  return categories.filter((category) => category.parent === parentId);
}

export function hasSubCategories(categories: readonly Category[], parentId: string | null | undefined): boolean {
  return categories.some((category) => category.parent === parentId);
}
