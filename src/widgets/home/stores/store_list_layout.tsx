// The "myStores" block: the shopper's favourite stores in a sideways row; nothing at all
// without any.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Store } from '@/entities/store';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { HeaderView } from '@/widgets/home/header/header_view';
import { type BlockMap, textOf } from '@/widgets/home/home_values';
import { StoreListItem } from '@/widgets/home/stores/store_list_item';

/** A titled, sideways row of store cards (the header has no link). */
export function StoreRow({ name, stores, testID }: { name: string; stores: readonly Store[]; testID: string }) {
  return (
    <View testID={testID}>
      <HeaderView headerText={name} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {stores.map((store, i) => (
          <View key={`${store.id ?? ''}-${i}`} style={styles.cell}>
            <StoreListItem store={store} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export function StoreListLayout({ config }: { config: BlockMap }) {
  const name = textOf(config, 'name', '');
  const favorites = useModelOrRegistered(FavoriteStoresModel, false);
  // The list is provided as a plain value: the block follows it itself.
  useListen(favorites);
  const stores = favorites?.stores ?? [];
  if (stores.length === 0) return null;
  return <StoreRow testID="store-list-layout" name={name} stores={stores} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15 },
  cell: { marginRight: 10 },
});
