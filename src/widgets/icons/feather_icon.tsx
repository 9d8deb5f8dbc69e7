// Draws an icon of the Feather map by its name.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';

import { featherGlyphName, featherIcons } from '@/widgets/icons/feather';
import { Mirrored } from '@/widgets/icons/mirrored';

/** The glyphs that point along the reading direction. */
const kDirectionBound: ReadonlySet<string> = new Set([
  'arrow_left',
  'arrow_right',
  'chevron_left',
  'chevron_right',
  'chevrons_left',
  'chevrons_right',
]);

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
  const icon = <Feather testID={testID} name={glyph} size={size} color={color} />;
  return kDirectionBound.has(name) ? <Mirrored>{icon}</Mirrored> : icon;
}
