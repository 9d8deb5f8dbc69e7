import { AppException } from '@/common/errors';
import type { BaseFrameworks } from '@/frameworks/frameworks';

// The root of the UI layers: every operation fails naming itself until a layer or mixin provides it.

type Operation = keyof BaseFrameworks;

const kAsyncOperations: readonly Operation[] = [
  'onLoadedAppConfig',
  'getProductDetail',
  'getProductVariantions',
  'syncCartFromWebsite',
  'applyCoupon',
  'loadCountries',
  'loadStates',
  'doCheckout',
  'createOrder',
  'placeOrder',
  'cancelOrder',
  'resetPassword',
];

const kSyncOperations: readonly Operation[] = [
  'updateProductObject',
  'getProductAttributeWidget',
  'onSelectProductVariant',
  'getProductTitleWidget',
  'getBuyButtonWidget',
  'addToCart',
  'renderVariantCartItem',
  'getPriceItemInCart',
  'renderCartPageView',
  'syncCartToWebsite',
  'renderRewardInfo',
  'renderTaxes',
  'loadShippingMethods',
  'renderShippingMethods',
  'renderShippingMethodInfo',
  'renderShippingPaymentTitle',
  'renderButtons',
  'updateUserInfo',
  'renderCurrentPassInputforEditProfile',
  'renderMapScreen',
  'renderFeatureVendor',
  'renderVendorCategoriesScreen',
  'renderVendorOrder',
];

function unavailable(operation: string): AppException {
  return new AppException(`${operation} is not available on this UI layer`);
}

// The class takes the operations' types from the interface; the failing bodies are put on its
// prototype below, so that a layer's own method or a mixin's replaces them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FrameworksBase extends BaseFrameworks {}
export abstract class FrameworksBase {}

const prototype = FrameworksBase.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
for (const operation of kAsyncOperations) {
  prototype[operation] = () => Promise.reject(unavailable(operation));
}
for (const operation of kSyncOperations) {
  prototype[operation] = () => {
    throw unavailable(operation);
  };
}

/** Every operation of the interface, for tests that walk them. */
export const kFrameworkOperations: readonly Operation[] = [...kAsyncOperations, ...kSyncOperations];
