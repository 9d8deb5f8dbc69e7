// The flag pictures of every country, in a module of their own: they are fetched with the first
// flag shown (the address form), not with the first screens.
import * as flags from 'country-flag-icons/string/3x2';
import React from 'react';
import { SvgXml } from 'react-native-svg';

const pictures = flags as Readonly<Record<string, string | undefined>>;

/** The flag of an upper-case code, or nothing for one without a picture. */
export function CountryFlagPicture({ code, width, height }: { code: string; width: number; height: number }) {
  const xml = pictures[code];
  return xml ? <SvgXml xml={xml} width={width} height={height} /> : null;
}
