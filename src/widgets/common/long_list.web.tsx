// The browser's long list: FlatList, windowed. FlashList is left to devices: on the web it draws only
// the cells near the view, so the loaded products would leave the page (the shopper's find in page,
// the journeys that count them), and its code would join the first load, as the categories and
// search tabs are drawn at start-up.
import React, { type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { LongListProps, LongListView } from '@/widgets/common/long_list_types';

export type { LongListHandle, LongListProps } from '@/widgets/common/long_list_types';

export const LongList = (<T,>({ listRef, masonry, numColumns = 1, data, renderItem, keyExtractor, ...props }: LongListProps<T>) => {
  if (masonry) {
    // Content-tall cells in turn to each column, all in one cell of the list.
    const columns = Array.from({ length: numColumns }, (_, c) => data.map((item, index) => ({ item, index })).filter(({ index }) => index % numColumns === c));
    return (
      <FlatList
        {...props}
        ref={listRef as Ref<FlatList<string>> | undefined}
        data={data.length ? ['masonry'] : []}
        keyExtractor={(k) => k}
        renderItem={() => (
          <View style={styles.masonry}>
            {columns.map((column, c) => (
              <View key={c} testID="masonry-column" style={styles.masonryColumn}>
                {column.map(({ item, index }) => (
                  <React.Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</React.Fragment>
                ))}
              </View>
            ))}
          </View>
        )}
      />
    );
  }
  return (
    <FlatList<T>
      {...props}
      ref={listRef as Ref<FlatList<T>> | undefined}
      key={numColumns}
      data={data}
      numColumns={numColumns > 1 ? numColumns : undefined}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
    />
  );
}) satisfies LongListView;

const styles = StyleSheet.create({
  masonry: { flexDirection: 'row', alignItems: 'flex-start' },
  masonryColumn: { flex: 1, alignItems: 'center', gap: 4 },
});
