import store from '@/common/config/store_file';
import { settingsMap } from './freeze';

export type TrackingSettings = Readonly<{
  /** Sent as the "aftership-api-key" header. */
  api: string;
  /** Base address of the tracking service; its "/v4/trackings" list is read from here. */
  serviceUrl: string;
  /** The store's public tracking page; "/" and the tracking number are appended. */
  tracking_url: string;
}>;

/** Shipment tracking. */
export const kTrackingSettings: TrackingSettings = settingsMap('kTrackingSettings', {
  api: store.tracking.api,
  serviceUrl: store.tracking.serviceUrl,
  tracking_url: store.tracking.tracking_url,
});
