// Step 1 of the checkout of a store without per-vendor shipping: the methods the store offers for
// the cart's address (loaded by the address step into `ShippingMethodModel`), one to choose, and
// the way on to the review or back to the address.
import React, { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { getCurrecyFormatted } from '@/common/tools/price';
import { useMessages } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import type { ShippingMethod } from '@/entities/shipping_method';
import { useListen } from '@/models/model_scope';
import { ShippingMethodModel } from '@/models/shipping_method_model';
import { RadioButton } from '@/widgets/common/radio_button';
import { LoadingOrMessage } from '@/widgets/common/loading_or_message';
import { useViewContext } from '@/widgets/common/view_context_scope';

/**
 * Both callbacks may be left out or null; the buttons then call nothing.
 */
export interface ShippingMethodsProps {
  onBack?: (() => void) | null;
  onNext?: (() => void) | null;
}

/** The methods a shopper can choose from now: none while loading, after a failure or without a list. */
export function choosableMethods(model: Pick<ShippingMethodModel, 'isLoading' | 'message' | 'shippingMethods'> | null): readonly ShippingMethod[] {
  // A model that is loading again can still hold its earlier list, which may belong to another
  // address. Checking the flags before the list keeps those old methods from being stored in the
  // cart.
  if (!model || model.isLoading || model.message) return [];
  return model.shippingMethods ?? [];
}

/**
 * The choice is kept as a row number, not as a method, and is turned into a method only when the
 * shopper continues. After a reload the same number therefore points into the new list: row 0 of
 * [sedex] becomes row 0 of [pac].
 */
export function ShippingMethods({ onBack, onNext }: ShippingMethodsProps) {
  const s = useMessages();
  const theme = useAppTheme();
  const context = useViewContext();
  const model = context.read(ShippingMethodModel);
  const cart = new CartInject().model;
  useListen(model);
  useListen(cart);
  // Starts at the first row, so continuing without touching a radio stores the first method.
  const [selected, setSelected] = useState(0);

  // Once, when the step opens: the cart's method preselected when the list already holds it.
  const restore = useEffectEvent(() => {
    // As an effect event this reads the cart and the model as they are when the timer fires, while
    // the effect that starts it can keep an empty dependency list and run only on mount.
    const chosen = cart?.shippingMethod;
    const methods = model?.shippingMethods ?? [];
    if (!chosen || methods.length === 0) return;
    // Matched by id, since the cart's method may be another object than the list's. With ids
    // flat_rate:3, local_pickup:4 and flat_rate:5, a cart holding local_pickup:4 selects 1; an
    // unknown id gives -1 and the first row stays.
    const index = methods.findIndex((method) => method.id === chosen.id);
    if (index >= 0) setSelected(index);
  });
  useEffect(() => {
    // Zero delay puts the lookup just after the mount; the cleanup cancels it if the step is
    // closed before then.
    const timer = setTimeout(() => restore(), 0);
    return () => clearTimeout(timer);
  }, []);

  const onContinue = () => {
    // Indexes the filtered list and not the model's own, so while loading, after a failure or past
    // the end of a shorter list this is undefined and the press does nothing.
    const method = choosableMethods(model)[selected];
    if (!method || !cart) return;
    // Stored before `onNext`, so that whatever opens next already finds the method in the cart.
    cart.setShippingMethod(method);
    onNext?.();
  };

  const renderList = () => {
    // Builds rows from whatever list the model holds, without looking at its flags; those go to
    // `LoadingOrMessage`, which wraps the rows. A method without a cost is priced as 0, so it
    // reads as free.
    const methods = model?.shippingMethods ?? [];
    return methods.map((method, index) => (
      <View key={index}>
        {index > 0 ? <View style={styles.divider} /> : null}
        <View
          testID={`shipping-method-${index}`}
          style={[styles.row, index === selected ? { backgroundColor: cssColor(theme.primaryColorLight) } : null]}
        >
          <RadioButton testID={`shipping-method-${index}-radio`} accessibilityLabel={method.title} value={index} groupValue={selected} onChanged={setSelected} />
          <View style={styles.texts}>
            <Text style={styles.title}>{method.title ?? ''}</Text>
            <Text testID={`shipping-method-${index}-cost`} style={styles.cost}>
              {getCurrecyFormatted(method.cost ?? 0, cart?.currencyRates ?? null, { currency: cart?.currency ?? null })}
            </Text>
          </View>
        </View>
      </View>
    ));
  };

  // The continue button is not disabled during a load. What holds the shopper back is the check in
  // `onContinue`.
  return (
    <ScrollView testID="shipping-methods" style={styles.fill} contentContainerStyle={styles.step}>
      <Text style={styles.heading}>{s.shippingMethod}</Text>
      <View testID="shipping-methods-list">
        <LoadingOrMessage loading={!model || model.isLoading} message={model?.message} messageTestID="shipping-methods-message">
          {renderList()}
        </LoadingOrMessage>
      </View>
      <View style={styles.gap} />
      <Pressable testID="shipping-methods-next" accessibilityRole="button" onPress={onContinue} style={styles.button}>
        <Text style={styles.buttonText}>{s.continueToReview.toUpperCase()}</Text>
      </Pressable>
      <Pressable testID="shipping-methods-back" accessibilityRole="button" onPress={() => onBack?.()} style={styles.back}>
        <Text style={styles.backText}>{s.goBackToAddress}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  step: { paddingBottom: 20 },
  heading: { fontSize: 16, fontWeight: '600', color: '#333333', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, color: '#333333' },
  cost: { fontSize: 14, color: '#808080', marginTop: 5 },
  gap: { height: 20 },
  button: { height: 45, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: '#333333' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  back: { alignSelf: 'center', padding: 15 },
  backText: { textDecorationLine: 'underline', fontSize: 15, color: '#333333' },
});
