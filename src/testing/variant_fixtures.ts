import { Product, ProductAttribute } from '@/entities/product';

// Small variable-product fixtures shared by the variant tests.

/** A store attribute whose option slugs are the lower-cased names. */
export function attribute(name: string, options: string[]): ProductAttribute {
  return Object.assign(new ProductAttribute(), { name, options: options.map((o) => ({ name: o, slug: o.toLowerCase() })) });
}

/** A variable sandal in Color (Yellow, Blue) and Size (37, 39) at 39.90; `fields` override any of it. */
export function product(fields: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id: '105',
    name: 'Chinelo Praia Leve',
    type: 'variable',
    price: '39.90',
    inStock: true,
    attributes: [attribute('Color', ['Yellow', 'Blue']), attribute('Size', ['37', '39'])],
    ...fields,
  });
}
