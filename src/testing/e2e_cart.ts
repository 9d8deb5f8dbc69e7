// Cart hooks of the end-to-end runner: puts products of the store into the cart as the detail
// page's button does (window.__e2e.cart.add('250', '3192')), without driving the detail page.
import { errorText } from '@/common/errors';
import { CartInject } from '@/models/cart/cart_model';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import { Services } from '@/services';
import { exposeE2e } from '@/testing/e2e_hooks';

exposeE2e('cart', {
  /** Resolves with the cart's answer ("" when added), or with the failure's text. */
  async add(productId: string, variationId?: string, quantity = 1): Promise<string> {
    try {
      const services = new Services();
      const product = (await services.getProduct(productId, { lang: 'pt' })) as Product;
      let variation: ProductVariation | null = null;
      if (variationId) {
        const variations = ((await services.getProductVariations(product, { lang: 'pt' })) ?? []) as ProductVariation[];
        variation = variations.find((candidate) => String(candidate.id) === variationId) ?? null;
        if (!variation) return `no variation ${variationId}`;
      }
      const cart = new CartInject().model;
      if (!cart) return 'no cart';
      const options = variation ? new Map(variation.attributes.map((attribute) => [attribute.name ?? '', attribute.option ?? ''])) : null;
      return cart.addProductToCart({ product, quantity, variation, options });
    } catch (error) {
      return errorText(error);
    }
  },
});
