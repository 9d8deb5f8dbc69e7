import { type CheckoutSettings, kCheckoutSettings } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { AppException, errorText } from '@/common/errors';
import { LocalStorage } from '@/common/storage/local_storage';
import { orderOfNumber, paymentWebviewRoute, webviewCheckoutSuccessRoute } from '@/frameworks/checkout_routes';
import { cartOf } from '@/frameworks/product_variant_mixin';
import type { ViewContext } from '@/frameworks/view_context';
import { AppModel } from '@/models/app_model';
import type { CartModel } from '@/models/cart/cart_base';
import type { JsonObject } from '@/entities/json_readers';
import { Order } from '@/entities/order';
import type { PaymentMethod } from '@/entities/payment_method';
import { OrderModel } from '@/models/order_model';
import { OrderPlacement, type PlacementPeer, shopperOf } from '@/models/order_placement';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { withAttempt } from '@/services/woocommerce/woo_orders';

// Order placement of the WooCommerce UI layer: creating the order after an in-app payment or for
// cash on delivery, handing the cart to the store's web checkout page, and cancelling. The web
// checkout page and its success page are pages of the root stack only (they open over the whole
// shell), so they are pushed there whichever stack the asking view is on.

/** The device document store of the orders placed without a signed-in user. */
export const kGuestOrdersStore = 'data_order';
export const kGuestOrdersItem = 'orders';
export const kGuestCheckoutRefused = "Payment Webview doesn't support Guest Checkout";

export interface OrderCallbacks {
  onLoading?: (busy: boolean) => void;
  success?: (order: Order) => void;
  error?: (text: string) => void;
}

type PlacementSettings = Pick<CheckoutSettings, 'UpdateOrderStatus' | 'EnableOnePageCheckout' | 'NativeOnePageCheckout'>;

function logFailure(error: unknown): void {
  printLog(errorText(error));
  printLog(error instanceof Error ? (error.stack ?? '') : '');
}

/**
 * The parameters of the web checkout: the cart's order body, unpaid (the store's page takes the
 * payment), with the signed-in user's cookie as "token" (null for a guest).
 */
export function webCheckoutParams(cart: CartModel, userModel: UserModel | null): JsonObject {
  const user = userModel?.user ?? null;
  return { ...new Order().toJson(cart, user?.id ?? null, false), token: user?.cookie ?? null };
}

/** What the placement asks of the store for this cart and user. */
function placementPeer(
  services: Services,
  { cart, userModel, paid, transactionId }: { cart: CartModel; userModel: UserModel | null; paid: boolean; transactionId: string | null },
): PlacementPeer {
  return {
    createOrder: async ({ attempt, body }) =>
      (await services.createOrder({ cartModel: cart, user: userModel, paid, transactionId, attempt, body })) as Order,
    findOrderByAttempt: async (args) => (await services.findOrderByAttempt(args)) as Order | null,
  };
}

/**
 * Creates the cart's order on the store, or a kept payment's order (`OrderPlacement`): an
 * unreadable reply is looked up before it fails. Once the store has named the order, `success`
 * gets it: a status update or the guest copy that fails afterwards is logged, not reported, so
 * that a retry never places the order twice.
 */
export async function createOrder(
  context: ViewContext,
  {
    cod = false,
    paid = false,
    transactionId = null,
    success,
    error,
  }: OrderCallbacks & { cod?: boolean; paid?: boolean; transactionId?: string | null },
  settings: Pick<CheckoutSettings, 'UpdateOrderStatus'> = kCheckoutSettings,
): Promise<void> {
  const services = new Services();
  let order: Order;
  let guest: boolean;
  let guestOrders: LocalStorage;
  try {
    const userModel = context.read(UserModel);
    guest = !userModel?.user;
    const cart = cartOf(context);
    guestOrders = new LocalStorage(kGuestOrdersStore);
    const peer = placementPeer(services, { cart, userModel, paid, transactionId });
    order = await OrderPlacement.instance.place(peer, shopperOf(cart, userModel?.user ?? null));
  } catch (failure) {
    logFailure(failure);
    error?.(errorText(failure));
    return;
  }
  if (cod && settings.UpdateOrderStatus === true) {
    try {
      await services.updateOrder(order.id, { status: 'processing' });
    } catch (failure) {
      logFailure(failure);
    }
  }
  if (guest) {
    try {
      await guestOrders.update<unknown[]>(kGuestOrdersItem, (stored) => [...(Array.isArray(stored) ? stored : []), order.toOrderJson()]);
    } catch (failure) {
      logFailure(failure);
    }
  }
  success?.(order);
}

/**
 * The payment step without an in-app payment: cash on delivery now, anything else on the web
 * page. Ends with its flow, also when that reports nothing (the page left, a guest refused).
 */
export async function placeOrder(
  context: ViewContext,
  { cartModel, paymentMethod, onLoading, success, error }: OrderCallbacks & { cartModel: CartModel; paymentMethod: PaymentMethod },
  settings: PlacementSettings = kCheckoutSettings,
): Promise<void> {
  cartModel.setPaymentMethod(paymentMethod);
  if (paymentMethod.id === 'cod') {
    await createOrder(context, { cod: true, paid: false, onLoading, success, error }, settings);
    return;
  }
  let params: JsonObject;
  try {
    params = webCheckoutParams(cartModel, context.read(UserModel));
  } catch (failure) {
    logFailure(failure);
    error?.(errorText(failure));
    return;
  }
  await makePaymentWebview(context, params, { onLoading, success, error }, settings);
}

/** Opens the store's web checkout page for the parameters; its order number reaches `success`. Ends when the page has closed. */
export async function makePaymentWebview(
  context: ViewContext,
  params: JsonObject,
  { onLoading, success, error }: OrderCallbacks,
  settings: Pick<CheckoutSettings, 'EnableOnePageCheckout' | 'NativeOnePageCheckout'> = kCheckoutSettings,
): Promise<void> {
  const onePage = settings.EnableOnePageCheckout === true || settings.NativeOnePageCheckout === true;
  if ((params.token === undefined || params.token === null) && !onePage) {
    context.snackbar.show(kGuestCheckoutRefused, { durationMs: 4000 });
    // The payment step marked itself busy before calling.
    onLoading?.(false);
    return;
  }
  const services = new Services();
  const placement = OrderPlacement.instance;
  try {
    onLoading?.(true);
    // The store's page creates the order: its attempt key goes with the parameters, and an
    // earlier attempt's order, when the store holds one, is the placed one.
    const cart = cartOf(context);
    const peer = placementPeer(services, { cart, userModel: null, paid: false, transactionId: null });
    const earlier = await placement.settleEarlier(peer);
    if (earlier) {
      onLoading?.(false);
      success?.(earlier);
      return;
    }
    const attempt = await placement.begin(shopperOf(cart, context.read(UserModel)?.user ?? null));
    const { token, ...body } = params;
    const url = await services.getCheckoutUrl({ ...withAttempt(body, attempt), token }, context.read(AppModel)?.langCode ?? null);
    onLoading?.(false);
    let reported = false;
    await context.rootNavigator.push(
      paymentWebviewRoute(url ?? '', (number) => {
        reported = true;
        void placement.settle();
        success?.(orderOfNumber(number));
      }),
    );
    // Left before the page ended: it may have placed the order all the same (a failed reply of the store's page).
    if (!reported) {
      const found = await placement.settleEarlier(peer).catch((lookUp: unknown) => {
        logFailure(lookUp);
        return null;
      });
      if (found) success?.(found);
    }
  } catch (failure) {
    error?.(errorText(failure));
    logFailure(failure);
  }
}

/**
 * The cart's checkout button. Without the one-page web checkout the cart goes on to the in-app
 * steps; with it the whole cart goes to the store's page, and a reported order empties the cart
 * and shows the success page.
 */
export async function doCheckout(
  context: ViewContext,
  { success, error, loading }: { success?: () => void; error?: (text: string) => void; loading?: (busy: boolean) => void },
  settings: Pick<CheckoutSettings, 'EnableOnePageCheckout'> = kCheckoutSettings,
): Promise<void> {
  if (settings.EnableOnePageCheckout !== true) {
    success?.();
    return;
  }
  try {
    loading?.(true);
    const cart = cartOf(context);
    const params = webCheckoutParams(cart, context.read(UserModel));
    const url = await new Services().getCheckoutUrl(params, context.read(AppModel)?.langCode ?? null);
    loading?.(false);
    let number: string | null = null;
    await context.rootNavigator.push(
      paymentWebviewRoute(url ?? '', (reported) => {
        number = reported;
        cart.clearCart();
      }),
    );
    if (number !== null) await context.rootNavigator.push(webviewCheckoutSuccessRoute(orderOfNumber(number)));
  } catch (failure) {
    error?.(errorText(failure));
    logFailure(failure);
  }
}

/** The statuses in which the store lets a customer cancel an order. */
export const kCancellableStatuses: readonly string[] = ['pending', 'failed'];

export function canCancelOrder(status: string | null | undefined): boolean {
  return kCancellableStatuses.includes(status ?? '');
}

/**
 * Cancels an order the store lets its customer cancel, then reloads the user's order list; any
 * other order comes back unchanged. Without a signed-in user nothing is sent and it fails.
 */
export async function cancelOrder(context: ViewContext, order: Order): Promise<Order> {
  if (!canCancelOrder(order.status)) return order;
  const userModel = context.read(UserModel);
  const user = userModel?.user;
  if (!user) throw new AppException('No user is signed in');
  const services = new Services();
  const updated = (await services.updateOrder(order.id, { status: 'cancelled', token: user.cookie ?? null })) as Order;
  await context.read(OrderModel)?.getMyOrder({ userModel });
  return updated;
}

/** The orders this device placed without a signed-in user, oldest first; none when nothing is kept. */
export async function readGuestOrders(): Promise<Order[]> {
  const stored = await new LocalStorage(kGuestOrdersStore).getItem<unknown>(kGuestOrdersItem);
  return Array.isArray(stored) ? stored.map((entry) => Order.fromJson(entry)) : [];
}
