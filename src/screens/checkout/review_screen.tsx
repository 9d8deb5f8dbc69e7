// Step 2 of the checkout: the order before payment (read-only lines, the delivery address, the
// totals with the cart's taxes asked anew) and the shopper's note. The bar goes on to the payment
// once this visit's tax answer is in, so the payment never shows or charges an earlier tax.
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { type CheckoutSettings, kCheckoutSettings } from '@/common/config/checkout';
import { settingOn } from '@/common/config/readers';
import { useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { Product } from '@/entities/product';
import { useListen } from '@/models/model_scope';
import { TaxModel } from '@/models/tax_model';
import { BarButton } from '@/widgets/common/bar_button';
import { ExpansionInfo } from '@/widgets/common/expansion_info';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { ShoppingCartRow } from '@/widgets/product/cart_item';

import { OrderSummary } from './order_summary';
import { ShippingAddressInfo } from './shipping_address_info';

export const kFinishPurchase = 'Finalizar a compra';

/**
 * The caller owns the move to the next step: onNext runs on a tap of the bar, and not while the
 * tax request is still open.
 */
export interface ReviewScreenProps {
  onNext: () => void;
  /** The app's own unless a caller says otherwise. */
  checkoutSettings?: Partial<Pick<CheckoutSettings, 'EnableShipping'>>;
}

export function ReviewScreen({ onNext, checkoutSettings = kCheckoutSettings }: ReviewScreenProps) {
  const s = useMessages();
  const context = useViewContext();
  // The model can be null. Then no lines and no summary are drawn, no taxes are asked for, and the
  // bar still goes on.
  const cart = new CartInject().model;
  const app = context.read(AppModel);
  const taxModel = context.read(TaxModel);
  // The three hooks run unconditionally, even for a missing model, because React needs the same
  // hooks in the same order on each render.
  useListen(cart);
  useListen(app);
  useListen(taxModel);
  // The number itself is not read. It differs after each call, which makes React render again once
  // the tax callback has assigned the cart's total.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read from the cart once, on the first render, so a later cart change does not overwrite what
  // is being typed. A missing note becomes an empty string.
  const [note, setNote] = useState(() => cart?.notes ?? '');
  // True from the very first render, so the bar is held before the effect has run. The condition
  // mirrors the early return in the effect: with either model missing no request starts, and
  // nothing would ever release the bar.
  const [taxesPending, setTaxesPending] = useState(() => !!taxModel && !!cart);
  const shown = useRef(false);

  // After the first frame: this visit's taxes. A late answer still reaches the cart.
  useEffect(() => {
    // Set here as well as in the cleanup, because the effect runs again when the cart or tax model
    // changes and the cleanup before it has left the flag false.
    shown.current = true;
    if (!taxModel || !cart) return;
    void taxModel
      .getTaxes(cart, (total) => {
        // Assigned before the rebuild, so that the render it causes already reads the new total.
        cart.taxesTotal = total;
        if (shown.current) rebuild();
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed request does not leave the bar busy
        // for good.
        if (shown.current) setTaxesPending(false);
      });
    return () => {
      shown.current = false;
    };
  }, [cart, taxModel]);

  const onFinish = () => {
    if (taxesPending) return;
    onNext();
    // As the field stands: an emptied field clears an earlier note.
    cart?.setOrderNotes(note);
  };

  return (
    <View testID="review-screen" style={styles.step}>
      <ScrollView style={styles.step} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{s.orderDetail}</Text>
        {cart
          ? [...cart.productsInCart].map(([key, quantity]) => {
              // The product is looked up by the cleaned id, while the variation and the options
              // are looked up by the full cart key.
              const product = cart.getProductById(Product.cleanProductID(key));
              // A line whose product is not found is left out; the others still show.
              if (!product) return null;
              return (
                <View key={key} testID={`review-line-${key}`}>
                  <ShoppingCartRow
                    product={product}
                    variation={cart.getProductVariationById(key)}
                    options={cart.productsMetaDataInCart.get(key) ?? null}
                    quantity={quantity}
                  />
                </View>
              );
            })
          : null}
        {settingOn(checkoutSettings, 'EnableShipping') ? (
          <View style={styles.section}>
            <ExpansionInfo title={s.shippingAddress}>
              <ShippingAddressInfo />
            </ExpansionInfo>
          </View>
        ) : null}
        <View style={styles.separator} />
        {cart ? <OrderSummary cart={cart} taxModel={taxModel} /> : null}
        <Text style={styles.noteHeading}>{s.yourNote}</Text>
        <TextInput
          testID="review-note"
          value={note}
          onChangeText={setNote}
          placeholder={s.writeYourNote}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={styles.note}
        />
      </ScrollView>
      <BarButton testID="review-next" label={kFinishPurchase} busy={taxesPending} onPress={onFinish} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginVertical: 10 },
  section: { marginTop: 20 },
  separator: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 10 },
  noteHeading: { fontSize: 16, fontWeight: '600', color: '#333333', marginTop: 20, marginBottom: 10 },
  note: { borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 4, padding: 10, minHeight: 110, maxHeight: 110, marginBottom: 20, color: '#333333' },
});
