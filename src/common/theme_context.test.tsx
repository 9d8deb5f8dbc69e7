/*
 * Checks how a built theme reaches views and the navigator, and that the fonts it names can be
 * loaded. The theme tests run the real builders and compare the results with literal colours and
 * face names, so a palette change has to be repeated here. The font tests pass their own load
 * function to loadAppFonts, so no font is really loaded. The last test reads the app's source
 * files to find the icon families in use.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';

import { bundledFaces } from '@/common/config/fonts';
import { buildDarkTheme, buildLightTheme } from '@/common/styles';
import { AppThemeProvider, kFontFaces, kIconFonts, loadAppFonts, stackAnimationOf, toNavigationTheme, useAppTheme } from '@/common/theme_context';

/**
 * Puts brightness and body font into one string, so a single text check covers both.
 */
function Probe() {
  const theme = useAppTheme();
  return <Text testID="probe">{`${theme.brightness} ${theme.textTheme.bodyText1.fontFamily}`}</Text>;
}

describe('theme context', () => {
  // The context's default value is built with a null language, which gives Raleway.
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
  // The navigator's primary is the theme's accentColor, and its card is primaryColor: accent
  // 0xff546e7a is expected as #546E7AFF.
  test.each([
    ['light', buildLightTheme('en'), false, { primary: '#546E7AFF', background: '#F1F2F3FF', card: '#FCFCFFFF', text: '#263238FF' }],
    ['dark', buildDarkTheme('en'), true, { primary: '#F4F5F5FF', background: '#1B1D26FF', card: '#1B1D26FF', text: '#F1F2F3FF' }],
  ])('carries the %s colours', (_name, theme, dark, colors) => {
    const nav = toNavigationTheme(theme);
    expect(nav.dark).toBe(dark);
    // A partial match: border and notification are not compared.
    expect(nav.colors).toMatchObject(colors);
  });

  // The regular weight's face has the bare family name; the other weights add a suffix.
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
  // Comparing whole key lists catches a missing file as well as one no theme can name. The names
  // are copied because sort works in place.
  expect(Object.keys(kFontFaces).sort()).toEqual([...names].sort());
  // A key can exist with an undefined value, which the comparison of keys would not notice.
  for (const name of names) expect(kFontFaces[name]).toBeDefined();
});

describe('loadAppFonts', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects log lines for the failure tests and keeps them out of the output.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  test('asks for the text faces and the icon fonts in one load', async () => {
    // The declared parameter gives the recorded calls a type, so the font map can be read from
    // them below.
    const load = jest.fn((_fonts: Record<string, number | string>) => Promise.resolve());
    await expect(loadAppFonts(load)).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    const names = Object.keys(load.mock.calls[0][0]);
    expect(names).toEqual(expect.arrayContaining([...Object.keys(kFontFaces), ...Object.keys(kIconFonts)]));
    // Spelled out because the check above compares with kIconFonts itself and would still pass if
    // a family's key changed.
    expect(names).toEqual(expect.arrayContaining(['material', 'ionicons', 'feather', 'FontAwesome', 'FontAwesome5Free-Solid']));
  });

  // A load can fail by rejecting or by throwing before it returns a promise; both must end as
  // false.
  test.each([
    ['a rejected load', () => Promise.reject(new Error('12000ms timeout exceeded'))],
    ['a load that throws', () => {
      throw new Error('12000ms timeout exceeded');
    }],
  ])('%s is caught and logged, and leaves the platform font', async (_label, load) => {
    await expect(loadAppFonts(load)).resolves.toBe(false);
    // Only the end is compared, so anything printLog puts in front does not matter.
    expect(lines.some((line) => line.endsWith('[fonts] not loaded: 12000ms timeout exceeded'))).toBe(true);
  });

  // An icon family the start-up load leaves out loads its font itself when first drawn, and that
  // load's failure is caught by no one.
  test('covers every icon family the app imports', () => {
    const families = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Finds only single-quoted imports with one family per path; the captured name is also
          // the module loaded below.
          for (const match of fs.readFileSync(file, 'utf8').matchAll(/from '@expo\/vector-icons\/(\w+)'/g)) families.add(match[1]);
        }
      }
    };
    // Starts one folder up, at src, so the whole app is searched.
    walk(path.join(__dirname, '..'));
    // Without this, a search that finds nothing would let the loop below pass unchecked.
    expect(families.size).toBeGreaterThan(0);
    for (const family of families) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const icons = require(`@expo/vector-icons/${family}`).default as { font: Record<string, unknown> };
      // The array form makes the name one key, so a dot in it would not be read as a path.
      for (const name of Object.keys(icons.font)) expect(kIconFonts).toHaveProperty([name]);
    }
  });
});
