import { EmptyMixin } from '@/frameworks/empty_mixin';
import type { BaseFrameworks } from '@/frameworks/frameworks';

class WidgetBase {}

/** The UI layer of a WooCommerce store. */
export class WooWidget extends EmptyMixin(WidgetBase) implements BaseFrameworks {}
