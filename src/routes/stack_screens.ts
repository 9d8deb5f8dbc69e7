import type { NamedPage } from '@/common/tools/named_routes';
import { pushedScreens } from '@/frameworks/pushed_pages';
import { kAddressPages } from '@/screens/checkout/address_pages';

/**
 * The pages every stack has, root and tabs alike, so they open on the stack of the view that
 * asks: the UI layer's pushed pages and the checkout's address pages. Read when a stack is drawn.
 */
export function stackScreens(): NamedPage[] {
  return [...pushedScreens(), ...kAddressPages];
}
