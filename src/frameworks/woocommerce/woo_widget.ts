import type { BaseFrameworks } from '@/frameworks/frameworks';

/** The UI layer of a WooCommerce store. */
export class WooWidget implements BaseFrameworks {}
