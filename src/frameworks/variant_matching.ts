import { AppException } from '@/common/errors';
import { isJsonObject } from '@/entities/json_readers';
import { Attribute, type Product, type ProductAttribute } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';

// Matching the shopper's chosen attribute values to a product's variations. The variant view
// keeps the chosen values in a `Map` from attribute name to option name, in the order the
// attributes were first chosen; that order is the order of the open-attribute entries below.

export type MapAttribute = Map<string, string>;

function hasId(entry: Attribute): boolean {
  return entry.id !== undefined && entry.id !== null;
}

function chosen(mapAttribute: ReadonlyMap<string, string>, name: string | undefined): string {
  return mapAttribute.get(name ?? '') ?? '';
}

function sameOption(entry: Attribute, mapAttribute: ReadonlyMap<string, string>): boolean {
  return (entry.option ?? '') === chosen(mapAttribute, entry.name);
}

/** Whether some variation lists exactly the chosen attributes, each with the chosen value. */
export function checkVariantLengths(
  variations: readonly ProductVariation[] | null | undefined,
  mapAttribute: ReadonlyMap<string, string>,
): boolean {
  return (variations ?? []).some(
    (variation) =>
      variation.attributes.length === mapAttribute.size &&
      variation.attributes.every((entry) => sameOption(entry, mapAttribute)),
  );
}

/**
 * The first variation the chosen values allow, or null. Attributes a variation leaves out allow
 * any value. Entries without an id are the shopper's earlier choices for such open attributes:
 * they stand in the way only when another variation matches the choice exactly.
 *
 * The matched variation then carries the chosen value of every open attribute as an entry without
 * an id (the cart key is built from those), refreshed on each match so that it always shows the
 * current choice.
 */
export function updateVariation(
  variations: readonly ProductVariation[] | null | undefined,
  mapAttribute: ReadonlyMap<string, string>,
): ProductVariation | null {
  if (!variations) return null;
  let exact: boolean | undefined;
  const exactMatchExists = () => (exact ??= checkVariantLengths(variations, mapAttribute));
  const match = variations.find((variation) =>
    variation.attributes.every((entry) => {
      if (sameOption(entry, mapAttribute)) return true;
      if (hasId(entry)) return false;
      return !exactMatchExists();
    }),
  );
  if (!match) return null;
  for (const [name, option] of mapAttribute) {
    const entry = match.attributes.find((attribute) => attribute.name === name);
    if (!entry) match.attributes.push(Object.assign(new Attribute(), { name, option }));
    else if (!hasId(entry)) entry.option = option;
  }
  return match;
}

/** A copy of the variation that later choices on the page cannot change. */
export function variationCopy(variation: ProductVariation): ProductVariation {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(variation)) as ProductVariation, variation);
  copy.attributes = variation.attributes.map((entry) => Object.assign(new Attribute(), entry));
  return copy;
}

/** The "name" of the attribute's first option; an attribute without one cannot be offered. */
export function firstOptionName(attribute: ProductAttribute): string {
  const first = attribute.options?.[0];
  const name = isJsonObject(first) ? first.name : undefined;
  if (typeof name !== 'string') {
    throw new AppException(`The attribute "${attribute.name ?? ''}" has no first option with a name`);
  }
  return name;
}

function everyFirstOption(product: Product, mapAttribute: MapAttribute): void {
  for (const attribute of product.attributes ?? []) mapAttribute.set(attribute.name ?? '', firstOptionName(attribute));
}

/**
 * The values the selectors start with. Without variations: every attribute's first option.
 * Otherwise the first variation priced like the product gives its values over the first options
 * (one without attribute entries leaves the choice as it is); variations walked before it
 * contribute the first options.
 */
export function defaultChoice(product: Product, variations: readonly ProductVariation[]): MapAttribute {
  const mapAttribute: MapAttribute = new Map();
  if (variations.length === 0) {
    everyFirstOption(product, mapAttribute);
    return mapAttribute;
  }
  for (const variation of variations) {
    if (variation.price === product.price) {
      if (variation.attributes.length > 0) {
        everyFirstOption(product, mapAttribute);
        for (const entry of variation.attributes) mapAttribute.set(entry.name ?? '', entry.option ?? '');
      }
      break;
    }
    if (mapAttribute.size === 0) everyFirstOption(product, mapAttribute);
  }
  return mapAttribute;
}

/** What loading a product's variations hands the variant view. */
export interface VariantsLoaded {
  /** The product read again from the store, when it has variations; null otherwise. */
  productInfo: Product | null;
  variations: ProductVariation[];
  /** The variation the starting choice matches, or null. */
  variation: ProductVariation | null;
  mapAttribute: MapAttribute;
}
