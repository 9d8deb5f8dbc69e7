import { printLog } from '@/common/constants/general';

import type { AdMobLayer, AudienceNetworkLayer } from './ad_layer_types';

/** AdMob where the platform has none (the web build): nothing loads, nothing shows. */
export const inertAdMob: AdMobLayer = {
  initialize: () => Promise.resolve(),
  createBanner: () => null,
  createInterstitial: () => null,
  loadRewarded: () => {},
  showRewarded: () => Promise.resolve(),
  shownBanner: () => null,
  subscribeBanner: () => () => {},
  renderBanner: () => null,
};

let told = false;

/** Says once a run, on first use, that this network's ads never show. */
function tellOnce(): void {
  if (told) return;
  told = true;
  printLog('[Ads] Facebook Audience Network is not part of this build: its ads show nothing');
}

/**
 * The audience network, which no maintained React Native package serves: initialising
 * completes, nothing loads and its views are empty.
 */
export const inertAudienceNetwork: AudienceNetworkLayer = {
  initialize: () => {
    tellOnce();
    return Promise.resolve();
  },
  bannerView: () => {
    tellOnce();
    return null;
  },
  nativeView: () => {
    tellOnce();
    return null;
  },
  loadInterstitial: () => tellOnce(),
  showInterstitial: () => tellOnce(),
};
