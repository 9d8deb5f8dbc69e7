// The two pages the account tab makes itself: the shopper's favourite stores as a grid, and the
// short privacy page of the "privacy" row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { pushNamedNearest, type StackNavigation } from '@/common/tools/named_routes';
import type { Store } from '@/entities/store';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { StoreListItem } from '@/widgets/home/stores/store_list_item';
import { useMessages } from '@/generated/localization_context';

import { AccountPage, inkOf } from './account_page';

/**
 * Shared with the settings screen, which uses it as the title of the row that opens this page, so
 * row and page read the same.
 */
export const kMyStoresTitle = 'Minhas marcas';

// Cell width to height.
const kStoreCellRatio = 1 / 1.09;

/** The stores the shopper starred, as they were when the row was drawn. */
export function FavoriteStoresPage({ stores }: { stores: readonly Store[] }) {
  const s = useMessages();
  const theme = useAppTheme();
  // Undefined when no navigation context surrounds the page; it is handed on to pushNamedNearest
  // as it is.
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  // Starts at 0, so the first render draws no grid. onLayout then reports the page's real width
  // and the grid appears; a later layout, such as a rotation, sets it again.
  const [width, setWidth] = useState(0);
  // Half the page, to match the grid's two columns. On a page 360 wide a cell is 180 wide and 180
  // / (1 / 1.09) = 196.2 high.
  const cell = width / 2;
  const bag = (
    <Pressable testID="my-stores-cart" accessibilityRole="button" accessibilityLabel={s.myCart} onPress={() => pushNamedNearest(navigation, '/cart')}>
      <MaterialIcons name="shopping-bag" size={22} color={inkOf(theme)} />
    </Pressable>
  );
  // The grid's keys join the id with the index, so stores that share an id, or have none, still
  // get distinct keys: a store without an id at position 1 gets "-1".
  return (
    <AccountPage title={kMyStoresTitle} testID="my-stores" action={bag}>
      <View style={styles.page} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? (
          <FlatList
            testID="my-stores-grid"
            data={stores as Store[]}
            numColumns={2}
            keyExtractor={(store, index) => `${store.id ?? ''}-${index}`}
            renderItem={({ item }) => (
              <View style={[styles.cell, { width: cell, height: cell / kStoreCellRatio }]}>
                <StoreListItem store={item} />
              </View>
            )}
          />
        ) : null}
      </View>
    </AccountPage>
  );
}

export const kPrivacyTitle = 'ACORDO DE PRIVACIDADE';
const kPrivacyText =
  'Ao usar este aplicativo, você concorda que guardemos os dados necessários para atender aos seus pedidos, ' +
  'como nome, endereço de entrega e contatos. Esses dados não são vendidos a terceiros e você pode pedir a ' +
  'qualquer momento que sejam corrigidos ou apagados. Os detalhes estão na nossa Política de Privacidade.';

/**
 * Goes back through the view context's navigator, while the bag of the stores page goes through
 * the navigation context.
 */
export function PrivacyPage() {
  const context = useViewContext();
  return (
    <View testID="privacy-page" style={[styles.page, styles.black]}>
      <BackAppBar testID="privacy-page" title={kPrivacyTitle} onBack={() => context.navigator.pop()} backgroundColor="#000000" color="#FFFFFF" />
      <ScrollView style={styles.white} contentContainerStyle={styles.privacy}>
        <Text style={styles.paragraph}>{kPrivacyText}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * In `privacy`, flexGrow lets the content fill the scroll view, so a short text is centred
 * vertically while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: '#000000' },
  white: { backgroundColor: '#FFFFFF' },
  privacy: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  paragraph: { color: '#000000', fontSize: 20, textAlign: 'justify' },
});
