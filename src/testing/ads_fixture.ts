import { type AdSettings, kAdSettings } from '@/common/config/ads';
import { Ads } from '@/models/advertisement_model';
import { fakeAds } from '@/services/ads/ad_layers_fake';

// The ads of a unit test. A test file that uses it replaces the networks and the settings:
//   jest.mock('@/services/ads/ad_layer_choice', () => jest.requireActual('@/services/ads/ad_layers_fake'));
//   jest.mock('@/common/config/ads', () => jest.requireActual('@/testing/ad_settings_mock').mockedAdSettings());

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The copy the tests change (the mocked module's). */
export const adSettings = kAdSettings as Mutable<AdSettings>;

const shipped: AdSettings = { ...(jest.requireActual('@/common/config/ads') as typeof import('@/common/config/ads')).kAdSettings };

/** The built-in settings with the given changes, empty ad slots and a fresh record of calls. */
export function resetAds(changes: Partial<AdSettings> = {}): void {
  Object.assign(adSettings, shipped, changes);
  // The slots are shared by the whole run.
  Ads.hideBanner();
  Ads.hideInterstitialAd();
  fakeAds.reset();
}
