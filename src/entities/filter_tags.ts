import { readInt, readText, requireObject } from './json_readers';

/** A product tag offered as a search filter. Strict: a wrong type fails the whole load. */
export class FilterTag {
  id?: number;
  name?: string;

  static fromJson(value: unknown): FilterTag {
    const json = requireObject(value, 'tag');
    const tag = new FilterTag();
    tag.id = readInt(json, 'id');
    tag.name = readText(json, 'name');
    // Checked although not kept.
    readText(json, 'slug');
    readText(json, 'description');
    readInt(json, 'count');
    return tag;
  }
}
