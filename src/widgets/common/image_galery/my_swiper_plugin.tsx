// The gallery's bottom bar: "2 / 5" and the picture's description, following the pager's page.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Channel } from '@/widgets/common/image_galery/channel';
import { pageIndicator } from '@/widgets/common/image_galery/gallery_rules';

export type PicSwiperItem = { picUrl: string; des: string };

export function MySwiperPlugin({ pics, index, reBuild }: { pics: readonly PicSwiperItem[]; index: number; reBuild: Channel<number> }) {
  // `index` only seeds the page; while the bar stays mounted, later changes arrive through
  // `reBuild` alone. A bar mounted again starts from the index it is given then.
  const [page, setPage] = useState(index);
  // `listen` returns the function that unsubscribes, which React runs as the effect's cleanup. The
  // channel replays nothing, so only pages sent after this subscription are seen.
  useEffect(() => reBuild.listen(setPage), [reBuild]);
  return (
    <View testID="my-swiper-plugin" style={styles.bar}>
      <View style={styles.gap} />
      <Text testID="my-swiper-plugin-page" style={styles.text}>
        {pageIndicator(page, pics.length)}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, styles.description]}>
        {pics[page]?.des ?? ''}
      </Text>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The description takes the width left over by the page text, which is what lets it cut off with
 * an ellipsis.
 */
const styles = StyleSheet.create({
  bar: { height: 50, width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.87)' },
  gap: { width: 10 },
  text: { color: '#FFFFFF' },
  description: { flex: 1, fontSize: 16 },
});
