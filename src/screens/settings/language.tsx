// The interface languages with their flags; a tap switches the app's language at once and says
// whether it worked. The page stays open.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/common/config/asset_map';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { type LanguageEntry, Utils } from '@/common/tools';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { SnackbarScope, useSnackbar } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';

import { inkOf } from './account_page';

/**
 * Fixed Portuguese text, shown whatever the interface language is. Exported so that the test
 * compares against the same string.
 */
export const kLanguageFailure = 'Ocorreu um erro, tente novamente';

/**
 * The list sits in a component of its own because useSnackbar must be called below the
 * SnackbarScope that this one renders.
 */
export function Language() {
  return (
    <SnackbarScope>
      <LanguageList />
    </SnackbarScope>
  );
}

function LanguageList() {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const snackbar = useSnackbar();
  const app = useModelOrRegistered(AppModel, false);
  const primary = cssColor(theme.primaryColor);

  // Starts the change and reports its outcome in a snackbar. A result of false shows the failure
  // text, while a rejected promise is just logged.
  const choose = (entry: LanguageEntry) => {
    // The texts of the language the shopper read when tapping.
    const success = s.languageSuccess;
    // Without an app model the tap counts as a failed change and takes the same path as a false
    // result.
    const changed = app ? app.changeLanguage(entry.code) : Promise.resolve(false);
    changed.then(
      (ok) => {
        // The close label uses entry.text, the English name such as "German", whereas the row
        // shows entry.name.
        if (ok) snackbar.show(success, { durationMs: 2000, closeLabel: entry.text, backgroundColor: primary, fontSize: 15 });
        else snackbar.show(kLanguageFailure, { durationMs: 2000 });
      },
      (error: unknown) => printLog(`[Language] ${errorText(error)}`),
    );
  };

  // Built again on each render from the current texts, so the list follows a change of s.
  const languages = Utils.getLanguagesList(s);
  return (
    <View testID="language" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <BackAppBar testID="language" title={s.language} onBack={() => context.navigator.pop()} backgroundColor={primary} color="#FFFFFF" />
      <ScrollView>
        {languages.map((entry, index) => (
          <View key={entry.code}>
            {index > 0 ? <View testID="language-divider" style={styles.divider} /> : null}
            <Pressable testID={`language-${entry.code}`} accessibilityRole="button" onPress={() => choose(entry)} style={styles.row}>
              <Image testID="language-flag" accessibilityLabel="" source={assetImage(entry.icon)} contentFit="cover" style={styles.flag} />
              <Text style={[styles.name, { color: inkOf(theme) }]}>{entry.name}</Text>
            </Pressable>
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * Shared with the currencies page, which spreads it into its own styles, so a change here alters
 * both lists. The divider's inset of 75 is the row padding 16 plus the flag's width 30 plus the
 * name's margin 29: the line starts where the name does. Changing one of these numbers means
 * changing the inset too.
 */
export const kListStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  divider: { height: 1, marginLeft: 75, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});

/**
 * The end style leaves 100 units of blank space below the last row, so it can be scrolled clear of
 * the bottom edge.
 */
const styles = StyleSheet.create({
  ...kListStyles,
  page: { flex: 1 },
  flag: { width: 30, height: 20 },
  name: { fontSize: 16, marginLeft: 29 },
  end: { height: 100 },
});
