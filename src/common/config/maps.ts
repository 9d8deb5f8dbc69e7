import store from '@/common/config/store_file';
import { settingsMap } from './freeze';

export type MapsSettings = Readonly<{
  /** The static-map picture service: scheme, host and port, no path ("https://maps.example.com"). */
  staticMapBase: string;
  /** The maps web site that directions links open, in the same form. */
  siteBase: string;
  /** The key the static-map service is asked with; it ships in the app, so restrict it to the app. */
  staticMapsKey: string;
  /** The map view's key on Android; app.config.ts hands it to the device build. */
  androidKey: string;
}>;

export const kMapsSettings: MapsSettings = settingsMap('kMapsSettings', {
  staticMapBase: store.maps.staticMapBase,
  siteBase: store.maps.siteBase,
  staticMapsKey: store.maps.staticMapsKey,
  androidKey: store.maps.androidKey,
});
