/*
 * Tests the onboarding screen in both of its forms, the plain slider and the liquid pager, through
 * the texts, dots and gestures a user meets. Navigation is mocked, so leaving the screen is seen
 * as a call to `resetRootTo`, while the "seen" mark is read back from storage. In the liquid tests
 * the width of the dots tells which page is current: 16 for the current one and 8 for the rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { resetRootTo } from '@/common/tools/named_routes';
import { LocalizationScope } from '@/generated/localization_scope';
import { kLiquidFullTransition, liquidDotSize, OnBoardScreen } from '@/screens/onboard/onboard_screen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/common/tools/named_routes', () => ({ resetRootTo: jest.fn(), pushNamedOnRoot: jest.fn() }));

async function show(config: Record<string, unknown>, isRequiredLogin = false) {
  await render(
    <LocalizationScope languageCode="en">
      <OnBoardScreen config={config} isRequiredLogin={isRequiredLogin} />
    </LocalizationScope>,
  );
  // The messages load before the page shows.
  await screen.findAllByTestId(/^onboard-(slider|liquid)$/);
}

// The "seen" mark and the recorded navigation outlive a test, so both are cleared first.
beforeEach(async () => {
  await AsyncStorage.clear();
  (resetRootTo as jest.Mock).mockClear();
});

test('the built-in slides: pictures only, "Próximo", then "Fim" stores "seen" and puts the tab shell in place', async () => {
  await show({});
  expect(screen.getAllByTestId('onboard-slide-picture')).toHaveLength(2);
  expect(screen.queryByTestId('onboard-prev')).toBeNull();
  await fireEvent.press(screen.getByText('Próximo'));
  expect(screen.getByText('Voltar')).toBeTruthy();
  // Storing the mark is asynchronous; the async `act` lets it finish before storage and navigation
  // are checked.
  await act(async () => fireEvent.press(screen.getByText('Fim')));
  expect(await AsyncStorage.getItem('seen')).toBe('true');
  expect(resetRootTo).toHaveBeenCalledWith('/dashboard');
});

test('a page with "bgimage" and "title" shows only the picture', async () => {
  // Both slides are in the tree at once, so "Shown" is found without turning the page, and the
  // missing "Hidden" is not merely off screen.
  await show({ OnBoarding: { data: [{ bgimage: 'assets/images/velumo/onboard/01.jpg', title: 'Hidden' }, { title: 'Shown', desc: 'd' }] } });
  expect(screen.queryByText('Hidden')).toBeNull();
  expect(screen.getByText('Shown')).toBeTruthy();
});

test('with "IsRequiredLogin" the last slide has the sign-in block and no "Fim"', async () => {
  await show({}, true);
  await fireEvent.press(screen.getByText('Próximo'));
  expect(screen.getByTestId('onboard-sign-in')).toBeTruthy();
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(screen.queryByText('Fim')).toBeNull();
});

test.each([
  [0, [16, 8, 8, 8, 8]],
  [1, [8, 16, 8, 8, 8]],
  [2, [8, 8, 16, 8, 8]],
])('liquid dots on page %i', (page, sizes) => {
  expect([0, 1, 2, 3, 4].map((i) => Math.round(liquidDotSize(page, i)))).toEqual(sizes);
});

test('liquid: five dots for three pages, the handle turns the page and loops, "Fim" on the last page', async () => {
  const pages = ['#FF0000', '#00FF00', '#0000FF'].map((background, i) => ({ background, title: `P${i}`, desc: 'd' }));
  await show({ OnBoarding: { layout: 'liquid', data: pages } });
  // Fake timers start only after `show`, which waits for the messages to load in real time.
  jest.useFakeTimers();
  // The dot's width sits in the last entry of its style list.
  const width = (i: number) => screen.getByTestId(`onboard-dot-${i}`).props.style.at(-1).width;
  expect([0, 1, 2, 3, 4].map(width)).toEqual([16, 8, 8, 8, 8]);
  const turn = async () => {
    await fireEvent.press(screen.getByTestId('onboard-liquid-handle'));
    // Moves the clock 300 ms on, enough for the turn to end, and lets the promises in between
    // settle.
    await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
  };
  await turn();
  expect(width(1)).toBe(16);
  expect(screen.queryByText('Fim')).toBeNull();
  await turn();
  expect(screen.getByText('Fim')).toBeTruthy();
  // The third turn starts from the last page and leads back to the first, so dot 0 is wide again.
  await turn();
  expect(width(0)).toBe(16);
  jest.useRealTimers();
});

// The first two rows stand on either side of the limit: exactly half the transition turns the
// page, and one unit less does not. The third pulls the full distance the other way and stays on
// page 0.
test.each([
  ['a pull to the left past half the transition turns the page', -kLiquidFullTransition / 2, 1],
  ['a shorter pull springs back', -kLiquidFullTransition / 2 + 1, 0],
  ['a pull to the right never turns it', kLiquidFullTransition, 0],
])('liquid: %s', async (_, translationX, current) => {
  const pages = ['#FF0000', '#00FF00', '#0000FF'].map((background, i) => ({ background, title: `P${i}`, desc: 'd' }));
  await show({ OnBoarding: { layout: 'liquid', data: pages } });
  jest.useFakeTimers();
  // The active step carries only half of the pull, so the distance at the end of the gesture is
  // what decides.
  await act(async () =>
    fireGestureHandler<PanGesture>(getByGestureTestId('onboard-liquid'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX },
    ]),
  );
  // One second covers both outcomes, the turn and the spring back, so the dots are read at rest.
  await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
  expect(screen.getByTestId(`onboard-dot-${current}`).props.style.at(-1).width).toBe(16);
  jest.useRealTimers();
});
