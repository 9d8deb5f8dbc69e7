/*
 * Keeps the ad ids in app.json, which holds its own copy, equal to those in the settings file.
 */
import app from '../../../app.json';
import store from '../../../config/store.json';
import { kAdSettings, kAdTargeting } from '@/common/config/ads';

test('the ad plug-in of the device builds has the settings file\'s app ids', () => {
  // Plug-ins with options are [name, options] pairs; a missing one yields undefined and fails the
  // comparison below.
  const plugin = app.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads');
  expect(plugin?.[1]).toEqual({ androidAppId: store.ads.androidAppId, iosAppId: store.ads.iosAppId });
  expect([kAdSettings.androidAppId, kAdSettings.iosAppId]).toEqual([store.ads.androidAppId, store.ads.iosAppId]);
});

test('the rewarded video\'s targeting comes from the settings file', () => {
  expect(kAdTargeting).toEqual({ keywords: store.ads.keywords, contentUrl: store.ads.contentUrl });
});
