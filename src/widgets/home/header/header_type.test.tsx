/*
 * Steps through the header title's animations with fake timers and reads the text on screen after
 * each advance. Time moves only when a test advances it, so texts can be checked to the
 * millisecond. A helper that tracks timers proves that unmounting in the middle of an animation
 * leaves none running. The last cases cover the plain title and a bad font size.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderType } from '@/widgets/home/header/header_type';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.getByTestId('header-type-text').props.children;

/** Runs the body and tells how many timers of the given delays it left pending. */
async function pendingTimersOf(delays: number[], body: () => Promise<void>): Promise<number> {
  const pending = new Set<unknown>();
  // The fake timers are already installed at this point, so these are the fake functions; the
  // wrappers below pass every call on to them and time still obeys the test.
  const set = global.setTimeout;
  const clear = global.clearTimeout;
  const setSpy = jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
    const id: unknown = set(() => {
      pending.delete(id);
      fn();
    }, ms);
    // Only the given delays are tracked, so unrelated timers with other delays do not count. A
    // timer leaves the set when it fires or is cleared.
    if (delays.includes(ms ?? 0)) pending.add(id);
    return id;
  }) as typeof setTimeout);
  const clearSpy = jest.spyOn(global, 'clearTimeout').mockImplementation(((id: never) => {
    pending.delete(id);
    clear(id);
  }) as typeof clearTimeout);
  // The spies are removed even if the body throws, so a failure cannot leak into the next test.
  try {
    await body();
  } finally {
    setSpy.mockRestore();
    clearSpy.mockRestore();
  }
  return pending.size;
}

// Three rounds of two texts make six entries: the first at once, then one every 2 s up to 10 s.
// The last two advances change nothing, so "fresh" is repeated.
test('"rotate": the title stays while the two texts alternate beside it, three rounds, and timers stop on unmount', async () => {
  const view = await render(<HeaderType config={{ type: 'rotate', title: 'Hello,', rotate: ['new', 'fresh'] }} />);
  const seen: string[] = [shown()];
  for (let i = 0; i < 7; i++) {
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    seen.push(shown());
    expect(screen.getByText('Hello,')).toBeTruthy();
  }
  expect(seen).toEqual(['new', 'fresh', 'new', 'fresh', 'new', 'fresh', 'fresh', 'fresh']);
  await view.unmount();

  // A fresh render is unmounted after one step, while the rotation still has texts to show.
  const left = await pendingTimersOf([2000], async () => {
    const again = await render(<HeaderType config={{ type: 'rotate', title: 'Hello,', rotate: ['new', 'fresh'] }} />);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await again.unmount();
  });
  expect(left).toBe(0);
});

// "ab" is complete after 2 × 150 ms. The checks at 1999 ms and one more millisecond pin the pause
// to exactly 2 s, after which the text is emptied and "c" needs its own 150 ms.
test('"animatedSearch" types each text 150 ms a character, pauses 2 s, then starts the next', async () => {
  let view = await render(<HeaderType config={{ type: 'animatedSearch', rotate: ['ab', 'c'] }} />);
  const after = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return shown();
  };
  expect(shown()).toBe('');
  expect(await after(150)).toBe('a');
  expect(await after(150)).toBe('ab');
  expect(await after(1999)).toBe('ab');
  expect(await after(1)).toBe('');
  expect(await after(150)).toBe('c');
  await view.unmount();

  // Unmounting after one of three characters catches a typing timer in flight.
  const left = await pendingTimersOf([150, 2000], async () => {
    view = await render(<HeaderType config={{ type: 'animatedSearch', rotate: ['abc'] }} />);
    await after(150);
    await view.unmount();
  });
  expect(left).toBe(0);
});

test.each([
  ['an unknown type', { type: 'nope', title: 'Hi', fontSize: 26 }, 26],
  ['no type, default size', { title: 'Hi' }, 20],
])('%s shows the plain bold title', async (_name, config, size) => {
  await render(<HeaderType config={config} />);
  const style = StyleSheet.flatten(screen.getByTestId('header-type-title').props.style);
  expect(style).toMatchObject({ fontWeight: '700', fontSize: size });
});

// No error boundary surrounds the title here, so the error surfaces as a rejected render.
test('a non-numeric "fontSize" fails the title', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<HeaderType config={{ fontSize: 'big' }} />)).rejects.toThrow('"fontSize" is not a number');
});
