/*
 * Checks the share of a box that lies inside a viewport, then when a probe reports it. The probe
 * tests move a plain box object and fire the scroll view's handlers by hand; measuring answers at
 * once, so each report can be checked on the next line.
 */
import { ScrollViewport, VisibilityProbe, visibleFraction } from '@/common/tools/visibility_detector';

const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

// The third row's box is 1 high and starts at 843.5, so 0.5 of it lies above 844. The fourth runs
// from -10 to 20, leaving 20 of 30 inside.
test.each([
  ['inside', rect(0, 100, 390, 1), 1],
  ['below the bottom edge', rect(0, 844, 390, 1), 0],
  ['half across the bottom edge', rect(0, 843.5, 390, 1), 0.5],
  ['a third above the top edge', rect(0, -10, 390, 30), 2 / 3],
  ['half off to the right', rect(195, 100, 390, 10), 0.5],
  ['of no size', rect(0, 100, 0, 0), 0],
])('a box %s of a 390 × 844 viewport shows %p of itself', (_name, box, fraction) => {
  expect(visibleFraction(box, rect(0, 0, 390, 844))).toBeCloseTo(fraction);
});

/** A view standing at `box` in the window, movable by the test. */
function measurable(box: { x: number; y: number; width: number; height: number }) {
  return { current: { measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(box.x, box.y, box.width, box.height) } };
}

test('a probe reports its share against the scroll view each time the share changes, and nothing after it stops', () => {
  const viewport = new ScrollViewport();
  // The host must be known before the layout event; without one the viewport signals its listeners
  // but its `rect` stays null.
  viewport.show(measurable(rect(0, 100, 390, 600)));
  const box = rect(0, 650, 390, 1);
  const probe = new VisibilityProbe();
  const report = jest.fn();
  const stop = probe.watch(measurable(box), viewport, report);

  viewport.scrollViewProps.onLayout({} as never);
  expect(viewport.rect).toEqual(rect(0, 100, 390, 600));
  expect(report.mock.calls).toEqual([[{ visibleFraction: 1 }]]);

  // Scrolling that keeps it fully shown reports nothing new; past the bottom edge it reports 0.
  box.y = 660;
  viewport.scrollViewProps.onScroll({} as never);
  // The scroll view spans 100 to 700, so a box at 720 is wholly outside.
  box.y = 720;
  viewport.scrollViewProps.onScroll({} as never);
  expect(report.mock.calls).toEqual([[{ visibleFraction: 1 }], [{ visibleFraction: 0 }]]);

  stop();
  box.y = 300;
  viewport.scrollViewProps.onScroll({} as never);
  expect(report).toHaveBeenCalledTimes(2);
});

test('a remeasure reports the share even when it has not changed, as a view whose content above was replaced asks', () => {
  const box = rect(0, 100, 390, 1);
  const probe = new VisibilityProbe();
  const report = jest.fn();
  // Without a viewport the share is taken against the window.
  probe.watch(measurable(box), null, report);
  probe.measure();
  probe.measure();
  expect(report).toHaveBeenCalledTimes(1);
  // Forgets the last share before measuring, so an equal value is reported again.
  probe.remeasure();
  expect(report.mock.calls).toEqual([[{ visibleFraction: 1 }], [{ visibleFraction: 1 }]]);
});
