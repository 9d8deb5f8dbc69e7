/*
 * Covers the log line format, the platform flags and the event bus. The log tests fix the time,
 * through an argument or the injected clock, and the bus tests use fake timers because delivery is
 * put off with setTimeout. Each bus test builds its own bus, so no subscription leaks into
 * another.
 */
import { EventBus } from '@/common/constants/event_bus';
import {
  EventChangeLanguage,
  EventCloseCustomDrawer,
  EventOpenCustomDrawer,
} from '@/common/constants/events';
import { formatLogLine, platformFlagsFor, printLog, setLogClock } from '@/common/constants/general';

describe('printLog', () => {
  // The clock is module state, so null puts the real one back after each test.
  afterEach(() => setLogClock(null));

  test.each([
    [undefined, '[14:03:27.512Z][Zarvellox]null'],
    [null, '[14:03:27.512Z][Zarvellox]null'],
    ['[Home] build', '[14:03:27.512Z][Zarvellox][Home] build'],
    [42, '[14:03:27.512Z][Zarvellox]42'],
  ])('writes %p as one line', (message, line) => {
    // Date.UTC counts months from 0, so 11 is December.
    expect(formatLogLine(message, new Date(Date.UTC(2026, 11, 21, 14, 3, 27, 512)))).toBe(line);
  });

  test('takes UTC time of day from the injected clock, with three fraction digits', () => {
    // Local 23:59 at +02:00 is 21:59 in UTC, so a line built from local time parts would fail in
    // most zones.
    setLogClock(() => new Date('2026-12-21T23:59:07.005+02:00'));
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    printLog();
    expect(spy).toHaveBeenCalledWith('[21:59:07.005Z][Zarvellox]null');
    spy.mockRestore();
  });
});

describe('platform flags', () => {
  const none = { isAndroid: false, isIos: false, isMacOS: false, isWindow: false, isFuchsia: false, kIsWeb: false };
  // 'linux' sets no flag, while an unknown name such as 'plan9' counts as Android.
  test.each([
    ['web', { kIsWeb: true }],
    ['ios', { isIos: true }],
    ['android', { isAndroid: true }],
    ['macos', { isMacOS: true }],
    ['windows', { isWindow: true }],
    ['fuchsia', { isFuchsia: true }],
    ['linux', {}],
    ['plan9', { isAndroid: true }],
  ])('%s', (os, on) => {
    expect(platformFlagsFor(os)).toEqual({ ...none, ...on });
  });

  test('are computed from Platform.OS', () => {
    // The exported flags are computed once, when the module loads, so a fresh module registry is
    // needed for the changed Platform.OS to be seen.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rn = require('react-native');
      const original = rn.Platform.OS;
      rn.Platform.OS = 'web';
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const general = require('@/common/constants/general');
        expect(general.kIsWeb).toBe(true);
        expect(general.isAndroid).toBe(false);
      } finally {
        rn.Platform.OS = original;
      }
    });
  });
});

describe('eventBus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('delivers after fire returns, by type, in subscription order', () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(EventOpenCustomDrawer, () => got.push('open-1'));
    bus.on(EventCloseCustomDrawer, () => got.push('close'));
    bus.on(EventOpenCustomDrawer, () => got.push('open-2'));
    // A null type subscribes to events of every class.
    bus.on(null, (e) => got.push(`any:${(e as object).constructor.name}`));
    bus.fire(new EventOpenCustomDrawer());
    // Still empty here: fire has only scheduled the delivery.
    expect(got).toEqual([]);
    jest.runAllTimers();
    expect(got).toEqual(['open-1', 'open-2', 'any:EventOpenCustomDrawer']);
  });

  test('buffers nothing for late subscribers, and cancel stops delivery', () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    // With nobody subscribed, fire returns without scheduling anything, so the later listener gets
    // nothing.
    bus.fire(new EventChangeLanguage());
    const sub = bus.on(EventChangeLanguage, (e) => got.push(e));
    jest.runAllTimers();
    expect(got).toEqual([]);
    bus.fire(new EventChangeLanguage());
    // The event is already scheduled for this listener; delivery is stopped because the entry is
    // checked again when the timer runs.
    sub.cancel();
    jest.runAllTimers();
    expect(got).toEqual([]);
    bus.on(EventChangeLanguage, (e) => got.push(e));
    bus.fire(new EventChangeLanguage());
    jest.runAllTimers();
    expect(got).toHaveLength(1);
  });
});
