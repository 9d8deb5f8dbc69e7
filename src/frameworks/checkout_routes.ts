import type { PageRoute } from '@/frameworks/view_context';
import { Order } from '@/entities/order';

// The pages that end a web checkout, opened by name on a stack that registers them
// (`PaymentWebviewPage`, `WebviewCheckoutSuccessPage`). Callbacks stay here, out of the
// navigation state, which holds only texts.

export const kPaymentWebviewRoute = 'PaymentWebview';
export const kWebviewCheckoutSuccessRoute = 'WebviewCheckoutSuccess';

export interface PaymentWebviewParams {
  url: string;
  finishId: string;
}

export interface WebviewCheckoutSuccessParams {
  number: string;
}

const finishers = new Map<string, (number: string) => void>();
let lastId = 0;

export function paymentWebviewRoute(url: string, onFinish: (number: string) => void): PageRoute {
  const finishId = String(++lastId);
  finishers.set(finishId, onFinish);
  const params: PaymentWebviewParams = { url, finishId };
  return { name: kPaymentWebviewRoute, params };
}

/** The finish callback of a pushed web checkout page. */
export function finisherOf(finishId: string): ((number: string) => void) | undefined {
  return finishers.get(finishId);
}

/** Forgets the callback once its page is gone. */
export function dropFinisher(finishId: string): void {
  finishers.delete(finishId);
}

export function webviewCheckoutSuccessRoute(order: Order): PageRoute {
  const params: WebviewCheckoutSuccessParams = { number: order.number ?? '' };
  return { name: kWebviewCheckoutSuccessRoute, params };
}

/** The order that a web checkout page reports: its number only, no id, no lines. */
export function orderOfNumber(number: string): Order {
  const order = new Order();
  order.number = number;
  return order;
}
