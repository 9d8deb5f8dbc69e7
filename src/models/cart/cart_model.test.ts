/*
 * Checks which platform cart CartInject hands out for a server type, and that init starts that
 * cart's initData. CartInject and the carts are singletons, so their state passes from test to
 * test. The first test must therefore run before any init, while the model is still null.
 */
import { CartInject } from '@/models/cart/cart_model';
import { CartModelMagento } from '@/models/cart/cart_model_magento';
import { CartModelOpencart } from '@/models/cart/cart_model_opencart';
import { CartModelPresta } from '@/models/cart/cart_model_presta';
import { CartModelShopify } from '@/models/cart/cart_model_shopify';
import { CartModelStrapi } from '@/models/cart/cart_model_strapi';
import { CartModelWoo } from '@/models/cart/cart_model_woo';

describe('CartInject', () => {
  test('is one instance, without a cart until init runs', () => {
    expect(new CartInject()).toBe(new CartInject());
    expect(new CartInject().model).toBeNull();
  });

  test.each<[unknown, { instance: object }]>([
    ['magento', CartModelMagento],
    ['shopify', CartModelShopify],
    ['opencart', CartModelOpencart],
    ['presta', CartModelPresta],
    ['strapi', CartModelStrapi],
    ['woocommerce', CartModelWoo],
    ['dokan', CartModelWoo],
    ['wcfm', CartModelWoo],
    ['Shopify', CartModelWoo],
    ['', CartModelWoo],
    [undefined, CartModelWoo],
  ])('type %p picks %p and starts its initData', (type, cartClass) => {
    const cart = cartClass.instance as CartModelWoo;
    const initData = jest.spyOn(cart, 'initData');
    // An undefined type is passed as a config without the key, while "Shopify" shows that the
    // match is case-sensitive and falls back to WooCommerce.
    new CartInject().init(type === undefined ? {} : { type });
    expect(new CartInject().model).toBe(cart);
    expect(initData).toHaveBeenCalledTimes(1);
    // Several rows share the WooCommerce singleton, so a spy left on it could carry its call count
    // into the next row.
    initData.mockRestore();
  });

  test('a second init keeps the same singleton cart and starts initData again', async () => {
    const initData = jest.spyOn(CartModelWoo.instance, 'initData');
    new CartInject().init({ type: 'dokan' });
    new CartInject().init({ type: 'dokan' });
    expect(new CartInject().model).toBe(CartModelWoo.instance);
    expect(initData).toHaveBeenCalledTimes(2);
    await expect(CartModelWoo.instance.initData()).resolves.toBeUndefined();
  });
});
