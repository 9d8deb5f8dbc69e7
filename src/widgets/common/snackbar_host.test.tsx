/*
 * Sends messages through small trigger components placed inside snack bar scopes, then looks at
 * which bar, if any, is on screen. The triggers pick up their hosts by hook, so the way the scopes
 * are nested decides where a message lands. Each test runs on fake timers, which lets the lifetime
 * of a message be stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { SnackbarScope, useRootSnackbar, useSnackbar } from '@/widgets/common/snackbar_host';

function Trigger({ closeLabel, durationMs }: { closeLabel?: string; durationMs?: number }) {
  const snackbar = useSnackbar();
  return (
    <Pressable testID="trigger" onPress={() => snackbar.show('Warning: x', { durationMs, closeLabel })}>
      <Text>go</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a close label: its button dismisses the message at once', 'Fechar', 30_000, 'Fechar'],
  ['a long message without one still has a button, with the catalogue\'s label', undefined, 30_000, 'Close'],
  ['a message of the default length without one has no button', undefined, undefined, null],
])('%s', async (_, closeLabel, durationMs, shownLabel) => {
  await render(
    <SnackbarScope>
      <Trigger closeLabel={closeLabel} durationMs={durationMs} />
    </SnackbarScope>,
  );
  await fireEvent.press(screen.getByTestId('trigger'));
  // The bar's text is the message and the button label run together, such as "Warning: xClose";
  // with no label expected, a stray button would break the match.
  expect(screen.getByTestId('snackbar')).toHaveTextContent(`Warning: x${shownLabel ?? ''}`);
  if (shownLabel) {
    await fireEvent.press(screen.getByTestId('snackbar-close'));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  } else {
    expect(screen.queryByTestId('snackbar-close')).toBeNull();
    // An undefined duration falls back to 4000 ms, so the bar must still stand at 3,999 and be
    // gone one millisecond later. act lets the state change made by the timer render before the
    // check.
    await act(async () => jest.advanceTimersByTime(3_999));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  }
});

function RootTrigger() {
  const root = useRootSnackbar();
  const page = useSnackbar();
  return (
    <>
      <Pressable testID="to-root" onPress={() => root.show('Bem-vindo Ana Souza !')} />
      <Pressable testID="to-page" onPress={() => page.show('page message')} />
    </>
  );
}

test('the root snack bar keeps its message when the page that sent it goes; the page\'s own goes with it', async () => {
  // The outer scope keeps its place in the tree across the rerender and so keeps its message,
  // while the inner scope unmounts and takes its own message with it.
  const page = (shown: boolean) => (
    <SnackbarScope root>{shown ? <SnackbarScope><RootTrigger /></SnackbarScope> : null}</SnackbarScope>
  );
  await render(page(true));
  await fireEvent.press(screen.getByTestId('to-page'));
  await fireEvent.press(screen.getByTestId('to-root'));
  await screen.rerender(page(false));
  expect(screen.getByTestId('root-snackbar')).toHaveTextContent('Bem-vindo Ana Souza !');
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

// The two kinds of scope use separate contexts, so the page hook finds no host under a root scope
// and falls back to the logging one.
test('the root snack bar alone does not serve a page that asks for its own: that one is only logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await render(
    <SnackbarScope root>
      <RootTrigger />
    </SnackbarScope>,
  );
  await fireEvent.press(screen.getByTestId('to-page'));
  expect(screen.queryByTestId('root-snackbar')).toBeNull();
  expect(log.mock.calls.some(([line]) => String(line).includes('[snackbar] page message'))).toBe(true);
  log.mockRestore();
});
