/*
 * Pins the edges of the choice between the phone and the wide-screen layout. The width limits
 * still count as a phone and depend on orientation, so the rows step one pixel past each. The
 * builder flag is tested both as an argument and as the default read from the configuration.
 */
import { DisplayType, displayTypeOf, isBigScreen, isDisplayDesktop } from '@/common/display';
import { Config } from '@/common/config/service_config';

describe('display tests', () => {
  test.each([
    ['portrait at the limit', 1024, 1366, DisplayType.mobile],
    ['portrait past the limit', 1025, 1366, DisplayType.desktop],
    ['landscape at the limit', 700, 400, DisplayType.mobile],
    ['landscape past the limit', 701, 400, DisplayType.desktop],
    ['a square window', 800, 800, DisplayType.desktop],
    ['a phone', 390, 844, DisplayType.mobile],
    ['a desktop browser', 1280, 800, DisplayType.desktop],
  ])('%s (%i x %i) is %s', (_label, width, height, type) => {
    expect(displayTypeOf({ width, height })).toBe(type);
    expect(isDisplayDesktop({ width, height }, false)).toBe(type === DisplayType.desktop);
  });

  test('the layout builder never gets the wide-screen layout', () => {
    expect(isDisplayDesktop({ width: 1280, height: 800 }, true)).toBe(false);
  });

  test('by default the builder flag comes from the server configuration', () => {
    const config = new Config();
    const wide = { width: 1280, height: 800 };
    try {
      // `isDisplayDesktop` makes its own `Config`, so this case holds only while the flag set on
      // one instance is seen by the next.
      config.isBuilder = true;
      expect(isDisplayDesktop(wide)).toBe(false);
      config.isBuilder = false;
      expect(isDisplayDesktop(wide)).toBe(true);
    } finally {
      // Runs even when an expectation throws, so that a failure here does not leave the builder
      // flag on for later tests.
      config.isBuilder = false;
    }
  });

  test.each([
    [767, 2000, false],
    [768, 100, true],
  ])('a window %i x %i is a big screen: %s', (width, height, big) => {
    expect(isBigScreen({ width, height })).toBe(big);
  });
});
