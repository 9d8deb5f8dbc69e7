/*
 * Checks which codes count as having a flag, then renders one code of each kind: the box keeps its
 * size either way, and only its content differs.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CountryFlag, hasFlag } from '@/widgets/common/country_flag';

test.each<[string | null | undefined, boolean]>([
  ['BR', true],
  ['br', true],
  ['XK', true],
  ['XX', false],
  ['GB-ENG', false],
  ['B', false],
  ['', false],
  [null, false],
  [undefined, false],
])('hasFlag(%p) is %p', (code, shipped) => {
  expect(hasFlag(code)).toBe(shipped);
});

test.each<[string, string, boolean]>([
  ['a shipped code, in any case', 'pt', true],
  ['a code without a flag', 'XX', false],
])('%s: a 3-by-2 box, with the picture once it is loaded', async (_case, code, drawn) => {
  await render(<CountryFlag code={code} width={60} testID="flag" />);
  const box = screen.getByTestId('flag');
  // Height is two thirds of the width, rounded: 60 * 2 / 3 = 40.
  expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 60, height: 40 });
  // Without a flag the box has no child, so xml stays undefined and counts as not drawn.
  const xml = (box.children[0] as { props?: { xml?: string } } | undefined)?.props?.xml;
  expect(typeof xml === 'string' && xml.startsWith('<svg')).toBe(drawn);
});
