// A country's flag by its ISO 3166-1 alpha-2 code, drawn from the pictures shipped in the bundle
// (nothing is fetched from elsewhere).
import { countries } from 'country-flag-icons';
import React from 'react';
import { View } from 'react-native';

import { onDemand } from '@/common/tools/on_demand';

const shipped: ReadonlySet<string> = new Set(countries);

const CountryFlagPicture = onDemand(() => import('@/widgets/common/country_flag_picture'), 'CountryFlagPicture', {
  fallback: null,
});

/** Whether a flag is shipped for the code. */
export function hasFlag(code: string | null | undefined): boolean {
  return typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) && shipped.has(code.toUpperCase());
}

/** The flag, 3 by 2; an empty box of the same size for a code without one (and while it loads). */
export function CountryFlag({ code, width = 30, testID }: { code: string; width?: number; testID?: string }) {
  const height = Math.round((width * 2) / 3);
  return (
    <View testID={testID} style={{ width, height }}>
      {hasFlag(code) ? <CountryFlagPicture code={code.toUpperCase()} width={width} height={height} /> : null}
    </View>
  );
}
