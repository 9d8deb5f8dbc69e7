// The bar at the top of a pushed page: a back arrow and the page's title, on the given colour;
// optionally one action at the end, and a hairline under it.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKeepClear } from '@/widgets/common/keep_clear';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useAccessibilityLabels } from '@/generated/localization_context';

export interface BackAppBarProps {
  title: string;
  /** No back arrow without it (a tab's own page). */
  onBack?: (() => void) | null;
  backgroundColor: string;
  /** The arrow's and the title's colour; the text colour when absent. */
  color?: string;
  /** The title in the middle of the bar rather than after the arrow. */
  centerTitle?: boolean;
  /** A button at the end of the bar. */
  action?: ReactNode;
  /** A hairline under the bar, where a page keeps its bar apart from the body. */
  raised?: boolean;
  /** Prefix of the bar's parts: "<testID>-back", "<testID>-title". */
  testID: string;
}

export function BackAppBar({ title, onBack, backgroundColor, color, centerTitle = false, action, raised = false, testID }: BackAppBarProps) {
  const labels = useAccessibilityLabels();
  // A centred title keeps the same room on both sides.
  const spacer = centerTitle ? <View style={styles.back} /> : null;
  const keepClear = useKeepClear('top');
  return (
    <View {...keepClear} style={[styles.bar, { backgroundColor }, raised ? styles.raised : null]}>
      {onBack ? (
        <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel={labels.back} onPress={onBack} style={styles.back}>
          <FeatherIcon name="arrow_left" size={22} color={color} />
        </Pressable>
      ) : (
        spacer
      )}
      <Text testID={`${testID}-title`} numberOfLines={1} style={[styles.title, centerTitle ? styles.centred : null, color ? { color } : null]}>
        {title}
      </Text>
      {action ? <View style={styles.action}>{action}</View> : spacer}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  raised: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#CCCCCC' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  action: { minWidth: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
  centred: { textAlign: 'center' },
});
