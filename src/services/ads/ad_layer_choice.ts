import type { AdLayers } from './ad_layer_types';
import { DeviceAdMob } from './admob_device';
import { inertAudienceNetwork } from './inert_ads';

let chosen: AdLayers | null = null;

/** This run's ad networks on a device: AdMob through its SDK, the audience network inert. */
export function adLayers(): AdLayers {
  chosen ??= { admob: new DeviceAdMob(), audienceNetwork: inertAudienceNetwork };
  return chosen;
}
