// A Font Awesome glyph given by family and code point, as the settings name the chat options.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import React from 'react';

import type { FontAwesomeGlyph } from '@/common/config/chat';

const kNames = new Map<number, string>();
for (const [name, codePoint] of Object.entries(glyphMap as Record<string, number>)) if (!kNames.has(codePoint)) kNames.set(codePoint, name);

/** The glyph's name in the icon font ("whatsapp", "phone"...), or undefined for an unknown code point. */
export function glyphName(glyph: FontAwesomeGlyph): string | undefined {
  return kNames.get(glyph.codePoint);
}

export function FontAwesomeGlyphIcon({ glyph, size, color }: { glyph: FontAwesomeGlyph; size: number; color: string }) {
  const name = glyphName(glyph);
  if (!name) return null;
  return <FontAwesome5 name={name} brand={glyph.fontFamily === 'FontAwesomeBrands'} solid={glyph.fontFamily === 'FontAwesomeSolid'} size={size} color={color} />;
}
