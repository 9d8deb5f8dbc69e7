// The pages that the UI layer and the tap navigation push: an outside product page, "Not found",
// the buy-now cart, and the product, post and post-list dialogs opened from the layout
// configuration. Each is opened by name on a stack that registers `kPushedPages`; the navigation
// state carries texts only, so a product travels as the number of a kept copy.
import { NavigationContext } from '@react-navigation/native';
import React, { type ComponentType, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { PageRoute } from '@/frameworks/view_context';
import type { Product } from '@/models/entities/product';
import { CartScreen } from '@/screens/cart/cart_screen';
import { ProductDetailScreen } from '@/screens/detail/product_detail_screen';
import { BlogListView } from '@/widgets/blog/banner/blog_list_view';
import { BlogView } from '@/widgets/blog/banner/blog_view';
import { BlogDetailPages, kBlogDetailPages } from '@/widgets/blog/blog_view';
import { WebView } from '@/widgets/common/webview/web_view_page';
import { EmbeddedWebView } from '@/widgets/common/webview/webview_layer';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

export const kProductWebPage = 'ProductWebPage';
export const kProductNotFoundPage = 'ProductNotFoundPage';
export const kBuyNowCartPage = 'BuyNowCartPage';
export const kProductDetailDialog = 'ProductDetailDialog';
export const kBlogDialog = 'BlogDialog';
export const kBlogListDialog = 'BlogListDialog';
export const kWebAddressPage = 'WebAddressPage';

// Products shown by a pushed page, by number; a page reads its copy when it is drawn.
const kKeptProducts = 50;
const keptProducts = new Map<string, Product>();
let lastKept = 0;

function keepProduct(product: Product): string {
  const id = String(++lastKept);
  keptProducts.set(id, product);
  if (keptProducts.size > kKeptProducts) keptProducts.delete(keptProducts.keys().next().value!);
  return id;
}

export const pageRoutes = {
  productWeb: (url: string, title: string | null | undefined): PageRoute => ({ name: kProductWebPage, params: { url, title: title ?? '' } }),
  productNotFound: (): PageRoute => ({ name: kProductNotFoundPage }),
  buyNowCart: (): PageRoute => ({ name: kBuyNowCartPage, params: { isModal: true, isBuyNow: true } }),
  productDetail: (product: Product): PageRoute => ({ name: kProductDetailDialog, params: { product: keepProduct(product) } }),
  blog: (id: string): PageRoute => ({ name: kBlogDialog, params: { id } }),
  blogList: (id: string): PageRoute => ({ name: kBlogListDialog, params: { id } }),
  webAddress: (url: string): PageRoute => ({ name: kWebAddressPage, params: { url } }),
};

type PageProps<P> = { route: { params?: P } };

function useGoBack(): (() => void) | null {
  const navigation = useContext(NavigationContext);
  return navigation ? () => navigation.goBack() : null;
}

function BackBar({ color, testID }: { color?: string; testID?: string }) {
  const goBack = useGoBack();
  return (
    <View style={[styles.bar, color ? { backgroundColor: color } : null]}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Back" onPress={() => goBack?.()} style={styles.back}>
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
      <CartScreen isModal={route.params?.isModal ?? true} isBuyNow={route.params?.isBuyNow ?? true} />
    </View>
  );
}

export function ProductDetailDialog({ route }: PageProps<{ product?: string }>) {
  const product = route.params?.product === undefined ? undefined : keptProducts.get(route.params.product);
  return product ? <ProductDetailScreen product={product} /> : <ProductNotFoundPage />;
}

export function BlogDialog({ route }: PageProps<{ id?: string }>) {
  return <BlogView id={route.params?.id ?? ''} />;
}

export function BlogListDialog({ route }: PageProps<{ id?: string }>) {
  return <BlogListView id={route.params?.id ?? ''} />;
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
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
