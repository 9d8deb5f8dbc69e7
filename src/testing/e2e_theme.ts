import { Image } from 'expo-image';
import { createElement as h, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadStatus, kCustomFooter, kLoadingWidget } from '@/common/constants/loading';
import { type AppTheme, buildDarkTheme, buildLightTheme, cssColor, toTextStyle } from '@/common/styles';
import { AppThemeProvider, useAppFonts, useAppTheme } from '@/common/theme_context';
import { CachedImageView, image, networkImage } from '@/common/tools/image_tools';
import { registerScene } from '@/testing/e2e_hooks';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

// The "theme" scene: light and dark theme samples, the list footer in each state, a few icons and
// the image views. "?image=<path>" names a product picture of the demo store to show.

function demoAddress(param: string, fallback: string): string {
  const path = new URLSearchParams(window.location.search).get(param) ?? fallback;
  return new URL(path, window.location.origin).toString();
}

function Sample({ id }: { id: string }) {
  const theme = useAppTheme();
  const text = theme.textTheme;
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

function themed(theme: AppTheme, id: string): ReactNode {
  return h(AppThemeProvider, { key: id, theme }, h(Sample, { id }));
}

function ThemeScene() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return h(View, { style: styles.loading }, kLoadingWidget());
  const product = demoAddress('image', '/images/products/missing-product.png');
  const missing = demoAddress('missing', '/images/products/no-such-picture.png');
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
});
