import { kLocationRefused, type LatLng, type LocationLayer } from './location_types';

export type { LatLng, LocationLayer } from './location_types';

// Loaded on first use: the module reaches for its native side as soon as it is imported.
function expoLocation(): typeof import('expo-location') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-location') as typeof import('expo-location');
}

export const locationLayer = {
  async currentPosition(): Promise<LatLng> {
    const Location = expoLocation();
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) throw new Error(kLocationRefused);
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies LocationLayer;
