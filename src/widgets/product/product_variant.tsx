// The chooser of one product attribute: colour swatches, text chips, or a row that opens the
// list of options. A plain first version; the full selectors replace it with the same props.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { namedColor } from '@/common/config/named_colors';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

export interface BasicSelectionProps {
  options: readonly string[];
  /** The chosen option; the empty text when none is chosen. */
  value: string;
  title: string;
  /** "color": swatches; "option": a row opening the list; anything else: text chips. */
  type?: string | null;
  onChanged: (option: string) => void;
}

function Swatches({ options, value, onChanged }: BasicSelectionProps) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        const selected = option.toLowerCase() === value.toLowerCase() && value !== '';
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={option}
            accessibilityState={{ selected }}
            onPress={() => onChanged(option)}
            style={[styles.swatch, { backgroundColor: namedColor(option) }, selected && styles.swatchSelected]}
          >
            {selected ? <FeatherIcon name="check" size={16} color="#FFFFFF" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

function Chips({ options, value, onChanged }: BasicSelectionProps) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        const selected = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={option}
            accessibilityState={{ selected }}
            onPress={() => onChanged(option)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function OptionRow(props: BasicSelectionProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={props.title} onPress={() => setOpen(!open)} style={styles.optionRow}>
        <Text style={styles.optionValue}>{props.value}</Text>
        <FeatherIcon name={open ? 'chevron_up' : 'chevron_down'} size={18} />
      </Pressable>
      {open ? (
        <Chips
          {...props}
          onChanged={(option) => {
            setOpen(false);
            props.onChanged(option);
          }}
        />
      ) : null}
    </View>
  );
}

export function BasicSelection(props: BasicSelectionProps) {
  const body = props.type === 'color' ? <Swatches {...props} /> : props.type === 'option' ? <OptionRow {...props} /> : <Chips {...props} />;
  return (
    <View testID={`selection-${props.title}`}>
      <Text style={styles.title}>{props.title}</Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '600', marginBottom: 8, textTransform: 'uppercase' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchSelected: { borderColor: '#000000', borderWidth: 2 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4, borderWidth: 1, borderColor: '#00000033' },
  chipSelected: { backgroundColor: '#000000', borderColor: '#000000' },
  chipText: { fontSize: 14, color: '#000000' },
  chipTextSelected: { color: '#FFFFFF' },
  optionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: '#00000022',
  },
  optionValue: { fontSize: 14 },
});
