import { AppException } from '@/common/errors';
import { ownFailure } from '@/common/failure_text';
import type { ViewContext } from '@/frameworks/view_context';

export const kNoCardGateway = ownFailure('No card gateway is attached to this app');

/**
 * The hook of the in-app card form for a card gateway: it gets the page's view context (through
 * which a gateway reaches the cart and its address) and the four card texts as typed, and gives
 * the gateway's result. No gateway is attached: every call fails at once, contacting nothing.
 */
export class CreditCardServices {
  executePayment(
    _context: ViewContext,
    _cardNumber: string,
    _cardHolderName: string,
    _expiryDate: string,
    _cvvCode: string,
  ): Promise<string> {
    return Promise.reject(new AppException(kNoCardGateway));
  }
}
