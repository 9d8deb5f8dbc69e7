/*
 * Replaces both ad networks with in-memory doubles whose state sits in module-level collections
 * shared by the fake ads, the layers and the exported test handle. Loads do not finish by
 * themselves: a banner's promise waits until the test ends the loads, and an interstitial counts
 * as loaded once the test sets its flag. Because the state outlives a single test, a reset between
 * tests is needed to start empty.
 */
import React from 'react';
import { View } from 'react-native';

import type {
  AdBanner,
  AdEventListener,
  AdInterstitial,
  AdLayers,
  AdTargeting,
  AudienceResultListener,
  ShownBanner,
} from './ad_layer_types';

// The ad networks of unit tests, which record every call:
//   jest.mock('@/services/ads/ad_layer_choice', () => jest.requireActual('@/services/ads/ad_layers_fake'));
// then read `fakeAds.calls` and drive loads with `fakeAds.finishBannerLoads()` and friends.

class FakeBanner implements AdBanner {
  /**
   * One resolver per unfinished load call, so a banner loaded twice holds two.
   */
  private readonly finishes: (() => void)[] = [];

  constructor(
    readonly shown: ShownBanner,
    private readonly record: (call: string) => void,
  ) {}

  load(): Promise<void> {
    this.record(`banner.load ${this.shown.unitId}`);
    // The executor runs synchronously, so the load is already pending when the caller gets the
    // promise.
    return new Promise((resolve) => {
      this.finishes.push(resolve);
      pendingLoads.add(this);
    });
  }

  endLoads(): void {
    pendingLoads.delete(this);
    // Taking the resolvers out before calling them settles each once; a load begun afterwards
    // waits for the next call.
    for (const finish of this.finishes.splice(0)) finish();
  }

  show(): void {
    this.record(`banner.show ${this.shown.unitId}`);
    setShown(this.shown);
  }

  dispose(): void {
    this.record(`banner.dispose ${this.shown.unitId}`);
    // Compared by identity, so disposing an old banner after a newer one took its place leaves the
    // newer one on screen.
    if (shown === this.shown) setShown(null);
  }
}

class FakeInterstitial implements AdInterstitial {
  /**
   * Set by the test; calling load only records the call and leaves this false.
   */
  loaded = false;

  constructor(
    readonly unitId: string,
    readonly onEvent: AdEventListener,
  ) {}

  load(): void {
    calls.push(`interstitial.load ${this.unitId}`);
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  show(): void {
    calls.push(`interstitial.show ${this.unitId}`);
  }

  dispose(): void {
    calls.push(`interstitial.dispose ${this.unitId}`);
  }
}

const calls: string[] = [];
const pendingLoads = new Set<FakeBanner>();
const interstitials: FakeInterstitial[] = [];
const bannerEvents: AdEventListener[] = [];
const audienceListeners: { kind: string; listener: AudienceResultListener }[] = [];
const bannerListeners = new Set<() => void>();
let shown: ShownBanner | null = null;
let rewardedRefusal: Error | null = null;

function setShown(banner: ShownBanner | null): void {
  shown = banner;
  // Walks a copy, so a listener may unsubscribe while being called. Listeners run on each call,
  // even when the same banner is shown again.
  for (const listener of [...bannerListeners]) listener();
}

const layers: AdLayers = {
  admob: {
    initialize: (appId) => {
      calls.push(`admob.initialize ${appId}`);
      return Promise.resolve();
    },
    createBanner: (unitId, onEvent) => {
      calls.push(`banner.create ${unitId}`);
      bannerEvents.push(onEvent);
      return new FakeBanner({ unitId, onEvent }, (call) => calls.push(call));
    },
    createInterstitial: (unitId, onEvent) => {
      calls.push(`interstitial.create ${unitId}`);
      const ad = new FakeInterstitial(unitId, onEvent);
      interstitials.push(ad);
      return ad;
    },
    loadRewarded: (unitId: string, targeting: AdTargeting | null) => {
      // With keywords a and b, unit u1 and content URL c this records "rewarded.load u1 a,b c";
      // the child-directed flag and test devices are left out.
      calls.push(`rewarded.load ${unitId} ${targeting ? `${targeting.keywords.join(',')} ${targeting.contentUrl}` : 'untargeted'}`);
    },
    showRewarded: () => {
      calls.push('rewarded.show');
      return rewardedRefusal ? Promise.reject(rewardedRefusal) : Promise.resolve();
    },
    shownBanner: () => shown,
    subscribeBanner: (listener) => {
      bannerListeners.add(listener);
      return () => void bannerListeners.delete(listener);
    },
    renderBanner: (banner) => <View testID="fake-admob-banner" accessibilityLabel={banner.unitId} />,
  },
  audienceNetwork: {
    initialize: (testingId) => {
      calls.push(`audience.initialize ${testingId ?? 'none'}`);
      return fakeAds.audienceInitFailure ? Promise.reject(fakeAds.audienceInitFailure) : Promise.resolve();
    },
    // Called again on a re-render, this records another call and listener, so the counts follow
    // renders, not placements.
    bannerView: ({ placementId, width, height, listener }) => {
      calls.push(`audience.banner ${placementId} ${width}x${height}`);
      audienceListeners.push({ kind: 'banner', listener });
      return <View testID="fake-audience-banner" accessibilityLabel={placementId} />;
    },
    nativeView: ({ placementId, kind, height, listener }) => {
      calls.push(`audience.${kind} ${placementId} ${height}`);
      audienceListeners.push({ kind, listener });
      return <View testID={`fake-audience-${kind}`} accessibilityLabel={placementId} />;
    },
    loadInterstitial: (placementId, listener) => {
      calls.push(`audience.loadInterstitial ${placementId}`);
      audienceListeners.push({ kind: 'interstitial', listener });
    },
    showInterstitial: (delayMs) => {
      calls.push(`audience.showInterstitial ${delayMs}`);
    },
  },
};

export function adLayers(): AdLayers {
  return layers;
}

export const fakeAds = {
  /** Every call to either network, in order. */
  calls,
  /** The interstitials created so far; set `loaded` to say one has loaded. */
  interstitials,
  /** The event listeners given to the banners created so far. */
  bannerEvents,
  /** The result listeners given to the audience network, with the kind of view or ad. */
  audienceListeners,
  /** An error the audience network's initialisation fails with, or null. */
  audienceInitFailure: null as Error | null,
  /** Every banner load asked for so far ends now. */
  finishBannerLoads(): void {
    for (const banner of [...pendingLoads]) banner.endLoads();
  },
  /** The rewarded video's show is refused with this error from now on (null: it shows). */
  refuseRewarded(error: Error | null): void {
    rewardedRefusal = error;
  },
  // A function, because the variable is reassigned; a plain property would keep the null it had at
  // module load.
  shownBanner: (): ShownBanner | null => shown,
  reset(): void {
    // Arrays are emptied in place, since the exported handle shares them with the fakes.
    calls.length = 0;
    // Banner loads still pending are dropped, not resolved, so code awaiting one stays waiting.
    pendingLoads.clear();
    interstitials.length = 0;
    bannerEvents.length = 0;
    audienceListeners.length = 0;
    bannerListeners.clear();
    shown = null;
    rewardedRefusal = null;
    fakeAds.audienceInitFailure = null;
  },
};
