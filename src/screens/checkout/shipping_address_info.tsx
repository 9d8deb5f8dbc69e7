// The review's read-only summary of the cart's delivery address: eight labelled rows.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { S } from '@/generated/l10n';
import { useMessages } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import type { Address } from '@/entities/address';
import { countryNameOf } from '@/entities/country';

/** The country's name by its ISO code; a code the list does not know as it is. */
export function countryLabelOf(code: string | null | undefined): string {
  // Null, undefined and '' all stop here, so an address without a country shows an empty value and
  // the lookup is not run at all.
  if (!code) return '';
  // The lookup reports a code it cannot name by throwing. Caught here, that costs the row its
  // country name but does not break the render.
  try {
    return countryNameOf(code);
  } catch {
    return code;
  }
}

/** The eight rows, label and value; without an address every value is empty. */
export function addressRows(address: Address | null | undefined, s: Pick<S, 'firstName' | 'lastName' | 'email' | 'streetName' | 'city' | 'stateProvince' | 'country' | 'phoneNumber'>): [string, string][] {
  // The array's order is the order on screen. `??` replaces only null and undefined, so a blank
  // string passes through as it is. The closing map adds the colon to each label: 'City' with
  // 'Recife' becomes ['City :', 'Recife'].
  return [
    [s.firstName, address?.firstName ?? ''],
    [s.lastName, address?.lastName ?? ''],
    [s.email, address?.email ?? ''],
    [s.streetName, address?.street ?? ''],
    [s.city, address?.city ?? ''],
    [s.stateProvince, address?.state ?? ''],
    [s.country, countryLabelOf(address?.country)],
    [s.phoneNumber, address?.phone ?? ''],
  ].map(([label, value]) => [`${label} :`, value] as [string, string]);
}

export function ShippingAddressInfo() {
  const s = useMessages();
  const theme = useAppTheme();
  // Read again on each render. Without a cart, or with a cart that has no address, this is null
  // and the eight labels still show, with empty values beside them.
  const address = new CartInject().model?.address ?? null;
  return (
    <View testID="shipping-address-info" style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}>
      {addressRows(address, s).map(([label, value], index) => (
        <View key={index} testID="shipping-address-info-row" style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 10, paddingTop: 10 },
  row: { flexDirection: 'row', paddingVertical: 5 },
  label: { width: 120, color: '#808080' },
  value: { flex: 1, color: '#333333' },
  end: { height: 20 },
});
