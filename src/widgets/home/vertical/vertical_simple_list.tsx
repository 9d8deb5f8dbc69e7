// One compact product row: picture, name and price, as the simple list block and the vertical
// list feed show it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { kSize, type RateMap, Tools } from '@/common/tools';
import { AppModel } from '@/models/app_model';
import type { Product } from '@/entities/product';
import { useModelOrRegistered } from '@/models/model_scope';
import { sectionPriceText, useOpenProduct } from '@/widgets/home/section_products';

/**
 * The type settles two things together: where the price stands and whether the row is filled.
 */
export enum SimpleListType {
  /** The price at the right end of the row. */
  PriceOnTheRight = 'PriceOnTheRight',
  /** The price under the name, on a filled row. */
  BackgroundColor = 'BackgroundColor',
}

export function SimpleListView({ item, type }: { item: Product; type: SimpleListType }) {
  const theme = useAppTheme();
  const app = useModelOrRegistered(AppModel);
  const open = useOpenProduct();
  // This one flag picks the background, the price under the name and the absence of a price at the
  // right end.
  const filled = type === SimpleListType.BackgroundColor;
  // An empty product gets an empty text, and its price is not worked out. Without an app model the
  // rate and the currency are both passed as null.
  const price = item.isEmptyProduct() ? '' : sectionPriceText(item, (app?.currencyRate ?? null) as RateMap | null, app?.currency ?? null);
  // The two price texts share a testID, but their conditions are opposite, so a row holds exactly
  // one of them. An empty price still leaves its text in place. The picture is asked for at 60 by
  // 60, the size of the box that clips it.
  return (
    <Pressable testID="simple-list-row" style={styles.inset} onPress={() => open(item)}>
      <View style={[styles.box, filled ? { backgroundColor: cssColor(theme.primaryColorLight) } : null]}>
        <View style={styles.picture}>
          {Tools.image(item.imageFeature, { width: 60, height: 60, size: kSize.medium, isResize: true, fit: 'cover', label: item.name })}
        </View>
        <View style={{ width: 20 }} />
        <View style={styles.column}>
          <Text testID="simple-list-name" numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {item.name ?? ''}
          </Text>
          <View style={{ height: 8 }} />
          {filled ? (
            <Text testID="simple-list-price" style={styles.greyPrice}>
              {price}
            </Text>
          ) : null}
        </View>
        {filled ? null : (
          <Text testID="simple-list-price" style={[styles.rightPrice, { color: cssColor(theme.accentColor) }]}>
            {price}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The column takes the width left over by the picture and the gap, which pushes an unfilled row's
 * price to the right end and makes long names wrap, then cut off after 2 lines.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 10, marginVertical: 5 },
  box: { width: '100%', borderRadius: 20, padding: 10, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 10, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '600' },
  greyPrice: { color: '#808080' },
  rightPrice: { marginLeft: 20 },
});
