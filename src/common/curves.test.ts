/*
 * Checks the curve functions as plain numbers, calling each at chosen progress values without
 * running an animation. The Bézier solver is held against the platform's own easing, and the
 * functions built on curves (mirroring, clamping to an interval, chaining segments) against values
 * worked out by hand.
 */
import { Easing } from 'react-native';

import { cubic, emphasized, fastOutSlowIn, flipped, interval, sequence } from '@/common/curves';

describe('curves', () => {
  test.each([
    [0, 0],
    [1, 1],
    [0.5, 0.5],
  ])('a symmetric Bézier maps %p to %p', (t, v) => {
    expect(cubic(0.42, 0, 0.58, 1)(t)).toBeCloseTo(v, 4);
  });

  test.each([0.1, 0.25, 0.5, 0.8])('agrees with the platform Bézier at %p', (t) => {
    expect(fastOutSlowIn(t)).toBeCloseTo(Easing.bezier(0.4, 0, 0.2, 1)(t), 3);
  });

  test('a flipped curve mirrors through the centre', () => {
    const c = cubic(0.548, 0, 0.757, 0.464);
    expect(flipped(c)(0.3)).toBeCloseTo(1 - c(0.7), 6);
  });

  test.each([
    [0.1, 0],
    [0.2, 0],
    [0.35, 0.5],
    [0.5, 1],
    [0.9, 1],
  ])('interval 0.2..0.5 maps %p to %p', (t, v) => {
    expect(interval(0.2, 0.5)(t)).toBeCloseTo(v, 6);
  });

  test('a sequence passes each boundary value at its weight share', () => {
    const f = sequence([
      { from: 0, to: 10, weight: 1, curve: (t) => t },
      { from: 10, to: 40, weight: 3, curve: (t) => t },
    ]);
    // With weights 1 and 3 the first segment ends at 1/4. At 0.625 the second is (0.625 − 0.25) /
    // 0.75 = half done, so the value is 10 + 30 × 0.5 = 25.
    expect([f(0), f(0.25), f(0.625), f(1)]).toEqual([0, 10, 25, 40]);
  });

  test.each([true, false])('emphasized (forward %p) starts, peaks where its weights say, and ends', (forward) => {
    const f = emphasized(0, 37.9146, 100, forward);
    expect(f(0)).toBeCloseTo(0, 6);
    // The reverse motion swaps the two weights, so its peak comes at 1 − 0.24821 = 0.75179.
    expect(f(forward ? 0.24821 : 0.75179)).toBeCloseTo(37.9146, 3);
    expect(f(1)).toBeCloseTo(100, 6);
  });
});
