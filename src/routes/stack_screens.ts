import type { NamedPage } from '@/common/tools/named_routes';
import { pushedScreens } from '@/frameworks/pushed_pages';
import { AddShippingAddressPage, ChooseAddressPage } from '@/routes/screens';
import { kAddShippingAddressRoute, kChooseAddressRoute } from '@/screens/checkout/address_routes';

/**
 * The pages every stack has, root and tabs alike, so they open on the stack of the view that
 * asks: the UI layer's pushed pages and the checkout's address pages. Read when a stack is drawn.
 */
export function stackScreens(): NamedPage[] {
  return [
    ...pushedScreens(),
    { name: kChooseAddressRoute, component: ChooseAddressPage },
    { name: kAddShippingAddressRoute, component: AddShippingAddressPage },
  ];
}
