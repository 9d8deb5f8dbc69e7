// The default detail theme: a scrolling page under a collapsing picture header.
import React, { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kAdSettings } from '@/common/config/ads';
import { kAdType } from '@/common/config/enums';
import { kIsWeb } from '@/common/constants/general';
import { kProductDetailSettings } from '@/common/config/tables';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { pushNamedNearest } from '@/common/tools/named_routes';
import { Ads } from '@/models/advertisement_model';
import type { Product } from '@/entities/product';
import {
  ImageFeature,
  ProductDescription,
  ProductGalery,
  ProductTitle,
  ProductVariant,
  RelatedProduct,
  VariantImageFeature,
} from '@/screens/detail/slots';
import { AnimatedClipRect } from '@/screens/detail/themes/animated_clip_rect';
import { PageProductScope, RoundButton, useCloseDetail, usePageProductModel, useRoundButtonLabels } from '@/screens/detail/themes/theme_parts';

/**
 * The image is bundled through `require`, so its path must be a literal that Metro can resolve at
 * build time.
 */
const kBagIcon = require('../../../../assets/images/velumo/icons/sacola.png');

/**
 * The collapsed height of the header is also the lower limit of its open height and the height of
 * the button bar, so the two round buttons stay in view at every scroll offset.
 */
export const kToolbarHeight = 56;

/** The header's open height: a share of the screen height, none in the browser. */
export function expandedHeaderHeight(screenHeight: number, web: boolean): number {
  return web ? 0 : screenHeight * kProductDetailSettings.height;
}

const kFadeBack = 'rgba(255, 255, 255, 0.5)';

/**
 * One scroll offset drives the whole page: the scroll view writes it into `scrollY`, and the
 * header height, picture scale and picture shift are derived from it without a React render. The
 * header lies over the scroll view, so the content needs a top padding equal to the open header.
 */
export function SimpleLayout({ product }: { product: Product }) {
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const model = usePageProductModel();
  const close = useCloseDetail();
  const labels = useRoundButtonLabels();
  const navigation = useContext(NavigationContext);
  // The lazy initialiser keeps one animated value for the life of the page; a new one per render
  // would lose the current offset.
  const [scrollY] = useState(() => new Animated.Value(0));

  // With ads disabled the effect returns before its cleanup is registered, so closing the page
  // makes no ad call either. Otherwise leaving the page hides both kinds of ad, whichever type is
  // configured.
  useEffect(() => {
    if (kAdSettings.enable !== true) return;
    new Ads().adInit();
    return () => {
      Ads.hideBanner();
      Ads.hideInterstitialAd();
    };
  }, []);
  const showNativeAd = kAdSettings.enable === true && kAdSettings.type === kAdType.facebookNative;

  const expanded = expandedHeaderHeight(height, kIsWeb);
  // The open height never falls below the toolbar. For an expanded height of 400, `top` is 400 and
  // the header maps offsets -400, 0 and 344 to heights 800, 400 and 56, so an offset of 100 gives
  // 300. In the browser `top` is 56, and the `Math.max` with 1 keeps the last input above 0 while
  // the height stays flat at 56.
  const top = Math.max(expanded, kToolbarHeight);
  // Pulled down past the top (the bounce of devices that have one), the header grows with the
  // pull and its picture zooms to fill it.
  const headerHeight = scrollY.interpolate({
    inputRange: [-top, 0, Math.max(top - kToolbarHeight, 1)],
    outputRange: [2 * top, top, kToolbarHeight],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // An expanded height of 0 would make both inputs 0, so `|| -1` gives the range a width. With
  // 400, a pull of 100 gives scale 1.25: the picture becomes 500 high, the same as the header.
  const pictureScale = scrollY.interpolate({
    inputRange: [-expanded || -1, 0],
    outputRange: [2, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // Scaling works from the picture's centre, so at a pull of 100 it would also grow 50 above the
  // top edge. This shift moves it down by those 50. It stands before the scale in the transform
  // list, so it is not itself multiplied.
  const pictureShift = scrollY.interpolate({
    inputRange: [-expanded || -1, 0],
    outputRange: [expanded / 2, 0],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  const background = cssColor(theme.backgroundColor);
  const openCart = () => pushNamedNearest(navigation, '/cart');
  // The element type must stay the same between renders, since a change would remount the whole
  // page. `edges` is passed only along with `SafeAreaView`.
  const Frame = kProductDetailSettings.safeArea ? SafeAreaView : View;

  // The header comes after the scroll view so that it is drawn on top. The scroll event runs
  // without the native driver because that driver cannot animate `height`.
  return (
    <Frame testID="detail-simple" style={[styles.page, { backgroundColor: background }]} {...(kProductDetailSettings.safeArea ? { edges: ['top' as const] } : {})}>
      <PageProductScope model={model}>
        <Animated.ScrollView
          testID="detail-scroll"
          contentContainerStyle={{ paddingTop: top }}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
          scrollEventThrottle={16}
        >
          <View style={styles.gap} />
          {(product.images?.length ?? 0) > 1 ? <ProductGalery product={product} /> : null}
          <View style={styles.column}>
            {product.type === 'grouped' ? <View testID="detail-no-title" /> : <ProductTitle product={product} />}
            <ProductVariant product={product} />
            <AnimatedClipRect open horizontalAnimation={false} verticalAnimation alignment="center" duration={1000} curve={Easing.out(Easing.quad)} reverseCurve={Easing.out(Easing.quad)}>
              {product.description !== null && product.description !== undefined ? <ProductDescription product={product} /> : <View />}
              <RelatedProduct product={product} />
            </AnimatedClipRect>
          </View>
          <View testID="detail-closing">{showNativeAd ? new Ads().facebookNative() : null}</View>
        </Animated.ScrollView>
        <Animated.View testID="detail-header" style={[styles.header, { height: headerHeight, backgroundColor: background }]}>
          <Animated.View
            testID="detail-header-picture"
            style={[styles.picture, { height: expanded, transform: [{ translateY: pictureShift }, { scale: pictureScale }] }]}
          >
            {kIsWeb ? null : product.type === 'variable' ? <VariantImageFeature product={product} /> : <ImageFeature product={product} />}
          </Animated.View>
          <View style={styles.bar}>
            <RoundButton testID="detail-close" label={labels.close} icon="close" color="#000000" background={kFadeBack} onPress={close} />
            <RoundButton testID="detail-cart" label={labels.cart} icon={<Image source={kBagIcon} style={styles.bag} />} background={kFadeBack} onPress={openCart} />
          </View>
        </Animated.View>
      </PageProductScope>
    </Frame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 8 },
  column: { alignItems: 'stretch' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', elevation: 1 },
  picture: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: { height: kToolbarHeight, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  bag: { width: 20, height: 20 },
});
