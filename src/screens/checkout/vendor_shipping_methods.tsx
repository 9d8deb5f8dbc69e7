import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The per-vendor shipping step of a marketplace checkout, until the checkout screens replace it. */
export function VendorShippingMethods({ onNext }: { onNext?: (() => void) | null }) {
  return (
    <View testID="screen-VendorShippingMethods" style={styles.page}>
      <Text>VendorShippingMethods</Text>
      <Pressable testID="shipping-next" accessibilityRole="button" onPress={() => onNext?.()}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
