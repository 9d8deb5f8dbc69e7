// The detail theme whose pictures fill the page under a small frosted card with title and variants.
import { BlurView } from 'expo-blur';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Tools } from '@/common/tools';
import type { Product } from '@/entities/product';
import { showDetailMenu, useDetailContext } from '@/screens/detail/detail_menu';
import { ProductTitle, ProductVariant } from '@/screens/detail/slots';
import { DraggableSheet, type SheetSpring } from '@/screens/detail/themes/draggable_sheet';
import { carouselPictures, ImageCarousel } from '@/screens/detail/themes/image_carousel';
import { PageProductScope, RoundButton, useCloseDetail, usePageProductModel, useRoundButtonLabels } from '@/screens/detail/themes/theme_parts';

// Damping ratio 0.5 at mass 1 and stiffness 10000: damping 2 × 0.5 × √10000.
const kSpring: SheetSpring = { mass: 1, stiffness: 10000, damping: 100 };
/**
 * Also the floor for the sheet's top height, so the upper bound can't drop below the lower one on
 * a very short page.
 */
export const kCollapsedHeight = 140;

export function FullSizeLayout({ product }: { product: Product }) {
  const window = useWindowDimensions();
  const model = usePageProductModel();
  const close = useCloseDetail();
  const context = useDetailContext();
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Until the page has been laid out its size is taken from the window; after that the measured
  // box wins, which matters where the page is smaller than the window.
  const width = box?.width ?? window.width;
  const height = box?.height ?? window.height;

  const labels = useRoundButtonLabels();
  // Order sets what lies on top: the feature picture at the back, the carousel over it with a
  // transparent background, then the buttons, which must come last to stay above the carousel.
  const lower = (
    <View style={{ width, height }}>
      <View style={StyleSheet.absoluteFill}>{Tools.image(product.imageFeature, { fit: 'cover', width, height })}</View>
      <ImageCarousel
        pictures={carouselPictures(product)}
        label={product.name}
        width={width}
        height={height}
        dots={{ color: 'rgba(0, 0, 0, 0.45)', activeColor: '#FFFFFF', bottom: 20 }}
      />
      <RoundButton testID="detail-close" label={labels.close} icon="close" onPress={close} style={{ position: 'absolute', top: 40, left: 20 }} />
      <RoundButton testID="detail-more" label={labels.more} icon="more-vert" background="transparent" onPress={() => showDetailMenu(context, product)} style={{ position: 'absolute', top: 30, right: 10 }} />
    </View>
  );

  // The card has a fixed height while the sheet around it grows and shrinks, so dragging uncovers
  // more of the card instead of resizing it. On a 400 wide page it is 312 wide and starts 80 from
  // the left, leaving 8 on the right. The blur and the white fill come before the column so that
  // they stay behind the text.
  const upper = (
    <View style={styles.sheet}>
      <View testID="detail-card" style={[styles.card, { width: 0.78 * width, height: 0.55 * window.height, marginLeft: 0.2 * width }]}>
        <BlurView intensity={50} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.fill]} />
        <PageProductScope model={model}>
          <View style={styles.column}>
            <ProductTitle product={product} />
            <ProductVariant product={product} />
          </View>
        </PageProductScope>
      </View>
    </View>
  );

  // No half height and no starting height are given, so the sheet opens at 140 and rests at one of
  // two heights. On an 800 high page the top is 480; on a 200 high page 60% would be 120, so it is
  // raised to 140.
  return (
    <View
      testID="detail-full-size"
      style={styles.page}
      onLayout={(event) => setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      <DraggableSheet
        testID="detail-sheet"
        bounds={{ lower: kCollapsedHeight, upper: Math.max(height * 0.6, kCollapsedHeight) }}
        durationMs={300}
        spring={kSpring}
        lowerLayer={lower}
        upperLayer={upper}
      />
    </View>
  );
}

/**
 * The sheet style fills the moving height and clips the part of the card that doesn't fit; the
 * card's own clipping keeps the blur and fill inside its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { flex: 1, overflow: 'hidden' },
  card: { borderRadius: 16, overflow: 'hidden' },
  fill: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  column: { alignItems: 'center' },
});
