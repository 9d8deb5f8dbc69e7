import { readText, requireList, requireObject } from './json_readers';

/** One shipment of an order at the tracking service. */
export class Tracking {
  id?: string;
  trackingNumber?: string;
  /** The order id recorded with the shipment. */
  orderId?: string;
}

/** The tracking service's reply to listing trackings. No guard: a wrong value fails the request. */
export class AfterShip {
  trackings: Tracking[] = [];

  static fromJson(value: unknown): AfterShip {
    const data = requireObject(requireObject(value, 'reply').data, '"data"');
    const result = new AfterShip();
    for (const entry of requireList(data.trackings, '"trackings"')) {
      const json = requireObject(entry, 'tracking');
      const tracking = new Tracking();
      tracking.id = readText(json, 'id');
      tracking.trackingNumber = readText(json, 'tracking_number');
      readText(json, 'slug');
      tracking.orderId = readText(json, 'order_id');
      result.trackings.push(tracking);
    }
    return result;
  }
}
