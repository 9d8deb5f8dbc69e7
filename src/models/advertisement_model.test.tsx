/*
 * Runs the ad class against a fake ad layer that records calls as text, so the tests can check
 * which network calls were made, with which ids and in what order. Timers are faked, which lets
 * the ten-second waits pass at once, while settle runs the promise callbacks that advancing the
 * clock leaves pending. The settings are one shared object that tests alter in place, and the ad
 * class reads it at the time of each call. The platform ids expected are the iOS ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kAdType } from '@/common/config/enums';
import { Ads, kFacebookInterstitialDelayMs } from '@/models/advertisement_model';
import { fakeAds } from '@/services/ads/ad_layers_fake';
import { adSettings as settings, resetAds } from '@/testing/ads_fixture';
import { AdBannerHost } from '@/widgets/common/ad_banner_host';

// Jest hoists these mocks above the imports, so each factory must load its module inside the
// function instead of using an imported name.
jest.mock('@/services/ads/ad_layer_choice', () => jest.requireActual('@/services/ads/ad_layers_fake'));
jest.mock('@/common/config/ads', () => jest.requireActual('@/testing/ad_settings_mock').mockedAdSettings());

/**
 * Cuts the two bracketed parts before each logged message so that tests compare the text alone. It
 * works only while console.log is the spy set up below.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line).replace(/^\[[^\]]*\]\[Zarvellox\]/, ''));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetAds({ enable: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the promise callbacks of the loads run. */
const settle = async () => {
  // Each await lets one round of queued callbacks run; five rounds cover a chain such as load,
  // catch, then and show.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('"enable" false', () => {
  test.each(Object.values(kAdType))('with "type" %s nothing starts and no view is given', async (type) => {
    Object.assign(settings, { enable: false, type });
    const ads = new Ads();
    ads.adInit();
    expect([ads.facebookBanner(), ads.facebookNative(), ads.facebookBannerNative()]).toEqual([null, null, null]);
    // A minute is well past the 10 second waits, so a show that was merely delayed would be caught
    // too.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(fakeAds.calls).toEqual([]);
  });
});

test('"facebookBanner": the start initialises both networks and shows nothing; the page places the banner', async () => {
  settings.type = kAdType.facebookBanner;
  const ads = new Ads();
  ads.adInit();
  jest.advanceTimersByTime(60_000);
  await settle();
  // The exact list proves that nothing follows the two initialise calls: this type names a view,
  // and a view is built only when a page asks for it.
  expect(fakeAds.calls).toEqual([`admob.initialize ${settings.iosAppId}`, `audience.initialize ${settings.hasdedIdTestingDevice}`]);

  await render(<>{ads.facebookBanner()}</>);
  expect(screen.getByTestId('fake-audience-banner').props.accessibilityLabel).toBe(settings.banneriOSPlacementId);
  expect(fakeAds.calls.at(-1)).toBe(`audience.banner ${settings.banneriOSPlacementId} 320x50`);
  // Of any other type, the banner view is empty.
  settings.type = kAdType.googleBanner;
  expect(new Ads().facebookBanner()).toBeNull();
});

test('the native views are given whatever the type, with their placements and heights', () => {
  settings.type = kAdType.googleBanner;
  const ads = new Ads();
  expect(ads.facebookNative()).not.toBeNull();
  expect(ads.facebookBannerNative()).not.toBeNull();
  // Both calls are recorded although nothing was rendered, because the views are built as soon as
  // the methods are called.
  expect(fakeAds.calls).toEqual([
    `audience.nativeAd ${settings.nativeiOSPlacementId} 300`,
    // The native banner has one placement for every platform.
    `audience.nativeBannerAd ${settings.nativeBannerAndroidPlacementId} 100`,
  ]);
});

describe('the AdMob banner', () => {
  test('two pages share the slot\'s banner; when one hides it, it is gone for both', async () => {
    await render(<AdBannerHost />);
    Ads.showBanner();
    Ads.showBanner();
    // The fake holds the banner loads open until this call, which lets a test act between load and
    // show.
    fakeAds.finishBannerLoads();
    await settle();
    const unit = settings.iosUnitBanner;
    // One create but two loads and two shows: the second call finds the slot filled and reuses its
    // banner, yet still loads and shows it.
    expect(fakeAds.calls).toEqual([`banner.create ${unit}`, `banner.load ${unit}`, `banner.load ${unit}`, `banner.show ${unit}`, `banner.show ${unit}`]);
    expect(await screen.findByTestId('fake-admob-banner')).toBeTruthy();

    await act(() => Ads.hideBanner());
    expect(fakeAds.calls.at(-1)).toBe(`banner.dispose ${unit}`);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    // A later page gets a new banner.
    Ads.showBanner();
    // Hiding emptied the slot, so this show could not reuse the disposed banner and had to create
    // a second one.
    expect(fakeAds.calls.filter((call) => call.startsWith('banner.create'))).toHaveLength(2);
  });

  test('hidden before its load ends, it never shows', async () => {
    Ads.showBanner();
    Ads.hideBanner();
    fakeAds.finishBannerLoads();
    await settle();
    // When the load ends, the slot no longer holds the banner that was loading, so the show is
    // skipped.
    expect(fakeAds.calls.some((call) => call.startsWith('banner.show'))).toBe(false);
    expect(fakeAds.shownBanner()).toBeNull();
  });

  test('hiding empty slots does nothing', () => {
    expect(() => {
      Ads.hideBanner();
      Ads.hideInterstitialAd();
    }).not.toThrow();
    expect(fakeAds.calls).toEqual([]);
  });
});

describe('the waits of 10 seconds', () => {
  test.each([
    [true, true],
    [false, false],
  ])('an interstitial loaded at the end of the wait: %s; shown: %s', async (loaded, shown) => {
    Ads.showInterstitialAd();
    const [ad] = fakeAds.interstitials;
    jest.advanceTimersByTime(9_999);
    // Set one millisecond before the end, because the loaded flag is read only when the wait is
    // over, not when it starts.
    ad.loaded = loaded;
    expect(fakeAds.calls.some((call) => call.startsWith('interstitial.show'))).toBe(false);
    jest.advanceTimersByTime(1);
    expect(fakeAds.calls.some((call) => call.startsWith('interstitial.show'))).toBe(shown);
  });

  test('an interstitial hidden during the wait is not shown; until hidden the slot\'s one is reused', () => {
    Ads.showInterstitialAd();
    Ads.showInterstitialAd();
    expect(fakeAds.interstitials).toHaveLength(1);
    fakeAds.interstitials[0].loaded = true;
    Ads.hideInterstitialAd();
    jest.advanceTimersByTime(10_000);
    const unit = settings.iosUnitInterstitial;
    // Both calls started a timer, but each finds the slot empty after 10 seconds, so the list ends
    // with the dispose and has no show.
    expect(fakeAds.calls).toEqual([`interstitial.create ${unit}`, `interstitial.load ${unit}`, `interstitial.load ${unit}`, `interstitial.dispose ${unit}`]);
  });

  test('the rewarded video shows after its wait without a loaded check, a refusal dropped', async () => {
    // This sets the targeting record that the load below passes on; without it the load would be
    // given null.
    Ads.googleAdInit();
    // The show will reject with this error, and the test passes only if the ad class swallows the
    // rejection.
    fakeAds.refuseRewarded(new Error('not loaded'));
    Ads.showRewardedVideoAd();
    const unit = settings.iosUnitReward;
    expect(fakeAds.calls.at(-1)).toBe(`rewarded.load ${unit} moda,casa http://127.0.0.1:8090`);
    jest.advanceTimersByTime(9_999);
    expect(fakeAds.calls).not.toContain('rewarded.show');
    jest.advanceTimersByTime(1);
    await settle();
    expect(fakeAds.calls.at(-1)).toBe('rewarded.show');
    expect(Ads.targetingInfo).toEqual({ keywords: ['moda', 'casa'], contentUrl: 'http://127.0.0.1:8090', childDirected: false, testDevices: [] });
  });
});

test('the audience network\'s interstitial shows 5 s after it reports being loaded, and only then', () => {
  new Ads();
  Ads.showFacebookInterstitialAd();
  const { listener } = fakeAds.audienceListeners[0];
  // The error comes first to prove that only 'loaded' leads to a show.
  listener('error', { code: 1 });
  listener('loaded', 'placement');
  // The delay is handed to the network as an argument instead of being timed here, so the show is
  // recorded without moving the clock.
  expect(fakeAds.calls).toEqual([`audience.loadInterstitial ${settings.interstitialiOSPlacementId}`, `audience.showInterstitial ${kFacebookInterstitialDelayMs}`]);
  expect(kFacebookInterstitialDelayMs).toBe(5000);
});

test('the listeners\' log texts', async () => {
  settings.type = kAdType.facebookBanner;
  Ads.showBanner();
  Ads.showInterstitialAd();
  fakeAds.bannerEvents[0]('loaded');
  fakeAds.interstitials[0].onEvent('closed');
  const ads = new Ads();
  ads.facebookBanner();
  ads.facebookNative();
  // The fake keeps the listeners in the order the views were built, so the banner's comes first.
  const [banner, native] = fakeAds.audienceListeners;
  banner.listener('error', 'no fill');
  banner.listener('loaded', { placement_id: 'p' });
  banner.listener('clicked', 'c');
  banner.listener('loggingImpression', 'i');
  native.listener('mediaDownloaded', 'm');
  // String payloads are logged as they are and objects as JSON. The banner's results are turned
  // into labels, while the native view's keep their raw name.
  expect(logged()).toEqual([
    'BannerAd event is loaded',
    'InterstitialAd event is closed',
    'Error: no fill',
    'Loaded: {"placement_id":"p"}',
    'Clicked: c',
    'Logging Impression: i',
    'Native Ad: mediaDownloaded --> m',
  ]);
});

test.each([
  [kAdType.googleBanner, 'banner.show'],
  [kAdType.googleInterstitial, 'interstitial.load'],
  [kAdType.googleReward, 'rewarded.load'],
  [kAdType.facebookInterstitial, 'audience.loadInterstitial'],
])('adInit with "type" %s starts %s', async (type, call) => {
  settings.type = type;
  new Ads().adInit();
  // Needed for the banner type alone, whose show waits for its load to end; the other types are
  // recognised by their load call.
  fakeAds.finishBannerLoads();
  await settle();
  expect(fakeAds.calls.slice(0, 2)).toEqual([`admob.initialize ${settings.iosAppId}`, `audience.initialize ${settings.hasdedIdTestingDevice}`]);
  // The first two calls are the same for each type, so only what follows them can tell which ad
  // was started.
  expect(fakeAds.calls.slice(2).some((c) => c.startsWith(call))).toBe(true);
});
