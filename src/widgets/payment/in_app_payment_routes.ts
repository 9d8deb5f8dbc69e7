import type { InAppPaymentProvider } from '@/common/config/payments';
import type { PageRoute } from '@/frameworks/view_context';

// The in-app payment pages, opened by name on the root stack (`InAppPaymentPage`). A page reports
// once: the payment's reference at its provider when paid, none otherwise. The callbacks stay
// here, out of the navigation state, which holds only texts.

/** The in-app card form, or one of the providers of the payment settings. */
export type InAppPaymentFlow = 'credit' | InAppPaymentProvider;

export const kInAppPaymentRoute = 'InAppPayment';

export interface InAppPaymentParams {
  flow: InAppPaymentFlow;
  finishId: string;
}

/** What every in-app payment page is given. */
export interface InAppPaymentProps {
  /** Called once: the reference of the payment taken (payment id, charge id, intent id, the gateway's text), or none. */
  onFinish: (reference: string | null) => void;
}

const finishers = new Map<string, (reference: string | null) => void>();
let lastId = 0;

export function inAppPaymentRoute(flow: InAppPaymentFlow, onFinish: (reference: string | null) => void): PageRoute {
  const finishId = String(++lastId);
  finishers.set(finishId, onFinish);
  const params: InAppPaymentParams = { flow, finishId };
  return { name: kInAppPaymentRoute, params };
}

/**
 * Hands a page's report to whoever opened it, the first time only. A page may report after it
 * has closed (a payment confirmed on the way out), so the callback is kept until then.
 */
export function reportPayment(finishId: string, reference: string | null): void {
  const finish = finishers.get(finishId);
  finishers.delete(finishId);
  finish?.(reference);
}
