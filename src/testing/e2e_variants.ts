/*
 * Loads a product, then its variations, and lets a test choose options and add the result to a
 * cart that only records. The scene fetches the product and passes it to the view, which asks the
 * UI layer for the variations and for the title, option and button widgets. Choices flow back
 * through the UI layer, which answers with a new option map and the matching variation. The cart
 * and context double live at module level, so the functions exposed to the test read the same
 * objects the widgets write to.
 */
import { PortalProvider } from '@gorhom/portal';
import { createElement as h, type ReactNode, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/common/errors';
import { buildLightTheme, withPrimaryColor } from '@/common/styles';
import { AppThemeProvider } from '@/common/theme_context';
import { HexColor } from '@/common/tools/hex_color';
import type { BaseFrameworks } from '@/frameworks/frameworks';
import type { MapAttribute } from '@/frameworks/variant_matching';
import type { ViewContext } from '@/frameworks/view_context';
import { AppModel } from '@/models/app_model';
import type { Product, ProductAttribute } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import { configuredServices } from '@/testing/configured_services';
import { contextDouble } from '@/testing/context_double';
import { exposeE2e, registerScene } from '@/testing/e2e_hooks';
import { recordingCart } from '@/testing/recording_cart';
import { FlashNoticeHost } from '@/widgets/common/flash_notice';

// The "variants" scene: the variant part of a product page over the demo store ("?product=<id>",
// 104 by default), built from the UI layer's operations in Portuguese, adding to a recording cart
// whose lines `window.__e2e.variants.adds()` gives.

const cart = recordingCart();
/**
 * Created once for the module, which also keeps the context's identity stable: the view's loading
 * effect depends on it and would start over with a new one.
 */
const double = contextDouble(cart, [[AppModel, { langCode: 'pt' }]]);

exposeE2e('variants', {
  // Flattens each recorded add into plain values a test can compare. A map holding Cor → Azul
  // becomes [["Cor", "Azul"]], and an add without a variation gives a null id and empty entries.
  // The recorder never drops adds, even when its cart is cleared.
  adds: () =>
    cart.adds.map((add) => ({
      key: add.key,
      quantity: add.quantity,
      variationId: add.variation?.id ?? null,
      entries: add.variation?.attributes.map((a) => [a.name, a.option, a.id ?? null]) ?? [],
      options: add.options ? [...add.options] : null,
    })),
  pushed: () => double.pushed.map((route) => route.name),
});

/**
 * Kept as one object so that the option map and the variation it selects change in the same update
 * and are never drawn out of step.
 */
interface VariantState {
  product: Product;
  variations: ProductVariation[];
  mapAttribute: MapAttribute;
  variation: ProductVariation | null;
}

function VariantView({ widget, context, initial }: { widget: BaseFrameworks; context: ViewContext; initial: Product }) {
  const [state, setState] = useState<VariantState | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    widget
      .getProductVariantions({
        context,
        product: initial,
        // Falls back to the product already fetched when the reply brings no product of its own.
        onLoad: ({ productInfo, variations, variation, mapAttribute }) =>
          setState({ product: productInfo ?? initial, variations, variation, mapAttribute }),
      })
      .catch((error: unknown) => setFailure(errorText(error)));
  }, [widget, context, initial]);

  if (failure) return h(Text, { testID: 'variants-failure' }, failure);
  if (!state) return h(Text, { testID: 'variants-loading' }, 'Loading...');

  const { product, variations, mapAttribute, variation } = state;
  // The UI layer works out the new map and the picked variation, and the callback stores both.
  // Product and variation list are carried over from the state of this render.
  const onSelect = (attribute: ProductAttribute, value: string) =>
    widget.onSelectProductVariant(attribute, value, variations, mapAttribute, (map, picked) =>
      setState({ ...state, mapAttribute: map, variation: picked }),
    );
  // The quantity is fixed at 1, while the variation and map come from the current render, so an
  // add reflects the choice on screen.
  const addToCart = (buyNow?: boolean, inStock?: boolean) =>
    widget.addToCart(context, product, 1, variation, mapAttribute, buyNow, inStock);
  const column: ReactNode[] = [
    ...widget.getProductTitleWidget(context, variation, product),
    ...widget.getProductAttributeWidget('pt', product, mapAttribute, onSelect),
    ...widget.getBuyButtonWidget(context, variation, product, mapAttribute, 10, 1, addToCart, () => {}),
  ];
  // The "variants-chosen" text gives id and price, for example "91 60", and starts with "none"
  // while no variation is selected.
  return h(
    View,
    { testID: 'variants-loaded' },
    h(Text, { testID: 'variants-name', style: styles.name }, product.name ?? ''),
    h(Text, { testID: 'variants-count' }, `${variations.length} variations`),
    h(Text, { testID: 'variants-chosen' }, `${variation?.id ?? 'none'} ${variation?.price ?? ''}`),
    ...column,
  );
}

function VariantsScene() {
  const [product, setProduct] = useState<Product | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Memoised because the effect below lists it as a dependency; a fresh object on each render
  // could fetch the product again every time.
  const services = useMemo(() => configuredServices(), []);
  const context = double.context;

  useEffect(() => {
    const id = new URLSearchParams(window.location.search).get('product') ?? '104';
    services
      .getProduct(id, { lang: 'pt' })
      .then((read) => setProduct(read as Product))
      .catch((error: unknown) => setFailure(errorText(error)));
  }, [services]);

  const theme = withPrimaryColor(buildLightTheme('pt'), new HexColor('#E8662B').value);
  // A failure takes precedence. A product that has arrived still shows the loading text if there
  // is no UI layer to draw it.
  const body = failure
    ? h(Text, { testID: 'variants-failure' }, failure)
    : product && services.widget
      ? h(VariantView, { widget: services.widget, context, initial: product })
      : h(Text, { testID: 'variants-loading' }, 'Loading...');
  return h(
    AppThemeProvider,
    { theme },
    // Swatch tooltips draw through the portal host, as under the root view.
    h(
      PortalProvider,
      null,
      h(View, { style: styles.root }, h(ScrollView, { testID: 'variants-scene', contentContainerStyle: styles.page }, body), h(FlashNoticeHost)),
    ),
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { paddingVertical: 24 },
  name: { fontSize: 20, fontWeight: '600', paddingHorizontal: 15, marginBottom: 12 },
});

registerScene('variants', VariantsScene);
