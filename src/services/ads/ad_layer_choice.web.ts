import type { AdLayers } from './ad_layer_types';
import { inertAdMob, inertAudienceNetwork } from './inert_ads';

/** The web build shows no ads. */
export function adLayers(): AdLayers {
  return { admob: inertAdMob, audienceNetwork: inertAudienceNetwork };
}
