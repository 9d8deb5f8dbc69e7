/*
 * Mounts the whole product detail screen with the simple theme and checks which ad calls the page
 * makes from opening to closing. A recording fake stands in for the ad networks, and each test
 * compares its `calls` list with what it expects. The ad settings are one shared object that a
 * test changes before `open()`, because the page starts its ads as it mounts. `resetAds` runs
 * before each test, so no test depends on the settings or calls of another.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kAdType } from '@/common/config/enums';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { ModelScope, plain } from '@/models/model_scope';
import { ProductDetailScreen } from '@/screens/detail/product_detail_screen';
import { Services } from '@/services';
import { fakeAds } from '@/services/ads/ad_layers_fake';
import { adSettings as settings, resetAds } from '@/testing/ads_fixture';
import { WithTexts } from '@/widgets/common/view_test_support';

jest.mock('expo-blur', () => ({ BlurView: () => null }));
jest.mock('@/services/ads/ad_layer_choice', () => jest.requireActual('@/services/ads/ad_layers_fake'));
// Jest lifts these mocks above the imports, so each factory loads what it needs through
// `requireActual` instead of using an imported name.
jest.mock('@/common/config/ads', () => jest.requireActual('@/testing/ad_settings_mock').mockedAdSettings());
// The product's own pieces have their own tests.
jest.mock('@/screens/detail/slots', () => {
  const actual = jest.requireActual('@/screens/detail/slots');
  const { View } = jest.requireActual('react-native');
  const place = (name: string) => {
    const Place = () => <View testID={`slot-${name}`} />;
    Place.displayName = name;
    return Place;
  };
  return { ...actual, ProductTitle: place('ProductTitle'), ProductVariant: place('ProductVariant'), ProductDescription: place('ProductDescription'), RelatedProduct: place('RelatedProduct') };
});


/**
 * Resolves only once the simple theme is on screen, so a test can check ad calls straight
 * afterwards.
 */
async function open() {
  const view = await render(
    <WithTexts>
      <ModelScope models={[plain(AppModel, { appConfig: { Setting: { ProductDetail: 'simpleType' } } } as unknown as AppModel)]}>
        <ProductDetailScreen product={Product.fromJson({ id: 7, name: 'Lamp' })} />
      </ModelScope>
    </WithTexts>,
  );
  await screen.findByTestId('detail-simple');
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The detail request answers with the very product it was given, so the page keeps showing the
  // lamp.
  new Services().widget = { getProductDetail: async (_context: unknown, given: Product) => given } as never;
  resetAds();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"enable" false (as shipped): the simple theme starts, places and hides nothing', async () => {
  const view = await open();
  // Closing the page before the check makes the empty list cover the cleanup as well as the start.
  await view.unmount();
  expect(fakeAds.calls).toEqual([]);
});

test('"facebookNative": the page ends with the native ad; the start initialises both networks', async () => {
  Object.assign(settings, { enable: true, type: kAdType.facebookNative });
  await open();
  expect(screen.getByTestId('detail-closing')).toContainElement(screen.getByTestId('fake-audience-nativeAd'));
  expect(fakeAds.calls).toEqual(
    expect.arrayContaining([`admob.initialize ${settings.iosAppId}`, `audience.initialize ${settings.hasdedIdTestingDevice}`, `audience.nativeAd ${settings.nativeiOSPlacementId} 300`]),
  );
});

test('"googleBanner": the banner shows while the page is open and is hidden when it closes', async () => {
  Object.assign(settings, { enable: true, type: kAdType.googleBanner });
  const view = await open();
  // The fake holds banner loads until told to finish them; the empty `act` then lets the waiting
  // promises run before `banner.show` is looked for.
  fakeAds.finishBannerLoads();
  await act(async () => {});
  expect(fakeAds.calls).toContain(`banner.show ${settings.iosUnitBanner}`);
  expect(screen.getByTestId('detail-closing').children).toHaveLength(0);
  await view.unmount();
  // Checking the last entry, not just its presence, proves that nothing is shown again after the
  // banner is disposed.
  expect(fakeAds.calls.at(-1)).toBe(`banner.dispose ${settings.iosUnitBanner}`);
});
