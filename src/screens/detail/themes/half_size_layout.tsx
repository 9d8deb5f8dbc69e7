// The detail theme whose pictures fill the page under a frosted sheet resting at half height.
import { BlurView } from 'expo-blur';
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Tools } from '@/common/tools';
import { kBuyNowCartPage } from '@/frameworks/pushed_pages';
import { CartInject } from '@/models/cart/cart_model';
import { Product } from '@/entities/product';
import { useListen } from '@/models/model_scope';
import { showDetailMenu, useDetailContext } from '@/screens/detail/detail_menu';
import { ProductDescription, ProductTitle, ProductVariant, RelatedProduct } from '@/screens/detail/slots';
import { DraggableSheet, SheetContent, type SheetState } from '@/screens/detail/themes/draggable_sheet';
import { carouselPictures, ImageCarousel } from '@/screens/detail/themes/image_carousel';
import { PageProductScope, RoundButton, useCloseDetail, usePageProductModel, useRoundButtonLabels } from '@/screens/detail/themes/theme_parts';

/** The sheet's fill: the pictures show through more while it is collapsed. */
export function fillOpacity(state: SheetState): number {
  // 'animating' counts as not collapsed, so a sheet pulled up from the bottom turns denser as soon
  // as it moves, and one going down turns lighter only after it has come to rest.
  return state === 'collapsed' ? 0.3 : 0.9;
}

/** The product the description is built from: a missing description reads as an empty one. */
export function withDescription(product: Product): Product {
  // A description that is present, even an empty one, returns the same object rather than a copy.
  if (product.description !== null && product.description !== undefined) return product;
  // The copy keeps the prototype, so the methods and getters of `Product` still work on it, and
  // the product passed in stays unchanged. Each call makes a new object, so its identity differs
  // from one render to the next.
  return Object.assign(Object.create(Object.getPrototypeOf(product)) as Product, product, { description: '' });
}

export function HalfSizeLayout({ product }: { product: Product }) {
  const window = useWindowDimensions();
  const theme = useAppTheme();
  const model = usePageProductModel();
  const close = useCloseDetail();
  const context = useDetailContext();
  const cart = new CartInject().model;
  useListen(cart);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Matches the starting height given to the sheet below, so the first state it reports changes
  // nothing here.
  const [state, setState] = useState<SheetState>('halfExpanded');

  const width = box?.width ?? window.width;
  const height = box?.height ?? window.height;
  // Without a cart the badge shows 0.
  const quantity = cart?.totalCartQuantity ?? 0;

  const labels = useRoundButtonLabels();
  const openCart = () => void context.navigator.push({ name: kBuyNowCartPage, params: { isModal: true, isBuyNow: false } });

  // The carousel appears only when there is a feature picture; otherwise the image behind it
  // stands alone. On an 800 high window the dots sit 128 from the bottom, just above the collapsed
  // sheet's 120, so they are uncovered when the sheet is down. The badge overlaps the cart button
  // and takes no touches, so a tap on the number still reaches the button.
  const lower = (
    <View style={{ width, height }}>
      <View style={StyleSheet.absoluteFill}>{Tools.image(product.imageFeature, { fit: 'cover', width, height })}</View>
      {product.imageFeature ? (
        <ImageCarousel
          pictures={carouselPictures(product)}
          label={product.name}
          width={width}
          height={height}
          dots={{
            color: cssColor(withOpacity(theme.backgroundColor, 0.7)),
            activeColor: cssColor(withOpacity(theme.primaryColor, 0.9)),
            bottom: window.height * 0.16,
          }}
        />
      ) : null}
      <RoundButton testID="detail-close" label={labels.close} icon="close" onPress={close} style={{ position: 'absolute', top: 40, left: 20 }} />
      <RoundButton testID="detail-more" label={labels.more} icon="more-vert" background="transparent" onPress={() => showDetailMenu(context, product)} style={{ position: 'absolute', top: 30, right: 4 }} />
      <RoundButton testID="detail-cart" label={labels.cart} icon="shopping-cart" background="transparent" onPress={openCart} style={{ position: 'absolute', top: 30, right: 40 }} />
      <View testID="detail-cart-badge" pointerEvents="none" style={styles.badge}>
        <Text style={styles.badgeText}>{quantity}</Text>
      </View>
    </View>
  );

  // The opacity sits on a separate fill view, because on the card itself it would fade the text as
  // well. `SheetContent` finds the sheet's shared offset through context, which works because this
  // element is mounted inside `DraggableSheet`; that is how a drag past the top height moves the
  // title, variants, description and related products together.
  const upper = (
    <View testID="detail-sheet-card" style={[styles.card, { width }]}>
      <BlurView intensity={50} style={StyleSheet.absoluteFill} />
      <View
        testID="detail-sheet-fill"
        style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(theme.backgroundColor), opacity: fillOpacity(state) }]}
      />
      <PageProductScope model={model}>
        <SheetContent style={styles.content}>
          <ProductTitle product={product} />
          <ProductVariant product={product} />
          <ProductDescription product={withDescription(product)} />
          <RelatedProduct product={product} />
          <View style={styles.end} />
        </SheetContent>
      </PageProductScope>
    </View>
  );

  // On an 800 high page the sheet rests at 120, 400 or 720. The starting height uses the same
  // expression as the half height because the sheet compares the two for exact equality when it
  // reports 'halfExpanded'; a slightly different value would be reported as 'animating'. With no
  // spring given, it settles with the 200 ms timed move.
  return (
    <View
      testID="detail-half-size"
      style={styles.page}
      onLayout={(event) => setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      <DraggableSheet
        testID="detail-sheet"
        bounds={{ lower: height * 0.15, half: height * 0.5, upper: height * 0.9 }}
        initial={height * 0.5}
        durationMs={200}
        lowerLayer={lower}
        upperLayer={upper}
        onStateChange={setState}
      />
    </View>
  );
}

/**
 * The `end` spacer is part of the measured content, so the last related product can be dragged 100
 * clear of the sheet's bottom edge. The badge is a circle for a single digit, 18 across with
 * radius 9, and its padding lets it widen for longer numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flex: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  content: { alignItems: 'stretch' },
  end: { height: 100 },
  badge: {
    position: 'absolute',
    top: 36,
    right: 44,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
