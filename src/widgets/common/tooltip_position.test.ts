/*
 * Checks the placement arithmetic on a 400 by 800 screen with a 100 by 32 bubble and an offset of
 * 24, then with sizes that do not fit.
 */
import { tooltipPosition } from '@/widgets/common/tooltip_position';

const screen = { width: 400, height: 800 };
const bubble = { width: 100, height: 32 };

describe('tooltipPosition', () => {
  // At y 760 the bubble would end at 816, past 790, so it goes above: 760 - 24 - 32 = 704.
  test.each([
    ['mid-screen: below, centred on the target', { x: 200, y: 300 }, { x: 150, y: 324 }],
    ['near the bottom: above', { x: 200, y: 760 }, { x: 150, y: 704 }],
    ['near the top: below', { x: 200, y: 30 }, { x: 150, y: 54 }],
    ['near the left side: 10 in', { x: 5, y: 300 }, { x: 10, y: 324 }],
    ['near the right side: 10 in', { x: 395, y: 300 }, { x: 290, y: 324 }],
    ['just fits below (ends 10 above the bottom)', { x: 200, y: 734 }, { x: 150, y: 758 }],
  ])('%s', (_name, target, expected) => {
    expect(tooltipPosition(screen, bubble, target, 24)).toEqual(expected);
  });

  test('a bubble wider than the screen less both margins is centred on the screen', () => {
    expect(tooltipPosition(screen, { width: 390, height: 32 }, { x: 20, y: 300 }, 24)).toEqual({ x: 5, y: 324 });
  });

  test('on a screen too short for either side it stays below, its top held 10 above the bottom', () => {
    // Neither side fits (114 > 50 below, -34 < 10 above), so y is min(64, 50).
    expect(tooltipPosition({ width: 400, height: 60 }, { width: 100, height: 50 }, { x: 200, y: 40 }, 24)).toEqual({ x: 150, y: 50 });
  });
});
