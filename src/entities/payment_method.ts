import type { JsonObject } from './json_readers';

/** A payment method offered at checkout; the payment-method request builds it. */
export class PaymentMethod {
  id?: string;
  title?: string;
  description?: string;
  enabled?: boolean;

  constructor(fields: { id?: string; title?: string; description?: string; enabled?: boolean } = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      enabled: this.enabled ?? null,
    };
  }
}
