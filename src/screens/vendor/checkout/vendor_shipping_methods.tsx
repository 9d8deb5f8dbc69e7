// Step 1 of a marketplace checkout: per vendor store of the cart, the shipping methods its own
// package can go by (loaded by the address step into `VendorShippingMethodModel`), one to choose
// each, and the bar on to the review.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CheckoutSettings, kCheckoutSettings } from '@/common/config/checkout';
import { settingOn } from '@/common/config/readers';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { getCurrecyFormatted } from '@/common/tools/price';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { useListen } from '@/models/model_scope';
import { kNoVendorKey, VendorShippingMethod } from '@/entities/vendor_shipping_method';
import { VendorShippingMethodModel } from '@/models/vendor/vendor_shipping_method_model';
import { BarButton } from '@/widgets/common/bar_button';
import { LoadingOrMessage } from '@/widgets/common/loading_or_message';
import { RadioButton } from '@/widgets/common/radio_button';
import { useViewContext } from '@/widgets/common/view_context_scope';

export const kVendorShippingTitle = 'MÉTODO DE ENVIO';
export const kReviewBar = 'Revisar a compra';

/** A choice is recorded under the store's id as text, or "-1" without a store. */
export function storeKeyOf(entry: Pick<VendorShippingMethod, 'store'>): string {
  const id = entry.store?.id;
  // Compared with undefined and null instead of by truthiness, so an id of 0 gives "0" and not the
  // key for no store. A store that has no id shares the key of the entry without a store.
  return id === undefined || id === null ? kNoVendorKey : String(id);
}

/**
 * The row an entry's radios show: its own choice, else the row chosen without a store when
 * this entry has such a row; none otherwise. Continuing stores exactly what this shows.
 */
export function shownRow(choices: ReadonlyMap<string, number>, entry: VendorShippingMethod): number | null {
  const own = choices.get(storeKeyOf(entry));
  // Row 0 is a valid choice, hence the check against undefined. The row is not compared with the
  // list here; selectionOf refuses one that points past the end.
  if (own !== undefined) return own;
  const shared = choices.get(kNoVendorKey);
  // With a shared row of 1, an entry with two methods shows row 1 and an entry with one method
  // shows none. For the entry without a store both lookups use the same key, so this fallback adds
  // nothing.
  return shared !== undefined && shared < entry.shippingMethods.length ? shared : null;
}

/** Per store key, the row of the method the cart already holds for that store, when still offered. */
export function restoredChoices(held: readonly VendorShippingMethod[], offered: readonly VendorShippingMethod[]): Map<string, number> {
  const choices = new Map<string, number>();
  for (const chosen of held) {
    // A held entry counts with its first method only, which fits what selectionOf writes: exactly
    // one method per entry.
    const id = chosen.shippingMethods[0]?.id;
    for (const entry of offered) {
      if (storeKeyOf(entry) !== storeKeyOf(chosen)) continue;
      entry.shippingMethods.forEach((method, index) => {
        // Stores the position in the offered list, not the one held, since the order may have
        // changed between visits. If an id occurs twice, the last position stays.
        if (method.id === id) choices.set(storeKeyOf(entry), index);
      });
    }
  }
  return choices;
}

/** What continuing stores: one entry per offered store with its shown method; none while a store shows no choice. */
export function selectionOf(choices: ReadonlyMap<string, number>, offered: readonly VendorShippingMethod[]): VendorShippingMethod[] | null {
  // While loading or after a failure the offered list is empty. Without this line the loop would
  // be skipped and an empty selection would count as complete.
  if (offered.length === 0) return null;
  const selection: VendorShippingMethod[] = [];
  for (const entry of offered) {
    const row = shownRow(choices, entry);
    // Row 0 is falsy, so the test is against null. A row outside the list yields undefined and is
    // caught by the next line.
    const method = row === null ? undefined : entry.shippingMethods[row];
    // All or nothing: one store without a method drops the whole selection, so the cart does not
    // receive a partial one.
    if (!method) return null;
    // Builds a new entry around the single method, leaving the model's entry with its full list as
    // it is for drawing the radios.
    selection.push(new VendorShippingMethod(entry.store, [method]));
  }
  return selection;
}

export interface VendorShippingMethodsProps {
  onNext?: (() => void) | null;
  /** The app's own unless a caller says otherwise. */
  settings?: Partial<Pick<CheckoutSettings, 'DisableVendorShipping'>>;
}

/**
 * Choices live in local state as rows per store key while the user taps, and reach the cart only
 * when the bar is pressed. The model supplies the groups, and both the radios and the stored
 * selection are derived through shownRow, so they cannot disagree.
 */
export function VendorShippingMethods({ onNext, settings = kCheckoutSettings }: VendorShippingMethodsProps) {
  const theme = useAppTheme();
  const context = useViewContext();
  const model = context.read(VendorShippingMethodModel);
  const cart = new CartInject().model;
  // Draws the step again when the model reports a change, such as the end of loading.
  useListen(model);
  const [choices, setChoices] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Affects the headers only; the keys and the stored entries still follow the store of each
  // entry.
  const headed = !settingOn(settings, 'DisableVendorShipping');

  // Once, when the step opens: the cart's earlier choices, when the model has already answered.
  const restore = useEffectEvent(() => {
    if (!model || model.isLoading || !cart) return;
    const restored = restoredChoices(cart.selectedShippingMethods, model.list);
    // Skipped when nothing matched, which saves a render with an equally empty map.
    if (restored.size > 0) setChoices(restored);
  });
  // The timeout moves the state change out of the effect itself, and the cleanup cancels it if the
  // step closes first. The dependency list can be empty because an effect event reads the current
  // values and is not a dependency.
  useEffect(() => {
    const timer = setTimeout(() => restore(), 0);
    return () => clearTimeout(timer);
  }, []);

  // A message or a running load empties this even if the model still holds a list, which is what
  // makes the bar do nothing in those states.
  const offered = model && !model.isLoading && !model.message ? model.list : [];

  const onContinue = () => {
    const selection = selectionOf(choices, offered);
    if (!selection || !cart) return;
    // Stored before onNext, so whatever opens next already finds the selection in the cart.
    // Without a cart neither happens.
    cart.setSelectedMethods(selection);
    onNext?.();
  };

  const choose = (key: string, row: number) =>
    setChoices((current) => {
      // A copy, because React skips the update when it gets the same map back. Starting from the
      // current state keeps earlier taps that are not rendered yet.
      const next = new Map(current);
      next.set(key, row);
      return next;
    });

  const app = context.read(AppModel);
  // A method without a cost is shown as 0 in the cart's currency.
  const money = (cost: number | undefined) =>
    getCurrecyFormatted(cost ?? 0, app?.currencyRate ?? null, { currency: cart?.currency ?? null });

  const renderGroups = () => {
    // Uses the model's list directly; whether the groups appear is decided by the loading and
    // message wrapper around them.
    return (model?.list ?? []).map((entry, group) => {
      // Returning null instead of filtering beforehand keeps the group numbers, and so the test
      // ids, equal to positions in the model's list.
      if (entry.shippingMethods.length === 0) return null;
      const key = storeKeyOf(entry);
      const shown = shownRow(choices, entry);
      // Trimmed only to decide whether there is a name to show; the text itself is drawn as the
      // store has it. For "   " this is empty, and the header keeps just its icon.
      const name = entry.store?.name?.trim() ?? '';
      return (
        <View key={group} testID={`vendor-shipping-group-${group}`} style={group > 0 ? styles.nextGroup : null}>
          {entry.store && headed ? (
            <View testID={`vendor-shipping-group-${group}-header`} style={[styles.header, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
              <MaterialIcons name="store" size={20} color="#333333" />
              {name !== '' ? (
                <Text testID={`vendor-shipping-group-${group}-name`} style={styles.storeName}>
                  {entry.store.name}
                </Text>
              ) : null}
            </View>
          ) : null}
          {entry.shippingMethods.map((method, row) => (
            <View key={row}>
              {row > 0 ? <View style={styles.divider} /> : null}
              <View testID={`vendor-shipping-group-${group}-method-${row}`} style={styles.row}>
                <RadioButton
                  testID={`vendor-shipping-group-${group}-method-${row}-radio`}
                  accessibilityLabel={method.title}
                  value={row}
                  groupValue={shown}
                  onChanged={(value) => choose(key, value)}
                />
                <View style={styles.texts}>
                  <Text style={styles.title}>{method.title ?? ''}</Text>
                  <Text style={styles.cost}>{money(method.cost)}</Text>
                </View>
              </View>
            </View>
          ))}
        </View>
      );
    });
  };

  // The bar sits outside the scroll view, so it stays in reach however long the list of groups is.
  return (
    <View testID="vendor-shipping-methods" style={styles.step}>
      <ScrollView style={styles.step}>
        <View style={styles.gap30} />
        <Text style={styles.heading}>{kVendorShippingTitle}</Text>
        <View style={styles.gap30} />
        <LoadingOrMessage loading={!model || model.isLoading} message={model?.message} messageTestID="vendor-shipping-message">
          {renderGroups()}
        </LoadingOrMessage>
        <View style={styles.gap20} />
      </ScrollView>
      <BarButton testID="vendor-shipping-next" label={kReviewBar} onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  gap30: { height: 30 },
  gap20: { height: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  nextGroup: { marginTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  storeName: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, color: '#333333' },
  cost: { fontSize: 13, color: '#808080', marginTop: 4 },
});
