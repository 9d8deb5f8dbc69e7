import { WooWidget } from '@/frameworks/woocommerce/woo_widget';

/** The UI layer of a store with the WCFM marketplace. */
export class WCFMWidget extends WooWidget {}
