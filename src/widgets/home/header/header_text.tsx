/*
 * Places the title of a header block beside an optional search button. Height and padding come
 * from shared helpers that read the config, and the title component picks its own animation from
 * the same config. The search button opens the same page as the search header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushNamed } from '@/common/tools/named_routes';
import { type BlockMap, headerTextHeight, headerTextPadding } from '@/widgets/home/home_values';
import { HeaderType } from '@/widgets/home/header/header_type';
import { useMessages } from '@/generated/localization_context';

/** The "header_text" block: a large, possibly animated title and an optional search button. */
export function HeaderText({ config }: { config: BlockMap }) {
  const s = useMessages();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Undefined outside a navigator; the search button then shows but does nothing.
  const navigation = useContext(NavigationContext);
  // The window height is passed in because "height" may be a share of the screen: 0.2 of 1334
  // gives 266.8.
  const height = headerTextHeight(config, window.height);
  const padding = headerTextPadding(config);
  // Added to the height and to the top padding alike, so the space left for the title does not
  // shrink under the status bar.
  const safeTop = config.isSafeArea === true ? insets.top : 0;
  return (
    <View
      testID="header-text"
      style={{
        width: window.width,
        height: height + safeTop,
        paddingTop: padding.top + safeTop,
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <View style={styles.row}>
        <HeaderType config={config} />
        {config.showSearch === true ? (
          <Pressable
            testID="header-text-search"
            accessibilityRole="button"
            accessibilityLabel={s.search}
            onPress={() => navigation && pushNamed(navigation, '/home-search')}
          >
            <MaterialIcons name="search" size={24} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row fills the padded area, with the title at the left edge and the button at the right.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
