// The pages that the UI layer and the tap navigation push by name (common/tools/page_routes), for
// the stacks that open them. The screens two of them show are registered by the shell.
import { NavigationContext } from '@react-navigation/native';
import React, { type ComponentType, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { NamedPage } from '@/common/tools/named_routes';
import {
  kBlogDialog,
  kBlogListDialog,
  kBuyNowCartPage,
  kProductDetailDialog,
  kProductNotFoundPage,
  kProductWebPage,
  kWebAddressPage,
  keptProduct,
} from '@/common/tools/page_routes';
import { screenElement } from '@/frameworks/screen_registry';
import { kStoryCollectionPage, StoryCollectionPage } from '@/kit/widgets/story/story_collection';
import { CategoryBlogListView } from '@/widgets/blog/banner/blog_list_view';
import { BlogView } from '@/widgets/blog/banner/blog_view';
import { BlogDetailPages, kBlogDetailDialog, kBlogDetailPages } from '@/widgets/blog/blog_view';
import { BlogNewsDialog, BlogNewsPages, kBlogNewsDialog, kBlogNewsPages } from '@/widgets/blog/detailed_blog/blog_view';
import { WebView } from '@/widgets/common/webview/web_view_page';
import { EmbeddedWebView } from '@/widgets/common/webview/webview_layer';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useAccessibilityLabels } from '@/generated/localization_context';

// The names and route builders stay reachable here, where the pages are.
export * from '@/common/tools/page_routes';

type PageProps<P> = { route: { params?: P } };

function useGoBack(): (() => void) | null {
  const navigation = useContext(NavigationContext);
  return navigation ? () => navigation.goBack() : null;
}

function BackBar({ color, testID }: { color?: string; testID?: string }) {
  const labels = useAccessibilityLabels();
  const goBack = useGoBack();
  return (
    <View style={[styles.bar, color ? { backgroundColor: color } : null]}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => goBack?.()} style={styles.back}>
        <FeatherIcon name="arrow_left" size={22} />
      </Pressable>
    </View>
  );
}

export function ProductWebPage({ route }: PageProps<{ url: string; title?: string }>) {
  const goBack = useGoBack();
  return <WebView url={route.params?.url ?? ''} title={route.params?.title ?? ''} onBack={goBack} />;
}

export function ProductNotFoundPage() {
  return (
    <View testID="product-not-found" style={styles.page}>
      <BackBar testID="product-not-found-back" />
      <View style={styles.centre}>
        <Text>Not found</Text>
      </View>
    </View>
  );
}

export function BuyNowCartPage({ route }: PageProps<{ isModal?: boolean; isBuyNow?: boolean }>) {
  const theme = useAppTheme();
  return (
    <View testID="buy-now-cart" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      {screenElement('CartScreen', { isModal: route.params?.isModal ?? true, isBuyNow: route.params?.isBuyNow ?? true })}
    </View>
  );
}

export function ProductDetailDialog({ route }: PageProps<{ product?: string }>) {
  const product = route.params?.product === undefined ? undefined : keptProduct(route.params.product);
  return product ? screenElement('ProductDetailScreen', { product }) : <ProductNotFoundPage />;
}

export function BlogDialog({ route }: PageProps<{ id?: string }>) {
  return <BlogView id={route.params?.id ?? ''} />;
}

export function BlogListDialog({ route }: PageProps<{ id?: string }>) {
  return <CategoryBlogListView id={route.params?.id ?? ''} />;
}

/** A web address opened inside the app, under a bar in the theme's light primary colour. */
export function WebAddressPage({ route }: PageProps<{ url?: string }>) {
  const theme = useAppTheme();
  return (
    <View testID="web-address-page" style={styles.page}>
      <BackBar color={cssColor(theme.primaryColorLight)} testID="web-address-back" />
      <EmbeddedWebView testID="web-address-frame" url={route.params?.url ?? ''} style={styles.page} />
    </View>
  );
}

export interface PushedPage {
  name: string;
  /** "fullScreenModal" pages open over everything as full-screen dialogs. */
  presentation: 'card' | 'fullScreenModal';
  Page: ComponentType<PageProps<any>>;
}

/** Every page above, for the stacks that open them. */
export const kPushedPages: readonly PushedPage[] = [
  { name: kProductWebPage, presentation: 'card', Page: ProductWebPage },
  { name: kProductNotFoundPage, presentation: 'card', Page: ProductNotFoundPage },
  { name: kBuyNowCartPage, presentation: 'fullScreenModal', Page: BuyNowCartPage },
  { name: kProductDetailDialog, presentation: 'fullScreenModal', Page: ProductDetailDialog },
  { name: kBlogDialog, presentation: 'fullScreenModal', Page: BlogDialog },
  { name: kBlogListDialog, presentation: 'fullScreenModal', Page: BlogListDialog },
  { name: kWebAddressPage, presentation: 'card', Page: WebAddressPage },
  { name: kBlogDetailPages, presentation: 'card', Page: BlogDetailPages },
  { name: kBlogDetailDialog, presentation: 'fullScreenModal', Page: BlogDetailPages },
  { name: kBlogNewsPages, presentation: 'card', Page: BlogNewsPages },
  { name: kBlogNewsDialog, presentation: 'fullScreenModal', Page: BlogNewsDialog },
  // The stories of a home story block, full screen; the home stays alive under them.
  { name: kStoryCollectionPage, presentation: 'card', Page: StoryCollectionPage },
];

/**
 * The pages above as a stack names them; every stack has them, so they open on the stack of the
 * view that asks.
 */
export function pushedScreens(): NamedPage[] {
  return kPushedPages.map(({ name, presentation, Page }) => ({ name, component: Page, options: { presentation } }));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
