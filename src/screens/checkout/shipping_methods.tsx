import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The shipping-method step of the checkout, until the checkout screens replace it. */
export function ShippingMethods({ onBack, onNext }: { onBack?: (() => void) | null; onNext?: (() => void) | null }) {
  return (
    <View testID="screen-ShippingMethods" style={styles.page}>
      <Text>ShippingMethods</Text>
      <View style={styles.buttons}>
        <Pressable testID="shipping-back" accessibilityRole="button" onPress={() => onBack?.()}>
          <Text>Back</Text>
        </Pressable>
        <Pressable testID="shipping-next" accessibilityRole="button" onPress={() => onNext?.()}>
          <Text>Next</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
