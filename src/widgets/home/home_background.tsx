import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { HexColor } from '@/common/tools/hex_color';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';

/** The home background: a box of the configured share of the screen height in the configured colour. */
export function HomeBackground({ config }: { config: Readonly<Record<string, unknown>> }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const share = typeof config.height === 'number' ? config.height : 0;
  const color = typeof config.color === 'string' ? new HexColor(config.color, theme.primaryColor).css : cssColor(theme.primaryColor);
  return <View testID="home-background" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: height * share, backgroundColor: color }} />;
}
