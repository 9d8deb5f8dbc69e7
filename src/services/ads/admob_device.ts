import { createElement } from 'react';

import { printLog } from '@/common/constants/general';

import type { AdBanner, AdEventListener, AdInterstitial, AdMobLayer, AdTargeting, ShownBanner } from './ad_layer_types';

type MobileAdsModule = typeof import('react-native-google-mobile-ads');

// Loaded on first use: the module reaches for its native side as soon as it is imported.
let loaded: MobileAdsModule | null = null;
function ads(): MobileAdsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('react-native-google-mobile-ads') as MobileAdsModule;
  return loaded;
}

/** The banner on screen, for the root's banner host. */
class BannerSlot {
  private shown: ShownBanner | null = null;
  private readonly listeners = new Set<() => void>();

  get = (): ShownBanner | null => this.shown;

  set(banner: ShownBanner | null): void {
    if (this.shown === banner) return;
    this.shown = banner;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

const slot = new BannerSlot();

/**
 * A banner of the device SDK. The SDK's banner is a view that loads itself when drawn, so loading
 * ends at once and showing hands the banner to the host at the root.
 */
class DeviceBanner implements AdBanner {
  private readonly shown: ShownBanner;
  private disposed = false;

  constructor(unitId: string, onEvent: AdEventListener) {
    this.shown = { unitId, onEvent };
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  show(): void {
    if (!this.disposed) slot.set(this.shown);
  }

  dispose(): void {
    this.disposed = true;
    if (slot.get() === this.shown) slot.set(null);
  }
}

class DeviceInterstitial implements AdInterstitial {
  private readonly ad;

  constructor(unitId: string, onEvent: AdEventListener) {
    this.ad = ads().InterstitialAd.createForAdRequest(unitId);
    this.ad.addAdEventsListener(({ type }) => onEvent(String(type)));
  }

  load(): void {
    this.ad.load();
  }

  isLoaded(): boolean {
    return this.ad.loaded;
  }

  show(): void {
    this.ad.show().catch((error: unknown) => printLog(`[Ads] interstitial not shown: ${String(error)}`));
  }

  dispose(): void {
    this.ad.removeAllListeners();
    this.ad.destroy();
  }
}

type Rewarded = ReturnType<MobileAdsModule['RewardedAd']['createForAdRequest']>;

/** AdMob through the device SDK; the app ids reach the SDK at build time, through the config plugin. */
export class DeviceAdMob implements AdMobLayer {
  private rewarded: Rewarded | null = null;

  async initialize(appId: string): Promise<void> {
    printLog(`[Ads] AdMob ${appId}`);
    await ads().MobileAds().initialize();
  }

  createBanner(unitId: string, onEvent: AdEventListener): AdBanner {
    return new DeviceBanner(unitId, onEvent);
  }

  createInterstitial(unitId: string, onEvent: AdEventListener): AdInterstitial {
    return new DeviceInterstitial(unitId, onEvent);
  }

  // A request that is not child-directed and names no test device is the SDK's default.
  loadRewarded(unitId: string, targeting: AdTargeting | null): void {
    this.rewarded?.removeAllListeners();
    this.rewarded = ads().RewardedAd.createForAdRequest(
      unitId,
      targeting ? { keywords: [...targeting.keywords], contentUrl: targeting.contentUrl } : undefined,
    );
    this.rewarded.load();
  }

  async showRewarded(): Promise<void> {
    if (!this.rewarded) throw new Error('No rewarded video was requested');
    await this.rewarded.show();
  }

  shownBanner(): ShownBanner | null {
    return slot.get();
  }

  subscribeBanner(listener: () => void): () => void {
    return slot.subscribe(listener);
  }

  renderBanner({ unitId, onEvent }: ShownBanner) {
    const { BannerAd, BannerAdSize } = ads();
    return createElement(BannerAd, {
      key: unitId,
      unitId,
      size: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
      onAdLoaded: () => onEvent('loaded'),
      onAdFailedToLoad: (error: Error) => onEvent(`failedToLoad ${error.message}`),
      onAdOpened: () => onEvent('opened'),
      onAdClosed: () => onEvent('closed'),
      onAdClicked: () => onEvent('clicked'),
      onAdImpression: () => onEvent('impression'),
    });
  }
}
