// The "grid" layout: a wrapped grid of icon tiles of every category; the icons or pictures are
// taken by position from a list of sources.
import { Image, type ImageSource } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kGeneralSettings } from '@/common/config';
import { assetImage } from '@/common/config/asset_map';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { Category } from '@/entities/category';
import { openCategory, useAvailableWidth } from '@/screens/categories/category_tools';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

/** The sources when the configuration gives none. */
export const kCategoryImages: readonly string[] = [
  'assets/icons/categories/i_briefcase.png',
  'assets/icons/categories/i_chrome.png',
  'assets/icons/categories/i_download.png',
  'assets/icons/categories/i_compass.png',
  'assets/icons/categories/i_instagram.png',
  'assets/icons/categories/i_lib.png',
  'assets/icons/categories/i_map.png',
  'assets/icons/categories/i_package.png',
  'assets/icons/categories/i_shopping.png',
];

const kIconSize = 24;
const kSpinner = '#E8662B';

/** Width of one tile for the grid's width and number of columns; never below 0. */
export function gridTileWidth(width: number, count: number): number {
  return Math.max(0, width / count - 20 * count);
}

/** The source of the tile at a position: the list repeats over the categories. */
export function gridSource(images: readonly unknown[] | null | undefined, index: number): string {
  const sources = images && images.length > 0 ? images : kCategoryImages;
  return String(sources[index % sources.length]);
}

export type GridCategoryProps = { categories?: readonly Category[] | null; images?: readonly unknown[] | null };

export function GridCategory({ categories, images }: GridCategoryProps) {
  const theme = useAppTheme();
  const [width, onLayout] = useAvailableWidth();
  if (!categories) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="grid-category-loading" color={kSpinner} size="large" />
      </View>
    );
  }
  const tileWidth = gridTileWidth(width, kGeneralSettings.GridCount);
  const accent = cssColor(theme.accentColor);
  return (
    <ScrollView testID="grid-category" onLayout={onLayout} contentContainerStyle={styles.wrap}>
      {categories.map((category, index) => (
        <Pressable
          key={`${category.id ?? ''}-${index}`}
          testID={`category-grid-${category.id ?? ''}`}
          accessibilityRole="button"
          onPress={() => openCategory(category)}
          style={[styles.tile, { width: tileWidth }]}
        >
          <GridIcon source={gridSource(images, index)} color={accent} maxWidth={tileWidth} />
          <View style={styles.gap} />
          <Text style={[styles.name, { color: cssColor(theme.primaryColor) }]}>{category.name ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

type Size = { width: number; height: number };

/** A picture at its own size, narrowed to fit the tile. */
function fitted(natural: Size, maxWidth: number): Size {
  if (natural.width <= maxWidth || natural.width <= 0) return natural;
  return { width: maxWidth, height: (natural.height * maxWidth) / natural.width };
}

const failed = <View testID="grid-icon-failed" style={{ width: kIconSize, height: kIconSize, backgroundColor: cssColor(0x0d000000) }} />;

/** A source with "/" is a picture (a web one when it holds "http"); any other is a Feather icon name. */
function GridIcon({ source, color, maxWidth }: { source: string; color: string; maxWidth: number }) {
  if (!source.includes('/')) return <FeatherIcon testID="grid-icon-feather" name={source} size={kIconSize} color={color} />;
  const web = source.includes('http');
  const picture = web ? { uri: source } : assetImage(source);
  if (picture === undefined) return failed;
  return <Picture key={source} testID={web ? 'grid-icon-network' : 'grid-icon-asset'} source={picture} color={color} maxWidth={maxWidth} />;
}

function Picture({ source, color, maxWidth, testID }: { source: ImageSource | number; color: string; maxWidth: number; testID: string }) {
  const [natural, setNatural] = useState<Size | null>(null);
  const [error, setError] = useState(false);
  if (error) return failed;
  return (
    <Image
      testID={testID}
      accessibilityLabel=""
      source={source}
      cachePolicy="disk"
      tintColor={color}
      // Kept tiny until the picture says how large it is.
      style={natural ? fitted(natural, maxWidth) : styles.unsized}
      onLoad={(event) => setNatural({ width: event.source.width, height: event.source.height })}
      onError={() => setError(true)}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { margin: 20, paddingVertical: 10, alignItems: 'center' },
  gap: { height: 8 },
  name: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  unsized: { width: 1, height: 1 },
});
