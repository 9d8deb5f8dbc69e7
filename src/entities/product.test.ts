/*
 * Checks how a product is read from store data, how it is written to and read from its device
 * form, and how placeholders and cart keys behave. Store cases go through `read`, which lays
 * overrides on `base`; the outcome shows in the filled fields and in the calls to the mocked
 * `printLog`. A reading that fails midway still returns a product, so fields read late, such as
 * images, serve as markers of how far it got.
 */
import { printLog } from '@/common/constants/general';
import { Store } from '@/entities/store';

import { Attribute, Product, ProductAttribute } from './product';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));
const logged = printLog as jest.Mock;

beforeEach(() => logged.mockClear());

const base = {
  id: 101,
  sku: 'SKU-1',
  name: 'Camisa',
  type: 'simple',
  description: '<p>Long</p>',
  short_description: 'Short',
  permalink: 'http://shop/p/101',
  price: '8.5',
  regular_price: '10',
  sale_price: '8.5',
  in_stock: true,
  average_rating: '4.50',
  rating_count: 3,
  categories: [{ id: 15 }, { id: 16 }],
  manage_stock: true,
  stock_quantity: 7,
  images: [{ src: 'http://shop/a.jpg' }, { src: 'http://shop/b.jpg' }],
  meta_data: [] as unknown[],
};

/**
 * The spread is shallow: an override replaces the whole value under its key, and `undefined`
 * stands for an absent key.
 */
const read = (overrides: Record<string, unknown>) => Product.fromJson({ ...base, ...overrides });

describe('Product.fromJson', () => {
  test('reads a complete store product', () => {
    // Of the four `attributesData` entries only "Color" comes through. The others differ from it
    // in a flag ("Size" has `is_taxonomy` true instead of 1, "Hidden" is not visible, "Odd" has
    // `visible` 1) and also have empty option lists.
    const product = Product.fromJson({
      ...base,
      attributesData: [
        { id: 1, label: 'Color', name: 'pa_color', options: [{ name: 'Red', slug: 'red' }], visible: true, variation: true, is_taxonomy: 1 },
        { id: 2, label: 'Size', name: 'pa_size', options: [], visible: true, variation: true, is_taxonomy: true },
        { id: 3, label: 'Hidden', name: 'pa_h', options: [], visible: false, variation: true, is_taxonomy: 1 },
        { id: 4, label: 'Odd', name: 'pa_o', options: [], visible: 1, variation: true, is_taxonomy: 1 },
      ],
      attributes: [
        { id: 0, name: 'Material', options: ['Cotton'], visible: true },
        { id: 0, name: 'Secret', options: ['x'], visible: false },
      ],
      downloads: [{ file: 'http://shop/manual.pdf' }],
      external_url: 'http://elsewhere',
    });
    expect(product).toMatchObject({
      id: '101',
      sku: 'SKU-1',
      name: 'Camisa',
      type: 'simple',
      description: '<p>Long</p>',
      price: '8.5',
      regularPrice: '10',
      salePrice: '8.5',
      onSale: true,
      inStock: true,
      backordered: false,
      averageRating: 4.5,
      ratingCount: 3,
      categoryId: '15',
      manageStock: true,
      stockQuantity: 7,
      images: ['http://shop/a.jpg', 'http://shop/b.jpg'],
      imageFeature: 'http://shop/a.jpg',
      files: ['http://shop/manual.pdf'],
      affiliateUrl: 'http://elsewhere',
    });
    // Variation attributes take their name from `label` and their slug from `name`. The plain
    // `attributes` list feeds `infoAttributes` instead, without a slug and without the invisible
    // entry.
    expect(product.attributes?.map((a) => [a.id, a.name, a.slug])).toEqual([['1', 'Color', 'pa_color']]);
    expect(product.infoAttributes.map((a) => [a.name, a.options, a.slug])).toEqual([['Material', ['Cotton'], undefined]]);
    expect(product.videoUrl).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  // The sale flag follows from price and regular price, compared as numbers: as text, "8.5" would
  // sort after "10" and turn the third and fourth rows around. The first row shows that a lower
  // sale price alone does not count.
  test.each([
    ['price equals regular price, whatever the sale price', { price: '10', regular_price: '10', sale_price: '5' }, false],
    ['blank regular price', { price: '8', regular_price: ' ' }, false],
    ['8.5 below 10', { price: '8.5', regular_price: '10' }, true],
    ['10 above 8.5', { price: '10', regular_price: '8.5' }, false],
    ['numbers compare by value', { price: 8, regular_price: 10 }, true],
  ])('onSale: %s', (_name, prices, onSale) => {
    expect(read(prices).onSale).toBe(onSale);
  });

  // `Number('')` is 0 in JavaScript, which would pass for a reduction from 10, so an empty price
  // has to be treated apart.
  test.each([
    ['the empty text', ''],
    ['absent', undefined],
  ])('a price that is %s with a regular price of 10 is not on sale and reading goes on', (_name, price) => {
    const product = read({ price, regular_price: '10' });
    expect(product.price).toBe('');
    expect(product.onSale).toBe(false);
    expect(product.inStock).toBe(true);
    expect(product.imageFeature).toBe('http://shop/a.jpg');
    expect(logged).not.toHaveBeenCalled();
  });

  // The three price texts are stored before the comparison fails, and what comes after stays
  // undefined. The limit of 4 is there to show that the meta data is not reached, while
  // `backordered` is false regardless.
  test('a price text that is not a number ends the reading with two log lines', () => {
    const product = read({ price: 'abc', regular_price: '10', meta_data: [{ key: '_minmax_product_max_quantity', value: '4' }] });
    expect(product).toMatchObject({ price: 'abc', regularPrice: '10', salePrice: '8.5' });
    expect(product.onSale).toBeUndefined();
    expect(product.inStock).toBeUndefined();
    expect(product.maxQuantity).toBeUndefined();
    expect(product.backordered).toBe(false);
    expect(logged).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['"instock"', 'instock', true],
    ['"outofstock"', 'outofstock', false],
    ['absent', undefined, false],
  ])('without "in_stock", a stock status %s gives inStock %s', (_name, status, inStock) => {
    expect(read({ in_stock: undefined, stock_status: status }).inStock).toBe(inStock);
  });

  test('an unmanaged stock leaves the quantity absent', () => {
    expect(read({ manage_stock: false, stock_quantity: 7 }).stockQuantity).toBeUndefined();
  });

  test.each([
    ['no categories', undefined],
    ['an empty list', []],
  ])('%s gives categoryId "0"', (_name, categories) => {
    // The fallback is the text "0", not an absent id; the device form differs and keeps a missing
    // category absent.
    expect(read({ categories }).categoryId).toBe('0');
  });

  test.each([
    ['absent rating and count', { average_rating: undefined, rating_count: undefined }],
    ['absent meta data', { meta_data: undefined }],
  ])('%s no longer end the reading', (_name, overrides) => {
    const product = read(overrides);
    expect(product.imageFeature).toBe('http://shop/a.jpg');
    expect(product.files).toEqual([]);
    expect(product.videoUrl).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  // Types are checked strictly here: the rating must be text such as "4.50", and a number is
  // refused as a name although it is accepted as an id.
  test.each([
    ['a non-flag "visible"', { attributes: [{ id: 0, name: 'M', options: [], visible: 'yes' }] }],
    ['a numeric "name"', { name: 12 }],
    ['a numeric "average_rating"', { average_rating: 4.5 }],
  ])('%s ends the reading', (_name, overrides) => {
    const product = read(overrides);
    expect(product.images).toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(2);
  });

  // Either key supplies the video and the first match wins, whereas for the quantity limits below
  // the last valid entry does.
  test.each([
    ['a text value', [{ key: '_video_url', value: 'http://v/1' }], 'http://v/1'],
    ['an object with "url"', [{ key: '_woofv_video_embed', value: { url: 'http://v/2' } }], 'http://v/2'],
    ['an object without "url"', [{ key: '_video_url', value: {} }], ''],
    ['the first matching entry', [{ key: 'x', value: 1 }, { key: '_video_url', value: 'a' }, { key: '_video_url', value: 'b' }], 'a'],
  ])('video from %s', (_name, meta_data, videoUrl) => {
    expect(read({ meta_data }).videoUrl).toBe(videoUrl);
  });

  // In the last row "4" is taken, "2.5" is logged and leaves the 4 standing, and "x" is logged
  // with no earlier minimum to keep. A bad limit does not end the reading.
  test.each([
    ['limits', [{ key: '_minmax_product_min_quantity', value: '2' }, { key: '_minmax_product_max_quantity', value: '9' }], 2, 9, []],
    ['a later entry wins', [{ key: '_minmax_product_max_quantity', value: '3' }, { key: '_minmax_product_max_quantity', value: '5' }], undefined, 5, []],
    ['0 means no limit', [{ key: '_minmax_product_max_quantity', value: '0' }], undefined, undefined, []],
    [
      'a limit that is not a whole number is logged and left as it was',
      [{ key: '_minmax_product_max_quantity', value: '4' }, { key: '_minmax_product_max_quantity', value: '2.5' }, { key: '_minmax_product_min_quantity', value: 'x' }],
      undefined,
      4,
      ['maxQuantity', 'minQuantity'],
    ],
  ])('quantity limits: %s', (_name, meta_data, min, max, logPrefixes) => {
    const product = read({ meta_data });
    expect([product.minQuantity, product.maxQuantity]).toEqual([min, max]);
    // Takes just the first word of each log line, the field name, so the rest of the message is
    // free to change.
    expect(logged.mock.calls.map(([line]) => String(line).split(' ')[0])).toEqual(logPrefixes);
  });

  test('a product that is not an object is logged and read as empty', () => {
    const product = Product.fromJson('nope');
    expect(product.id).toBeUndefined();
    expect(product.infoAttributes).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(2);
  });
});

describe('device form of a product', () => {
  test('writes the 19 keys in order and reads them back', () => {
    const product = Product.fromJson({
      ...base,
      attributesData: [{ id: 1, label: 'Color', name: 'pa_color', options: [{ name: 'Red', slug: 'red' }], visible: true, variation: true, is_taxonomy: 1 }],
      meta_data: [{ key: '_video_url', value: 'http://v' }, { key: '_minmax_product_max_quantity', value: '5' }],
      downloads: [{ file: 'f' }],
    });
    // Store and shop id are set by hand, so that the last two keys of the device form carry real
    // values through the round trip.
    product.store = Store.fromDokanJson({ id: 4, store_name: 'Loja', address: { street_1: 'Rua 1' } });
    product.idShop = '9';

    const json = product.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'sku', 'name', 'description', 'permalink', 'price', 'regularPrice', 'salePrice', 'onSale', 'inStock',
      'averageRating', 'ratingCount', 'images', 'imageFeature', 'attributes', 'categoryId', 'stock_quantity', 'idShop', 'store',
    ]);

    const back = Product.fromLocalJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back.store?.name).toBe('Loja');
    // These fields are not among the 19 keys. The source product had a video, a file and a maximum
    // of 5, and a product read from the device lacks them.
    expect([back.type, back.videoUrl, back.files, back.maxQuantity, back.manageStock, back.affiliateUrl]).toEqual([
      undefined, undefined, undefined, undefined, undefined, undefined,
    ]);
    expect(back.attributes?.[0].slug).toBeUndefined();
    expect(back.backordered).toBe(false);
    expect(back.infoAttributes).toEqual([]);
  });

  test('absent fields are written as null and come back absent', () => {
    const json = new Product().toJson();
    expect(json.categoryId).toBeNull();
    expect(json.store).toBeNull();
    const back = Product.fromLocalJson(json);
    expect(back.categoryId).toBeUndefined();
    expect(back.store).toBeUndefined();
    // The lists are the exception: null comes back as an empty list, so callers can loop over them
    // without a check.
    expect(back.images).toEqual([]);
    expect(back.attributes).toEqual([]);
  });

  // The numeric price stops the reading, so the valid sale price after it is not picked up.
  test('a device object of the wrong shape logs and keeps what was read', () => {
    const back = Product.fromLocalJson({ id: 5, name: 'A', price: 10, salePrice: '3' });
    expect([back.id, back.name]).toEqual(['5', 'A']);
    expect([back.price, back.salePrice]).toEqual([undefined, undefined]);
    expect(logged).toHaveBeenCalledTimes(2);
  });
});

describe('product attributes', () => {
  test('ProductAttribute.fromLocalJson logs its own failure', () => {
    const attribute = ProductAttribute.fromLocalJson({ id: 2, name: 3 });
    expect(attribute.id).toBe('2');
    expect(attribute.name).toBeUndefined();
    // One log call, against two for a failed product.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  test('Attribute round trip, an open choice without id included', () => {
    for (const json of [{ id: 3, name: 'Color', option: 'Red' }, { id: null, name: 'Engraving', option: 'Ana' }]) {
      expect(Attribute.fromLocalJson(Attribute.fromJson(json).toJson()).toJson()).toEqual(json);
    }
    // The id must be a number or null here, unlike in `ProductAttribute`, which turns 2 into "2".
    expect(() => Attribute.fromJson({ id: '3' })).toThrow();
  });
});

describe('placeholders and ids', () => {
  // The name alone decides: after the change, the price is still the placeholder's "0.0".
  test('Product.empty is a placeholder until its name changes', () => {
    const product = Product.empty('5');
    expect([product.id, product.name, product.price, product.imageFeature]).toEqual(['5', '', '0.0', '']);
    expect(product.isEmptyProduct()).toBe(true);
    product.name = 'Real';
    expect(product.isEmptyProduct()).toBe(false);
    expect(Product.fromJson(base).isEmptyProduct()).toBe(false);
  });

  // Cart keys join product id, variation id and chosen options with dashes; what stands before the
  // first dash is the product id.
  test.each([
    ['123-456', '123'],
    ['123', '123'],
    ['12-34-Engravingx', '12'],
  ])('cleanProductID(%j) = %j', (key, id) => {
    expect(Product.cleanProductID(key)).toBe(id);
  });

  test('text form', () => {
    expect(String(Product.empty('5'))).toBe('Product { id: 5 name:  }');
  });
});
