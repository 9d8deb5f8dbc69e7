/*
 * Checks how each kind of store front attaches a vendor to a product that has already been read.
 * The same hook is called on the plain, Dokan and WCFM widgets with different `store` values, and
 * the tests look at the returned product or at the error that comes through.
 */
import { DokanWidget } from '@/frameworks/vendor/dokan_widget';
import { WCFMWidget } from '@/frameworks/vendor/wcfm_widget';
import { WooWidget } from '@/frameworks/woocommerce/woo_widget';
import type { BaseFrameworks } from '@/frameworks/frameworks';
import { Product } from '@/entities/product';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

/**
 * Both names are given on purpose: the expected result shows that `shop_name` wins over `name`.
 */
const dokanStore = { id: 4, name: 'Aurora Lima', shop_name: 'Ateliê Aurora', address: { street_1: 'Rua das Flores, 120' } };
/**
 * The vendor id is text here and is expected as the number 9 on the store.
 */
const wcfmStore = { vendor_id: '9', vendor_shop_name: 'Casa Serena', vendor_email: 'casa@example.test' };

describe('updateProductObject', () => {
  test.each<[string, () => BaseFrameworks, unknown, { id?: number; name?: string; address?: string } | undefined]>([
    ['a plain store keeps the product as read', () => new WooWidget(), dokanStore, undefined],
    ['Dokan attaches the store', () => new DokanWidget(), dokanStore, { id: 4, name: 'Ateliê Aurora', address: 'Rua das Flores, 120' }],
    ['Dokan needs an "id"', () => new DokanWidget(), { shop_name: 'No id' }, undefined],
    ['Dokan does not read a WCFM vendor', () => new DokanWidget(), wcfmStore, undefined],
    ['WCFM attaches the store', () => new WCFMWidget(), wcfmStore, { id: 9, name: 'Casa Serena' }],
    ['WCFM needs a "vendor_id"', () => new WCFMWidget(), dokanStore, undefined],
    ['a store that is no object is left alone', () => new DokanWidget(), [], undefined],
  ])('%s', (_name, widget, store, expected) => {
    // The product is read without its store, so any store found afterwards was attached by the
    // hook.
    const product = Product.fromJson({ id: 41, name: 'Lenço' });
    const kept = widget().updateProductObject(product, { id: 41, store });
    // The hook must hand back the same instance, changed in place, not a copy.
    expect(kept).toBe(product);
    if (expected === undefined) expect(kept.store).toBeUndefined();
    else expect(kept.store).toMatchObject(expected);
  });

  test.each<[string, () => BaseFrameworks, unknown]>([
    ['a Dokan id that is text', () => new DokanWidget(), { id: '4', shop_name: 'x' }],
    ['a WCFM vendor id that is no number', () => new WCFMWidget(), { vendor_id: 'abc' }],
  ])('a store reader failure reaches the caller: %s', (_name, widget, store) => {
    expect(() => widget().updateProductObject(new Product(), { store })).toThrow();
  });
});
