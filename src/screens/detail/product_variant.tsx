// The detail page's variant block: the options of the product and the add-to-bag button. It
// owns the choice; the views and the cart work come from the framework UI layer. The chosen
// variation is also kept in the page's product model, where the header picture and the cart
// read it.
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { kCartLimits } from '@/common/config/checkout';
import { errorText } from '@/common/errors';
import type { MapAttribute, VariantsLoaded } from '@/frameworks/variant_matching';
import { FlashHelper } from '@/kit/widgets/flash_dialog/flash';
import { AppModel } from '@/models/app_model';
import type { Product, ProductAttribute } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import { useModelOptional } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { Services } from '@/services';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { trackVariationLoad } from '@/widgets/common/image_galery/variation_load';
import { largestLineQuantity } from '@/widgets/product/quantity_rules';

/**
 * The most the shopper may add: the chosen variation's stock (the product's when none is
 * chosen), capped by the cart's limit; the limit alone when the stock is not known.
 */
export function getMaxQuantity(product: Product, variation: ProductVariation | null): number {
  return largestLineQuantity(variation ? variation.stockQuantity : product.stockQuantity, kCartLimits);
}

interface Choice {
  product: Product;
  productVariation: ProductVariation | null;
  mapAttribute: MapAttribute;
  variations: ProductVariation[];
}

export function ProductVariant({ product: given }: { product: Product }) {
  const context = useViewContext();
  // The page's own model (each theme provides one); read without listening.
  const pageModel = useModelOptional(ProductModel, false);
  const app = useModelOptional(AppModel, false);
  // The product is taken once: a new product given later does not replace the one in use.
  const [choice, setChoice] = useState<Choice>(() => ({
    product: given,
    productVariation: null,
    mapAttribute: new Map(),
    variations: [],
  }));
  const [quantity, setQuantity] = useState(1);
  const start = useRef({ context, product: given, pageModel });

  useEffect(() => {
    let mounted = true;
    const { context: startContext, product, pageModel: model } = start.current;
    const onLoad = ({ productInfo, variations, variation, mapAttribute }: VariantsLoaded) => {
      if (!mounted) return;
      // The loaded defaults replace any earlier pick, and the variation they match (none when
      // they match none) becomes the chosen one here and in the page model alike.
      setChoice((current) => ({
        product: productInfo ?? current.product,
        variations,
        mapAttribute,
        productVariation: variation,
      }));
      model?.changeProductVariation(variation);
    };
    const layer = new Services().widget;
    if (!layer) return undefined;
    const loading = layer.getProductVariantions({ context: startContext, product, onLoad });
    // The header picture says "Loading..." while this runs, whatever its end.
    if (model) void trackVariationLoad(model, loading);
    loading.catch((error: unknown) => printLog(`[ProductVariant] ${errorText(error)}`));
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    FlashHelper.init(context);
  }, [context]);
  useEffect(() => () => FlashHelper.dispose(), []);

  const widget = new Services().widget;
  const { product, productVariation, mapAttribute } = choice;
  // No store back end chosen: nothing to choose from or add to.
  if (!widget) return <View testID="product-variant" style={styles.column} />;

  const onSelectProductVariant = (attribute: ProductAttribute, value: unknown) => {
    // A copy, so the block sees a new map and draws the pick.
    widget.onSelectProductVariant(attribute, value, choice.variations, new Map(mapAttribute), (map, variation) => {
      setChoice((current) => ({ ...current, mapAttribute: map, productVariation: variation }));
      pageModel?.changeProductVariation(variation);
    });
  };

  const addToCart = (buyNow = false, inStock = false) => {
    const variation = pageModel ? pageModel.productVariation : productVariation;
    widget.addToCart(context, product, quantity, variation, mapAttribute, buyNow, inStock);
  };

  const language = app?.langCode || 'en';
  const column: ReactNode[] = [
    ...widget.getProductTitleWidget(context, productVariation, product),
    ...widget.getProductAttributeWidget(language, product, mapAttribute, onSelectProductVariant),
    ...widget.getBuyButtonWidget(
      context,
      productVariation,
      product,
      mapAttribute,
      getMaxQuantity(product, productVariation),
      quantity,
      addToCart,
      (next: number) => setQuantity(next),
    ),
  ];
  return (
    <View testID="product-variant" style={styles.column}>
      {column}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
