// A titled drop-down choosing one text of a list; the owner keeps the value and hands it back.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';

/**
 * The component keeps no copy of the value: after `onChanged` the shown text changes only when the
 * owner passes a new `valueSelected`.
 */
export interface SelectInfoProps {
  title: string;
  hint: string;
  /**
   * Repeated texts are allowed, because each row's key includes its index, but `onChanged` gets
   * only the text and cannot tell two equal rows apart.
   */
  choices: readonly string[];
  valueSelected: string | null | undefined;
  /**
   * Called on every press of a row, including the one already chosen.
   */
  onChanged: (value: string) => void;
  /** Prefix of the parts: "<testID>-value", "<testID>-choice-<i>". */
  testID?: string;
}

/**
 * Pressing the field opens the menu; a choice, a press on the scrim or the system's back request
 * closes it, and only the choice reports anything.
 */
export function SelectInfo({ title, hint, choices, valueSelected, onChanged, testID = 'select-info' }: SelectInfoProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const primary = cssColor(theme.primaryColor);
  // Folds undefined into null, so one test decides both the text and its colour. An empty string
  // is a value: it shows as blank and not as the hint.
  const chosen = valueSelected ?? null;
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.dropdown, { borderColor: primary }]}
      >
        <Text testID={`${testID}-value`} style={[styles.value, chosen === null ? styles.hint : null]}>
          {chosen ?? hint}
        </Text>
        <MaterialIcons name="arrow-drop-down-circle" size={20} color={primary} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
        <View style={styles.scrim}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessible={false} />
          <View testID={`${testID}-menu`} style={[styles.menu, { backgroundColor: cssColor(theme.cardColor) }]}>
            <ScrollView>
              {choices.map((choice, i) => (
                <Pressable
                  key={`${choice}-${i}`}
                  testID={`${testID}-choice-${i}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // Queued before the owner is told, so closing the menu does not depend on what
                    // `onChanged` does.
                    setOpen(false);
                    onChanged(choice);
                  }}
                  style={styles.choice}
                >
                  <Text>{choice}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The menu stops growing at 420 and its rows scroll inside; `overflow: 'hidden'` clips them to the
 * rounded corners. `hint` comes after `value` in the style array and only adds the grey.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 16 },
  dropdown: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, minWidth: 140, paddingVertical: 6, gap: 6 },
  value: { flex: 1, fontSize: 15 },
  hint: { color: '#9E9E9E' },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 16 },
  menu: { maxHeight: 420, minWidth: 220, borderRadius: 4, overflow: 'hidden', paddingVertical: 4 },
  choice: { minWidth: 140, paddingHorizontal: 16, paddingVertical: 12 },
});
