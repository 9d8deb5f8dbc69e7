// The "vendors" tab and the "/vendors" page: the brands under the title "Marcas", once the
// catalogue's categories are in.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { pushNamedOnRoot } from '@/common/tools/named_routes';
import { screenElement } from '@/frameworks/screen_registry';
import { StoreScreen } from '@/screens/vendor/store/store_screen';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { useModel, useModelOrRegistered } from '@/models/model_scope';
import { WebBackArrow } from '@/widgets/common/web_back_arrow';

export interface VendorCategoriesScreenProps {
  /** The tab's "categoryLayout". */
  layout?: string | null;
  /** Accepted from the tab's configuration; not shown. */
  images?: readonly unknown[] | null;
  /**
   * Only true shows the chat button; false, null and undefined all leave it out.
   */
  showChat?: boolean | null;
}

// The layouts of the app's category screen that put the list in a column.
const kColumnLayouts = new Set(['grid', 'column', 'sideMenu', 'subCategories']);

/**
 * Draws its own app bar, so it handles the safe area itself: the top inset pads the bar, the other
 * three pad the body. The bar, with its cart button, stays in place whatever `CategoryGate` shows
 * below.
 */
export function VendorCategoriesScreen({ layout, showChat }: VendorCategoriesScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  // Null without a provider, where `useSafeAreaInsets` would throw; each inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // May be missing, hence `app?.langCode` below: without the model the chat button gets a right
  // margin of 0, as in any language but Arabic.
  const app = useModelOrRegistered(AppModel);
  // Used for both the page and the bar, so the padding under the status bar has the same colour as
  // the rest.
  const background = cssColor(theme.backgroundColor);

  return (
    <View testID="vendor-categories-screen" style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.appBar, { paddingTop: insets?.top ?? 0, backgroundColor: background }]}>
        <View style={styles.leading}>
          <WebBackArrow testID="vendor-categories-back" />
        </View>
        <Text testID="vendor-categories-title" style={styles.title}>
          Marcas
        </Text>
        <Pressable
          testID="vendor-categories-cart"
          accessibilityRole="button"
          accessibilityLabel={s.myCart}
          onPress={() => pushNamedOnRoot('/cart')}
          style={styles.cart}
        >
          <Ionicons name="bag-outline" size={22} color="#000000" />
        </Pressable>
      </View>
      <View style={[styles.body, { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
        <CategoryGate layout={layout} />
      </View>
      {showChat === true ? screenElement('SmartChat', { margin: { left: 0, top: 0, right: app?.langCode === 'ar' ? 30 : 0, bottom: 0 } }) : null}
    </View>
  );
}

/** The brands once the categories have loaded; the categories themselves are not shown. */
function CategoryGate({ layout }: { layout?: string | null }) {
  const s = useS();
  // The gate renders again when the category model notifies its listeners, which is how the brands
  // replace the spinner.
  const categories = useModel(CategoryModel);
  // Tested before the null check: categories that are still null while loading show the spinner
  // and not the empty text.
  if (categories.isLoading) return kLoadingWidget();
  // Only null counts as empty. An empty array passes, and the brands are shown.
  if (categories.categories === null) {
    return (
      <View style={styles.centre}>
        <Text testID="vendor-categories-empty">{s.dataEmpty}</Text>
      </View>
    );
  }
  // 'grid' wraps the brands in a column, while an unset, empty or unlisted layout shows them
  // directly. A change between the two kinds at run time mounts a new `StoreScreen`, and the typed
  // search text is lost with the old one.
  if (layout && kColumnLayouts.has(layout)) {
    return (
      <View style={styles.column}>
        <StoreScreen />
      </View>
    );
  }
  return <StoreScreen />;
}

/**
 * `leading` and `cart` are both 40 wide, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  leading: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  cart: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, flexDirection: 'column' },
});
