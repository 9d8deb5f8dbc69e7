import store from '@/common/config/store_file';
import { type AdType, kAdType } from './enums';
import { deepFreeze, settingsMap } from './freeze';

const ids = store.ads;

export type AdSettings = Readonly<{
  enable: boolean;
  type: AdType;
  /** Seconds between loading an interstitial and showing it. */
  waitingTimeToDisplayInterstitial: number;
  /** Seconds between loading a rewarded video and showing it. */
  waitingTimeToDisplayReward: number;
  hasdedIdTestingDevice: string;
  bannerAndroidPlacementId: string;
  interstitialAndroidPlacementId: string;
  nativeAndroidPlacementId: string;
  nativeBannerAndroidPlacementId: string;
  banneriOSPlacementId: string;
  interstitialiOSPlacementId: string;
  nativeiOSPlacementId: string;
  androidAppId: string;
  iosAppId: string;
  androidUnitBanner: string;
  androidUnitInterstitial: string;
  androidUnitReward: string;
  iosUnitBanner: string;
  iosUnitInterstitial: string;
  iosUnitReward: string;
}>;

/** Advertising; the account ids come from the settings file. */
export const kAdSettings: AdSettings = settingsMap('kAdSettings', {
  enable: false,
  type: kAdType.googleBanner,
  waitingTimeToDisplayInterstitial: 10,
  waitingTimeToDisplayReward: 10,
  hasdedIdTestingDevice: ids.hasdedIdTestingDevice,
  bannerAndroidPlacementId: ids.bannerAndroidPlacementId,
  interstitialAndroidPlacementId: ids.interstitialAndroidPlacementId,
  nativeAndroidPlacementId: ids.nativeAndroidPlacementId,
  nativeBannerAndroidPlacementId: ids.nativeBannerAndroidPlacementId,
  banneriOSPlacementId: ids.banneriOSPlacementId,
  interstitialiOSPlacementId: ids.interstitialiOSPlacementId,
  nativeiOSPlacementId: ids.nativeiOSPlacementId,
  androidAppId: ids.androidAppId,
  iosAppId: ids.iosAppId,
  androidUnitBanner: ids.androidUnitBanner,
  androidUnitInterstitial: ids.androidUnitInterstitial,
  androidUnitReward: ids.androidUnitReward,
  iosUnitBanner: ids.iosUnitBanner,
  iosUnitInterstitial: ids.iosUnitInterstitial,
  iosUnitReward: ids.iosUnitReward,
});

/** What the rewarded video is requested with: the keywords and content address of the settings file. */
export const kAdTargeting: Readonly<{ keywords: readonly string[]; contentUrl: string }> = deepFreeze({
  keywords: [...ids.keywords],
  contentUrl: ids.contentUrl,
});
