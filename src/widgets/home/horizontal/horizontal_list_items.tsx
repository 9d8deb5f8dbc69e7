// The "largeCardHorizontalListItems" block: a sideways row of tall picture cards with the name
// and price over a shade. It has no title.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kSize, type RateMap, Tools } from '@/common/tools';
import { AppModel } from '@/models/app_model';
import type { Product } from '@/entities/product';
import { useModelOrRegistered } from '@/models/model_scope';
import { type BlockMap, numberOf } from '@/widgets/home/home_values';
import { placeholderProducts, sectionPriceText, useOpenProduct, useSectionProducts } from '@/widgets/home/section_products';

/** The sizes of a large card `width` wide. */
export function largeCardSizes(width: number) {
  // For a width of 200 the picture is 200 by 340, the text box 170 by 80, the name 20, the gap
  // about 5.7 and the price about 16.7. Everything scales with the width except the fixed 30 taken
  // off the text box, so the text only has room when the width is above 30.
  return {
    picture: { width, height: 1.7 * width },
    text: { width: width - 30, height: 0.4 * width },
    nameSize: width / 10,
    gap: width / 35,
    priceSize: width / 12,
  };
}

// Black at 54 %, 26 % and 12 %, from the bottom edge up to the middle.
const kShade = ['rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.26)', 'rgba(0, 0, 0, 0.12)'] as const;
/**
 * One stop per colour of `kShade`, so both lists must keep the same length. The stops are measured
 * along the gradient's own line, which covers the lower half of the card: on a 340-high card it is
 * 170 long, so the darkest shade fills the lowest 68, the middle one is reached at 119 and the
 * lightest at 153, which then carries on to the top.
 */
const kShadeStops = [0.4, 0.7, 0.9] as const;

/**
 * Only the picture takes part in normal layout; the shade and the text are positioned over it and
 * ignore touches, so a tap on them lands on the Pressable and opens the item.
 */
export function LargeProductCard({ item, width }: { item: Product; width: number }) {
  const app = useModelOrRegistered(AppModel);
  const open = useOpenProduct();
  const sizes = largeCardSizes(width);
  // An empty product gets a blank price instead of a formatted one. The app model may be absent,
  // in which case the rate and the currency are passed as null.
  const price = item.isEmptyProduct() ? '' : sectionPriceText(item, (app?.currencyRate ?? null) as RateMap | null, app?.currency ?? null);
  return (
    <Pressable testID="large-product-card" style={styles.inset} onPress={() => open(item)}>
      <View style={[styles.rounded, sizes.picture]}>
        {Tools.image(item.imageFeature, { ...sizes.picture, size: kSize.medium, isResize: true, fit: 'cover', label: item.name })}
      </View>
      <LinearGradient
        colors={kShade}
        locations={kShadeStops}
        start={{ x: 0.5, y: 1 }}
        end={{ x: 0.5, y: 0.5 }}
        style={[styles.rounded, styles.layer, sizes.picture]}
        pointerEvents="none"
      />
      <View testID="large-product-card-text" style={[styles.text, sizes.text]} pointerEvents="none">
        <Text
          testID="large-product-card-name"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: sizes.nameSize }]}
        >
          {item.name ?? ''}
        </Text>
        <View style={{ height: sizes.gap }} />
        <Text testID="large-product-card-price" style={[styles.price, { fontSize: sizes.priceSize }]}>
          {price}
        </Text>
      </View>
    </Pressable>
  );
}

export function LargeCardHorizontalListItems({ config }: { config: BlockMap }) {
  const imageWidth = numberOf(config, 'imageWidth', null);
  // There is no default width: an absent or null "imageWidth" fails the block while rendering,
  // whereas numeric text such as "200" is accepted by `numberOf`.
  if (imageWidth === null) throw new TypeError('A large-card block needs "imageWidth"');
  const section = useSectionProducts(config);
  // A loading section passes this check and goes on to the placeholders.
  if (section.status === 'failed' || (section.status === 'loaded' && section.products.length === 0)) return null;

  const loaded = section.status === 'loaded';
  // Three placeholders hold the row while it loads. The 10-wide spacer is added only once loaded,
  // so the first real card starts 30 from the edge (10 padding, 10 spacer, 10 card margin) and the
  // first placeholder 20.
  const products = loaded ? section.products : placeholderProducts(3);
  return (
    <ScrollView testID="large-card-list" horizontal showsHorizontalScrollIndicator={false} style={styles.top} contentContainerStyle={styles.left}>
      {loaded ? <View style={{ width: 10 }} /> : null}
      {products.map((p, i) => (
        <LargeProductCard key={`${p.id ?? ''}-${i}`} item={p} width={imageWidth} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  top: { marginTop: 10 },
  left: { paddingLeft: 10 },
  inset: { marginHorizontal: 10, marginVertical: 5 },
  rounded: { borderRadius: 20, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
  // The lines sit at the box's foot, so a tall name grows upwards over the picture, not past the card.
  text: { position: 'absolute', left: 10, bottom: 5, justifyContent: 'flex-end', alignItems: 'flex-start' },
  name: { color: 'rgba(255, 255, 255, 0.8)', fontWeight: '800' },
  price: { color: '#FFFFFF' },
});
