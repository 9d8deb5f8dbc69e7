import { printLog } from '@/common/constants/general';

import { describeError, type JsonObject, readText, requireObject } from './json_readers';

/** The address that checkout works with: typed or chosen by the shopper, or read from the store. */
export class Address {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** "address_1" */
  street?: string;
  /** The house number of the app's address form, sent as "company". */
  block?: string;
  /** "address_2": the complement line. */
  apartment?: string;
  city?: string;
  state?: string;
  /** ISO 3166-1 alpha-2 code. */
  country?: string;
  phone?: string;
  /** "postcode", always a text. */
  zipCode?: string;
  /** A map link to the delivery place; only the device form carries it. */
  mapUrl?: string;

  /** A store address object. No guard: a wrong type (a numeric postcode, say) reaches the caller. */
  static fromJson(value: unknown): Address {
    const json = requireObject(value, 'address');
    const address = new Address();
    address.firstName = readText(json, 'first_name');
    address.lastName = readText(json, 'last_name');
    address.block = readText(json, 'company');
    address.street = readText(json, 'address_1');
    address.apartment = readText(json, 'address_2');
    address.city = readText(json, 'city');
    address.state = readText(json, 'state');
    address.country = readText(json, 'country');
    address.email = readText(json, 'email');
    // Store addresses carry the phone that checkout requires; anything but a text is left out.
    if (typeof json.phone === 'string') address.phone = json.phone;
    address.zipCode = readText(json, 'postcode');
    return address;
  }

  /** The device form. Logs a failure and keeps the fields read before it. */
  static fromLocalJson(value: unknown): Address {
    const address = new Address();
    try {
      const json = requireObject(value, 'address');
      address.firstName = readText(json, 'first_name');
      address.lastName = readText(json, 'last_name');
      address.street = readText(json, 'address_1');
      address.apartment = readText(json, 'address_2');
      address.block = readText(json, 'company');
      address.city = readText(json, 'city');
      address.state = readText(json, 'state');
      address.country = readText(json, 'country');
      address.email = readText(json, 'email');
      address.phone = readText(json, 'phone');
      address.zipCode = readText(json, 'postcode');
      address.mapUrl = readText(json, 'mapUrl');
    } catch (error) {
      printLog(describeError(error));
    }
    return address;
  }

  /** The device form, also the "billing" and "shipping" of the order body. */
  toJson(): JsonObject {
    return { ...this.toJsonEncodable(), mapUrl: this.mapUrl ?? null };
  }

  /** The same without "mapUrl". */
  toJsonEncodable(): Record<string, string | null> {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      address_1: this.street ?? '',
      address_2: this.apartment ?? '',
      company: this.block ?? '',
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      postcode: this.zipCode ?? null,
    };
  }

  /** What checkout requires before it goes on; apartment, block, postcode and map link are optional. */
  isValid(): boolean {
    return [this.firstName, this.lastName, this.email, this.street, this.city, this.state, this.country, this.phone].every(
      (field) => field !== undefined && field !== '',
    );
  }

  toString(): string {
    return `${this.street ?? ''}${this.country ?? ''}${this.city ?? ''}`;
  }
}
