import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';

import type { DemoRequest, DemoResponse } from './http';
import { sameText } from './oauth';
import { area, defaultConfigFile, type StoreState } from './store_state';

/**
 * The payments that the stand-ins of the payment providers (PayPal, the card processor, Tap)
 * completed, by their reference: what an order must name in "transaction_id" to be taken as paid.
 */

export type PaymentProvider = 'paypal' | 'card' | 'tap';

export interface CompletedPayment {
  provider: PaymentProvider;
  reference: string;
  /** In hundredths of the currency's unit, whatever its own minor unit. */
  cents: number;
  /** ISO 4217, upper case. */
  currency: string;
  /** The order it paid, once one named it. */
  orderId?: unknown;
}

/** The currencies the stand-ins take. */
export const kKnownCurrencies = new Set(['AED', 'AUD', 'BHD', 'BRL', 'CAD', 'CHF', 'CNY', 'EGP', 'EUR', 'GBP', 'JPY', 'KWD', 'MXN', 'OMR', 'QAR', 'SAR', 'USD']);

/** Currencies whose smallest unit is the unit itself. */
export const kZeroDecimalCurrencies = new Set(['JPY']);

export function ledgerOf(state: StoreState): Map<string, CompletedPayment> {
  return area(state, 'payments', () => new Map<string, CompletedPayment>());
}

export function recordPayment(state: StoreState, payment: CompletedPayment): void {
  ledgerOf(state).set(payment.reference, payment);
}

/** A money text ("427.79") or number in hundredths; null when it is not one. */
export function centsOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

/**
 * Takes the payment of that reference as the payment of the order, when it is completed, of the
 * order's total and currency, and has paid no other order; tells whether it did.
 */
export function claimPayment(state: StoreState, reference: unknown, order: Readonly<Record<string, unknown>>): boolean {
  if (typeof reference !== 'string' || reference === '') return false;
  const payment = ledgerOf(state).get(reference);
  if (!payment || (payment.orderId !== undefined && payment.orderId !== order.id)) return false;
  if (payment.cents !== centsOf(order.total) || payment.currency !== String(order.currency).toUpperCase()) return false;
  payment.orderId = order.id;
  return true;
}

/** A random id after a prefix ("PAYID-", "pi_", "chg_TS"). */
export function newId(prefix: string, bytes = 12): string {
  return `${prefix}${randomBytes(bytes).toString('hex').toUpperCase()}`;
}

/** One section of the settings file's "payments", or the failure naming what is missing. */
export function paymentSettings(configFile: string = defaultConfigFile, provider: string, keys: readonly string[]): Record<string, string> {
  const settings = JSON.parse(readFileSync(configFile, 'utf8')) as { payments?: Record<string, Record<string, unknown>> };
  const section = settings.payments?.[provider] ?? {};
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = section[key];
    if (typeof value !== 'string' || value === '') throw new Error(`${configFile}: "payments" → "${provider}" needs "${key}"`);
    out[key] = value;
  }
  return out;
}

/** The bearer token of a request, or null. */
export function bearerOf(req: DemoRequest): string | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** Whether the request carries exactly this bearer secret. */
export function hasBearer(req: DemoRequest, secret: string): boolean {
  const given = bearerOf(req);
  return given !== null && sameText(given, secret);
}

/** The request's JSON object body, or null. */
export function jsonBody(req: DemoRequest): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(req.body.toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function redirectTo(location: string): DemoResponse {
  return { status: 302, headers: { Location: location, 'Cache-Control': 'no-store' } };
}

/** The address with one more query parameter. */
export function withQuery(address: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
