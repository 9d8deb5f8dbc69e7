import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The review step of the checkout, until the checkout screens replace it. */
export function ReviewScreen({ onNext }: { onNext: () => void }) {
  return (
    <View testID="screen-ReviewScreen" style={styles.page}>
      <Text>ReviewScreen</Text>
      <Pressable testID="review-next" accessibilityRole="button" onPress={onNext}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 16 } });
