import store from '@/common/config/store_file';
import { settingsMap } from './freeze';

export type DynamicLinkSettings = Readonly<{
  isEnabled: boolean;
  /** Link domain of the dynamic-link service: the prefix of every built link. */
  uriPrefix: string;
  /** Web address the links stand for. */
  link: string;
  androidPackageName: string;
  androidAppMinimumVersion: number;
  iOSBundleId: string;
  iOSAppMinimumVersion: string;
  iOSAppStoreId: string;
}>;

/** Shareable app links. */
export const kDynamicLinkSettings: DynamicLinkSettings = settingsMap('kDynamicLinkSettings', {
  isEnabled: true,
  uriPrefix: store.dynamicLink.uriPrefix,
  link: store.dynamicLink.link,
  androidPackageName: store.app.androidPackageName,
  androidAppMinimumVersion: 1,
  iOSBundleId: store.app.iOSBundleId,
  iOSAppMinimumVersion: '1.0.1',
  iOSAppStoreId: store.app.iOSAppStoreId,
});
