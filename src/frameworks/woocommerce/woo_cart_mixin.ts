/*
 * Adds the WooCommerce cart and checkout operations to whatever class it is given. Each method
 * hands its arguments unchanged to the function of the same name in `woo_widget_cart` and returns
 * its result, where it has one. The class keeps no state, so behaviour is changed in that module
 * and only the signatures here.
 */
import type { ReactNode } from 'react';

import type { ChosenOptions, CurrencyRates } from '@/frameworks/frameworks';
import type { ViewContext } from '@/frameworks/view_context';
import * as cart from '@/frameworks/woocommerce/woo_widget_cart';
import type { CartModel } from '@/models/cart/cart_base';
import type { Country, CountryState } from '@/entities/country';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';

/**
 * TypeScript accepts a mixin base only with an `any[]` rest constructor, and `abstract new` lets
 * abstract classes in as well.
 */
type Constructor = abstract new (...args: any[]) => object;

/** The WooCommerce layer's own cart and checkout operations. */
export function WooCartMixin<TBase extends Constructor>(Base: TBase) {
  // Has to be abstract because `Base` may be, with members still to be implemented by the final
  // class.
  abstract class WithWooCart extends Base {
    loadCountries(context: ViewContext): Promise<Country[]> {
      return cart.loadCountries(context);
    }

    loadStates(country: Country): Promise<CountryState[]> {
      return cart.loadStates(country);
    }

    /**
     * Hands nothing back, so unlike with the two loaders above a caller has no promise to wait
     * for.
     */
    loadShippingMethods(context: ViewContext, cartModel: CartModel, beforeChecking: boolean): void {
      cart.loadShippingMethods(context, cartModel, beforeChecking);
    }

    renderTaxes(taxModel: unknown, context: ViewContext): ReactNode {
      return cart.renderTaxes(taxModel, context);
    }

    renderCartPageView(args: { context: ViewContext; isModal?: boolean; isBuyNow?: boolean; pageController?: unknown }): ReactNode {
      return cart.renderCartPageView(args);
    }

    getPriceItemInCart(
      product: Product,
      variation: ProductVariation | null,
      currencyRates: CurrencyRates | null,
      currency: string | null,
    ): string {
      return cart.getPriceItemInCart(product, variation, currencyRates, currency);
    }

    renderVariantCartItem(variation: ProductVariation | null, options: ChosenOptions | null): ReactNode {
      return cart.renderVariantCartItem(variation, options);
    }

    renderVariantItem(name: string | null | undefined, value: string): ReactNode {
      return cart.renderVariantItem(name, value);
    }
  }
  return WithWooCart;
}
