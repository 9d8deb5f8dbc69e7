// The list under every long, paged list of products. On devices it recycles its cells (FlashList);
// the web export has its own module (long_list.web.tsx), so FlashList's code never reaches the
// browser's scripts.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LongListProps, LongListView } from '@/widgets/common/long_list_types';

export type { LongListHandle, LongListProps } from '@/widgets/common/long_list_types';

export const LongList = (<T,>({ listRef, style, contentContainerStyle, windowSize: _windowSize, renderItem, ...props }: LongListProps<T>) => (
  <FlashList<T>
    {...props}
    renderItem={props.masonry ? (info) => <View style={styles.masonryCell}>{renderItem(info)}</View> : renderItem}
    ref={listRef as Ref<FlashListRef<T>> | undefined}
    style={props.horizontal ? undefined : StyleSheet.flatten(style)}
    contentContainerStyle={StyleSheet.flatten(contentContainerStyle)}
    // The scroll view carries the whole data, as FlatList's does: what a test reads of the list.
    // A row's style (its least height) is its scroll view's.
    overrideProps={{ data: props.data, ...(props.horizontal ? { style } : null) }}
  />
)) satisfies LongListView;

const styles = StyleSheet.create({
  // The browser's masonry keeps the same gap between the cells of a column.
  masonryCell: { alignItems: 'center', paddingBottom: 4 },
});
