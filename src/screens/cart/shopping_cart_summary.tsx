// The bottom of the bag page: the coupon field with its apply/remove button and confirmation,
// the reward points and the totals box.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureText } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { getCurrecyFormatted } from '@/common/tools/price';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { CartModel } from '@/models/cart/cart_model';
import { useListen, useModelOptional } from '@/models/model_scope';
import { couponConfirmation, itemCountText } from '@/screens/cart/cart_rules';
import { PointReward } from '@/screens/cart/point_reward';
import { Services } from '@/services';
import { useViewContext } from '@/widgets/common/view_context_scope';

/**
 * How long a coupon warning stays up, in milliseconds: 30 seconds.
 */
const kWarningMs = 30_000;
const kRingColor = '#E8662B';

/**
 * A missing coupon, a missing amount and an amount of 0 all count as no coupon. The field, the
 * button and the confirmation follow from this one answer, so they cannot disagree with each
 * other.
 */
function holdsCoupon(cart: CartModel): boolean {
  return (cart.couponObj?.amount ?? 0) > 0;
}

/**
 * Keeps only the typed code and a loading flag of its own. The coupon, the reward and the totals
 * are read from the cart on each draw, and `PointReward` gets the same cart, so a reward taken
 * there lowers the amount shown here.
 */
export function ShoppingCartSummary({ cartModel }: { cartModel: CartModel }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const app = useModelOptional(AppModel);
  useListen(cartModel);

  // Follows the cart: a coupon that a later check dropped brings the field back.
  const couponEntry = !holdsCoupon(cartModel);
  // Covers the time this summary waits for an answer about a code. The cart's own
  // `calculatingDiscount` is separate; either one turns the button's label to "Loading...".
  const [isLoading, setIsLoading] = useState(false);
  // One text for the life of the summary: a code being typed survives the cart's notifications.
  const [code, setCode] = useState('');

  // Used for the reward and the total, in the app's currency and rate. Both are null when there is
  // no app model.
  const money = (value: number) => getCurrecyFormatted(value, app?.currencyRate ?? null, { currency: app?.currency ?? null });
  const calculating = cartModel.calculatingDiscount;

  // Clears the loading flag first, so a refused code leaves the field open for another try. It
  // serves the local checks as well as the `error` callback, and `failureText` tidies the message
  // before it is shown.
  const showError = (message: string) => {
    setIsLoading(false);
    context.snackbar.show(s.warning(failureText(message, s)), { durationMs: kWarningMs, closeLabel: s.close });
  };

  const checkCoupon = async (typed: string) => {
    // Only the outer spaces go; the case of the letters is kept. A code of spaces alone becomes
    // empty and is refused here, before the flag is set or the store is asked.
    const entered = typed.trim();
    if (entered === '') {
      showError(s.pleaseFillCode);
      return;
    }
    setIsLoading(true);
    // Looked up at the time of the press. With no widget there is nobody to ask, and `showError`
    // also takes back the loading flag set just above.
    const widget = new Services().widget;
    if (!widget) {
      showError(s.somethingWentWrong);
      return;
    }
    await widget.applyCoupon(context, {
      code: entered,
      success: (discount) => {
        // The flag and the typed text are cleared only once the cart has taken the discount. Doing
        // it earlier would open the field again with "Apply" for a moment, as the cart would not
        // hold the coupon yet. Clearing the text also leaves the field empty for a later removal.
        void cartModel.updateDiscount({ discount }).then(() => {
          setIsLoading(false);
          setCode('');
          cartModel.notifyListeners();
        });
      },
      error: showError,
    });
  };

  // What a press does depends on the cart: with no coupon it checks the typed code, otherwise it
  // removes the coupon without asking the store.
  const onButton = () => {
    if (couponEntry) {
      void checkCoupon(code);
      return;
    }
    setCode('');
    cartModel.resetCoupon();
    // The summary decides what to draw from the cart, so the notification comes after the reset;
    // the redraw then finds no coupon and brings the field back.
    cartModel.notifyListeners();
  };

  // Loading wins over the other two labels, so a cart with a coupon still reads "Loading..." while
  // its discount is being worked out.
  const buttonLabel = isLoading || calculating ? s.loading : couponEntry ? s.apply : s.remove;
  // While a coupon is held the field's value is forced to empty, and its code shows as the
  // placeholder instead, for example "demo10". The same text is the accessibility label.
  const fieldLabel = couponEntry ? s.couponCode : String(cartModel.couponObj?.code ?? '');
  // Money in the default currency, with its symbol and digits.
  const confirmation = couponConfirmation(s.couponMsgSuccess, cartModel.couponObj, (amount) => getCurrecyFormatted(amount));
  const quantity = cartModel.totalCartQuantity;
  const accent = cssColor(theme.accentColor);

  // The amount is the cart's total less its shipping cost: products of 30 and shipping of 7 show
  // as 30. While the discount is being computed a ring takes its place, so no outdated figure is
  // shown, and the button is disabled.
  return (
    <View testID="cart-summary">
      <View style={styles.couponRow}>
        <TextInput
          testID="coupon-field"
          value={couponEntry ? code : ''}
          onChangeText={setCode}
          placeholder={fieldLabel}
          accessibilityLabel={fieldLabel}
          editable={couponEntry && !isLoading}
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.field,
            { backgroundColor: couponEntry ? cssColor(theme.backgroundColor) : '#F1F2F3' },
          ]}
        />
        <View style={{ width: 10 }} />
        <Pressable
          testID="coupon-button"
          accessibilityRole="button"
          disabled={calculating}
          onPress={onButton}
          style={styles.flatButton}
        >
          <Text style={{ color: cssColor(theme.primaryColor) }}>{buttonLabel}</Text>
        </Pressable>
      </View>
      {!couponEntry ? (
        <Text testID="coupon-confirmation" style={[styles.confirmation, { color: cssColor(theme.primaryColor) }]}>
          {confirmation}
        </Text>
      ) : null}
      <PointReward cartModel={cartModel} />
      <View testID="cart-totals" style={[styles.totals, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
        {cartModel.rewardTotal > 0 ? (
          <View testID="cart-totals-reward" style={[styles.row, { marginTop: 10 }]}>
            <Text style={{ color: accent }}>{s.cartDiscount}</Text>
            <Text style={{ color: accent }}>{money(cartModel.rewardTotal)}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text testID="cart-totals-count" style={styles.count}>
            {itemCountText(quantity)}
          </Text>
          {calculating ? (
            <ActivityIndicator testID="cart-totals-calculating" size={20} color={kRingColor} />
          ) : (
            <Text testID="cart-totals-amount" style={styles.total}>
              {money(cartModel.getTotal() - cartModel.getShippingCost())}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The field and the button share a height of 44 so that they line up in the row. The field takes
 * the width that the button leaves.
 */
const styles = StyleSheet.create({
  couponRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 10 },
  field: { flex: 1, height: 44, paddingHorizontal: 12, borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 4 },
  flatButton: { paddingHorizontal: 12, height: 44, alignItems: 'center', justifyContent: 'center' },
  confirmation: { textAlign: 'center', marginHorizontal: 40, marginBottom: 15, marginTop: 5 },
  totals: {
    marginHorizontal: 15,
    marginTop: 12,
    marginBottom: 22,
    paddingHorizontal: 15,
    paddingBottom: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  count: { color: '#808080', fontSize: 17 },
  total: { fontSize: 19, fontWeight: '700', color: '#333333' },
});
