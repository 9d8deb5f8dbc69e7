import { DokanWidget } from '@/frameworks/vendor/dokan_widget';
import { DokanApi } from '@/frameworks/vendor/services/dokan';
import { WCFMApi } from '@/frameworks/vendor/services/wcfm';
import { WCFMWidget } from '@/frameworks/vendor/wcfm_widget';
import type { BaseFrameworks } from '@/frameworks/frameworks';
import type { BaseServices, JsonMap } from '@/services/base_services';

export interface LayerHolder {
  api: BaseServices | null;
  widget: BaseFrameworks | null;
}

export type HolderClass = abstract new (...args: any[]) => LayerHolder;

/** Installs the marketplace back ends, each the run's one instance, with their UI layers. */
export function VendorMixin<TBase extends HolderClass>(Base: TBase) {
  abstract class WithVendors extends Base {
    configDokan(config: JsonMap): void {
      const api = new DokanApi();
      api.appConfig(config);
      this.api = api;
      this.widget = new DokanWidget();
    }

    configWCFM(config: JsonMap): void {
      const api = new WCFMApi();
      api.appConfig(config);
      this.api = api;
      this.widget = new WCFMWidget();
    }
  }
  return WithVendors;
}
