import { Base64 } from 'js-base64';

import { kPayPalSettings, type PayPalSettings } from '@/common/config/payments';
import { AppException } from '@/common/errors';
import { type HttpOptions, resolveHttpOptions, sendRequest } from '@/services/http_transport';

/** The two links of a created payment that the page follows. */
export interface PaypalPaymentLinks {
  executeUrl: string;
  approvalUrl: string;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * PayPal's REST interface, version 1: a token for the app's client id and secret, a payment,
 * and its execution once the buyer approved it. The credentials go only into the token request
 * and never into a failure's text; nothing is logged.
 */
export class PaypalServices {
  /** The live base address when `production` is exactly true, else the sandbox one. */
  readonly baseUrl: string;

  constructor(
    private readonly settings: Pick<PayPalSettings, 'clientId' | 'secret' | 'production' | 'liveUrl' | 'sandboxUrl'> = kPayPalSettings,
    private readonly http: HttpOptions = {},
  ) {
    this.baseUrl = settings.production === true ? settings.liveUrl : settings.sandboxUrl;
  }

  private send(address: string, init: RequestInit, hidden: string[] = []) {
    return sendRequest(resolveHttpOptions(this.http), address, init, hidden);
  }

  /** The bearer token, or none when PayPal refuses the client. */
  async getAccessToken(): Promise<string | null> {
    const { clientId, secret } = this.settings;
    const basic = Base64.encode(`${clientId}:${secret}`);
    const reply = await this.send(
      `${this.baseUrl}/v1/oauth2/token?grant_type=client_credentials`,
      { method: 'POST', headers: { Authorization: `Basic ${basic}` } },
      [clientId, secret, basic],
    );
    if (reply.status !== 200) return null;
    const data: unknown = JSON.parse(reply.text);
    const token = isObject(data) ? data.access_token : undefined;
    return typeof token === 'string' ? token : null;
  }

  /**
   * Creates the payment: its execute and approval links (empty when it has none of a kind), or
   * none when the reply has no links. A refusal fails with the first detail's "issue", else the
   * reply's "message".
   */
  async createPaypalPayment(body: Json, accessToken: string | null): Promise<PaypalPaymentLinks | null> {
    const reply = await this.send(
      `${this.baseUrl}/v1/payments/payment`,
      { method: 'POST', headers: bearerHeaders(accessToken), body: JSON.stringify(body) },
      accessToken ? [accessToken] : [],
    );
    const data: unknown = JSON.parse(reply.text);
    const json = isObject(data) ? data : {};
    if (reply.status !== 201) {
      const details = json.details;
      const first: unknown = Array.isArray(details) && details.length > 0 ? details[0] : undefined;
      throw new AppException(String(isObject(first) ? first.issue : json.message));
    }
    const links = Array.isArray(json.links) ? json.links.filter(isObject) : [];
    if (links.length === 0) return null;
    const href = (rel: string) => {
      const link = links.find((candidate) => candidate.rel === rel);
      return typeof link?.href === 'string' ? link.href : '';
    };
    return { executeUrl: href('execute'), approvalUrl: href('approval_url') };
  }

  /** Executes the approved payment for the payer: its id, or none when PayPal refuses. */
  async executePayment(executeUrl: string, payerId: string, accessToken: string | null): Promise<string | null> {
    const reply = await this.send(
      executeUrl,
      { method: 'POST', headers: bearerHeaders(accessToken), body: JSON.stringify({ payer_id: payerId }) },
      accessToken ? [accessToken] : [],
    );
    if (reply.status !== 200) return null;
    const data: unknown = JSON.parse(reply.text);
    const id = isObject(data) ? data.id : undefined;
    return typeof id === 'string' ? id : null;
  }
}

function bearerHeaders(accessToken: string | null): Record<string, string> {
  return { 'content-type': 'application/json', Authorization: `Bearer ${accessToken ?? ''}` };
}
