// The device's position: expo-location on devices, the browser's geolocation on the web, a fake
// in unit tests. Callers import `locationLayer` from './location_layer'.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LocationLayer {
  /**
   * The current position, asking for the permission first when it has not been given. Fails when
   * the permission is refused or no position can be had.
   */
  currentPosition(): Promise<LatLng>;
}

export const kLocationRefused = 'Location permission denied';
