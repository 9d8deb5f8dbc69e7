import { printLog } from '@/common/constants/general';

import { type JsonObject, parseReal, readText, readTextOf, requireObject } from './json_readers';

/** A shipping method offered at checkout. */
export class ShippingMethod {
  id?: string;
  title?: string;
  /** No reader fills it. */
  description?: string;
  cost?: number;

  constructor(fields: { id?: string; title?: string; description?: string; cost?: number } = {}) {
    Object.assign(this, fields);
  }

  /**
   * One entry of the plug-in's shipping methods. A failure is logged and the fields read so far
   * kept; a method without a readable cost is still offered.
   */
  static fromJson(value: unknown): ShippingMethod {
    const method = new ShippingMethod();
    try {
      const json = requireObject(value, 'shipping method');
      method.id = readTextOf(json, 'id');
      method.title = readText(json, 'label');
      readText(json, 'method_id');
      method.cost = parseReal(readTextOf(json, 'cost') ?? '', '"cost"');
    } catch {
      printLog('error parsing Shipping method');
    }
    return method;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      cost: this.cost ?? null,
    };
  }
}
