/*
 * Checks how a variation is read from the store's object, written to the device form and read
 * back, and how its id is cut from a cart key. The store cases spread overrides over one in-stock
 * base object, so a changed result comes from the overridden keys. The two readers part ways on a
 * wrong value: the store reader throws, while the device reader keeps what it had read by then.
 */
import { ProductVariation } from './product_variation';

const storeVariation = {
  id: 34,
  price: '9',
  regular_price: '12',
  sale_price: '9',
  on_sale: true,
  in_stock: true,
  stock_quantity: 4,
  visible: true,
  image: { src: 'http://shop/v.jpg' },
  attributes: [{ id: 1, name: 'Color', option: 'Red' }, { id: 0, name: 'Size', option: 'M' }],
};

describe('ProductVariation.fromJson', () => {
  test('reads a store variation; sku is never read from the store', () => {
    const variation = ProductVariation.fromJson({ ...storeVariation, sku: 'S' });
    expect(variation).toMatchObject({
      id: '34',
      price: '9',
      regularPrice: '12',
      salePrice: '9',
      onSale: true,
      inStock: true,
      stockQuantity: 4,
      imageFeature: 'http://shop/v.jpg',
    });
    expect(variation.sku).toBeUndefined();
    // The id 0 of the second attribute survives because `toJson` falls back with `??`, which
    // replaces only null and undefined.
    expect(variation.attributes.map((a) => a.toJson())).toEqual(storeVariation.attributes);
  });

  test.each([
    ['not in stock: 0 whatever the store says', { in_stock: false, stock_quantity: 9 }, { inStock: false, stockQuantity: 0 }],
    ['in stock without a quantity', { stock_quantity: undefined }, { inStock: true, stockQuantity: undefined }],
    ['without "in_stock": not in stock', { in_stock: undefined }, { inStock: false, stockQuantity: 0 }],
    [
      'missing prices and image stay absent',
      { sale_price: undefined, regular_price: undefined, image: undefined },
      { salePrice: undefined, regularPrice: undefined, imageFeature: undefined, price: '9' },
    ],
    ['a numeric price is read as its text', { price: 9.5 }, { price: '9.5' }],
  ])('%s', (_name, overrides, expected) => {
    // Quantity follows stock: with `in_stock` undefined the flag falls back to false, so the base
    // quantity of 4 is not read and 0 is stored.
    expect(ProductVariation.fromJson({ ...storeVariation, ...overrides })).toMatchObject(expected);
  });

  test.each([
    ['"in_stock" as text', { in_stock: 'yes' }],
    ['"image" as text', { image: 'http://x' }],
    ['an attribute id as text', { attributes: [{ id: '1', name: 'C', option: 'R' }] }],
  ])('%s fails the reading', (_name, overrides) => {
    // The bad attribute id throws inside `Attribute.fromJson`, so one wrong entry fails the whole
    // variation.
    expect(() => ProductVariation.fromJson({ ...storeVariation, ...overrides })).toThrow();
  });
});

describe('device form of a variation', () => {
  test('round trip keeps every field, the attributes included', () => {
    const variation = ProductVariation.fromJson(storeVariation);
    // Set by hand because the store reader leaves it out; otherwise the round trip would say
    // nothing about the sku.
    variation.sku = 'SKU-34';
    const json = variation.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'sku', 'price', 'regularPrice', 'salePrice', 'onSale', 'inStock', 'stock_quantity', 'image', 'attributes',
    ]);
    expect(json.image).toEqual({ src: 'http://shop/v.jpg' });
    const back = ProductVariation.fromLocalJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(variation);
  });

  test('a store variation written again has no sku', () => {
    expect(ProductVariation.fromJson(storeVariation).toJson().sku).toBeNull();
  });

  test('a wrong value is swallowed and the fields read so far kept', () => {
    // The number under `regularPrice` ends the reading there. `image` is well formed but read
    // later, so it is lost too, and `attributes` keeps its initial empty list.
    const back = ProductVariation.fromLocalJson({ id: '1', price: '3', regularPrice: 4, image: { src: 'x' } });
    expect(back.price).toBe('3');
    expect(back.regularPrice).toBeUndefined();
    expect(back.imageFeature).toBeUndefined();
    expect(back.attributes).toEqual([]);
  });

  test('without "inStock" the rest is still read', () => {
    // An absent flag is not `true`, so the quantity becomes 0 without `stock_quantity` being read,
    // and the reading goes on.
    const back = ProductVariation.fromLocalJson({ id: '1', image: { src: 'x' }, attributes: [{ id: 1, name: 'C', option: 'R' }] });
    expect([back.inStock, back.stockQuantity, back.imageFeature, back.attributes.length]).toEqual([undefined, 0, 'x', 1]);
  });
});

test.each([
  ['123-456', '456'],
  ['123-456-Sizexl', '456'],
  ['123', undefined],
])('cleanProductVariantID(%j) = %j', (key, id) => {
  expect(ProductVariation.cleanProductVariantID(key)).toBe(id);
});
