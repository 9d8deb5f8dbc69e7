// The list under every long, paged list of products. On devices it recycles its cells (FlashList);
// the web export has its own module (long_list.web.tsx), so FlashList's code never reaches the
// browser's scripts.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { type ReactElement, type Ref } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps, type StyleProp, StyleSheet, View, type ViewStyle, type LayoutChangeEvent } from 'react-native';

export interface LongListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  testID?: string;
  numColumns?: number;
  /** Cells as tall as their content, dealt to the columns in turn. */
  masonry?: boolean;
  horizontal?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  alwaysBounceVertical?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  decelerationRate?: 'normal' | 'fast' | number;
  onScrollBeginDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The browser's list only: how many screens' worth of cells stay drawn around the view. */
  windowSize?: number;
}

/** What a holder of the list may ask of it. */
export interface LongListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export function LongList<T>({ listRef, style, contentContainerStyle, windowSize: _windowSize, renderItem, ...props }: LongListProps<T> & { listRef?: Ref<LongListHandle> }) {
  return (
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
  );
}

const styles = StyleSheet.create({
  // The browser's masonry keeps the same gap between the cells of a column.
  masonryCell: { alignItems: 'center', paddingBottom: 4 },
});
