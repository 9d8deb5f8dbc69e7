import { WooWidget } from '@/frameworks/woocommerce/woo_widget';

/** The UI layer of a store with the Dokan marketplace. */
export class DokanWidget extends WooWidget {}
