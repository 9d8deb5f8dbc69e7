/*
 * Checks the menu both as pure geometry and timing functions and as a rendered component. The
 * component tests press the button and step fake timers through the 800 ms run, since presses are
 * ignored until a run settles. Positions are read from the options' own styles, before the turn of
 * the square that holds them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FabCircularMenu, kOptionsLingerMs, optionOffset, scaleAt, turnAt } from '@/widgets/common/fab_circular_menu';

const options = ['a', 'b', 'c', 'd', 'e'].map((name) => <Text key={name}>{name}</Text>);
/**
 * The async form lets promise callbacks run between timers; the menu accepts presses again only in
 * such a callback, once its animation promise settles.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const press = () => act(async () => fireEvent.press(screen.getByTestId('fab-circular-menu-button')));
const isOpen = () => screen.getByTestId('fab-circular-menu-button').props.accessibilityState.expanded as boolean;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a second press while it opens changes nothing; the options stay 500 ms after closing starts', async () => {
  await render(<FabCircularMenu options={options} />);
  expect(screen.queryByTestId('fab-circular-menu-options')).toBeNull();

  await press();
  await advance(100);
  // At 100 ms the opening run is still going, so this press must not close the menu. By 900 ms the
  // run has ended and the next press counts.
  await press();
  await advance(800);
  expect(isOpen()).toBe(true);
  expect(screen.getAllByTestId('fab-circular-menu-option')).toHaveLength(5);

  await press();
  expect(isOpen()).toBe(false);
  await advance(kOptionsLingerMs - 10);
  expect(screen.getByTestId('fab-circular-menu-options')).toBeTruthy();
  await advance(20);
  expect(screen.queryByTestId('fab-circular-menu-options')).toBeNull();
  // Lets the closing run settle too; a press before that would be ignored, even though the options
  // have already gone.
  await advance(800);
  await press();
  expect(isOpen()).toBe(true);
});

// With a diameter of 250 the radius is 125. Index 2 of 5 gives 90° × 2 / 4 = 45°, so both offsets
// are about -88.39.
test.each([
  ['the first of five, left of the centre', 0, 5, -125, 0],
  ['the fifth of five, above it', 4, 5, 0, -125],
  ['the third of five, at 45°', 2, 5, -125 * Math.SQRT1_2, -125 * Math.SQRT1_2],
  ['a single option, at 0°', 0, 1, -125, 0],
])('%s', (_what, index, count, dx, dy) => {
  const offset = optionOffset(index, count, 250);
  expect(offset.dx).toBeCloseTo(dx, 6);
  expect(offset.dy).toBeCloseTo(dy, 6);
});

test('open, the options sit on the ring around its centre: the first to its left, the fifth above', async () => {
  await render(<FabCircularMenu options={options} ringDiameter={250} />);
  await press();
  await advance(800);
  const centres = screen.getAllByTestId('fab-circular-menu-option').map((option) => {
    const { left, top, width, height } = StyleSheet.flatten(option.props.style) as { left: number; top: number; width: number; height: number };
    // Adding half the option's size gives its centre; taking off 125, half the square, makes it
    // relative to the ring's centre.
    return [left + width / 2 - 125, top + height / 2 - 125];
  });
  expect(centres[0][0]).toBeCloseTo(-125, 6);
  expect(centres[0][1]).toBeCloseTo(0, 6);
  expect(centres[4][0]).toBeCloseTo(0, 6);
  expect(centres[4][1]).toBeCloseTo(-125, 6);
});

// At 0.4 the ring is full size while the turn factor is still 1, a turn of 180°. At the end the
// factor is 90, which leaves 180 / 90 = 2°.
test.each([
  [0, 0, 1],
  [0.4, 1, 1],
  [1, 1, 90],
])('at %s of the run the ring is scaled %s and the options turned by π / %s', (t, scale, turn) => {
  expect(scaleAt(t)).toBeCloseTo(scale, 6);
  expect(turnAt(t)).toBeCloseTo(turn, 6);
});

test.each([
  [{ left: 0, top: 0, right: 30, bottom: 0 }, 30, 0],
  [{ left: 12, top: 40, right: 0, bottom: 8 }, 0, 8],
  [{}, 0, 0],
])('margin %j: the button stays in the bottom-right corner, %i from the right and %i from the bottom', async (fabMargin, right, bottom) => {
  await render(<FabCircularMenu options={options} fabMargin={fabMargin} />);
  const box = StyleSheet.flatten(screen.getByTestId('fab-circular-menu-corner').props.style) as Record<string, unknown>;
  // An exact match, so a `top` or `left` reaching the corner box would fail the test.
  expect(box).toEqual({ position: 'absolute', right, bottom });
});
