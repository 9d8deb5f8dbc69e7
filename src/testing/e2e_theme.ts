// The data facade first, as the app loads it: it builds the UI layers the cart rows come from.
import { Services } from '@/services';

import { Image } from 'expo-image';
import { createElement as h, type ReactNode, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadStatus, kCustomFooter, kLoadingWidget } from '@/common/constants/loading';
import { type AppTheme, buildDarkTheme, buildLightTheme, cssColor, toTextStyle } from '@/common/styles';
import { AppThemeProvider, useAppFonts, useAppTheme } from '@/common/theme_context';
import { kServerSettings } from '@/common/config/server';
import { CachedImageView, image, networkImage } from '@/common/tools/image_tools';
import type { TaxLines } from '@/frameworks/woocommerce/woo_widget_cart';
import { AppModel } from '@/models/app_model';
import { Attribute, Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import { Tax } from '@/entities/tax';
import { contextDouble } from '@/testing/context_double';
import { registerScene } from '@/testing/e2e_hooks';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

// The "theme" scene: light and dark theme samples, the list footer in each state, a few icons, the
// image views, and the checkout's tax rows and two cart rows of a variable product drawn by the
// store's UI layer from fixture models. "?image=<path>" names a product picture of the demo store.

function demoAddress(param: string, fallback: string): string {
  // The parameter replaces the fallback path, and the result is resolved against the page's own
  // origin. "?image=/images/a.png" therefore points at that path on the serving host, while a full
  // address given as the value would replace the origin too.
  const path = new URLSearchParams(window.location.search).get(param) ?? fallback;
  return new URL(path, window.location.origin).toString();
}

/**
 * Draws whichever theme the nearest provider supplies; the id only marks the test IDs and the body
 * text, so the same component serves for each theme compared.
 */
function Sample({ id }: { id: string }) {
  const theme = useAppTheme();
  const text = theme.textTheme;
  // The headline keeps the theme's own style except for its size: fontSize comes after the spread,
  // so 24 wins.
  return h(
    View,
    { testID: `theme-${id}`, style: [styles.sample, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }] },
    h(Text, { testID: `theme-${id}-headline4`, style: toTextStyle({ ...text.headline4, fontSize: 24 }) }, 'Headline four'),
    h(Text, { testID: `theme-${id}-body`, style: toTextStyle(text.bodyText1) }, `Body text (${id})`),
    h(Text, { testID: `theme-${id}-caption`, style: toTextStyle(text.caption) }, 'Caption'),
    h(
      View,
      { style: styles.row },
      ...['shopping_cart', 'heart', 'zoom_out'].map((name) =>
        h(FeatherIcon, { key: name, testID: `icon-${id}-${name}`, name, size: 22, color: cssColor(theme.accentColor) }),
      ),
    ),
  );
}

/**
 * The provider has to wrap Sample from outside, because Sample reads its theme through a hook and
 * would otherwise get the surrounding one.
 */
function themed(theme: AppTheme, id: string): ReactNode {
  return h(AppThemeProvider, { key: id, theme }, h(Sample, { id }));
}

// Fixture models: a tax state with two lines, and a variable product with two variations.
const taxModel: TaxLines = {
  taxes: [Object.assign(new Tax(), { title: 'ICMS', amount: 4.5 }), Object.assign(new Tax(), { title: 'ISS', amount: 1 })],
  taxesTotal: 5.5,
};
/**
 * On sale at 80 against a regular 100, prices that differ from those of both variations below, so
 * a cart row shows whether the product's or the variation's price was used.
 */
const shirt = Object.assign(new Product(), { id: '9', name: 'Camiseta', price: '80', regularPrice: '100', salePrice: '80' });
const attribute = (name: string, option: string) => Object.assign(new Attribute(), { name, option });
/**
 * Carries a sale price of 50 under its price of 60, whereas the other variation sets only the
 * price, so the two cart rows cover both cases.
 */
const blueM = Object.assign(new ProductVariation(), {
  id: '91',
  price: '60',
  salePrice: '50',
  attributes: [attribute('Cor', 'Azul'), attribute('Tamanho', 'M')],
});
/**
 * Its attributes, Preto and G, share no value with the Rosa and P chosen in the second cart row,
 * so the drawn text tells which source was used.
 */
const blackG = Object.assign(new ProductVariation(), {
  id: '92',
  price: '60',
  attributes: [attribute('Cor', 'Preto'), attribute('Tamanho', 'G')],
});
/**
 * The id becomes part of the test IDs, as in "cart-row-options-price". Null options leave the
 * variation's attributes as the only source of the row's text.
 */
const cartRows: { id: string; variation: ProductVariation; options: Map<string, unknown> | null }[] = [
  { id: 'attributes', variation: blueM, options: null },
  // The options the shopper chose win over the variation's own attributes.
  { id: 'options', variation: blackG, options: new Map<string, unknown>([['Cor', 'Rosa'], ['Tamanho', 'P']]) },
];

/**
 * Passes the fixtures straight to the UI layer's rendering operations, with no real cart or order
 * behind them.
 */
function CartSection() {
  // A UI layer that is already installed is kept; the settings are applied only when there is
  // none. The widget is read again afterwards, since configuring is what may have supplied it.
  const widget = useMemo(() => {
    const services = new Services();
    if (!services.widget) services.setAppConfig(kServerSettings);
    return services.widget;
  }, []);
  // The double has no cart and an app model with an empty rate table. Memoising it hands the same
  // context to the tax rows on each render.
  const context = useMemo(() => contextDouble(null, [[AppModel, { currencyRate: {} }]]).context, []);
  // This exit must stay below both useMemo calls, so that the hooks run in the same order whether
  // or not a widget exists.
  if (!widget) return h(Text, { testID: 'cart-no-widget' }, 'No UI layer');
  return h(
    View,
    { testID: 'cart-section', style: styles.cart },
    h(View, { testID: 'taxes' }, widget.renderTaxes(taxModel, context)),
    ...cartRows.map(({ id, variation, options }) =>
      h(
        View,
        { key: id, testID: `cart-row-${id}`, style: styles.cartRow },
        h(Text, { testID: `cart-row-${id}-name` }, shirt.name),
        h(Text, { testID: `cart-row-${id}-price` }, widget.getPriceItemInCart(shirt, variation, {}, null)),
        widget.renderVariantCartItem(variation, options),
      ),
    ),
  );
}

/**
 * Holds back all samples until the fonts have loaded; the "fonts-ready" text then tells a test
 * that the real content is on screen.
 */
function ThemeScene() {
  const fontsReady = useAppFonts();
  // Returning here is allowed because useAppFonts is the only hook in this component. A hook added
  // further down would be skipped on the first renders and break React's hook order.
  if (!fontsReady) return h(View, { style: styles.loading }, kLoadingWidget());
  // Each picture has its own query parameter: "image" for the product picture and "missing" for
  // the one drawn in the failure cell.
  const product = demoAddress('image', '/images/products/missing-product.png');
  const missing = demoAddress('missing', '/images/products/no-such-picture.png');
  // The samples cover light and dark for "en" and light for "vi", and their ids keep test IDs such
  // as "theme-vi-body" distinct. The cart section lies outside those providers and so gets a light
  // theme of its own.
  return h(
    ScrollView,
    { testID: 'theme-scene', contentContainerStyle: styles.page },
    h(Text, { testID: 'fonts-ready' }, 'Fonts ready'),
    themed(buildLightTheme('en'), 'light'),
    themed(buildDarkTheme('en'), 'dark'),
    themed(buildLightTheme('vi'), 'vi'),
    h(
      View,
      { style: styles.row },
      h(View, { testID: 'product-image', style: styles.cell }, image(product, { width: 100, height: 100 })),
      h(View, { testID: 'placeholder', style: styles.cell }, image(null, { width: 100, height: 100 })),
      h(View, { testID: 'failure', style: styles.cell }, h(CachedImageView, { uri: missing, width: 100, height: 100 })),
      h(Image, { testID: 'placeholder-image', source: networkImage(null), style: styles.thumb }),
    ),
    ...[LoadStatus.idle, LoadStatus.loading, LoadStatus.failed, LoadStatus.canLoading, LoadStatus.noMore].map((status) =>
      h(View, { key: status, testID: `footer-${status}` }, kCustomFooter(status)),
    ),
    h(AppThemeProvider, { theme: buildLightTheme('en') }, h(CartSection)),
  );
}

registerScene('theme', ThemeScene);

const styles = StyleSheet.create({
  page: { padding: 12 },
  loading: { flex: 1 },
  sample: { padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  cell: { width: 100, height: 100 },
  thumb: { width: 40, height: 40 },
  cart: { marginTop: 8 },
  cartRow: { padding: 8, gap: 4 },
});
