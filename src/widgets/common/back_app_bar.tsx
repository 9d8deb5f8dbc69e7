// The bar at the top of a pushed page: a back arrow and the page's title, on the given colour.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FeatherIcon } from '@/widgets/icons/feather_icon';

export interface BackAppBarProps {
  title: string;
  onBack: () => void;
  backgroundColor: string;
  /** The arrow's and the title's colour; the text colour when absent. */
  color?: string;
  /** The title in the middle of the bar rather than after the arrow. */
  centerTitle?: boolean;
  /** Prefix of the bar's parts: "<testID>-back", "<testID>-title". */
  testID: string;
}

export function BackAppBar({ title, onBack, backgroundColor, color, centerTitle = false, testID }: BackAppBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <FeatherIcon name="arrow_left" size={22} color={color} />
      </Pressable>
      <Text testID={`${testID}-title`} numberOfLines={1} style={[styles.title, centerTitle ? styles.centred : null, color ? { color } : null]}>
        {title}
      </Text>
      {centerTitle ? <View style={styles.back} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
  centred: { textAlign: 'center' },
});
