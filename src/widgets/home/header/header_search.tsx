/*
 * Draws something that looks like a search field but holds no input; pressing it opens the search
 * page, where typing can happen. Each size falls back to a default when the config lacks it. The
 * block spans the window, and the field fills what the padding leaves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { pushNamed } from '@/common/tools/named_routes';
import { type BlockMap, numberOf, textOf } from '@/widgets/home/home_values';

/** The "header_search" block: a field look-alike that opens the home search page. */
export function HeaderSearch({ config }: { config: BlockMap }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // Undefined outside a navigator, in which case a press does nothing.
  const navigation = useContext(NavigationContext);
  const height = numberOf(config, 'height', 85);
  const padding = numberOf(config, 'padding', 20);
  const radius = numberOf(config, 'radius', 30);
  // Null means "not set" and gives a shadow offset of 10 with a blur of 15; a configured number is
  // used for both.
  const shadow = numberOf(config, 'shadow', null);
  const text = textOf(config, 'text', '');
  // The inset goes into both the height and the top padding, so the field keeps its size: with an
  // inset of 24, a height of 85 becomes 109 and the top padding 44.
  const safeTop = config.isSafeArea === true ? insets.top : 0;
  return (
    <View testID="header-search" style={{ width: window.width, height: height + safeTop, padding, paddingTop: padding + safeTop }}>
      <Pressable
        testID="header-search-field"
        accessibilityRole="search"
        android_ripple={{}}
        onPress={() => navigation && pushNamed(navigation, '/home-search')}
        style={[
          styles.field,
          {
            backgroundColor: cssColor(theme.primaryColorLight),
            borderRadius: radius,
            boxShadow: `0px ${shadow ?? 10}px ${shadow ?? 15}px 0px rgba(0, 0, 0, 0.1)`,
          },
        ]}
      >
        <MaterialIcons name="search" size={24} />
        <View style={styles.gap} />
        <Text testID="header-search-hint">{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Because of flex, the field at default sizes is 85 − 2 × 20 = 45 high.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.05)',
  },
  gap: { width: 12 },
});
