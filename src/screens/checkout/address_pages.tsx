// The saved-address pages as pages of a stack, opened with the routes of ./address_routes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useAccessibilityLabels } from '@/generated/localization_context';

import { AddShippingAddress } from './add_shipping_address';
import { type AddShippingAddressParams, callbackOf, type ChooseAddressParams, completionOf, dropCallback, dropCompletion } from './address_routes';
import { ChooseAddress } from './choose_address';

/**
 * The route carries only an id, because a function does not belong in navigation state; the
 * callback itself waits in the map of ./address_routes. With no id, or an id already dropped, a
 * pick is passed to nobody and raises no error.
 */
export function ChooseAddressPage({ route }: NativeStackScreenProps<ParamListBase>) {
  const { callbackId } = (route.params ?? {}) as Partial<ChooseAddressParams>;
  // The effect does nothing on mount and returns only its cleanup, which runs when the page
  // unmounts or its id changes. Without it the map would hold the callback, and all it captures,
  // for as long as the app runs.
  useEffect(() => () => (callbackId ? dropCallback(callbackId) : undefined), [callbackId]);
  // Looked up while rendering, so the closure given to `ChooseAddress` holds the function itself.
  // A pick delivered after the page has closed still arrives, although the map entry is gone by
  // then.
  const callback = callbackId ? callbackOf(callbackId) : undefined;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ChooseAddress callback={(address) => callback?.(address)} />
    </SafeAreaView>
  );
}

/** The add-address form under its own bar. */
export function AddShippingAddressPage({ route }: NativeStackScreenProps<ParamListBase>) {
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  const { navigator } = useViewContext();
  // `addShippingAddressRoute()` without a completion sets no params at all, hence the `{}`
  // fallback.
  const { completionId } = (route.params ?? {}) as AddShippingAddressParams;
  // Same clean-up as for the callback above: the entry lives as long as the page does.
  useEffect(() => () => (completionId ? dropCompletion(completionId) : undefined), [completionId]);
  // Without a completion both `start` and `onSaved` reach the form as undefined.
  const completion = completionId ? completionOf(completionId) : undefined;
  return (
    <SafeAreaView testID="add-address-page" style={styles.page} edges={['top', 'bottom']}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
        <Pressable testID="add-address-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => navigator.pop()} style={styles.back}>
          <FeatherIcon name="arrow_left" size={22} color="#333333" />
        </Pressable>
        <Text style={styles.title}>Adicionar endereço</Text>
        <View style={styles.back} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <AddShippingAddress start={completion?.start} onSaved={completion?.onSaved} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `back` also styles the empty view at the right end of the bar: 48 on both sides keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: '#333333' },
});
