// The app's own store pages and the system's review dialog, for the rate-the-app prompt. The
// store page opens outside the app; the review dialog is the one the system offers in the app.
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

/** The app's identifiers in the two stores. */
export interface StoreIds {
  /** The Play Store application id. */
  android: string;
  /** The App Store id, digits only. */
  ios: string;
}

export interface StoreReviewLayer {
  /** Whether the system can show its own review dialog here. */
  systemDialogAvailable(): Promise<boolean>;
  requestSystemReview(): Promise<void>;
  /** Opens the app's page in the store of the platform ("ios" the App Store, else the Play Store). */
  openStorePage(ids: StoreIds, platform: string): Promise<void>;
}

/** The address of the app's store page; ids are put in the address encoded. */
export function storePageAddress(ids: StoreIds, platform: string): string {
  if (platform === 'ios') return `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}?action=write-review`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`;
}

export const storeReviewLayer: StoreReviewLayer = {
  systemDialogAvailable: () => StoreReview.isAvailableAsync(),
  requestSystemReview: () => StoreReview.requestReview(),
  openStorePage: (ids, platform) => Linking.openURL(storePageAddress(ids, platform)),
};
