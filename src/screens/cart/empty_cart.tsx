/*
 * Draws the message that fills the bag page when the cart holds nothing, a title and a subtitle
 * centred between fixed gaps, both from the localised strings; the subtitle takes the theme's
 * accent colour, while the title keeps a fixed dark grey whatever the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';

/** The bag page of an empty cart. */
export function EmptyCart() {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View testID="empty-cart" style={styles.column}>
      <View style={{ height: 60 }} />
      <Text style={styles.title}>{s.yourBagIsEmpty}</Text>
      <View style={{ height: 20 }} />
      <Text style={[styles.subtitle, { color: cssColor(theme.accentColor) }]}>{s.emptyCartSubtitle}</Text>
      <View style={{ height: 50 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  title: { fontSize: 28, color: '#333333', textAlign: 'center' },
  subtitle: { fontSize: 16, textAlign: 'center', marginHorizontal: 20 },
});
