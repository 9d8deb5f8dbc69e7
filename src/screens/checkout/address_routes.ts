import type { PageRoute } from '@/frameworks/view_context';
import type { Address } from '@/entities/address';

// The pages of the saved addresses, opened by name on any stack that registers them
// (src/routes/stack_screens.ts): `ChooseAddressPage` with the callback that receives the pick, and
// `AddShippingAddressPage`. The callbacks stay here, out of the navigation state.

export const kChooseAddressRoute = 'ChooseAddress';
export const kAddShippingAddressRoute = 'AddShippingAddress';

export interface ChooseAddressParams {
  callbackId: string;
}

const callbacks = new Map<string, (address: Address) => void>();
let lastId = 0;

/** The saved-address page; a pick reaches `callback` after the page has closed. */
export function chooseAddressRoute(callback: (address: Address) => void): PageRoute {
  const callbackId = String(++lastId);
  callbacks.set(callbackId, callback);
  const params: ChooseAddressParams = { callbackId };
  return { name: kChooseAddressRoute, params };
}

export function callbackOf(callbackId: string): ((address: Address) => void) | undefined {
  return callbacks.get(callbackId);
}

/** Forgets the callback once its page is gone. */
export function dropCallback(callbackId: string): void {
  callbacks.delete(callbackId);
}

export function addShippingAddressRoute(): PageRoute {
  return { name: kAddShippingAddressRoute };
}
