/*
 * Lays out the icons of a category block either as a grid of equal cells or as one sideways row.
 * Both forms read the same checked item list and wrap each icon in its own error boundary, so one
 * bad entry does not take down its neighbours. The block starts from the window width, measures
 * itself after layout and renders again with the measured width, from which the icon sizes follow.
 * In the grid each icon is laid out at its natural size and then scaled to its cell.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kIsWeb } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { BlockErrorBoundary } from '@/widgets/home/block_error_boundary';
import { CategoryItem } from '@/widgets/home/category/category_item';
import { type BlockMap, categoryItemSizes, gridRows, isMap, numberOf } from '@/widgets/home/home_values';
import { FittedBox } from '@/widgets/home/fitted_box';

/** The block's "items"; a block without them cannot be built. */
export function categoryItems(config: BlockMap): BlockMap[] {
  const items = config.items;
  // This throws during rendering, outside the icons' own boundaries, so the whole block fails.
  if (!Array.isArray(items)) throw new TypeError('A category block needs "items"');
  // An entry that is not a map becomes an empty one instead of being dropped, so the other icons
  // keep their places.
  return items.map((item) => (isMap(item) ? item : {}));
}

/** One icon, failing on its own. */
function SafeItem({ config, item, width, isWeb }: { config: BlockMap; item: BlockMap; width: number; isWeb: boolean }) {
  // The item map is the boundary's reset key; entries that are maps are passed through uncopied,
  // so the key stays the same while the config does.
  return (
    <BlockErrorBoundary resetKey={item}>
      <CategoryItem config={config} item={item} width={width} isWeb={isWeb} />
    </BlockErrorBoundary>
  );
}

/** The icons of a block, one per entry of "items", each given the block width. */
export function getItemLayout(config: BlockMap, width: number, isWeb: boolean = kIsWeb): React.ReactElement[] {
  return categoryItems(config).map((item, i) => <SafeItem key={i} config={config} item={item} width={width} isWeb={isWeb} />);
}

/** The category block: a grid of icons, or one scrolling row when "wrap" is false. */
export function CategoryIcons({ config, isWeb = kIsWeb }: { config: BlockMap; isWeb?: boolean }) {
  const window = useWindowDimensions();
  const theme = useAppTheme();
  // The window width serves for the first render, before any layout has been reported.
  const [width, setWidth] = useState(window.width);
  const items = categoryItems(config);
  const measure = (w: number) => {
    // Zero widths and differences of half a unit or less are ignored, so rounding in the layout
    // cannot set off one render after another.
    if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
  };

  // Only a literal false selects the row; an absent or null "wrap" gives the grid.
  if (config.wrap === false) {
    return (
      <View testID="category-icons" style={styles.measured} onLayout={(e) => measure(e.nativeEvent.layout.width)}>
        <ScrollView testID="category-icons-row" horizontal showsHorizontalScrollIndicator={false}>
          {getItemLayout(config, width, isWeb)}
        </ScrollView>
      </View>
    );
  }

  const c = numberOf(config, 'column', 4);
  const shadow = numberOf(config, 'shadow', null);
  const boxWidth = window.width - 40;
  // In a window 750 wide with three columns a cell is 710 / 3, about 236.7. A fraction is rounded
  // down, and the lower bound of 1 prevents a division by zero.
  const cellWidth = boxWidth / Math.max(1, Math.floor(c));
  const natural = categoryItemSizes(config, width, isWeb).box + 2;
  return (
    <View testID="category-icons" onLayout={(e) => measure(e.nativeEvent.layout.width)} style={[styles.measured, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View
        testID="category-icons-grid"
        style={[
          styles.box,
          { width: boxWidth },
          shadow === null ? null : { boxShadow: `0px ${shadow}px ${shadow}px 0px rgba(0, 0, 0, 0.1)` },
        ]}
      >
        {gridRows(items, c).map((row, i) => (
          <View key={i} testID="category-icons-grid-row" style={styles.row}>
            {row.map((item, j) => (
              <View key={j} style={{ width: cellWidth }}>
                {item === null ? null : (
                  <FittedBox naturalWidth={natural} width={cellWidth}>
                    <SafeItem config={config} item={item} width={width} isWeb={isWeb} />
                  </FittedBox>
                )}
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

// Also reachable through the component, for callers that want the bare icons without the block
// around them.
CategoryIcons.getItemLayout = getItemLayout;

const styles = StyleSheet.create({
  // The block takes the bar's width (it is measured), so it never grows with its own icons.
  measured: { alignSelf: 'stretch', width: '100%' },
  box: { alignSelf: 'center', margin: 10, paddingBottom: 15, borderRadius: 6 },
  row: { flexDirection: 'row' },
});
