// A round choice mark of a group: checked when its value is the group's. Only the mark selects,
// so a row around it can hold texts that do not react to taps; without a handler it is only the
// mark, for a row that is the choice itself.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';

export interface RadioButtonProps<T> {
  value: T;
  /** The group's choice; none checks no mark. */
  groupValue: T | null | undefined;
  onChanged?: (value: T) => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function RadioButton<T>({ value, groupValue, onChanged, testID, accessibilityLabel }: RadioButtonProps<T>) {
  const theme = useAppTheme();
  const checked = groupValue !== null && groupValue !== undefined && groupValue === value;
  const color = checked ? cssColor(theme.primaryColor) : '#808080';
  const mark = <View style={[styles.ring, { borderColor: color }]}>{checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}</View>;
  if (!onChanged) {
    return (
      <View testID={testID} style={styles.touch}>
        {mark}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      onPress={() => onChanged(value)}
      hitSlop={8}
      style={styles.touch}
    >
      {mark}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
