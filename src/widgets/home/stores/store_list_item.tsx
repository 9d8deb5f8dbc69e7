// One vendor store as a card: its picture with the favourite toggle, and its name. A tap opens
// the store's page.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Tools } from '@/common/tools';
import { pushNamedNearest, type StackNavigation, type StoreDetailArgument } from '@/common/tools/named_routes';
import type { Store } from '@/entities/store';
import { StarButton } from '@/widgets/product/star_button';

/**
 * The whole card is one button, with the name cut to a single line; a store without a name gets an
 * empty text, so the layout stays the same.
 */
export function StoreListItem({ store }: { store: Store }) {
  // Read from the context directly: outside a navigator this gives undefined, where
  // `useNavigation` would throw, so the card can still be drawn.
  const navigation = useContext(NavigationContext) as unknown as StackNavigation | undefined;
  const open = () => {
    // The page receives the store object itself under `store`, not just its id.
    const argument: StoreDetailArgument = { store };
    pushNamedNearest(navigation, '/store-detail', argument);
  };
  return (
    <View style={styles.box}>
      <Pressable testID="store-list-item" accessibilityRole="button" onPress={open} style={styles.fill}>
        <View style={styles.card}>
          <View style={styles.picture}>{Tools.image(store.image, { width: 140, height: 140, fit: 'cover', label: store.name })}</View>
          <Text testID="store-list-item-name" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {store.name ?? ''}
          </Text>
        </View>
      </Pressable>
      {/* Over the picture's corner, beside the card's button: one control may not hold another. */}
      <View style={styles.star}>
        <StarButton store={store} />
      </View>
    </View>
  );
}

/**
 * The widths depend on each other: a 140 picture with a margin of 8 on both sides makes the box's
 * 156, and the star's offsets of 8 put it on the picture's corner. Changing one means changing the
 * others.
 */
const styles = StyleSheet.create({
  box: { width: 156, height: 195 },
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 4, backgroundColor: '#FFFFFF', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)', alignItems: 'flex-start' },
  picture: { margin: 8, width: 140, height: 140 },
  star: { position: 'absolute', top: 8, right: 8 },
  name: { color: '#333333', fontSize: 16, fontWeight: '600', paddingLeft: 8, paddingRight: 10, paddingBottom: 10, alignSelf: 'stretch' },
});
