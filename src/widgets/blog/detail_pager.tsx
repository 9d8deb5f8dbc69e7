// The horizontally paged view of the blog detail pages: one page per post, each built when it is
// first near the screen. Pages that ask to be kept alive keep their state once built; the others
// are let go when the reader has paged away.
import React, { type ReactElement, useCallback, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

export interface DetailPagerProps {
  count: number;
  page: (index: number) => ReactElement;
  /** Whether the page at this index stays once built. */
  keepAlive?: (index: number) => boolean;
}

/** The pages that are built: the shown one and its neighbours, and the kept ones already seen. */
export function builtPages(count: number, current: number, seen: ReadonlySet<number>, keepAlive: (index: number) => boolean): Set<number> {
  const built = new Set<number>();
  for (let i = 0; i < count; i++) {
    if (Math.abs(i - current) <= 1 || (seen.has(i) && keepAlive(i))) built.add(i);
  }
  return built;
}

const never = () => false;

export function DetailPager({ count, page, keepAlive = never }: DetailPagerProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [current, setCurrent] = useState(0);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const built = builtPages(count, current, seen, keepAlive);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / Math.max(size.width, 1)), 0), count - 1);
    if (index === current) return;
    setCurrent(index);
    setSeen((before) => new Set([...before, index - 1, index, index + 1].filter((i) => i >= 0 && i < count)));
  };
  const renderItem = useCallback(
    ({ index }: { index: number }) => (
      <View testID={`blog-page-${index}`} style={{ width: size.width, height: size.height }}>
        {built.has(index) ? page(index) : null}
      </View>
    ),
    [built, page, size],
  );

  return (
    <View testID="blog-pages" style={styles.fill} onLayout={onLayout}>
      <FlatList
        testID="blog-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={Array.from({ length: count }, (_, i) => i)}
        keyExtractor={(i) => String(i)}
        renderItem={renderItem}
        extraData={built}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
        initialNumToRender={2}
        // The list itself never lets a cell go: which pages are built is decided above.
        windowSize={2 * count + 1}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
