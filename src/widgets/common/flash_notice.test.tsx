/*
 * Checks the life of a notice: its colours, its timing, its replacement by a newer one and its
 * dismissal by a swipe. The notice is held at module level, so tests call showFlash directly and
 * the mounted host redraws from it. Fake timers step through the display time, and the swipe rules
 * are tested both as plain functions and through the gesture handler.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { buildLightTheme, cssColor, withPrimaryColor } from '@/common/styles';
import { AppThemeProvider } from '@/common/theme_context';
import { claimsMove, currentFlash, dismissesOnRelease, FlashNoticeHost, hideFlash, showFlash } from '@/widgets/common/flash_notice';

/**
 * A primary colour set here gives the tone test a known value to compare with.
 */
const theme = withPrimaryColor(buildLightTheme('en'), 0xffe8662b);

async function host() {
  await render(
    <AppThemeProvider theme={theme}>
      <FlashNoticeHost />
    </AppThemeProvider>,
  );
}

const background = () => StyleSheet.flatten(screen.getByTestId('flash-notice').props.style).backgroundColor;

beforeEach(() => jest.useFakeTimers());
// The notice and its timer outlive the rendered host, so they are cleared after each test. This
// comes before real timers return, because the pending timeout belongs to the fake ones.
afterEach(async () => {
  await act(async () => hideFlash());
  jest.useRealTimers();
});

test.each([
  ['primary', cssColor(0xffe8662b)],
  ['error', cssColor(theme.errorColor)],
] as const)('the %s tone takes the theme colour', async (tone, colour) => {
  await host();
  await act(async () => {
    showFlash({ tone, message: 'Hello' });
  });
  expect(background()).toBe(colour);
});

test('a notice shows its title and message for 3 seconds', async () => {
  await host();
  await act(async () => {
    showFlash({ tone: 'primary', title: 'Camiseta', message: 'Foi adicionado a sua sacola' });
  });
  expect(screen.getByTestId('flash-notice-title').props.children).toBe('Camiseta');
  expect(screen.getByTestId('flash-notice-icon')).toBeTruthy();
  // One millisecond short of the default 3000, so the notice must still be there; the next step
  // lands exactly on the limit.
  await act(async () => jest.advanceTimersByTime(2999));
  expect(screen.getByTestId('flash-notice-message').props.children).toBe('Foi adicionado a sua sacola');
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('flash-notice')).toBeNull();
  expect(currentFlash()).toBeNull();
});

test('a new notice replaces the shown one and gets its own 3 seconds', async () => {
  await host();
  await act(async () => {
    showFlash({ message: 'first', backgroundColor: '#000000' });
  });
  await act(async () => jest.advanceTimersByTime(2000));
  await act(async () => {
    showFlash({ message: 'second', backgroundColor: '#000000' });
  });
  // Now 4000 ms after the first notice and 2000 after the second. Had the first one's timeout
  // still counted, the notice would have gone at 3000.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('flash-notice-message').props.children).toBe('second');
  expect(screen.queryByTestId('flash-notice-title')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('flash-notice')).toBeNull();
});

// A move of 30 by 5 is claimed, being over 10 and mostly sideways, but falls short of the 60
// needed to dismiss. 5 by 1 is too small to claim, and 40 by 90 is mostly vertical.
test.each([
  [80, 5, true, true],
  [-70, 10, true, true],
  [30, 5, true, false],
  [5, 1, false, false],
  [40, 90, false, false],
])('a move of %p by %p: claimed %p, dismisses %p', (dx, dy, claimed, dismisses) => {
  expect(claimsMove(dx, dy)).toBe(claimed);
  expect(claimed && dismissesOnRelease(dx)).toBe(dismisses);
});

test.each([
  ['a long swipe to the right dismisses the notice', 80, false],
  ['a long swipe to the left dismisses the notice', -70, false],
  ['a short swipe leaves it', 30, true],
])('%s', async (_, translationX, stays) => {
  await host();
  await act(async () => {
    showFlash({ message: 'swiped', backgroundColor: '#000000' });
  });
  // The events carry a state and a translation but no touches, so this exercises the release rule
  // alone; the distance of the END event decides, whatever its sign.
  await act(async () =>
    fireGestureHandler<PanGesture>(getByGestureTestId('flash-notice'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX },
    ]),
  );
  expect(screen.queryByTestId('flash-notice') !== null).toBe(stays);
});
