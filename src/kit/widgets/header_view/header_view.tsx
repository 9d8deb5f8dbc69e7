// The kit's section header: a full-width band with a bold title.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

export type KitHeaderViewProps = {
  title: string;
  /** The host app's background and accent colours; white and near-black without them. */
  backgroundColor?: string;
  titleColor?: string;
};

/** Width of the inner box: half the screen height, held to the screen's width. */
function kitHeaderInnerWidth(screenWidth: number, screenHeight: number): number {
  return Math.min(screenHeight / 2, screenWidth);
}

export function KitHeaderView({ title, backgroundColor = '#FFFFFF', titleColor = '#212121' }: KitHeaderViewProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="kit-header" style={{ width, backgroundColor }}>
      <View testID="kit-header-inner" style={[styles.inner, { width: kitHeaderInnerWidth(width, height) }]}>
        <View style={styles.row}>
          <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { marginTop: 20, paddingLeft: 15, paddingTop: 20, paddingRight: 15, paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
});
