import { WooCommerce } from '@/frameworks/woocommerce/woocommerce';

/** The back end of a store with the Dokan marketplace; one instance for the whole run. */
export class DokanApi extends WooCommerce {
  private static shared: DokanApi | null = null;

  constructor() {
    super();
    if (DokanApi.shared) return DokanApi.shared;
    DokanApi.shared = this;
  }
}
