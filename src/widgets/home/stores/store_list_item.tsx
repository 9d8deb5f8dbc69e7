// A vendor store as a small card: its picture with the favourite-store toggle, and its name. A tap
// opens the store's page.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Tools } from '@/common/tools';
import { pushNamedNearest, type StackNavigation, type StoreDetailArgument } from '@/common/tools/named_routes';
import type { Store } from '@/models/entities/store';
import { StarButton } from '@/widgets/product/star_button';

export function StoreListItem({ store }: { store: Store }) {
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  const open = () => {
    const argument: StoreDetailArgument = { store };
    pushNamedNearest(navigation, '/store-detail', argument);
  };
  return (
    <Pressable testID="store-list-item" accessibilityRole="button" onPress={open} style={styles.card}>
      <View style={styles.picture}>
        {Tools.image(store.image, { width: 140, height: 140, fit: 'cover' })}
        <View style={styles.star}>
          <StarButton store={store} />
        </View>
      </View>
      <Text testID="store-list-item-name" numberOfLines={1} style={styles.name}>
        {store.name ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 156, height: 195, alignItems: 'center', paddingTop: 8 },
  picture: { width: 140, height: 140, overflow: 'hidden', borderRadius: 4 },
  star: { position: 'absolute', top: 6, right: 6 },
  name: { width: 140, marginTop: 8, fontSize: 14, fontWeight: '600' },
});
