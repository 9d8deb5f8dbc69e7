/*
 * Checks the star and drag arithmetic both directly and through the rendered row. Icons are
 * recognised by the glyph they draw, and drags are simulated on the gesture registered under the
 * row's test id. The input cases pass a callback, which is what turns the plain row into one that
 * answers to taps and drags.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ratingAtDrag, SmoothStarRating, starIconAt } from '@/widgets/common/start_rating';

// The glyph name and colour an icon host element draws.
function drawn(testId: string): { name: string; color: unknown } {
  const icon = screen.getByTestId(testId);
  const text = String(icon.children.join(''));
  // The icon draws its glyph as a single character, so the name is found by searching the glyph
  // map backwards for that code point.
  const name = Object.entries(MaterialIcons.glyphMap).find(([, code]) => String.fromCodePoint(Number(code)) === text)?.[0];
  return { name: name ?? '?', color: StyleSheet.flatten(icon.props.style).color };
}

const F = 'star';
const H = 'star-half';
const O = 'star-border';

// Half a star covers anything above the whole number up to and including .5: 4.2 and 4.5 give a
// half fifth star, 4.51 a full one.
test.each([
  [0, [O, O, O, O, O]],
  [5, [F, F, F, F, F]],
  [4.5, [F, F, F, F, H]],
  [4.51, [F, F, F, F, F]],
  [4.0, [F, F, F, F, O]],
  [4.2, [F, F, F, F, H]],
  [3.2, [F, F, F, H, O]],
  [3.7, [F, F, F, F, O]],
])('a rating of %d shows %j', async (rating, icons) => {
  expect([0, 1, 2, 3, 4].map((index) => starIconAt(index, rating))).toEqual(icons);
  await render(<SmoothStarRating rating={rating} size={14} label={<Text>12 </Text>} />);
  expect([0, 1, 2, 3, 4].map((index) => drawn(`star-${index}`).name)).toEqual(icons);
});

test('stars are drawn in 0xFFF39C12 without colours, and in the given ones otherwise', async () => {
  await render(<SmoothStarRating rating={2.5} size={10} label={null} />);
  const colors = () => [0, 1, 2, 3, 4].map((index) => drawn(`star-${index}`).color);
  expect(colors()).toEqual(Array(5).fill('#F39C12'));
  // At 2.5 the third star is a half one and takes the main colour; only the two outlined stars
  // take the border colour.
  await render(<SmoothStarRating rating={2.5} size={10} color="#111111" borderColor="#222222" label={null} />);
  expect(colors()).toEqual([
    '#111111', '#111111', '#111111', '#222222', '#222222',
  ]);
});

// 35 / 14 = 2.5 is reported unrounded; 400 / 14 is over 28 and is held to the 5 stars, and a
// negative x gives 0.
test.each([
  [35, 14, 2.5],
  [0, 14, 0],
  [-20, 14, 0],
  [70, 14, 5],
  [400, 14, 5],
])('a drag at x=%d with stars %d wide reports %d', (x, size, value) => {
  expect(ratingAtDrag(x, size, 5)).toBe(value);
});

describe('input', () => {
  test.each([0, 2, 4])('a tap on star %i reports that index + 1', async (index) => {
    const changed = jest.fn();
    await render(<SmoothStarRating rating={1} size={20} onRatingChanged={changed} label={null} />);
    await fireEvent.press(screen.getByTestId(`star-press-${index}`));
    expect(changed).toHaveBeenCalledWith(index + 1);
  });

  test.each([
    [45, 2.25],
    [500, 5],
    [-30, 0],
  ])('a drag from the second star to x %i of the row reports %d', async (x, value) => {
    const changed = jest.fn();
    await render(<SmoothStarRating rating={1} size={20} onRatingChanged={changed} label={null} />);
    await act(async () =>
      fireGestureHandler<PanGesture>(getByGestureTestId('star-row'), [
        { state: State.BEGAN, x: 30 },
        { state: State.ACTIVE, x: (30 + x) / 2 },
        { state: State.ACTIVE, x },
        { state: State.END, x },
      ]),
    );
    // A drag may report several ratings on its way, so only the last one is compared: 45 / 20 =
    // 2.25.
    expect(changed).toHaveBeenLastCalledWith(value);
  });

  test('without a callback the stars are plain icons that take no part in gestures', async () => {
    await render(<SmoothStarRating rating={3} size={16} label={<Text>3 </Text>} />);
    expect(screen.queryByTestId('star-press-0')).toBeNull();
    expect(screen.getByTestId('star-row')).toBeOnTheScreen();
    // The view and the gesture share the id "star-row". Without a callback the gesture is never
    // attached to a detector, so the view is found but the gesture lookup throws.
    expect(() => getByGestureTestId('star-row')).toThrow();
    expect(screen.getByText('3')).toBeOnTheScreen();
  });
});
