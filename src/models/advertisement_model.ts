import type { ReactNode } from 'react';

import { kAdSettings, kAdTargeting } from '@/common/config/ads';
import { type AdType, kAdType } from '@/common/config/enums';
import { isAndroid, printLog } from '@/common/constants/general';
import { ChangeNotifier } from '@/models/change_notifier';
import type { AdBanner, AdInterstitial, AdTargeting, AudienceNativeOptions } from '@/services/ads/ad_layer_types';
import { adLayers } from '@/services/ads/ad_layer_choice';

/** The audience network's interstitial shows this long after it has loaded, whatever the settings say. */
export const kFacebookInterstitialDelayMs = 5000;

// Both native views share one look.
const kNativeLook = {
  backgroundColor: '#2196F3',
  titleColor: '#FFFFFF',
  descriptionColor: '#FFFFFF',
  buttonColor: '#673AB7',
  buttonTitleColor: '#FFFFFF',
  buttonBorderColor: '#FFFFFF',
} as const;

const kBannerResults: Readonly<Record<string, string>> = {
  error: 'Error',
  loaded: 'Loaded',
  clicked: 'Clicked',
  loggingImpression: 'Logging Impression',
};

function payloadText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// No ad failure reaches the user: whatever a network call throws or rejects with is logged.
function guarded(label: string, work: () => unknown): void {
  try {
    Promise.resolve(work()).catch((error: unknown) => printLog(`[Ads] ${label}: ${String(error)}`));
  } catch (error) {
    printLog(`[Ads] ${label}: ${String(error)}`);
  }
}

const onBannerResult = (result: string, value: unknown) => {
  const label = kBannerResults[result];
  if (label) printLog(`${label}: ${payloadText(value)}`);
};

const onNativeResult = (result: string, value: unknown) => printLog(`Native Ad: ${result} --> ${payloadText(value)}`);

/**
 * The app's one point of contact with the two ad networks. The AdMob banner, the AdMob
 * interstitial and the targeting record are shared by every caller; the audience network's views
 * are handed to the page that places them. Every operation returns at once.
 */
export class Ads extends ChangeNotifier {
  private static _bannerAd: AdBanner | null = null;
  private static _interstitialAd: AdInterstitial | null = null;
  private static _targetingInfo: AdTargeting | null = null;

  /** The targeting record, set once `googleAdInit` has run. */
  static get targetingInfo(): AdTargeting | null {
    return Ads._targetingInfo;
  }

  static googleAdInit(): void {
    guarded('AdMob initialise', () => adLayers().admob.initialize(isAndroid ? kAdSettings.androidAppId : kAdSettings.iosAppId));
    Ads._targetingInfo = {
      keywords: kAdTargeting.keywords,
      contentUrl: kAdTargeting.contentUrl,
      childDirected: false,
      testDevices: [],
    };
  }

  static facebookAdInit(): void {
    guarded('audience network initialise', () => adLayers().audienceNetwork.initialize(kAdSettings.hasdedIdTestingDevice));
  }

  /** A new banner, the slot left as it is; none where AdMob is missing. */
  static createBannerAd(): AdBanner | null {
    const unit = isAndroid ? kAdSettings.androidUnitBanner : kAdSettings.iosUnitBanner;
    return adLayers().admob.createBanner(unit, (event) => printLog(`BannerAd event is ${event}`));
  }

  static showBanner(): void {
    Ads._bannerAd ??= Ads.createBannerAd();
    const banner = Ads._bannerAd;
    if (!banner) return;
    let loading: Promise<void>;
    try {
      loading = banner.load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading
      .catch((error: unknown) => printLog(`[Ads] banner load: ${String(error)}`))
      // Shown whatever the load's outcome, unless the slot was emptied meanwhile.
      .then(() => {
        if (Ads._bannerAd === banner) guarded('banner show', () => banner.show());
      });
  }

  static hideBanner(): void {
    const banner = Ads._bannerAd;
    Ads._bannerAd = null;
    if (banner) guarded('banner dispose', () => banner.dispose());
  }

  static createInterstitialAd(): AdInterstitial | null {
    const unit = isAndroid ? kAdSettings.androidUnitInterstitial : kAdSettings.iosUnitInterstitial;
    return adLayers().admob.createInterstitial(unit, (event) => printLog(`InterstitialAd event is ${event}`));
  }

  /** Loads the slot's interstitial and shows it after the configured wait, if it has loaded by then. */
  static showInterstitialAd(): void {
    Ads._interstitialAd ??= Ads.createInterstitialAd();
    const ad = Ads._interstitialAd;
    if (!ad) return;
    guarded('interstitial load', () => ad.load());
    setTimeout(() => {
      const current = Ads._interstitialAd;
      if (current?.isLoaded()) guarded('interstitial show', () => current.show());
    }, kAdSettings.waitingTimeToDisplayInterstitial * 1000);
  }

  static hideInterstitialAd(): void {
    const ad = Ads._interstitialAd;
    Ads._interstitialAd = null;
    if (ad) guarded('interstitial dispose', () => ad.dispose());
  }

  /** Loads the rewarded video and shows it after the configured wait, loaded or not; a refusal is dropped. */
  static showRewardedVideoAd(): void {
    const { admob } = adLayers();
    const unit = isAndroid ? kAdSettings.androidUnitReward : kAdSettings.iosUnitReward;
    guarded('rewarded load', () => admob.loadRewarded(unit, Ads._targetingInfo));
    setTimeout(() => {
      try {
        admob.showRewarded().catch(() => {});
      } catch {
        // Dropped, as a refused show is.
      }
    }, kAdSettings.waitingTimeToDisplayReward * 1000);
  }

  static showFacebookInterstitialAd(): void {
    const { audienceNetwork } = adLayers();
    const placement = isAndroid ? kAdSettings.interstitialAndroidPlacementId : kAdSettings.interstitialiOSPlacementId;
    guarded('audience interstitial', () =>
      audienceNetwork.loadInterstitial(placement, (result) => {
        if (result === 'loaded') guarded('audience interstitial show', () => audienceNetwork.showInterstitial(kFacebookInterstitialDelayMs));
      }),
    );
  }

  /** Starts the AdMob ad that the type names, or the audience network's interstitial; view kinds start nothing. */
  static startByType(type: AdType): void {
    switch (type) {
      case kAdType.googleBanner:
        Ads.showBanner();
        break;
      case kAdType.googleInterstitial:
        Ads.showInterstitialAd();
        break;
      case kAdType.googleReward:
        Ads.showRewardedVideoAd();
        break;
      case kAdType.facebookInterstitial:
        Ads.showFacebookInterstitialAd();
        break;
      default:
        break;
    }
  }

  /** Both networks, then the configured ad; nothing when "enable" is false. */
  adInit(): void {
    if (kAdSettings.enable === false) return;
    Ads.googleAdInit();
    Ads.facebookAdInit();
    Ads.startByType(kAdSettings.type);
  }

  facebookBanner(): ReactNode {
    if (kAdSettings.enable !== true || kAdSettings.type !== kAdType.facebookBanner) return null;
    const placementId = isAndroid ? kAdSettings.bannerAndroidPlacementId : kAdSettings.banneriOSPlacementId;
    return viewOrNone(() => adLayers().audienceNetwork.bannerView({ placementId, width: 320, height: 50, listener: onBannerResult }));
  }

  // The two native views show nothing either while ads are switched off.
  facebookNative(): ReactNode {
    if (kAdSettings.enable === false) return null;
    const placementId = isAndroid ? kAdSettings.nativeAndroidPlacementId : kAdSettings.nativeiOSPlacementId;
    return nativeView({ placementId, kind: 'nativeAd', height: 300 });
  }

  facebookBannerNative(): ReactNode {
    if (kAdSettings.enable === false) return null;
    return nativeView({ placementId: kAdSettings.nativeBannerAndroidPlacementId, kind: 'nativeBannerAd', height: 100 });
  }
}

function nativeView(options: Pick<AudienceNativeOptions, 'placementId' | 'kind' | 'height'>): ReactNode {
  return viewOrNone(() => adLayers().audienceNetwork.nativeView({ ...options, ...kNativeLook, listener: onNativeResult }));
}

function viewOrNone(build: () => ReactNode): ReactNode {
  try {
    return build();
  } catch (error) {
    printLog(`[Ads] view: ${String(error)}`);
    return null;
  }
}
