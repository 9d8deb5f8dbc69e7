/*
 * Turns the browser's callback-based geolocation into one promise, where a denied permission
 * rejects with kLocationRefused and other failures with a different message, so that callers can
 * tell them apart.
 */
import { kLocationRefused, type LatLng, type LocationLayer } from './location_types';

export type { LatLng, LocationLayer } from './location_types';

// The browser asks the visitor itself; an unanswered prompt times out as a failure.
const kTimeoutMs = 15_000;

export const locationLayer = {
  currentPosition(): Promise<LatLng> {
    return new Promise<LatLng>((resolve, reject) => {
      // The typeof test avoids a ReferenceError where no navigator global exists.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new Error('Location is not available'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.code === error.PERMISSION_DENIED ? kLocationRefused : error.message || 'Location is not available')),
        { timeout: kTimeoutMs },
      );
    });
  },
} satisfies LocationLayer;
