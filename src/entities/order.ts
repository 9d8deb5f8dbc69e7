import { kCheckoutSettings, kMarketplaceTypes, kServerSettings, settingOn } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { dateTimeText } from '@/common/tools/date_time_text';
import { realText } from '@/common/tools/number_text';
import type { CartOrderBody } from '@/entities/cart_body';

import { Address } from './address';
import {
  describeError,
  isJsonObject,
  type JsonObject,
  readDateTime,
  readInt,
  readIntOfText,
  readList,
  readRealOfText,
  readText,
  readTextOf,
  requireObject,
  stackText,
} from './json_readers';
import { Product } from './product';
import { ProductVariation } from './product_variation';

/** One order line. */
export class ProductItem {
  productId?: string;
  name?: string;
  quantity?: number;
  /** The line total as the store writes it. */
  total?: string;

  /** A failure is logged and the fields read so far kept. */
  static fromJson(value: unknown): ProductItem {
    const item = new ProductItem();
    try {
      const json = requireObject(value, 'line item');
      item.productId = readTextOf(json, 'product_id');
      item.name = readText(json, 'name');
      item.quantity = readIntOfText(json, 'quantity');
      item.total = readText(json, 'total');
    } catch (error) {
      printLog(describeError(error));
      printLog(stackText(error));
    }
    return item;
  }

  toJson(): JsonObject {
    return {
      product_id: this.productId ?? null,
      name: this.name ?? null,
      quantity: this.quantity ?? null,
      total: this.total ?? null,
    };
  }
}

/** One note of an order. Strict: a wrong type fails the note request. */
export class OrderNote {
  id?: number;
  /** Kept as the store writes it. */
  dateCreated?: string;
  /** May hold HTML. */
  note?: string;

  static fromJson(value: unknown): OrderNote {
    const json = requireObject(value, 'order note');
    const note = new OrderNote();
    note.id = readInt(json, 'id');
    note.dateCreated = readText(json, 'date_created');
    note.note = readText(json, 'note');
    return note;
  }
}

/** The settings the order body depends on. */
export type OrderBodySettings = Readonly<{
  /** A marketplace sends one shipping line per vendor. */
  marketplace: boolean;
  enableShipping: boolean;
  enableAddress: boolean;
  enableCustomerNote: boolean;
}>;

export function orderBodySettings(): OrderBodySettings {
  return {
    marketplace: kMarketplaceTypes.includes(kServerSettings.type),
    enableShipping: settingOn(kCheckoutSettings, 'EnableShipping'),
    enableAddress: settingOn(kCheckoutSettings, 'EnableAddress'),
    enableCustomerNote: settingOn(kCheckoutSettings, 'EnableCustomerNote'),
  };
}

export class Order {
  id?: string;
  number?: string;
  status?: string;
  dateCreated?: Date;
  dateModified?: Date;
  total?: number;
  totalTax?: number;
  paymentMethodTitle?: string;
  shippingMethodTitle?: string;
  lineItems: ProductItem[] = [];
  billing?: Address;

  /** A store order object, or the compact device form. A failure is logged and ends the reading. */
  static fromJson(value: unknown): Order {
    const order = new Order();
    try {
      const json = requireObject(value, 'order');
      order.id = readTextOf(json, 'id');
      readText(json, 'customer_note');
      order.number = readText(json, 'number');
      order.status = readText(json, 'status');
      order.dateCreated = readDateTime(json, 'date_created') ?? new Date();
      order.dateModified = readDateTime(json, 'date_modified') ?? new Date();
      order.total = readRealOfText(json, 'total') ?? 0;
      order.totalTax = readRealOfText(json, 'total_tax') ?? 0;
      order.paymentMethodTitle = readText(json, 'payment_method_title');
      for (const entry of readList(json, 'line_items') ?? []) order.lineItems.push(ProductItem.fromJson(entry));
      order.billing = Address.fromJson(json.billing);
      const shippingLines = readList(json, 'shipping_lines');
      order.shippingMethodTitle =
        shippingLines && shippingLines.length > 0
          ? readText(requireObject(shippingLines[0], 'shipping line'), 'method_title')
          : undefined;
    } catch (error) {
      printLog(describeError(error));
      printLog(stackText(error));
    }
    return order;
  }

  /** The compact form kept on the device for guest orders; `fromJson` reads it back. */
  toOrderJson(): JsonObject {
    return {
      status: this.status ?? null,
      total: this.total === undefined ? null : realText(this.total),
      shipping_lines: [{ method_title: this.shippingMethodTitle ?? null }],
      number: this.number ?? null,
      billing: this.billing?.toJson() ?? null,
      line_items: this.lineItems.map((item) => item.toJson()),
      id: this.id ?? null,
      date_created: this.dateCreated === undefined ? null : dateTimeText(this.dateCreated),
      payment_method_title: this.paymentMethodTitle ?? null,
    };
  }

  /**
   * The order-creation body of the cart, the one description of the cart the store side gets.
   * The order it is called on plays no part. Any failure reaches the caller: a partial body
   * would place an order without address, shipping or coupon. `transactionId` is the reference
   * of a payment taken in the app, sent only when given.
   */
  toJson(cart: CartOrderBody, userId: string | null | undefined, paid: boolean, transactionId?: string | null): JsonObject {
    return buildOrderBody(cart, userId, paid, orderBodySettings(), transactionId);
  }

  toString(): string {
    return `Order { id: ${this.id ?? ''}  number: ${this.number ?? ''}}`;
  }
}

/** The order-creation body; its key order is part of the wire format. */
export function buildOrderBody(
  cart: CartOrderBody,
  userId: string | null | undefined,
  paid: boolean,
  settings: OrderBodySettings,
  transactionId?: string | null,
): JsonObject {
  const body: JsonObject = {
    set_paid: paid,
    line_items: lineObjects(cart),
    customer_id: userId ?? null,
  };

  const payment = cart.paymentMethod;
  if (payment) {
    body.payment_method = payment.id ?? null;
    body.payment_method_title = payment.title ?? null;
  }
  if (transactionId !== undefined && transactionId !== null) body.transaction_id = transactionId;

  if (paid) body.status = 'processing';

  const address = cart.address;
  if (address && address.mapUrl) body.customer_note = `URL:${address.mapUrl}`;

  if (settings.enableCustomerNote && cart.notes) {
    const note = body.customer_note;
    body.customer_note = typeof note === 'string' ? `${note}\n${cart.notes}` : cart.notes;
  }

  if (settings.enableAddress && address) {
    body.billing = address.toJson();
    body.shipping = address.toJson();
  }

  if (settings.marketplace) {
    if (settings.enableShipping && cart.selectedShippingMethods.length > 0) {
      body.shipping_lines = cart.selectedShippingMethods.map((selection, index) => {
        const method = selection.shippingMethods[0];
        if (!method) throw new Error(`The shipping choice ${index + 1} holds no method`);
        // Sent so the order's shipping matches what the cart showed; without it the total is 0.
        return { method_id: textOrNull(method.id), method_title: method.title ?? null, total: realText(method.cost ?? 0) };
      });
    }
  } else if (settings.enableShipping && cart.shippingMethod) {
    const method = cart.shippingMethod;
    body.shipping_lines = [
      { method_id: textOrNull(method.id), method_title: method.title ?? null, total: realText(cart.getShippingCost()) },
    ];
  }

  if (cart.rewardTotal > 0) {
    const amount = realText(-cart.rewardTotal);
    body.fee_lines = [{ name: 'Cart Discount', tax_status: 'taxable', total: amount, amount }];
  }

  if (cart.couponObj) {
    body.coupon_lines = [cart.couponObj.toJson()];
    body.subtotal = cart.getSubTotal();
    body.total = cart.getTotal();
  }

  return body;
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function lineObjects(cart: CartOrderBody): JsonObject[] {
  const lines: JsonObject[] = [];
  for (const [key, quantity] of cart.productsInCart) {
    const productId = Product.cleanProductID(key);
    const variationId = ProductVariation.cleanProductVariantID(key);
    const line: JsonObject = { product_id: productId, quantity };

    // Attributes the variation fixes travel with its id, not as options.
    const fixedByVariation = new Set<string | undefined>();
    const variation = cart.productVariationInCart.get(key);
    if (variation && variationId !== undefined) {
      line.variation_id = variation.id ?? null;
      for (const attribute of variation.attributes) {
        if (attribute.id !== undefined && attribute.id !== null) fixedByVariation.add(attribute.name);
      }
    }

    const options = cart.productsMetaDataInCart.get(key);
    if (options) {
      const product = cart.item.get(productId);
      if (!product) throw new Error(`The cart holds options for product ${productId} but not the product`);
      const meta: JsonObject[] = [];
      for (const [label, chosen] of options) {
        if (fixedByVariation.has(label)) continue;
        for (const attribute of product.attributes ?? []) {
          if (attribute.name !== label) continue;
          const option = (attribute.options ?? []).find((entry) => isJsonObject(entry) && entry.name === chosen);
          if (isJsonObject(option)) meta.push({ key: `attribute_${attribute.slug ?? ''}`, value: option.slug ?? null });
        }
      }
      line.meta_data = meta;
    }
    lines.push(line);
  }
  return lines;
}
