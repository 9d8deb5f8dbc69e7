import { EmptyMixin } from '@/frameworks/empty_mixin';
import type { BaseFrameworks } from '@/frameworks/frameworks';
import { FrameworksBase } from '@/frameworks/frameworks_base';
import { WooCartMixin } from '@/frameworks/woocommerce/woo_cart_mixin';

class WidgetBase extends FrameworksBase {}

/** The UI layer of a WooCommerce store. */
export class WooWidget extends WooCartMixin(EmptyMixin(WidgetBase)) implements BaseFrameworks {}
