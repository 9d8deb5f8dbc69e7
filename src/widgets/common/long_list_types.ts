// What both long lists take: the devices' (long_list.tsx) and the browser's (long_list.web.tsx).
import type { ReactElement, Ref } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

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
  listRef?: Ref<LongListHandle>;
}

/** What a holder of the list may ask of it. */
export interface LongListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type LongListView = <T>(props: LongListProps<T>) => ReactElement;
