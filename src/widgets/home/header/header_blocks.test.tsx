/*
 * Checks the computed styles of the search header, the text header and the home background for
 * given configs. The two headers are rendered inside a safe area with fixed metrics, so the
 * expected sizes can be worked out by hand. Styles are flattened before comparison, which makes it
 * irrelevant how a component splits them into arrays.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeaderSearch } from '@/widgets/home/header/header_search';
import { HeaderText } from '@/widgets/home/header/header_text';
import { HomeBackground } from '@/widgets/home/home_background';

/**
 * The top inset of 24 is what a block adds when it asks to stay clear of the status bar.
 */
const metrics = { frame: { x: 0, y: 0, width: 750, height: 1334 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const inSafeArea = (node: React.ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The inset exists here too, yet the top padding stays 20, because "isSafeArea" is not set.
test('"header_search" without members: 85 high, 20 of padding all round, corners of 30, no hint', async () => {
  await render(inSafeArea(<HeaderSearch config={{}} />));
  expect(styleOf('header-search')).toMatchObject({ width: 750, height: 85, padding: 20, paddingTop: 20 });
  expect(styleOf('header-search-field')).toMatchObject({ borderRadius: 30 });
  expect(screen.getByTestId('header-search-hint').props.children).toBe('');
});

// The share 0.2 of a screen 1334 high is 266.8. With the safe area the inset is added twice over,
// to the height (100 + 24 = 124) and to the top padding (20 + 24 = 44).
test.each([
  ['padding 0 keeps 10 below', { padding: 0, isSafeArea: false }, { height: 100, paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 10 }],
  ['a height share of the screen', { height: 0.2 }, { height: 1334 * 0.2, paddingTop: 20, paddingLeft: 20, paddingRight: 15 }],
  ['clear of the status bar', { isSafeArea: true }, { height: 124, paddingTop: 44 }],
])('"header_text": %s', async (_name, config, expected) => {
  await render(inSafeArea(<HeaderText config={{ title: 'Hi', ...config }} />));
  const style = styleOf('header-text');
  // Compared with tolerance, since the height share is a floating-point product.
  for (const [key, value] of Object.entries(expected)) expect(style[key as keyof typeof style]).toBeCloseTo(value as number);
});

test('a wave background ignores "height", "color" and "image"; a plain one without "height" shows the error view', async () => {
  const view = await render(<HomeBackground config={{ type: 'wave', height: 0.1, color: '#000000', image: 'https://x.test/a.png' }} />);
  expect(styleOf('home-background-wave')).toMatchObject({ height: 1334 });
  expect(screen.queryByTestId('home-background-image')).toBeNull();
  await view.rerender(<HomeBackground config={{ type: 'plain', color: '#FF0000' }} />);
  expect(screen.getByText(/^Error in .*"height"/)).toBeTruthy();
  // The same view recovers from the error once a valid config arrives: 0.25 × 1334 gives 333.5,
  // and a config without "type" is drawn as a plain background.
  await view.rerender(<HomeBackground config={{ height: 0.25, color: '#FF0000', image: 'https://x.test/a.png' }} />);
  expect(styleOf('home-background')).toMatchObject({ height: 1334 * 0.25, backgroundColor: '#FF0000FF' });
  expect(screen.getByTestId('home-background-image')).toBeTruthy();
});
