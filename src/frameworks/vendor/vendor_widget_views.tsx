// The marketplace answers of the UI layer: per-vendor shipping, the vendor screens, the featured
// vendors and the shop-orders row.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type CheckoutSettings, kCheckoutSettings } from '@/common/config/checkout';
import { settingOn, settingValue } from '@/common/config/readers';
import { printLog } from '@/common/constants/general';
import { cssColor, toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { kVendorOrdersRoute } from '@/common/tools/page_routes';
import { getCurrecyFormatted } from '@/common/tools/price';
import { kDarkGrey, kMidGrey } from '@/frameworks/empty_mixin_views';
import { screenElement } from '@/frameworks/screen_registry';
import { FeaturedVendorsLayout } from '@/frameworks/vendor/featured_vendors_layout';
import type { ViewContext } from '@/frameworks/view_context';
import { currentCart } from '@/frameworks/woocommerce/woo_widget_cart';
import { useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { CartModel } from '@/models/cart/cart_base';
import type { JsonObject } from '@/entities/json_readers';
import type { Store } from '@/entities/store';
import { kNoVendorKey } from '@/entities/vendor_shipping_method';
import { VendorShippingMethodModel } from '@/models/vendor/vendor_shipping_method_model';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

/**
 * The stores to ask shipping methods for, one per vendor of the cart's products (`item`, in the
 * order the products came into the cart). With vendor
 * shipping off (or the setting missing) the whole cart is one entry without a store.
 */
export function vendorStoresOf(
  cart: Pick<CartModel, 'item'>,
  settings: Partial<CheckoutSettings> = kCheckoutSettings,
): Map<string, Store | undefined> {
  // A Map keeps insertion order; object keys like "5" would be put before "-1".
  const stores = new Map<string, Store | undefined>();
  if (settingValue(settings, 'DisableVendorShipping') === false) {
    for (const product of cart.item.values()) {
      const store = product.store;
      if (store && store.id !== undefined && store.id !== null) stores.set(String(store.id), store);
      else stores.set(kNoVendorKey, undefined);
    }
  } else {
    stores.set(kNoVendorKey, undefined);
  }
  return stores;
}

/** Loads the shipping methods per vendor store once the current build has finished. */
export function loadVendorShippingMethods(
  context: ViewContext,
  cartModel: CartModel,
  settings: Partial<CheckoutSettings> = kCheckoutSettings,
): void {
  setTimeout(() => {
    const model = context.read(VendorShippingMethodModel);
    if (!model) {
      printLog('[VendorWidget] no VendorShippingMethodModel to load the shipping methods into');
      return;
    }
    void model.getShippingMethods({ cartModel, stores: [...vendorStoresOf(cartModel, settings).values()] });
  }, 0);
}

export function VendorShippingRows({
  context,
  settings = kCheckoutSettings,
}: {
  context: ViewContext;
  settings?: Partial<CheckoutSettings>;
}) {
  const theme = useAppTheme();
  if (!settingOn(settings, 'EnableShipping')) return null;
  const cart = currentCart();
  const rates = context.read(AppModel)?.currencyRate ?? null;
  const currency = cart?.currency ?? null;
  return (
    <View testID="vendor-shipping-rows">
      {(cart?.selectedShippingMethods ?? []).map((entry, index) => {
        const method = entry.shippingMethods[0];
        const storeName = entry.store?.name;
        return (
          <View key={index} testID={`vendor-shipping-row-${index}`} style={styles.row}>
            <View>
              <Text testID={`vendor-shipping-row-${index}-title`} style={styles.methodTitle}>
                {method?.title === undefined || method?.title === null ? '' : String(method.title)}
              </Text>
              <View style={styles.gap} />
              {storeName !== undefined && storeName !== null && storeName !== '' ? (
                <Text testID={`vendor-shipping-row-${index}-store`} style={styles.storeName}>
                  {storeName}
                </Text>
              ) : null}
            </View>
            <Text
              testID={`vendor-shipping-row-${index}-cost`}
              style={[toTextStyle(theme.textTheme.subtitle1), { fontSize: 14, color: kDarkGrey }]}
            >
              {getCurrecyFormatted(method?.cost ?? 0, rates, { currency })}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** One row per vendor's shipping choice, when the checkout ships. */
export function renderVendorShippingMethodInfo(context: ViewContext): ReactNode {
  return <VendorShippingRows context={context} />;
}

/** The per-vendor shipping step, filling the free height. */
export function renderVendorShippingMethods(_context: ViewContext, { onNext }: { onNext?: () => void }): ReactNode {
  return (
    <View style={styles.fill}>
      {screenElement('VendorShippingMethods', { onNext })}
    </View>
  );
}

export function renderVendorMapScreen(): ReactNode {
  return screenElement('MapScreen', {});
}

function ofKind(config: JsonObject, key: string, kind: 'string' | 'list' | 'boolean'): unknown {
  const value = settingValue(config, key);
  if (value === undefined || value === null) return undefined;
  const fits = kind === 'list' ? Array.isArray(value) : typeof value === kind;
  if (!fits) throw new TypeError(`"${key}": expected a ${kind}, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * The vendor list of the "vendors" tab. A value of the wrong kind is logged and shows nothing,
 * so a bad layout configuration cannot break the tab bar.
 */
export function renderVendorCategoriesScreen(config: JsonObject): ReactNode {
  try {
    const layout = ofKind(config, 'categoryLayout', 'string') as string | undefined;
    ofKind(config, 'categories', 'list');
    const images = ofKind(config, 'images', 'list') as unknown[] | undefined;
    const showChat = ofKind(config, 'showChat', 'boolean') as boolean | undefined;
    return screenElement('VendorCategoriesScreen', { layout, images, showChat }, 'category');
  } catch (error) {
    printLog(`[VendorWidget] vendors tab: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The featured vendors block; the configuration's "key" keys the view. */
export function renderFeatureVendor(config: JsonObject): ReactNode {
  const key = settingValue(config, 'key');
  return <FeaturedVendorsLayout key={key === undefined || key === null ? undefined : String(key)} config={config} />;
}

function ShopOrdersRow({ context }: { context: ViewContext }) {
  const theme = useAppTheme();
  const s = useMessages();
  const accent = cssColor(theme.accentColor);
  return (
    <View testID="shop-orders-card" style={[styles.card, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <Pressable
        testID="shop-orders"
        accessibilityRole="button"
        style={styles.tile}
        onPress={() => {
          // A page of the root stack only: it opens over the whole shell.
          context.rootNavigator.push({ name: kVendorOrdersRoute }).catch((error: unknown) => printLog(error));
        }}
      >
        <FeatherIcon name="shopping_cart" size={24} color={accent} />
        <Text style={styles.tileTitle}>{s.shopOrders}</Text>
        <FeatherIcon name="arrow_right" size={18} color={accent} />
      </Pressable>
    </View>
  );
}

/** The settings row that opens the vendor's shop orders. */
export function renderVendorOrder(context: ViewContext): ReactNode {
  return <ShopOrdersRow context={context} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 8 },
  methodTitle: { fontSize: 14, color: kDarkGrey },
  storeName: { fontSize: 11, color: kMidGrey },
  gap: { height: 3 },
  fill: { flex: 1 },
  card: { marginBottom: 2, elevation: 0 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  tileTitle: { flex: 1, fontSize: 16 },
});
