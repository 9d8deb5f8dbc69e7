import { EmptyMixin } from '@/frameworks/empty_mixin';
import type { BaseFrameworks } from '@/frameworks/frameworks';
import { FrameworksBase } from '@/frameworks/frameworks_base';

class WidgetBase extends FrameworksBase {}

/** The UI layer of a WooCommerce store. */
export class WooWidget extends EmptyMixin(WidgetBase) implements BaseFrameworks {}
