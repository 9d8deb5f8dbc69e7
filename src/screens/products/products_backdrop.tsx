/*
 * Draws the backdrop over the full area and lays the sheet above it in an absolute layer. That
 * layer is box-none, so touches beside the sheet still reach the backdrop.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The backdrop with the floating cart sheet over its lower right corner. */
export function ProductBackdrop({ backdrop, expandingBottomSheet }: { backdrop: ReactNode; expandingBottomSheet: ReactNode }) {
  return (
    <View testID="product-backdrop" style={styles.fill}>
      {backdrop}
      <View pointerEvents="box-none" style={styles.corner}>
        {expandingBottomSheet}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'flex-end', justifyContent: 'flex-end' },
});
