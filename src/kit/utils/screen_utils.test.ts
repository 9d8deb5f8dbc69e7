/*
 * Checks that the stored screen metrics come from the window and pixel ratio at init, and that
 * they outlive a later init whose read throws.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { ScreenUtil } from '@/kit/utils/screen_utils';

test('init stores the metrics of the moment; a failed read keeps the previous ones', () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1.5 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
  // The height passed here is ignored: the stored height is the window's 800, not 1334.
  ScreenUtil.init({ height: 1334, allowFontScaling: true });
  const first = ScreenUtil.metrics;
  expect(first).toEqual({
    width: 400,
    height: 800,
    pixelRatio: 2,
    textScaleFactor: 1.5,
    padding: { top: 0, right: 0, bottom: 0, left: 0 },
  });
  expect(ScreenUtil.getInstance()).toBeInstanceOf(ScreenUtil);

  jest.spyOn(Dimensions, 'get').mockImplementation(() => {
    throw new Error('no window yet');
  });
  expect(() => ScreenUtil.init()).not.toThrow();
  // Same object, not just equal values: the throw comes before the assignment.
  expect(ScreenUtil.metrics).toBe(first);
});
