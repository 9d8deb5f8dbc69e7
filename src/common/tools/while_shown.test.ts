/*
 * Renders `useWhileShown` against a fake view and checks that `shown` needs both a view on screen
 * and an app in the foreground. Positions change through a box the test moves, followed by a
 * scroll event; the app state changes through `appTurns`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { ScrollViewport, ViewportContext } from '@/common/tools/visibility_detector';
import { useWhileShown } from '@/common/tools/while_shown';

type Box = { x: number; y: number; width: number; height: number };

/** A view that answers its measure with `at.box`, where the test moves it. */
function fakeView(at: { box: Box }) {
  return { current: { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(at.box.x, at.box.y, at.box.width, at.box.height) } };
}

/**
 * The cast gives write access to `currentState` and to the recorded `addEventListener` calls,
 * through which the tests reach the hook's listeners.
 */
const appState = AppState as unknown as { currentState: unknown; addEventListener: jest.Mock };

function appTurns(state: string): void {
  // The state must be set before the listeners run: they only signal a change, and the hook then
  // reads `AppState.currentState` itself.
  appState.currentState = state;
  for (const [, listener] of appState.addEventListener.mock.calls) (listener as (s: string) => void)(state);
}

afterEach(() => {
  // `currentState` is shared by the tests, so one that ends in the background would hide the views
  // of the next.
  appState.currentState = 'active';
});

test.each([
  ['inside the window', { x: 0, y: 100, width: 100, height: 100 }, true],
  ['partly inside', { x: 0, y: -50, width: 100, height: 100 }, true],
  ['below the window', { x: 0, y: 5000, width: 100, height: 100 }, false],
  ['of no size', { x: 0, y: 100, width: 0, height: 0 }, false],
])('a view %s outside any scroll view is shown: %s', async (_case, box, shown) => {
  const view = fakeView({ box });
  const { result } = await renderHook(() => useWhileShown(view as never));
  expect(result.current.shown).toBe(shown);
});

test('a view in a scroll view is shown once the scroll view brings it in, and no longer once it leaves', async () => {
  const viewport = new ScrollViewport();
  viewport.show({ current: { measureInWindow: (cb) => cb(0, 0, 400, 800) } });
  // Measures the scroll view before the hook renders, so its area, 0 to 800, is already known at
  // the first check.
  viewport.scrollViewProps.onLayout({} as never);
  const at = { box: { x: 0, y: 1200, width: 100, height: 100 } };
  const view = fakeView(at);
  const wrapper = ({ children }: { children: ReactNode }) => createElement(ViewportContext.Provider, { value: viewport }, children);
  const { result } = await renderHook(() => useWhileShown(view as never), { wrapper });
  // The box starts at 1200, below the bottom edge at 800.
  expect(result.current.shown).toBe(false);

  at.box = { ...at.box, y: 600 };
  // `act` lets the state update caused by the scroll reach `result.current` before it is read.
  await act(async () => viewport.scrollViewProps.onScroll({} as never));
  expect(result.current.shown).toBe(true);

  // From -300 to -200 the box lies wholly above the top edge.
  at.box = { ...at.box, y: -300 };
  await act(async () => viewport.scrollViewProps.onScroll({} as never));
  expect(result.current.shown).toBe(false);
});

// The view does not move here, so the app state alone switches `shown` off and on.
test.each(['background', 'inactive'])('a view on screen is not shown while the app is %s, and is again on return', async (state) => {
  const view = fakeView({ box: { x: 0, y: 0, width: 10, height: 10 } });
  const { result } = await renderHook(() => useWhileShown(view as never));
  expect(result.current.shown).toBe(true);
  await act(async () => appTurns(state));
  expect(result.current.shown).toBe(false);
  await act(async () => appTurns('active'));
  expect(result.current.shown).toBe(true);
});
