// A country's flag by its ISO 3166-1 alpha-2 code, drawn from the pictures shipped in the bundle
// (nothing is fetched).
import * as flags from 'country-flag-icons/string/3x2';
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

const pictures = flags as Readonly<Record<string, string | undefined>>;

/** Whether a flag is shipped for the code. */
export function hasFlag(code: string | null | undefined): boolean {
  return typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) && pictures[code.toUpperCase()] !== undefined;
}

/** The flag, 3 by 2; an empty box of the same size for a code without one. */
export function CountryFlag({ code, width = 30, testID }: { code: string; width?: number; testID?: string }) {
  const height = Math.round((width * 2) / 3);
  const xml = hasFlag(code) ? pictures[code.toUpperCase()] : undefined;
  if (!xml) return <View testID={testID} style={{ width, height }} />;
  return (
    <View testID={testID} style={{ width, height }}>
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
}
