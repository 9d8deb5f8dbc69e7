// The add-address form's choosers: the drop-down of a country's states and the dialog of the
// store's own country list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { Country, CountryState } from '@/entities/country';
import { CountryFlag, hasFlag } from '@/widgets/common/country_flag';

/**
 * Shared by the `stateItem` style and `getItemLayout`, which must agree: the list works out where
 * a row starts from this number without measuring it, so row 3 starts at 3 * 70 = 210. A
 * separator, a header or rows of varying height would need `getItemLayout` changed too, or
 * scrolling would land on the wrong rows.
 */
const kStateItemHeight = 70;

export interface StateDropdownProps {
  states: readonly CountryState[];
  /** The held state; the hint shows when no state has it as its id. */
  value: string | null | undefined;
  hint: string;
  /**
   * Gets the id of the tapped state, also when that state is already the chosen one.
   */
  onChange: (id: string) => void;
}

/** The states as a drop-down filling the width: each item the state's name, its value the id. */
export function StateDropdown({ states, value, hint, onChange }: StateDropdownProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // A value missing from `states`, such as one left from another country's list, gives null and so
  // the hint. If two states share an id, the first one counts as chosen.
  const chosen = states.find((state) => state.id === value) ?? null;
  return (
    <View>
      <Pressable testID="state-dropdown" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.dropdown}>
        <Text testID="state-dropdown-value" style={[styles.dropdownText, chosen ? null : styles.hint]}>
          {chosen ? (chosen.name ?? chosen.id) : hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#757575" />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
        <View style={styles.scrim}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessible={false} />
          <View testID="state-list" style={[styles.box, { backgroundColor: cssColor(theme.cardColor) }]}>
            <FlatList
              data={states}
              keyExtractor={(state, index) => `${state.id ?? ''}-${index}`}
              getItemLayout={(_data, index) => ({ length: kStateItemHeight, offset: kStateItemHeight * index, index })}
              renderItem={({ item }) => (
                <Pressable
                  testID={`state-${item.id ?? ''}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // The list has to be closed here, since the caller receives the id alone and
                    // has no hold on `open`.
                    setOpen(false);
                    onChange(item.id ?? '');
                  }}
                  style={styles.stateItem}
                >
                  <Text style={[styles.dropdownText, item === chosen ? { color: cssColor(theme.primaryColor) } : null]}>{item.name ?? item.id}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/** A listed country's picture: its own icon, else the flag of its code, else a street-view icon. */
function CountryPicture({ country }: { country: Country }) {
  // The type check covers a missing icon; an empty one also falls through to the flag, as an image
  // with an empty address would leave a blank space.
  if (typeof country.icon === 'string' && country.icon !== '') {
    return <Image source={{ uri: country.icon }} style={styles.picture} resizeMode="cover" />;
  }
  // The `!` leans on `hasFlag` turning down a missing code. The width of 60 matches the `picture`
  // style, so the names line up whichever picture a row has.
  if (hasFlag(country.code)) return <CountryFlag code={country.code!} width={60} />;
  return (
    <View style={[styles.picture, styles.centre]}>
      <MaterialIcons name="streetview" size={30} color="#757575" />
    </View>
  );
}

export interface CountryListDialogProps {
  /**
   * The caller owns this: neither a pick nor a dismissal hides the dialog by itself.
   */
  visible: boolean;
  countries: readonly Country[];
  /**
   * Gets the whole country, not its id. `onClose` is not called after it, so the handler must also
   * hide the dialog.
   */
  onPick: (country: Country) => void;
  /**
   * Runs on a tap beside the box and on Android's back button.
   */
  onClose: () => void;
}

/** The store's own countries in a scrolling dialog. */
export function CountryListDialog({ visible, countries, onPick, onClose }: CountryListDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="fade">
      <View style={styles.scrim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View testID="country-list" style={[styles.box, { backgroundColor: cssColor(theme.cardColor) }]}>
          <ScrollView>
            {countries.map((country, index) => (
              <Pressable
                key={`${country.id ?? ''}-${index}`}
                testID={`listed-country-${country.code ?? country.id ?? index}`}
                accessibilityRole="button"
                onPress={() => onPick(country)}
                style={styles.countryRow}
              >
                <CountryPicture country={country} />
                <Text style={styles.countryName}>{country.name ?? country.code ?? ''}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With `maxHeight` 500 the box shows seven whole states (7 * 70 = 490) before the list has to
 * scroll. `overflow: 'hidden'` cuts the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  dropdown: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#BDBDBD', paddingVertical: 10, marginTop: 12 },
  dropdownText: { flex: 1, fontSize: 16, color: '#333333' },
  hint: { color: '#9E9E9E' },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 16 },
  box: { maxHeight: 500, width: '100%', maxWidth: 420, borderRadius: 4, overflow: 'hidden' },
  stateItem: { height: kStateItemHeight, justifyContent: 'center', paddingHorizontal: 16 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 60, height: 40 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  countryName: { marginLeft: 12, fontSize: 16, color: '#333333', flexShrink: 1 },
});
