import type { BaseFrameworks } from '@/frameworks/frameworks';
import type { BaseServices, JsonMap } from '@/services/base_services';

export interface LayerHolder {
  api: BaseServices | null;
  widget: BaseFrameworks | null;
}

export type HolderClass = abstract new (...args: any[]) => LayerHolder;

// The marketplace classes extend the WooCommerce ones, whose modules reach the facade that holds
// this mixin; loading them on first use keeps that import cycle from running a class body early.
/* eslint-disable @typescript-eslint/no-require-imports */
function dokanClasses() {
  const { DokanApi } = require('@/frameworks/vendor/services/dokan') as typeof import('@/frameworks/vendor/services/dokan');
  const { DokanWidget } = require('@/frameworks/vendor/dokan_widget') as typeof import('@/frameworks/vendor/dokan_widget');
  return { DokanApi, DokanWidget };
}

function wcfmClasses() {
  const { WCFMApi } = require('@/frameworks/vendor/services/wcfm') as typeof import('@/frameworks/vendor/services/wcfm');
  const { WCFMWidget } = require('@/frameworks/vendor/wcfm_widget') as typeof import('@/frameworks/vendor/wcfm_widget');
  return { WCFMApi, WCFMWidget };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Installs the marketplace back ends, each the run's one instance, with their UI layers. */
export function VendorMixin<TBase extends HolderClass>(Base: TBase) {
  abstract class WithVendors extends Base {
    configDokan(config: JsonMap): void {
      const { DokanApi, DokanWidget } = dokanClasses();
      const api = new DokanApi();
      api.appConfig(config);
      this.api = api;
      this.widget = new DokanWidget();
    }

    configWCFM(config: JsonMap): void {
      const { WCFMApi, WCFMWidget } = wcfmClasses();
      const api = new WCFMApi();
      api.appConfig(config);
      this.api = api;
      this.widget = new WCFMWidget();
    }
  }
  return WithVendors;
}
