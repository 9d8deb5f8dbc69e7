import type { JsonMap } from '@/services/base_services';
import { installLayer, type LayerHolder, layerFactories } from '@/services/installed_layers';

export type { LayerHolder } from '@/services/installed_layers';

export type HolderClass = abstract new (...args: any[]) => LayerHolder;

/** Installs the marketplace back ends, each the run's one instance, with their UI layers. */
export function VendorMixin<TBase extends HolderClass>(Base: TBase) {
  abstract class WithVendors extends Base {
    configDokan(config: JsonMap): void {
      installLayer(this, layerFactories('configDokan').dokan, config);
    }

    configWCFM(config: JsonMap): void {
      installLayer(this, layerFactories('configWCFM').wcfm, config);
    }
  }
  return WithVendors;
}
