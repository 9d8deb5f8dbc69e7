// The searchable list of all ISO countries, each with its flag and English name, in a dialog 500
// high. A pick closes it and answers the country's code and name.
import { getCodes } from 'country-list';
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { foldedText } from '@/common/tools/folded_text';
import { countryNameOf } from '@/entities/country';
import { CountryFlag } from '@/widgets/common/country_flag';

/**
 * The code doubles as the row's key in the list, so it has to be unique.
 */
export interface IsoCountry {
  code: string;
  name: string;
}

/**
 * Built on the first call and kept for as long as the module lives. Callers get this very array,
 * not a copy, so sorting or changing it in place would alter the list for everyone; hence the
 * readonly return type.
 */
let everyCountry: IsoCountry[] | null = null;

/** Every ISO code that has a name, by name. */
export function isoCountries(): readonly IsoCountry[] {
  everyCountry ??= getCodes()
    .flatMap((code) => {
      try {
        return [{ code, name: countryNameOf(code) }];
      } catch {
        // flatMap turns an empty array into no entry, so a code whose name lookup throws is left
        // out instead of failing the whole list.
        return [];
      }
    })
    .sort((a, b) => a.name.localeCompare(b.name));
  return everyCountry;
}

/** The countries whose name holds the query (accents and case aside), or whose code is the query. */
export function searchCountries(query: string): readonly IsoCountry[] {
  // The query and the names are folded the same way, so "cote" finds the name written with
  // accents.
  const wanted = foldedText(query.trim());
  if (wanted === '') return isoCountries();
  // A name may match in part, a code only as a whole: "gb" finds GB by its code, while "g" is
  // looked for in names alone.
  return isoCountries().filter((country) => foldedText(country.name).includes(wanted) || country.code.toLowerCase() === wanted);
}

export interface CountryPickerProps {
  visible: boolean;
  title: string;
  onPick: (country: IsoCountry) => void;
  /** Closed without a pick (the back key, a tap beside the dialog). */
  onClose: () => void;
}

export function CountryPicker({ visible, title, onPick, onClose }: CountryPickerProps) {
  const theme = useAppTheme();
  const [query, setQuery] = useState('');
  // Filters again only when the query changes, not on every render of the parent.
  const shown = useMemo(() => searchCountries(query), [query]);
  // The query is state of this component, not of the modal's content, so it would outlast a hidden
  // dialog. Clearing it lets the next opening start with the full list.
  const close = () => {
    setQuery('');
    onClose();
  };
  // Visibility belongs to the parent and onClose is not called after a pick, so the parent's
  // onPick has to hide the dialog as well.
  const pick = (country: IsoCountry) => {
    setQuery('');
    onPick(country);
  };
  return (
    <Modal transparent visible={visible} onRequestClose={close} animationType="fade">
      <View style={styles.scrim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
        <View testID="country-picker" style={[styles.box, { backgroundColor: cssColor(theme.cardColor) }]}>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            testID="country-picker-search"
            value={query}
            onChangeText={setQuery}
            placeholder="Search..."
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            data={shown}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable testID={`country-${item.code}`} accessibilityRole="button" onPress={() => pick(item)} style={styles.row}>
                <CountryFlag code={item.code} width={30} />
                <Text style={styles.name}>{item.name}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 16 },
  box: { height: 500, width: '100%', maxWidth: 420, borderRadius: 4, paddingTop: 16, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '600', paddingHorizontal: 16, marginBottom: 8 },
  search: { marginHorizontal: 16, marginBottom: 8, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#CCCCCC', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { marginLeft: 8, fontSize: 16, flexShrink: 1 },
});
