/*
 * Runs `main` with fake platform steps that log their names in one list, so the tests can compare
 * the exact start-up order. The portrait lock and the fonts stay pending until a test settles
 * them, which lets it look at the screen between steps. The registered root component is caught
 * and rendered to see when the gate opens.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { setLogClock } from '@/common/constants/general';
import { main, type MainDeps, resetMainGate } from '@/main';

function App() {
  return <Text>root view</Text>;
}

type Setup = { isWeb?: boolean; lockFails?: boolean; firebaseFails?: boolean };

function deps({ isWeb = false, lockFails = false, firebaseFails = false }: Setup) {
  const steps: string[] = [];
  let registered: ComponentType | null = null;
  // These start as empty functions and are replaced once the matching step runs, so calling one
  // too early does nothing.
  let finishLock: () => void = () => {};
  let finishFonts: () => void = () => {};
  let letFontsStart: () => void = () => {};
  const fontsMayStart = new Promise<void>((resolve) => (letFontsStart = resolve));
  const d: MainDeps = {
    isWeb,
    lockPortrait: () =>
      new Promise<void>((resolve, reject) => {
        steps.push('lock');
        finishLock = () => (lockFails ? reject(new Error('no orientation')) : resolve());
      }),
    setDarkStatusBar: () => void steps.push('status bar'),
    firebaseCore: {
      initialize: async () => {
        steps.push('firebase');
        if (firebaseFails) throw new Error('bad project');
      },
    },
    loadFonts: () =>
      new Promise<void>((resolve) => {
        steps.push('fonts');
        finishFonts = resolve;
      }),
    fontsMayStart: () => fontsMayStart,
    register: (root) => {
      steps.push('register');
      registered = root;
    },
  };
  return {
    d,
    steps,
    root: () => registered as unknown as ComponentType,
    // The wrapper looks up the variable at call time; returning `finishLock` itself would hand out
    // the empty first function.
    finishLock: () => finishLock(),
    finishFonts: () => finishFonts(),
    letFontsStart: () => letFontsStart(),
  };
}

let lines: string[];
beforeEach(() => {
  // The gate is module state shared by the tests, so one left open would show the root view at
  // once in the next.
  resetMainGate();
  lines = [];
  setLogClock(() => new Date(0));
  // Cuts the bracketed prefix off the line, so the expectations can begin at '[main]'.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line.replace(/^\[[^\]]*\]\[Zarvellox\]/, '')));
});
afterEach(() => jest.restoreAllMocks());

test('on a device the fonts start first, the portrait lock is awaited before the status bar and Firebase; the root view shows once the fonts are there', async () => {
  const { d, steps, root, finishLock, finishFonts } = deps({});
  // Not awaited, as the lock is still pending. `main` runs synchronously up to its first await, so
  // the root is already registered on the next line.
  const done = main(App, d);
  const Root = root();
  await render(<Root />);
  expect(screen.queryByText('root view')).toBeNull();
  expect(steps).toEqual(['register', 'fonts', 'lock']);
  await act(async () => {
    finishLock();
  });
  expect(steps).toEqual(['register', 'fonts', 'lock', 'status bar', 'firebase']);
  // Firebase is done by now; the pending fonts alone keep the root view back.
  expect(screen.queryByText('root view')).toBeNull();
  await act(async () => {
    finishFonts();
    await done;
  });
  expect(lines).toEqual(['[main] ============== main START ==============', '[main] Initialize Firebase successfully']);
  expect(screen.getByText('root view')).toBeTruthy();
});

// A failed lock or Firebase start leaves the later steps in place and only changes the logged
// line.
test.each<[string, Setup, string[], string]>([
  ['web: no orientation, no status bar', { isWeb: true }, ['register', 'firebase', 'fonts'], '[main] Initialize Firebase successfully'],
  ['a failed lock', { lockFails: true }, ['register', 'fonts', 'lock', 'status bar', 'firebase'], '[main] orientation not locked: Error: no orientation'],
  ['a failed Firebase start', { firebaseFails: true }, ['register', 'fonts', 'lock', 'status bar', 'firebase'], '[main] Firebase not initialised: Error: bad project'],
])('%s still starts the app', async (_label, setup, expectedSteps, expectedLine) => {
  const { d, steps, root, finishLock, finishFonts, letFontsStart } = deps(setup);
  const done = main(App, d);
  const Root = root();
  await render(<Root />);
  await act(async () => {
    letFontsStart();
    finishLock();
    // On the web the fonts have not been asked for yet at this point, so this does nothing and
    // their promise stays pending; the app shows all the same.
    finishFonts();
    await done;
  });
  expect(steps).toEqual(expectedSteps);
  expect(lines).toContain(expectedLine);
  expect(screen.getByText('root view')).toBeTruthy();
});

test('on the web the root view does not wait for the fonts, which are asked for once the first reads are sent', async () => {
  const { d, steps, root, letFontsStart } = deps({ isWeb: true });
  const done = main(App, d);
  const Root = root();
  await render(<Root />);
  await act(async () => {
    // `main` finishes here with the fonts not even requested, which a device start could not do.
    await done;
  });
  expect(screen.getByText('root view')).toBeTruthy();
  expect(steps).toEqual(['register', 'firebase']);
  await act(async () => {
    letFontsStart();
  });
  expect(steps).toEqual(['register', 'firebase', 'fonts']);
});
