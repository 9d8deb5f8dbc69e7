// Addresses of the maps services: the static picture of a place and the directions link. The
// hosts and the key are settings (config/store.json, "maps").
import { kMapsSettings } from '@/common/config/maps';
import { realText } from '@/common/tools/number_text';
import { percentEncode } from '@/common/tools/url_encode';

/** Form encoding: `percentEncode`, a space written as "+". */
export function formEncode(value: string): string {
  return percentEncode(value).replace(/%20/g, '+');
}

/** "lat,lng", each the shortest text of its number, whole numbers with ".0". */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${realText(latitude)},${realText(longitude)}`;
}

/** The static-map picture for the query parameters, in their order, the key added last. */
export function staticMapUrl(params: readonly (readonly [string, string])[]): string {
  const query = [...params, ['key', kMapsSettings.staticMapsKey] as const].map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  return `${kMapsSettings.staticMapBase}/maps/api/staticmap?${query}`;
}

/** The maps web site's search for a place, joined as it is (the coordinates need no encoding). */
export function mapsSearchUrl(latitude: number, longitude: number): string {
  return `${kMapsSettings.siteBase}/maps/search/?api=1&query=${coordinatesText(latitude, longitude)}`;
}
