// The brand index: the stores under their initial letter, one row per store that opens its page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { type ReactElement, useContext, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { pushNamedNearest, type StoreDetailArgument } from '@/common/tools/named_routes';
import { storeIndexSections } from '@/screens/vendor/store/store_index_groups';
import type { Store } from '@/entities/store';
import { StarButton } from '@/widgets/product/star_button';
import { Mirrored } from '@/widgets/icons/mirrored';

export interface StoreIndexProps {
  /**
   * Grouping is repeated only when this reference changes, so an owner that adds stores must pass
   * a new array for them to appear.
   */
  stores: readonly Store[];
  /** The list's end came into view: the owner loads more. */
  onEndReached?: (() => void) | null;
  /**
   * Null and undefined both leave the list without a footer.
   */
  footer?: ReactElement | null;
}

/**
 * Rows come from the grouped sections and not straight from `stores`: a store without a name gets
 * no row, and the order given by the owner is replaced by that of the sections.
 */
export function StoreIndex({ stores, onEndReached, footer }: StoreIndexProps) {
  const sections = useMemo(() => storeIndexSections(stores), [stores]);
  return (
    <SectionList
      testID="store-index"
      sections={sections}
      keyExtractor={(store, index) => `${store.id ?? ''}-${index}`}
      renderSectionHeader={({ section }) => (
        <Text testID="store-index-header" style={styles.header}>
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => <StoreIndexRow store={item} />}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      onEndReached={() => onEndReached?.()}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer ?? null}
    />
  );
}

/**
 * The name and the arrow run the same `open`. The star sits between them as a sibling, so pressing
 * it does not open the page.
 */
export function StoreIndexRow({ store }: { store: Store }) {
  // Read from the context directly because `useNavigation` throws outside a navigator, while this
  // yields undefined and still lets the row render.
  const navigation = useContext(NavigationContext);
  // Passes the whole store as the argument, not just its id.
  const open = () => {
    const argument: StoreDetailArgument = { store };
    pushNamedNearest(navigation, '/store-detail', argument);
  };
  return (
    <View testID="store-index-row" style={styles.row}>
      <Pressable testID="store-index-row-name" accessibilityRole="link" onPress={open} style={styles.name}>
        <Text numberOfLines={1}>{store.name ?? ''}</Text>
      </Pressable>
      <StarButton store={store} />
      <Pressable testID="store-index-row-open" accessibilityRole="button" accessibilityLabel={store.name ?? undefined} onPress={open} style={styles.arrow}>
        <Mirrored><MaterialIcons name="arrow-forward-ios" size={16} color="#555555" /></Mirrored>
      </Pressable>
    </View>
  );
}

/**
 * The arrow's 48 by 48 box gives a 16 point icon a full touch area and matches the row's minimum
 * height. `flex: 1` on the name pushes the star and the arrow to the row's end.
 */
const styles = StyleSheet.create({
  header: { fontWeight: '900', fontSize: 16, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, minHeight: 48 },
  name: { flex: 1, paddingVertical: 12 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
