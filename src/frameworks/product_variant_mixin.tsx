// The shared steps of the product page's variant view: matching a choice to a variation, the
// title area, the buy button, putting the product into the cart, and an outside product's page.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { AppException, errorText } from '@/common/errors';
import { pageRoutes } from '@/frameworks/pushed_pages';
import {
  checkVariantLengths,
  type MapAttribute,
  updateVariation,
  variationCopy,
} from '@/frameworks/variant_matching';
import type { ViewContext } from '@/frameworks/view_context';
import { S } from '@/generated/l10n';
import type { CartModel, CartOptions } from '@/models/cart/cart_base';
import { CartInject } from '@/models/cart/cart_model';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import { showFlash } from '@/widgets/common/flash_notice';

export const kAddToBagLabel = 'ADICIONAR À SACOLA';
export const kAddedToBagMessage = 'Foi adicionado a sua sacola';

type Constructor = abstract new (...args: any[]) => object;

/** The add-to-cart callback of the buy button. */
export type AddToCartCallback = (buyNow?: boolean, inStock?: boolean) => void;

/**
 * The cart of the view: a cart given to it through the context (`read(CartInject)`, as test
 * scenes do), else the run's one cart.
 */
export function cartOf(context: ViewContext): CartModel {
  const cart = context.read(CartInject)?.model ?? new CartInject().model;
  if (!cart) throw new AppException('No cart is chosen yet');
  return cart;
}

function isExternal(product: Product): boolean {
  return product.type === 'external';
}

/** The chosen variation's stock when one is chosen, else the product's; unknown is out of stock. */
export function buttonsInStock(product: Product, variation: ProductVariation | null | undefined): boolean {
  return (variation ? variation.inStock : product.inStock) === true;
}

function BuyButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="buy-button" accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{kAddToBagLabel}</Text>
    </Pressable>
  );
}

export function ProductVariantMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithProductVariant extends Base {
    updateVariation(variations: readonly ProductVariation[] | null | undefined, mapAttribute: MapAttribute): ProductVariation | null {
      return updateVariation(variations, mapAttribute);
    }

    checkVariantLengths(variations: readonly ProductVariation[] | null | undefined, mapAttribute: MapAttribute): boolean {
      return checkVariantLengths(variations, mapAttribute);
    }

    makeProductTitleWidget(
      _context: ViewContext,
      _variation: ProductVariation | null,
      _product: Product,
      isAvailable: boolean,
    ): ReactNode[] {
      if (!isAvailable) return [];
      return [<View key="title-gap-1" style={styles.titleGap} />, <View key="title-gap-2" style={styles.titleGap} />];
    }

    /**
     * One button that adds to the bag, or none: an outside product, a product or variation out of
     * stock, or a chosen variation the store does not sell (no id) gets no button. There is no
     * quantity selector, so the quantity arguments are not used.
     */
    makeBuyButtonWidget(
      _context: ViewContext,
      variation: ProductVariation | null,
      product: Product,
      _mapAttribute: ReadonlyMap<string, unknown>,
      _maxQuantity: number,
      _quantity: number,
      addToCart: AddToCartCallback,
      _onChangeQuantity: ((quantity: number) => void) | null,
      isAvailable: boolean,
    ): ReactNode[] {
      const inStock = buttonsInStock(product, variation);
      if (isExternal(product) || !inStock) return [];
      return [
        <View key="buy-gap" style={styles.buttonGap} />,
        <View key="buy-row" style={styles.buttonRow}>
          {isAvailable ? <BuyButton onPress={() => addToCart(false, inStock)} /> : null}
        </View>,
      ];
    }

    /**
     * Adds the product with the variation the page has chosen. The cart keeps a copy of the
     * variation, so a later choice on the page never changes a line already in the cart. An
     * outside product opens its page instead.
     */
    addToCart(
      context: ViewContext,
      product: Product,
      quantity: number,
      variation: ProductVariation | null,
      mapAttribute: ReadonlyMap<string, unknown> | null,
      buyNow = false,
      inStock = false,
    ): void {
      if (inStock !== true) return;
      if (isExternal(product)) {
        this.openWebView(context, product);
        return;
      }
      const message = cartOf(context).addProductToCart({
        context: S.current,
        product,
        quantity,
        variation: variation ? variationCopy(variation) : null,
        options: mapAttribute as CartOptions | null,
      });
      if (message) {
        showFlash({ tone: 'error', message, messageStyle: styles.failureMessage });
        return;
      }
      if (buyNow) {
        context.navigator.push(pageRoutes.buyNowCart()).catch((error: unknown) => printLog(errorText(error)));
      }
      showFlash({
        tone: 'primary',
        title: product.name ?? '',
        message: kAddedToBagMessage,
        titleStyle: styles.successTitle,
        messageStyle: styles.successMessage,
      });
    }

    /** The product's outside page, or a "Not found" page when it has no address. */
    openWebView(context: ViewContext, product: Product): void {
      const url = product.affiliateUrl;
      const route = url ? pageRoutes.productWeb(url, product.name) : pageRoutes.productNotFound();
      context.navigator.push(route).catch((error: unknown) => printLog(errorText(error)));
    }
  }
  return WithProductVariant;
}

const styles = StyleSheet.create({
  titleGap: { height: 5 },
  buttonGap: { width: 10 },
  buttonRow: { flexDirection: 'row' },
  button: {
    flex: 1,
    marginHorizontal: 15,
    paddingVertical: 20,
    borderRadius: 30,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  successTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  successMessage: { color: '#FFFFFF', fontSize: 15 },
  failureMessage: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
});
