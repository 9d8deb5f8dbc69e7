// The chosen filters as chips, each gone at a tap, in a row that wraps over the width it is given
// so that every chip stays whole and in view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';

export function ChipRow({ children, testID, style }: { children?: ReactNode; testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {children}
    </View>
  );
}

export function RemovableChip({ label, onRemove, testID = 'filter-chip' }: { label: string; onRemove: () => void; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onRemove}
      style={[styles.chip, { backgroundColor: cssColor(theme.primaryColorLight) }]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.gap} />
      <MaterialIcons name="cancel" size={16} color="#666666" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { height: 28, maxWidth: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 14 },
  text: { flexShrink: 1, fontSize: 13, color: '#333333' },
  gap: { width: 10 },
});
