// The shopper's "no notifications" choice of the settings tab, kept across starts. While it holds,
// the presence document carries no device token and arriving messages are not shown.
import { Preferences } from '@/common/storage/preferences';

export const kNotificationsOffKey = 'notificationsOff';

export const notificationOptOut = {
  async isOff(): Promise<boolean> {
    return (await Preferences.getBool(kNotificationsOffKey)) === true;
  },
  async set(off: boolean): Promise<void> {
    await Preferences.setBool(kNotificationsOffKey, off);
  },
};
