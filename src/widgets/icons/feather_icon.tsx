// Draws an icon of the Feather map by its name.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';

import { featherGlyphName, featherIcons } from '@/widgets/icons/feather';

export type FeatherIconProps = {
  /** A name of `featherIcons` ("shopping_cart"). */
  name: string;
  size?: number;
  color?: string;
  testID?: string;
};

/** The glyph of the name; a name the map lacks gives an empty box of the icon's size. */
export function FeatherIcon({ name, size = 24, color, testID }: FeatherIconProps) {
  if (!featherIcons.has(name)) return <View testID={testID} style={{ width: size, height: size }} />;
  const glyph = featherGlyphName(name) as React.ComponentProps<typeof Feather>['name'];
  return <Feather testID={testID} name={glyph} size={size} color={color} />;
}
