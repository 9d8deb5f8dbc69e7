// The staggered horizontal strip of the products page. It fetches nothing: it asks its owner for
// the next page whenever its loading cell scrolls into or out of view.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useS } from '@/generated/localization_context';
import type { Product } from '@/entities/product';
import { OneProductCardColumn, TwoProductCardColumn } from '@/widgets/asymmetric/asymmetric_columns';
import { asymmetricColumns, asymmetricColumnWidth, isCellVisible } from '@/widgets/asymmetric/asymmetric_layout';

export type AsymmetricViewProps = {
  products?: readonly Product[] | null;
  /** Given the strip's own page counter, which owners may ignore. */
  onLoadMore: (page?: number) => unknown;
  isFetching: boolean;
  isEnd: boolean;
  width: number;
};

const kMargin = { left: 0, top: 34, right: 16, bottom: 44 };

export function AsymmetricView({ products, onLoadMore, isFetching, isEnd, width }: AsymmetricViewProps) {
  const s = useS();
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const offset = useRef(0);
  const cell = useRef<{ x: number; width: number } | null>(null);
  const content = useRef(0);
  const wasVisible = useRef(false);
  const page = useRef(1);

  const list = products ?? [];
  const columns = asymmetricColumns(list.length);
  const columnHeight = Math.max(viewport.height - kMargin.top - kMargin.bottom, 0);

  // Acts on every change of the loading cell's visibility, as the strip scrolls or lays out.
  const check = (viewportWidth: number) => {
    if (!cell.current) return;
    const visible = isCellVisible({ offset: offset.current, viewportWidth, cellX: cell.current.x, cellWidth: cell.current.width });
    if (visible === wasVisible.current) return;
    wasVisible.current = visible;
    if (isFetching || isEnd) return;
    page.current += 1;
    onLoadMore(page.current);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setViewport({ width: w, height: h });
    check(w);
  };
  // Browsers report a layout only when a view's size changes, not when it moves, so once the
  // columns widen the cell's own x is stale. It is the last thing in the strip: place it from the
  // content's width.
  const placeCell = (contentWidth: number | undefined) => {
    if (cell.current && contentWidth !== undefined && contentWidth > 0) {
      cell.current = { x: contentWidth - kMargin.right - cell.current.width, width: cell.current.width };
    }
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    placeCell(e.nativeEvent.contentSize?.width);
    check(e.nativeEvent.layoutMeasurement?.width ?? viewport.width);
  };
  const onContentSizeChange = (contentWidth: number) => {
    content.current = contentWidth;
    placeCell(contentWidth);
    check(viewport.width);
  };
  const onCellLayout = (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    cell.current = { x, width: w };
    placeCell(content.current);
    check(viewport.width);
  };

  return (
    <ScrollView
      testID="asymmetric-view"
      horizontal
      alwaysBounceHorizontal
      onLayout={onLayout}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
    >
      {columns.map((column, i) => {
        const w = asymmetricColumnWidth(column.kind, width);
        return (
          <View key={i} style={[styles.column, { width: w + 32 }]}>
            {column.kind === 'two' ? (
              <TwoProductCardColumn
                bottom={list[column.lower]}
                top={column.upper === null ? null : list[column.upper]}
                height={columnHeight}
                width={w}
              />
            ) : (
              <OneProductCardColumn product={list[column.index]} height={columnHeight} width={w} />
            )}
          </View>
        );
      })}
      {/* At the end there is nothing more to load, so the cell no longer promises it. */}
      {columns.length > 0 && !isEnd ? (
        <View testID="asymmetric-loading" onLayout={onCellLayout} style={styles.loading}>
          <Text>{s.loading}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: kMargin.left, paddingTop: kMargin.top, paddingRight: kMargin.right, paddingBottom: kMargin.bottom },
  column: { paddingHorizontal: 16 },
  loading: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
});
