import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import { printLog } from '@/common/constants/general';
import type { DirectionHost, RestartMemo, TextDirection } from '@/generated/text_direction_core';

// The native layout direction is read once per JS session, so a change needs a restart:
// a reload of the bundle in release builds, the dev-server reload in development.
export const nativeDirectionHost: DirectionHost = {
  get isRTL() {
    return I18nManager.isRTL;
  },
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  forceRTL: (force) => I18nManager.forceRTL(force),
  restart: () => {
    printLog('[TextDirection] restarting to apply the layout direction');
    if (__DEV__) {
      DevSettings.reload();
      return;
    }
    Updates.reloadAsync().catch((error: unknown) => printLog(`[TextDirection] restart failed: ${String(error)}`));
  },
};

const kRestartMemoKey = 'textDirectionRestart';

export const storedRestartMemo: RestartMemo = {
  read: () => AsyncStorage.getItem(kRestartMemoKey),
  write: async (direction: TextDirection | null) => {
    if (direction === null) await AsyncStorage.removeItem(kRestartMemoKey);
    else await AsyncStorage.setItem(kRestartMemoKey, direction);
  },
};
