// Glyphs that point along the reading direction (chevrons, back and forward arrows) turn round in
// a right-to-left language; pictures and logos keep their sides.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsRtl } from '@/generated/localization_context';

/** Shows its child turned round, left to right, in a right-to-left language. */
export function Mirrored({ children }: { children?: ReactNode }) {
  const rtl = useIsRtl();
  return rtl ? <View style={styles.mirrored}>{children}</View> : children;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
