// The display currencies the store's rate table converts into; the chosen one carries a check
// mark. A tap moves the mark at once and makes the currency the app's and the cart's. The page
// stays open.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { offeredCurrencies } from '@/common/tools/price';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { useViewContext } from '@/widgets/common/view_context_scope';

import { inkOf } from './account_page';
import { kListStyles } from './language';

export function Currencies() {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  // Listened to: the rates may arrive while the page is open.
  const app = useModelOrRegistered(AppModel);
  // The page's own copy, taken from the app once: it moves at the tap, before the app has stored the choice.
  const [selected, setSelected] = useState<string | null>(() => app?.currency ?? null);

  const choose = (currency: string) => {
    setSelected(currency);
    void app?.changeCurrency(currency);
  };

  const ink = inkOf(theme);
  const currencies = offeredCurrencies(app?.currencyRate);
  return (
    <View testID="currencies" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <BackAppBar
        testID="currencies"
        title={s.currencies}
        onBack={() => context.navigator.pop()}
        backgroundColor={cssColor(theme.primaryColor)}
        color="#FFFFFF"
      />
      <ScrollView>
        {currencies.map((entry, index) => (
          <View key={entry.currency}>
            {index > 0 ? <View testID="currencies-divider" style={styles.divider} /> : null}
            <Pressable
              testID={`currency-${entry.currency}`}
              accessibilityRole="radio"
              aria-checked={entry.currency === selected}
              onPress={() => choose(entry.currency)}
              style={styles.row}
            >
              <Text style={[styles.name, { color: ink }]}>{`${entry.currency} (${entry.symbol})`}</Text>
              {entry.currency === selected ? (
                <MaterialIcons testID="currency-check" name="check" size={20} color={ink} />
              ) : (
                <View style={styles.noCheck} />
              )}
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...kListStyles,
  page: { flex: 1 },
  name: { flex: 1, fontSize: 16 },
  noCheck: { width: 20 },
});
