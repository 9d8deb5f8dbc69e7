import { printLog } from '@/common/constants/general';

import { describeError, type JsonObject, readInt, readText, requireObject, stackText } from './json_readers';

/** A product tag of the store. */
export class Tag {
  id?: number;
  name?: string;
  slug?: string;
  description?: string;
  /** Number of products with the tag. */
  count?: number;

  /** A store tag object. A wrong value is logged and the fields read before it kept. */
  static fromJson(value: unknown): Tag {
    const tag = new Tag();
    try {
      const json = requireObject(value, 'tag');
      tag.id = readInt(json, 'id');
      tag.name = readText(json, 'name');
      tag.slug = readText(json, 'slug');
      tag.description = readText(json, 'description');
      tag.count = readInt(json, 'count');
    } catch (error) {
      printLog(describeError(error));
      printLog(stackText(error));
    }
    return tag;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      description: this.description ?? null,
      count: this.count ?? null,
    };
  }

  toString(): string {
    return `Tag ${JSON.stringify(this.toJson())}`;
  }
}
