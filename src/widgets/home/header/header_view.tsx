/*
 * Draws a title row with an optional link at its end. The band's colour comes from the app theme,
 * while the font sizes follow `isWeb`. It keeps no state of its own: a press on the link goes
 * straight to the caller's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kIsWeb } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';

export type HeaderViewProps = {
  /**
   * Null or undefined still draws the title element, with an empty text, so the row keeps its
   * place.
   */
  headerText?: string | null;
  showSeeAll?: boolean;
  /**
   * Whether the link is drawn depends on `showSeeAll` alone; with no callback a press does
   * nothing.
   */
  callback?: (() => void) | null;
  /** Defaults to the running platform. */
  isWeb?: boolean;
};

/** A section title with an optional "Quero mais" link, as most home blocks put above their content. */
export function HeaderView({ headerText, showSeeAll = false, callback, isWeb = kIsWeb }: HeaderViewProps) {
  const theme = useAppTheme();
  return (
    <View testID="header-view" style={[styles.band, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={[styles.inner, styles.row]}>
        <Text testID="header-view-title" style={[styles.title, { fontSize: isWeb ? 22 : 18 }]}>
          {headerText ?? ''}
        </Text>
        {showSeeAll ? (
          <Pressable testID="header-view-see-all" accessibilityRole="link" onPress={() => callback?.()} android_ripple={{}}>
            <Text style={[styles.seeAll, { fontSize: isWeb ? 18 : 14 }]}>Quero mais</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%' },
  inner: { marginTop: 10, paddingLeft: 17, paddingTop: 20, paddingRight: 15, paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  title: { flex: 1, color: '#333333', fontWeight: '700' },
  seeAll: { color: '#808080', fontWeight: '500' },
});
