// The bar over the chat's pages: a back control and the title.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Mirrored } from '@/widgets/icons/mirrored';
import { useAccessibilityLabels } from '@/generated/localization_context';

/**
 * Test ids are built from `testID`: given "chat", the control is "chat-back" and the text
 * "chat-title". The bar does not navigate by itself. A press only calls `onBack`, so the page that
 * owns the bar decides what leaving means.
 */
export function ChatAppBar({ title, onBack, testID }: { title: string; onBack: () => void; testID: string }) {
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  // Shared by the arrow and the title, so both follow the theme's accent together.
  const color = cssColor(theme.accentColor);
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel={labels.back} onPress={onBack} style={styles.back}>
        <Mirrored><MaterialIcons name="arrow-back" size={24} color={color} /></Mirrored>
      </Pressable>
      <Text testID={`${testID}-title`} numberOfLines={1} style={[styles.title, { color }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title takes the width the back control leaves and is cut to one line, so a long name can't
 * push the bar past its height.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: 1, borderColor: '#EEEEEE' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
});
