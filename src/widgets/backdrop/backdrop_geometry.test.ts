/*
 * Checks the layer and title formulas where their shape shows: at both ends of the run, at the
 * curve's peak and where the two headings change over. The functions are pure, so numbers go in
 * and nothing is rendered. A height of 600 gives a lowered top inset of 580 and a bottom one of
 * -20.
 */
import { categoryBarDelay, layerRect, titleFrame } from '@/widgets/backdrop/backdrop_geometry';

describe('front layer rectangle', () => {
  const H = 600;
  const T = H - 20;

  test.each([true, false])('lowered at 0 and raised at 1 (front visible %p)', (visible) => {
    const low = layerRect(0, H, visible);
    expect(low.top).toBeCloseTo(T, 6);
    expect(low.bottom).toBeCloseTo(T - H, 6);
    expect(layerRect(1, H, visible)).toEqual({ top: 0, bottom: 0 });
  });

  test.each([
    // the peak comes after the accelerating share when raising; the raise ends at 0.78
    [true, 0.24821 * 0.78],
    [false, 0.75179],
  ])('passes the peak inset (front visible %p) at %p', (visible, at) => {
    const r = layerRect(at, H, visible);
    expect(r.top).toBeCloseTo(T * 0.379146, 3);
    expect(r.bottom).toBeCloseTo((T - H) * 0.379146, 3);
  });

  test('a raise is complete at 0.78, a lowering run is not', () => {
    expect(layerRect(0.78, H, true).top).toBeCloseTo(0, 6);
    expect(layerRect(0.78, H, false).top).toBeGreaterThan(0);
  });
});

describe('title', () => {
  test.each([
    [1, 0, 0.5, 1, 0],
    [0, 1, 0, 0, -0.25],
  ])('at %p: back opacity %p shift %p, front opacity %p shift %p', (v, bo, bs, fo, fs) => {
    const f = titleFrame(v);
    // At value 1 the front shift is -0.25 * 0, which is -0, and toEqual tells -0 from 0; going
    // through toFixed drops the sign along with rounding noise.
    expect([f.backOpacity, f.backShift, f.frontOpacity, f.frontShift].map((x) => Number(x.toFixed(6)))).toEqual([
      bo,
      bs,
      fo,
      fs,
    ]);
  });

  test('both headings are hidden at the crossing point', () => {
    // 0.39 is half of 0.78, so both fades receive 0.5, the point where they start from 0.
    const f = titleFrame(0.39);
    expect(f.backOpacity).toBeCloseTo(0, 6);
    expect(f.frontOpacity).toBeCloseTo(0, 6);
  });

  test('the category bar collapses late on lowering and returns at once', () => {
    expect([categoryBarDelay(false), categoryBarDelay(true)]).toEqual([75, 0]);
  });
});
