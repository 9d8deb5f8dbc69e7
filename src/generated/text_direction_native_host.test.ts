/*
 * Checks the device side of the direction switch: which reload a restart reaches in each build
 * mode, that the flags arrive at I18nManager unchanged, and that the restart memo goes through
 * AsyncStorage and back. The cases change shared state, the __DEV__ flag and spied methods, which
 * a hook puts back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import { nativeDirectionHost, storedRestartMemo } from '@/generated/text_direction_native_host';

// The mock has to return a promise, because restart chains a catch onto the result of reloadAsync.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

const devFlag = globalThis as unknown as { __DEV__: boolean };

describe('native direction host', () => {
  const wasDev = devFlag.__DEV__;
  afterEach(() => {
    devFlag.__DEV__ = wasDev;
    jest.restoreAllMocks();
  });

  test.each([
    [true, 'the dev server', 1, 0],
    [false, 'expo-updates', 0, 1],
  ])('with __DEV__ %p it restarts through %s', (dev, _through, devReloads, updateReloads) => {
    // The host reads __DEV__ when restart runs, not at import, so setting it here picks the
    // branch.
    devFlag.__DEV__ = dev;
    // The test renderer's DevSettings warns about its event emitter; nothing to see here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    // Both rows share this one mock, so its count starts from zero before each restart.
    (Updates.reloadAsync as jest.Mock).mockClear();
    nativeDirectionHost.restart();
    expect(reload).toHaveBeenCalledTimes(devReloads);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(updateReloads);
  });

  test('forcing goes to I18nManager, in both directions', () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    nativeDirectionHost.allowRTL(true);
    nativeDirectionHost.forceRTL(false);
    expect(allow.mock.calls).toEqual([[true]]);
    expect(force.mock.calls).toEqual([[false]]);
  });

  test('the restart memo survives in storage and clears', async () => {
    await storedRestartMemo.write('rtl');
    expect(await AsyncStorage.getItem('textDirectionRestart')).toBe('rtl');
    expect(await storedRestartMemo.read()).toBe('rtl');
    await storedRestartMemo.write(null);
    expect(await storedRestartMemo.read()).toBeNull();
  });
});
