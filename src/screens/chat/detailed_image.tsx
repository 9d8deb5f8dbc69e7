// A chat picture on a black page of its own, as wide as the page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Tools } from '@/common/tools';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { Mirrored } from '@/widgets/icons/mirrored';
import { useAccessibilityLabels } from '@/generated/localization_context';

/**
 * Draws its own bar instead of the chat's, white on black, and closes itself by popping the
 * navigator of its view context.
 */
export function DetailedImage({ url }: { url: string }) {
  const labels = useAccessibilityLabels();
  const context = useViewContext();
  // The hook renders the page again when the window's size changes, so after a rotation the
  // picture gets the new width without being reopened.
  const { width } = useWindowDimensions();
  return (
    <View testID="detailed-image" style={styles.page}>
      <View style={styles.bar}>
        <Pressable testID="detailed-image-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => context.navigator.pop()} style={styles.back}>
          <Mirrored><MaterialIcons name="arrow-back" size={24} color="#FFFFFF" /></Mirrored>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>{Tools.image(url, { width, fit: 'contain' })}</ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the scrolled content fill at least the page, which is what gives
 * `justifyContent` room to centre a low picture. A higher one still grows past the page and
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: '#000000' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, justifyContent: 'center' },
});
