import { readInt, readText, requireObject } from './json_readers';

// The filter readers are strict: a value of the wrong type fails the whole load that reads them.

/** A global product attribute of the store, offered as a search filter. */
export class FilterAttribute {
  id?: number;
  slug?: string;
  name?: string;

  static fromJson(value: unknown): FilterAttribute {
    const json = requireObject(value, 'attribute');
    const attribute = new FilterAttribute();
    attribute.id = readInt(json, 'id');
    attribute.slug = readText(json, 'slug');
    attribute.name = readText(json, 'name');
    return attribute;
  }
}

/** One term of a global attribute, offered as a filter value. */
export class SubAttribute {
  id?: number;
  name?: string;

  static fromJson(value: unknown): SubAttribute {
    const json = requireObject(value, 'attribute term');
    const term = new SubAttribute();
    term.id = readInt(json, 'id');
    term.name = readText(json, 'name');
    return term;
  }
}
