import type { PageRoute } from '@/frameworks/view_context';
import type { Address } from '@/entities/address';

// The pages of the saved addresses, opened by name on any stack that registers them
// (src/routes/stack_screens.ts): `ChooseAddressPage` with the callback that receives the pick, and
// `AddShippingAddressPage`, with an address to complete or none. The callbacks and addresses stay
// here, out of the navigation state.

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

/** What the add-address form is opened with to complete an address: its start, and who hears of the saved one. */
export interface AddressCompletion {
  start: Address;
  onSaved: (address: Address) => void;
}

export interface AddShippingAddressParams {
  completionId?: string;
}

const completions = new Map<string, AddressCompletion>();

/** The add-address form; given a completion, it starts from that address and reports the saved one. */
export function addShippingAddressRoute(completion?: AddressCompletion): PageRoute {
  if (!completion) return { name: kAddShippingAddressRoute };
  const completionId = String(++lastId);
  completions.set(completionId, completion);
  const params: AddShippingAddressParams = { completionId };
  return { name: kAddShippingAddressRoute, params };
}

export function completionOf(completionId: string): AddressCompletion | undefined {
  return completions.get(completionId);
}

/** Forgets the completion once its page is gone. */
export function dropCompletion(completionId: string): void {
  completions.delete(completionId);
}
