/*
 * Checks the sheet on two levels: first the plain arithmetic for resting heights and drag
 * positions, as tables of inputs and results, then a mounted sheet driven by simulated pans. The
 * mounted tests collect the states the sheet reports and compare them, together with the animated
 * styles, once the settling has run. Settling takes time, so these tests run on fake timers that
 * the drag helper moves forward.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DraggableSheet, dragPosition, SheetContent, type SheetSpring, type SheetState, snapTarget } from '@/screens/detail/themes/draggable_sheet';

/**
 * The midpoints between these heights, 325 and 700, decide a slow release: 600 falls back to 500,
 * while 800 goes on to 900.
 */
const bounds = { lower: 150, half: 500, upper: 900 };

// Velocity here is in units per millisecond, upwards positive, and must exceed 0.5 to count as a
// flick. At 0.4 the nearest height still wins; at 0.6 a release at 510 goes to 900 although 500 is
// only 10 away.
describe('snapTarget', () => {
  test.each([
    ['a slow release rests at the nearest height', 600, 0, 500],
    ['a slow release near the top rests at the top', 800, 0.4, 900],
    ['a flick up moves on to the next height above', 510, 0.6, 900],
    ['a flick down moves on to the next height below', 490, -0.6, 150],
    ['a flick up at the top stays at the top', 900, 2, 900],
    ['a flick down at the bottom stays at the bottom', 150, -2, 150],
  ])('%s', (_, height, velocity, expected) => {
    expect(snapTarget(height, velocity, bounds)).toBe(expected);
  });

  // With two heights the midpoint is 370, so 400 goes up to 600 and 300 goes down to 140.
  test('without a half height the sheet rests at either end', () => {
    expect(snapTarget(400, 0, { lower: 140, upper: 600 })).toBe(600);
    expect(snapTarget(300, 0, { lower: 140, upper: 600 })).toBe(140);
  });
});

// Height and offset come from one sum, start height plus start offset minus translation. For the
// long pull down that is 900 + 250 - 700 = 450, which is below the top height, so the offset is 0.
describe('dragPosition', () => {
  // Content 300 taller than the sheet's top height.
  test.each([
    ['a pull up within the bounds moves the sheet only', 500, 0, -200, { height: 700, offset: 0 }],
    ['a pull up past the top moves the content by the rest', 500, 0, -600, { height: 900, offset: 200 }],
    ['the content stops at its end', 500, 0, -2000, { height: 900, offset: 300 }],
    ['a pull down with the content moved brings it back before the sheet lowers', 900, 250, 100, { height: 900, offset: 150 }],
    ['a long pull down brings the content back and then the sheet down', 900, 250, 700, { height: 450, offset: 0 }],
    ['the sheet stops at its lower bound', 900, 250, 5000, { height: 150, offset: 0 }],
  ])('%s', (_, startHeight, startOffset, translationY, expected) => {
    expect(dragPosition(startHeight, startOffset, translationY, bounds, 300)).toEqual(expected);
  });

  test('content no taller than the sheet never moves', () => {
    expect(dragPosition(500, 0, -2000, bounds, 0)).toEqual({ height: 900, offset: 0 });
  });
});

describe('DraggableSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The returned array keeps filling after this returns, so a test can read it again after each
  // drag.
  async function show(spring: SheetSpring | null = null, upperLayer = <Text>content</Text>) {
    const states: SheetState[] = [];
    await render(
      <DraggableSheet
        testID="sheet"
        bounds={bounds}
        initial={500}
        durationMs={200}
        spring={spring}
        lowerLayer={<Text>pictures</Text>}
        upperLayer={upperLayer}
        onStateChange={(state) => states.push(state)}
      />,
    );
    return states;
  }

  // Drags by `dy` (downwards positive), lets go at `velocityY` (units per second) and lets the sheet settle.
  async function drag(dy: number, velocityY = 0) {
    await act(async () =>
      fireGestureHandler<PanGesture>(getByGestureTestId('sheet'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: dy / 2 },
        { state: State.ACTIVE, translationY: dy, velocityY },
        { state: State.END, translationY: dy, velocityY },
      ]),
    );
    // Runs well past the 200 ms move so that its finishing callback can report the resting state.
    await act(async () => jest.advanceTimersByTime(3000));
  }

  test.each([
    ['a long slow pull down collapses it', 2000, 0, 150, 'collapsed'],
    ['a long slow push up expands it', -2000, 0, 900, 'expanded'],
    ['a short slow drag falls back to half', 80, 0, 500, 'halfExpanded'],
    ['a short quick flick up expands it', -20, -1500, 900, 'expanded'],
    ['a short quick flick down collapses it', 20, 1500, 150, 'collapsed'],
  ])('%s', async (_, dy, velocityY, height, state) => {
    const states = await show();
    expect(states).toEqual(['halfExpanded']);
    await drag(dy, velocityY);
    expect(screen.getByTestId('sheet')).toHaveAnimatedStyle({ height });
    // Both the drag and the release report 'animating'; it appears once because the reporter drops
    // a repeated state.
    expect(states).toEqual(['halfExpanded', 'animating', state]);
  });

  test('with a spring it settles at the same height', async () => {
    const states = await show({ mass: 1, stiffness: 10000, damping: 100 });
    await drag(-2000);
    expect(screen.getByTestId('sheet')).toHaveAnimatedStyle({ height: 900 });
    expect(states.at(-1)).toBe('expanded');
  });

  test('content taller than the sheet follows a drag past the top and comes back before the sheet lowers', async () => {
    const states = await show(
      null,
      <SheetContent>
        <Text>content</Text>
      </SheetContent>,
    );
    const content = screen.getByTestId('sheet-content');
    // The layout event is sent by hand to give the content a height: 1200 against a top height of
    // 900 leaves 300 to move.
    await act(async () => content.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1200 } } }));

    await drag(-700);
    expect(screen.getByTestId('sheet')).toHaveAnimatedStyle({ height: 900 });
    expect(content).toHaveAnimatedStyle({ transform: [{ translateY: -300 }] });
    expect(states.at(-1)).toBe('expanded');

    // Starts from height 900 and offset 300, so the sum is 900 + 300 - 2000 = -800: the offset
    // returns to 0 and the height stops at 150.
    await drag(2000);
    // The style negates the offset, and negating 0 gives -0.
    expect(content).toHaveAnimatedStyle({ transform: [{ translateY: -0 }] });
    expect(screen.getByTestId('sheet')).toHaveAnimatedStyle({ height: 150 });
    expect(states.at(-1)).toBe('collapsed');
  });
});
