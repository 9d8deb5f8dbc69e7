import type { ReactNode } from 'react';

// The two ad networks as the app's advertising model uses them. `adLayers()` of
// './ad_layer_choice' gives this build's pair: AdMob on devices and nothing on the web, and the
// audience network's inert layer everywhere (no maintained package serves it).

/** An event of an AdMob ad, by the network's own name ("loaded", "failedToLoad", "opened"...). */
export type AdEventListener = (event: string) => void;

/** What the rewarded video is requested with. */
export interface AdTargeting {
  keywords: readonly string[];
  contentUrl: string;
  childDirected: boolean;
  testDevices: readonly string[];
}

/** An AdMob banner: shown at the bottom of the screen, over whatever page is showing. */
export interface AdBanner {
  /** Completes when loading has ended, whatever its outcome. */
  load(): Promise<void>;
  show(): void;
  /** Takes the banner off the screen for good. */
  dispose(): void;
}

export interface AdInterstitial {
  load(): void;
  isLoaded(): boolean;
  show(): void;
  dispose(): void;
}

/** The banner the root's banner host draws, as the AdMob layer hands it over. */
export interface ShownBanner {
  unitId: string;
  onEvent: AdEventListener;
}

export interface AdMobLayer {
  initialize(appId: string): Promise<void>;
  /** None where the platform has no AdMob. */
  createBanner(unitId: string, onEvent: AdEventListener): AdBanner | null;
  createInterstitial(unitId: string, onEvent: AdEventListener): AdInterstitial | null;
  /** Loads the one rewarded video of the run (targeted once AdMob was initialised); a later load replaces it. */
  loadRewarded(unitId: string, targeting: AdTargeting | null): void;
  /** Shows the rewarded video, loaded or not; a refusal rejects. */
  showRewarded(): Promise<void>;
  /** The banner on screen now, or null; `subscribeBanner` tells of each change. */
  shownBanner(): ShownBanner | null;
  subscribeBanner(listener: () => void): () => void;
  /** The network's view of a shown banner. */
  renderBanner(banner: ShownBanner): ReactNode;
}

/** A result of an audience-network view or interstitial, with the payload the network gives. */
export type AudienceResultListener = (result: string, value: unknown) => void;

export interface AudienceBannerOptions {
  placementId: string;
  width: number;
  height: number;
  listener: AudienceResultListener;
}

export interface AudienceNativeOptions {
  placementId: string;
  kind: 'nativeAd' | 'nativeBannerAd';
  /** The view's height; for the native banner, the banner's. */
  height: number;
  backgroundColor: string;
  titleColor: string;
  descriptionColor: string;
  buttonColor: string;
  buttonTitleColor: string;
  buttonBorderColor: string;
  listener: AudienceResultListener;
}

export interface AudienceNetworkLayer {
  initialize(testingId?: string): Promise<void>;
  bannerView(options: AudienceBannerOptions): ReactNode;
  /** Full available width. */
  nativeView(options: AudienceNativeOptions): ReactNode;
  loadInterstitial(placementId: string, listener: AudienceResultListener): void;
  showInterstitial(delayMs: number): void;
}

export interface AdLayers {
  admob: AdMobLayer;
  audienceNetwork: AudienceNetworkLayer;
}
