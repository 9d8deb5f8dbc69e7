import { WooCommerce } from '@/frameworks/woocommerce/woocommerce';

/** The back end of a store with the WCFM marketplace; one instance for the whole run. */
export class WCFMApi extends WooCommerce {
  private static shared: WCFMApi | null = null;

  constructor() {
    super();
    if (WCFMApi.shared) return WCFMApi.shared;
    WCFMApi.shared = this;
  }
}
