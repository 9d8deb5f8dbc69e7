import { kTapSettings, type TapSettings } from '@/common/config/payments';
import type { CartModel } from '@/models/cart/cart_base';
import { type HttpOptions, resolveHttpOptions, sendRequest } from '@/services/http_transport';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A charge as this page created it: its id, its page, and what it asked for. */
export interface TapCharge {
  id: string;
  url: string;
  amount: unknown;
  currency: unknown;
}

/**
 * The charge body for the cart total, in key order: the amount as a JSON number in store prices,
 * the ISO currency code, the customer from the cart's address, the shop's post and redirect
 * addresses.
 */
export function tapOrderParams(
  cart: Pick<CartModel, 'getTotal' | 'address'>,
  currency: string,
  settings: Pick<TapSettings, 'RedirectUrl' | 'postUrl'> = kTapSettings,
): Json {
  const address = cart.address;
  return {
    amount: cart.getTotal(),
    currency,
    threeDSecure: true,
    save_card: false,
    receipt: { email: false, sms: true },
    customer: { first_name: address?.firstName ?? '', last_name: address?.lastName ?? '', email: address?.email ?? '' },
    source: { id: 'src_all' },
    post: { url: settings.postUrl },
    redirect: { url: settings.RedirectUrl },
  };
}

/**
 * Tap's charges interface, version 2, with the shop's secret key, which goes only into the
 * authorisation header of these requests and never into a failure's text. Nothing is logged.
 */
export class TapServices {
  constructor(
    private readonly settings: Pick<TapSettings, 'SecretKey' | 'apiUrl'> = kTapSettings,
    private readonly http: HttpOptions = {},
  ) {}

  private async send(address: string, init: RequestInit): Promise<{ status: number; data: unknown }> {
    const { SecretKey } = this.settings;
    const headers = { 'content-type': 'application/json', Authorization: `Bearer ${SecretKey}` };
    const reply = await sendRequest(resolveHttpOptions(this.http), address, { ...init, headers }, [SecretKey]);
    return { status: reply.status, data: JSON.parse(reply.text) as unknown };
  }

  /** Creates the charge: its id and page, or none when Tap refuses it or gives no page. */
  async getCheckoutUrl(body: Json): Promise<TapCharge | null> {
    const { status, data } = await this.send(`${this.settings.apiUrl}/v2/charges`, { method: 'POST', body: JSON.stringify(body) });
    if (status !== 200 || !isObject(data) || !isObject(data.transaction)) return null;
    const url = data.transaction.url;
    if (typeof url !== 'string' || typeof data.id !== 'string') return null;
    return { id: data.id, url, amount: body.amount, currency: body.currency };
  }

  /**
   * Whether the charge of that id is the one created, captured for the amount and currency that
   * were asked. Any failure of the question counts as not confirmed.
   */
  async confirmCharge(tapId: string, charge: TapCharge): Promise<boolean> {
    if (tapId !== charge.id) return false;
    try {
      const { status, data } = await this.send(`${this.settings.apiUrl}/v2/charges/${encodeURIComponent(tapId)}`, { method: 'GET' });
      return (
        status === 200 &&
        isObject(data) &&
        data.id === charge.id &&
        data.status === 'CAPTURED' &&
        data.amount === charge.amount &&
        data.currency === charge.currency
      );
    } catch {
      return false;
    }
  }
}
