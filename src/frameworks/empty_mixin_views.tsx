// The views of the plain UI layer's answers: the reward row, the shipping title and the one
// shipping row of a store without per-vendor shipping.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CheckoutSettings, kCheckoutSettings } from '@/common/config/checkout';
import { settingOn } from '@/common/config/readers';
import { cssColor, toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { getCurrecyFormatted } from '@/common/tools/price';
import { screenElement } from '@/frameworks/screen_registry';
import type { ViewContext } from '@/frameworks/view_context';
import { currentCart, SummaryRow } from '@/frameworks/woocommerce/woo_widget_cart';
import { useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { CartModel } from '@/models/cart/cart_base';
import { useListen } from '@/models/model_scope';
import { Services } from '@/services';

export const kDarkGrey = '#333333';
export const kMidGrey = '#808080';

function RewardRow({ context }: { context: ViewContext }) {
  const s = useMessages();
  const reward = currentCart()?.rewardTotal ?? 0;
  if (!(reward > 0)) return null;
  const app = context.read(AppModel);
  const amount = getCurrecyFormatted(reward, app?.currencyRate ?? null, { currency: app?.currency ?? null });
  return (
    <View style={styles.padded}>
      <SummaryRow testID="reward-row" title={s.cartDiscount} amount={amount} />
    </View>
  );
}

/** The cart-discount row of the redeemed reward points; nothing when none are redeemed. */
export function renderRewardInfo(context: ViewContext): ReactNode {
  return <RewardRow context={context} />;
}

/** A checkout title in dark grey, size 16. */
export function renderShippingPaymentTitle(_context: ViewContext | null, title: string): ReactNode {
  return <Text style={styles.title}>{title}</Text>;
}

/** The text the plain shipping row shows of the chosen method; nothing while none is chosen. */
function methodTitle(cart: CartModel | null): string {
  const title = cart?.shippingMethod?.title;
  return title === undefined || title === null ? '' : String(title);
}

export function PlainShippingRow({
  context,
  settings = kCheckoutSettings,
}: {
  context: ViewContext;
  settings?: Partial<CheckoutSettings>;
}) {
  const theme = useAppTheme();
  const app = context.read(AppModel);
  const cart = currentCart();
  // This row follows both models; the other summary rows read them once per build.
  useListen(app);
  useListen(cart);
  if (!settingOn(settings, 'EnableShipping')) return null;
  const widget = new Services().widget;
  const title = methodTitle(cart);
  const cost = getCurrecyFormatted(cart?.getShippingCost() ?? 0, app?.currencyRate ?? null, {
    currency: cart?.currency ?? null,
  });
  return (
    <View testID="shipping-row" style={[styles.padded, styles.row]}>
      <View style={styles.grow}>
        {widget ? widget.renderShippingPaymentTitle(context, title) : renderShippingPaymentTitle(context, title)}
      </View>
      <Text
        testID="shipping-row-cost"
        style={[toTextStyle(theme.textTheme.subtitle1), { fontSize: 14, color: cssColor(theme.accentColor) }]}
      >
        {cost}
      </Text>
    </View>
  );
}

/** The chosen shipping method and its cost, when the checkout ships. */
export function renderShippingMethodInfo(context: ViewContext): ReactNode {
  return <PlainShippingRow context={context} />;
}

/** The checkout's shipping-method step. */
export function renderShippingMethods(
  _context: ViewContext,
  { onBack, onNext }: { onBack?: () => void; onNext?: () => void },
): ReactNode {
  return screenElement('ShippingMethods', { onBack, onNext });
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 20, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
  title: { color: kDarkGrey, fontSize: 16 },
});
