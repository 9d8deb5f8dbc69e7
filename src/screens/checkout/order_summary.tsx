// The totals of the review and payment steps: subtotal, the shipping rows of the UI layer, the
// coupon, the tax and reward rows, and the total.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCurrecyFormatted } from '@/common/tools/price';
import { SummaryRow } from '@/frameworks/woocommerce/woo_widget_cart';
import { useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { CartModel } from '@/models/cart/cart_base';
import type { TaxModel } from '@/models/tax_model';
import { Services } from '@/services';
import { useViewContext } from '@/widgets/common/view_context_scope';

/**
 * The figures are read from the cart during render and nothing here listens to it, so a changed
 * cart shows only when this component renders again. A null taxModel drops the tax rows but leaves
 * the total, which comes from the cart alone.
 */
export function OrderSummary({ cart, taxModel }: { cart: CartModel; taxModel: TaxModel | null }) {
  const s = useMessages();
  const context = useViewContext();
  // With no widget layer the optional calls render nothing: the shipping, tax and reward rows
  // vanish, while subtotal and total still show.
  const widget = new Services().widget;
  const app = context.read(AppModel);
  // Amounts use the cart's currency; a missing AppModel or rate is passed on as null rather than
  // undefined.
  const money = (value: number) => getCurrecyFormatted(value, app?.currencyRate ?? null, { currency: cart.currency });
  // Display text rather than a number, which is why the discount row shows it without money().
  const coupon = cart.getCoupon();
  return (
    <View testID="order-summary">
      <View style={styles.padded}>
        <SummaryRow testID="summary-subtotal" title={s.subtotal} amount={money(cart.getSubTotal())} />
      </View>
      {widget?.renderShippingMethodInfo(context)}
      {coupon !== '' ? (
        <View style={styles.padded}>
          <SummaryRow testID="summary-discount" title={s.discount} amount={coupon} />
        </View>
      ) : null}
      {taxModel ? widget?.renderTaxes(taxModel, context) : null}
      {widget?.renderRewardInfo(context)}
      <View testID="summary-total" style={[styles.padded, styles.totalRow]}>
        <Text style={styles.total}>{s.total}</Text>
        <Text testID="summary-total-amount" style={styles.total}>
          {money(cart.getTotal())}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 20, paddingVertical: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: 20, fontWeight: '600', color: '#333333', textDecorationLine: 'underline' },
});
