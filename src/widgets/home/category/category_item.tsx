/*
 * Draws one category icon with its label and opens the category's product list on a tap. Sizes
 * come from the block config and the width handed in, while colours, picture and label come from
 * the item, with the category model filling in a missing name. A bad picture or colour throws
 * during rendering and is left to the error boundary around the icon. Bad products only matter on
 * a tap, where the error is caught and logged.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { assetImage } from '@/common/config/asset_map';
import { kIsWeb, printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { HexColor } from '@/common/tools/hex_color';
import { CategoryModel } from '@/models/category_model';
import { Product } from '@/entities/product';
import { useModelOrRegistered } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { type BlockMap, categoryItemSizes, iconBackground, itemColors, itemPicture, numberOf } from '@/widgets/home/home_values';
import { fitOneLine } from '@/widgets/home/text_fit';
import { boldTextMeasurer } from '@/widgets/home/text_measure';

export type CategoryItemProps = {
  /** The whole category block. */
  config: BlockMap;
  /** This icon's entry of "items". */
  item: BlockMap;
  /** Width available to the block. */
  width: number;
  /**
   * Defaults to the running platform; it affects the sizes and the largest label font.
   */
  isWeb?: boolean;
};

/** The label: "name", else the category's name in `CategoryModel`, else empty; in upper case. */
export function categoryLabel(item: BlockMap, categories: CategoryModel | null): string {
  const name = item.name;
  // An empty "name" still counts as a name and gives an empty label, without a look at the model.
  // Numbers are turned into text.
  if (name !== undefined && name !== null) return String(name).toUpperCase();
  // The model's map is keyed by strings, so a numeric id 20 has to become "20" before the lookup.
  const id = item.category === undefined || item.category === null ? null : String(item.category);
  return (id === null ? '' : (categories?.categoryMap.get(id)?.name ?? '')).toUpperCase();
}

/** The products an item carries from the home cache; anything but a list of products fails the tap. */
export function itemProducts(item: BlockMap): Product[] {
  const data = item.data;
  if (data === undefined || data === null) return [];
  // An empty list passes, because `every` is true when there is nothing to test. One foreign entry
  // rejects the whole list.
  if (!Array.isArray(data) || !data.every((p) => p instanceof Product)) throw new TypeError('"data" is not a list of products');
  // The caller gets the item's own array, not a copy, so changing it would change the item.
  return data as Product[];
}

function pictureSource(item: BlockMap): ImageSourcePropType {
  const picture = itemPicture(item);
  if (picture.kind === 'network') return { uri: picture.path };
  const bundled = assetImage(picture.path);
  // Throwing here makes a missing asset visible as an error view in the icon's place instead of a
  // blank picture.
  if (bundled === undefined) throw new Error(`No bundled picture at ${picture.path}`);
  return bundled;
}

/** One round category icon with its label; a tap opens the category's product list. */
export function CategoryItem({ config, item, width, isWeb = kIsWeb }: CategoryItemProps) {
  const window = useWindowDimensions();
  // The label follows this model: when it notifies its listeners, an item without a "name" picks
  // up the category's current name.
  const categories = useModelOrRegistered(CategoryModel);
  const sizes = categoryItemSizes(config, width, isWeb);
  const colors = itemColors(item);
  const source = pictureSource(item);
  // The first colour tints the picture even when the background is a gradient of several.
  const tint = new HexColor(colors[0]).css;
  const background = iconBackground(config, item, (text) => new HexColor(text).value, cssColor);
  // Half the icon size as corner radius makes a square icon round unless the block sets "radius".
  const radius = numberOf(config, 'radius', sizes.icon / 2);
  const label = categoryLabel(item, categories);
  // The text has 2 less than the box because the column has a padding of 1 on each side. The font
  // starts at 18 on the web and at 11 elsewhere and is fitted to one line from there.
  const labelSize = fitOneLine(label, { width: sizes.box - 2, from: isWeb ? 18 : 11, measure: boldTextMeasurer() });

  const picture = (
    <Image
      testID="category-item-picture"
      source={source}
      style={[{ width: sizes.picture, height: sizes.picture }, item.originalColor === true ? null : { tintColor: tint }]}
      resizeMode="contain"
    />
  );
  // Without the hidden overflow the background and picture could stick out past the rounded
  // corners.
  const padded = { padding: sizes.padding, borderRadius: radius, overflow: 'hidden' as const };
  const icon =
    background.kind === 'gradient' ? (
      <LinearGradient testID="category-item-gradient" colors={background.colors as [string, string, ...string[]]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={padded}>
        {picture}
      </LinearGradient>
    ) : (
      <View testID="category-item-background" style={[padded, background.kind === 'fill' ? { backgroundColor: background.color } : null]}>
        {picture}
      </View>
    );

  // The products are checked while the arguments are built, so a bad list throws before `showList`
  // is called and nothing opens.
  const onPress = () => {
    try {
      void ProductModel.showList({ windowSize: { width: window.width, height: window.height } }, { config: item, products: itemProducts(item) });
    } catch (error) {
      printLog(`[CategoryItem] ${errorText(error)}`);
    }
  };

  return (
    <Pressable testID="category-item" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.column, { width: sizes.box }]}>
      {icon}
      <View style={styles.gap} />
      <Text testID="category-item-label" numberOfLines={1} style={[styles.label, { fontSize: labelSize }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 1, paddingVertical: 10 },
  gap: { height: 4 },
  label: { color: '#333333', fontWeight: '700', textAlign: 'center' },
});
