import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { bundledFaces } from '@/common/config/fonts';
import { buildDarkTheme, buildLightTheme } from '@/common/styles';
import { AppThemeProvider, kFontFaces, stackAnimationOf, toNavigationTheme, useAppTheme } from '@/common/theme_context';

function Probe() {
  const theme = useAppTheme();
  return <Text testID="probe">{`${theme.brightness} ${theme.textTheme.bodyText1.fontFamily}`}</Text>;
}

describe('theme context', () => {
  test('gives the light theme without a provider', async () => {
    await render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('light Raleway');
  });

  test('gives the provided theme', async () => {
    await render(
      <AppThemeProvider theme={buildDarkTheme('vi')}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('dark Montserrat');
  });
});

describe('toNavigationTheme', () => {
  test.each([
    ['light', buildLightTheme('en'), false, { primary: '#546E7AFF', background: '#F1F2F3FF', card: '#FCFCFFFF', text: '#263238FF' }],
    ['dark', buildDarkTheme('en'), true, { primary: '#F4F5F5FF', background: '#1B1D26FF', card: '#1B1D26FF', text: '#F1F2F3FF' }],
  ])('carries the %s colours', (_name, theme, dark, colors) => {
    const nav = toNavigationTheme(theme);
    expect(nav.dark).toBe(dark);
    expect(nav.colors).toMatchObject(colors);
  });

  test.each([
    ['en', { regular: 'Raleway', bold: 'Raleway_700Bold' }],
    ['vi', { regular: 'Montserrat', bold: 'Montserrat_700Bold' }],
  ])('uses the body font of the language (%s)', (language, faces) => {
    const { fonts } = toNavigationTheme(buildLightTheme(language));
    expect(fonts.regular.fontFamily).toBe(faces.regular);
    expect(fonts.bold.fontFamily).toBe(faces.bold);
  });

  test.each([
    ['ios', 'fade_from_bottom'],
    ['android', 'fade_from_bottom'],
  ])('fades pages upwards on %s', (os, animation) => {
    expect(stackAnimationOf(buildLightTheme('en'), os)).toBe(animation);
  });
});

test('every face the themes can name ships a font file', () => {
  const names = bundledFaces().map((f) => f.face);
  expect(Object.keys(kFontFaces).sort()).toEqual([...names].sort());
  for (const name of names) expect(kFontFaces[name]).toBeDefined();
});
