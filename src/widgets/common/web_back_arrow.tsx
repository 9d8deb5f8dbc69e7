import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { kIsWeb } from '@/common/constants/general';
import { useAccessibilityLabels } from '@/generated/localization_context';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

/**
 * The back arrow of a page whose bar leaves the leading slot empty because a device's back key
 * closes it: shown in the browser, where nothing else on the page does, and only when the page
 * was pushed over another one on its stack (a tab's own root has nowhere to go back to).
 */
export function WebBackArrow({ testID, color = '#000000', size = 22 }: { testID?: string; color?: string; size?: number }) {
  const navigation = useContext(NavigationContext);
  const labels = useAccessibilityLabels();
  const state = navigation?.getState();
  if (!kIsWeb || !navigation || !state || state.type !== 'stack' || state.index === 0) return null;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => navigation.goBack()} style={styles.back}>
      <FeatherIcon name="arrow_left" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
