// One cart line: picture, store, name, chosen options, quantity field and unit price, with an
// optional remove button in front. Without callbacks it is the read-only line of the review step.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kCartLimits } from '@/common/config/checkout';
import { Tools } from '@/common/tools';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import { useModelOptional } from '@/models/model_scope';
import { Services } from '@/services';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { QuantitySelection } from '@/widgets/product/product_variant';
import { largestLineQuantity } from '@/widgets/product/quantity_rules';

/**
 * The two callbacks work independently: without onChangeQuantity the quantity is plain text,
 * without onRemove the button is left out. A line can therefore be removable and still have a
 * fixed quantity.
 */
export interface ShoppingCartRowProps {
  product: Product;
  variation?: ProductVariation | null;
  options?: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | null;
  /**
   * Passed on as it stands. The row does not cut it to the stock, so the read-only text can show
   * more than is available.
   */
  quantity: number;
  onChangeQuantity?: ((quantity: number) => void) | null;
  onRemove?: (() => void) | null;
  /** The cart limits; the app's own unless a caller says otherwise. */
  limits?: Readonly<Record<string, unknown>>;
}

/**
 * A Map needs its own test because Object.keys of a Map is empty: one holding Color and Blue would
 * otherwise count as no options. Null, undefined and empty collections give false.
 */
function hasOptions(options: ShoppingCartRowProps['options']): boolean {
  if (!options) return false;
  return options instanceof Map ? options.size > 0 : Object.keys(options).length > 0;
}

/**
 * Keeps no state of its own: price, picture, largest quantity and labels are worked out again on
 * each render from the props, the app model and the installed widget. Changes leave only through
 * the two callbacks, and the caller passes the new quantity back in.
 */
export function ShoppingCartRow({
  product,
  variation = null,
  options = null,
  quantity,
  onChangeQuantity = null,
  onRemove = null,
  limits = kCartLimits,
}: ShoppingCartRowProps) {
  const s = useS();
  // Listening, so a change of currency redraws the price.
  const appModel = useModelOptional(AppModel);
  // The widget may be missing. The price is then an empty text and the labels are left out, while
  // the rest of the line still draws.
  const widget = new Services().widget;
  const price =
    widget?.getPriceItemInCart(product, variation, appModel?.currencyRate ?? null, appModel?.currency ?? null) ?? '';
  // A variation with a missing or empty picture borrows the product's.
  const imageAddress = variation?.imageFeature ? variation.imageFeature : product.imageFeature;
  // Stock has no such fallback: once a variation is given, its figure counts even when undefined.
  // A variation with 2 under a product with 50 gives 2.
  const stock = variation ? variation.stockQuantity : product.stockQuantity;
  // An undefined stock sets no bound, so the limits alone decide the largest quantity.
  const largest = largestLineQuantity(stock, limits);
  // Options alone are enough for labels. The widget call needs a variation, so an empty one fills
  // the place when the line has none.
  const chips =
    widget && (variation || hasOptions(options))
      ? widget.renderVariantCartItem(variation ?? new ProductVariation(), (options ?? null) as never)
      : null;

  // The order of the cases matters: read-only is asked first, so a review line with stock 0 and
  // quantity 2 shows "x2" and not the out-of-stock text.
  let quantityPlace: React.ReactNode;
  if (!onChangeQuantity) {
    quantityPlace = (
      <Text testID="cart-row-quantity" style={styles.readOnlyQuantity}>
        {`x${quantity}`}
      </Text>
    );
  } else if (largest < 1) {
    // With a maximum below 1 there is no quantity left to choose. The remove button is drawn
    // outside this choice, so the shopper can still clear the line.
    quantityPlace = (
      <Text testID="cart-row-out-of-stock" style={styles.outOfStock}>
        {s.outOfStock}
      </Text>
    );
  } else {
    quantityPlace = <QuantitySelection value={quantity} maxQuantity={largest} enabled onChanged={onChangeQuantity} />;
  }

  return (
    <View>
      <View style={styles.space} />
      <View key={product.id} style={styles.line}>
        {onRemove ? (
          <Pressable accessibilityRole="button" accessibilityLabel={s.remove} testID="cart-row-remove" onPress={onRemove} style={styles.remove}>
            <FeatherIcon name="x_circle" size={24} color="#333333" />
          </Pressable>
        ) : null}
        <View style={styles.body}>
          <View testID="cart-row-image">{Tools.image(imageAddress, { width: 100, label: product.name })}</View>
          <View style={styles.gap} />
          <View style={styles.texts}>
            <Text style={styles.store} numberOfLines={4}>
              {product.store?.name ?? ''}
            </Text>
            <Text style={styles.name} numberOfLines={4}>
              {product.name ?? ''}
            </Text>
            <View style={styles.spacer} />
            <View style={styles.bottomRow}>
              <View>{chips}</View>
              <View style={styles.end}>
                {quantityPlace}
                <View style={styles.space} />
                <Text testID="cart-row-price" style={styles.price}>
                  {price}
                </Text>
              </View>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.space} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The body and the text column both flex, so the names wrap, up to four lines each, in the width
 * left beside the 100-wide picture and the 16 gap. The 8 padding around the 24 icon makes a remove
 * target of 40 by 40, and paddingEnd follows the reading direction.
 */
const styles = StyleSheet.create({
  space: { height: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  remove: { padding: 8 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingEnd: 16 },
  gap: { width: 16 },
  texts: { flex: 1, alignItems: 'stretch', justifyContent: 'space-between' },
  store: { fontSize: 12, fontWeight: '600', color: '#808080' },
  name: { fontWeight: '600', color: '#333333' },
  spacer: { height: 40 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  price: { fontSize: 21, fontWeight: '700', color: '#333333', textAlign: 'right' },
  readOnlyQuantity: { fontSize: 14, color: '#333333' },
  outOfStock: { fontSize: 14, color: '#E53935' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
