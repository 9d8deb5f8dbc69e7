// The "bannerImage" block without the slider: all banners side by side in one row.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useBlockWidth } from '@/widgets/home/block_width';
import { BannerImageItem } from '@/widgets/home/banner/banner_items';
import { bannerItems } from '@/widgets/home/banner/banner_values';
import { type BlockMap, numberOf } from '@/widgets/home/home_values';

/**
 * Measures its own width and divides it equally among the banners; the row's "padding" is not
 * passed on, so each banner reads its own.
 */
export function BannerGroupItems({ config }: { config: BlockMap }) {
  const theme = useAppTheme();
  const { width, onLayout } = useBlockWidth();
  const items = bannerItems(config);
  const padding = numberOf(config, 'padding', 10);
  // For 750 wide, padding 10 and three banners this is 730 ÷ 3, about 243.3. An empty list gets 0
  // to avoid dividing by zero, and the lower bound stops a block narrower than its two insets from
  // giving negative widths.
  const share = items.length === 0 ? 0 : Math.max(0, width - 2 * padding) / items.length;
  return (
    <View onLayout={onLayout} style={styles.full}>
      <View testID="banner-group" style={[styles.row, { padding, backgroundColor: cssColor(theme.backgroundColor) }]}>
        {items.map((item, i) => (
          <BannerImageItem key={i} config={item} width={share} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
