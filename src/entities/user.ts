import { printLog } from '@/common/constants/general';

import {
  asObject,
  describeError,
  isPresent,
  type JsonObject,
  readFlag,
  readInt,
  readList,
  readObject,
  readText,
  readTextOf,
  requireObject,
} from './json_readers';

/** The billing address of the plug-in's user object. */
export class Billing {
  firstName?: string;
  lastName?: string;
  /** The house number ("company"), as every address of the shop keeps it. */
  company?: string;
  address1?: string;
  /** The complement. */
  address2?: string;
  city?: string;
  postCode?: string;
  country?: string;
  state?: string;
  email?: string;
  phone?: string;

  /** Stops silently at the first wrong value. */
  static fromJson(value: unknown): Billing {
    const billing = new Billing();
    try {
      const json = requireObject(value, 'billing');
      readAddressLines(billing, json);
      billing.email = readText(json, 'email');
      billing.phone = readText(json, 'phone');
    } catch {
      // Addresses of the account are shown as far as they read.
    }
    return billing;
  }
}

/** The shipping address of the plug-in's user object. */
export class Shipping {
  firstName?: string;
  lastName?: string;
  /** The house number ("company"). */
  company?: string;
  address1?: string;
  /** The complement. */
  address2?: string;
  city?: string;
  postCode?: string;
  country?: string;
  state?: string;

  /** Stops silently at the first wrong value. */
  static fromJson(value: unknown): Shipping {
    const shipping = new Shipping();
    try {
      readAddressLines(shipping, requireObject(value, 'shipping'));
    } catch {
      // As for the billing address.
    }
    return shipping;
  }
}

function readAddressLines(target: Shipping, json: JsonObject): void {
  target.firstName = readText(json, 'first_name');
  target.lastName = readText(json, 'last_name');
  target.company = readText(json, 'company');
  target.address1 = readText(json, 'address_1');
  target.address2 = readText(json, 'address_2');
  target.city = readText(json, 'city');
  target.postCode = readText(json, 'postcode');
  target.country = readText(json, 'country');
  target.state = readText(json, 'state');
}

const vendorRoles = new Set<unknown>(['seller', 'wcfm_vendor']);

/** The signed-in account. */
export class User {
  id?: string;
  loggedIn?: boolean;
  name?: string;
  firstName?: string;
  lastName?: string;
  username?: string;
  email?: string;
  nicename?: string;
  url?: string;
  picture?: string;
  /** The authentication cookie that account requests carry. */
  cookie?: string;
  shipping?: Shipping;
  billing?: Billing;
  isVender?: boolean;
  isSocial?: boolean;

  /** The "user" object of the current-user reply, with the cookie used for that request. */
  static fromAuthUser(value: unknown, cookie: string | undefined): User {
    const user = new User();
    user.isSocial = false;
    user.cookie = cookie;
    try {
      const json = requireObject(value, 'user');
      user.id = readTextOf(json, 'id');
      user.name = readText(json, 'displayname');
      user.username = readText(json, 'username');
      user.firstName = readText(json, 'firstname');
      user.lastName = readText(json, 'lastname');
      user.email = readText(json, 'email');
      user.picture = readText(json, 'avatar');
      user.nicename = readText(json, 'nicename');
      user.url = readText(json, 'url');
      user.loggedIn = true;
      // Without roles the capabilities decide, so the addresses below are still read.
      const roles = readList(json, 'role') ?? [];
      user.isVender =
        roles.length > 0
          ? roles.some((role) => vendorRoles.has(role))
          : (readFlag(readObject(json, 'capabilities') ?? {}, 'wcfm_vendor') ?? false);
      if (isPresent(json, 'shipping')) user.shipping = Shipping.fromJson(json.shipping);
      if (isPresent(json, 'billing')) user.billing = Billing.fromJson(json.billing);
    } catch (error) {
      printLog(describeError(error));
    }
    return user;
  }

  /** The whole reply of the Google sign-in ("wp_user_id", "cookie", "user"). */
  static fromWooJson(value: unknown): User {
    const user = new User();
    user.isSocial = true;
    user.loggedIn = true;
    try {
      const json = requireObject(value, 'reply');
      const account = asObject(json.user, '"user"') ?? {};
      user.id = readTextOf(json, 'wp_user_id');
      user.name = readText(account, 'displayname');
      user.cookie = readText(json, 'cookie');
      user.username = readText(account, 'username');
      user.nicename = readText(account, 'nicename');
      user.firstName = readText(account, 'firstname');
      user.lastName = readText(account, 'lastname');
      user.email = readText(account, 'email') ?? user.id;
      user.picture = readText(account, 'avatar');
    } catch (error) {
      printLog(describeError(error));
    }
    return user;
  }

  /** The device copy. */
  static fromLocalJson(value: unknown): User {
    const user = new User();
    user.isSocial = false;
    try {
      const json = requireObject(value, 'user');
      user.loggedIn = readFlag(json, 'loggedIn');
      user.id = readTextOf(json, 'id');
      user.name = readText(json, 'name');
      user.cookie = readText(json, 'cookie');
      user.username = readText(json, 'username');
      user.firstName = readText(json, 'firstName');
      user.lastName = readText(json, 'lastName');
      user.email = readText(json, 'email');
      user.picture = readText(json, 'picture');
      user.nicename = readText(json, 'nicename');
      user.url = readText(json, 'url');
      // The stored value replaces the initial false, absent included.
      user.isSocial = readFlag(json, 'isSocial');
      user.isVender = readFlag(json, 'isVender');
    } catch (error) {
      printLog(describeError(error));
    }
    return user;
  }

  /** The device copy: 13 keys, without the addresses. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      loggedIn: this.loggedIn ?? null,
      name: this.name ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      picture: this.picture ?? null,
      cookie: this.cookie ?? null,
      nicename: this.nicename ?? null,
      url: this.url ?? null,
      isSocial: this.isSocial ?? null,
      isVender: this.isVender ?? null,
    };
  }

  toString(): string {
    return `User { username: ${this.username ?? ''} ${this.name ?? ''} ${this.email ?? ''}}`;
  }
}

/** One entry of a user's reward-points history. */
export class UserEvent {
  id?: string;
  /** As the plug-in writes it. */
  date?: string;
  description?: string;
  /** The points of the event as the plug-in writes them. */
  points?: string;
}

/** A user's reward-points balance and history. No guard: a wrong value reaches the caller. */
export class UserPoints {
  points?: number;
  events: UserEvent[] = [];

  static fromJson(value: unknown): UserPoints {
    const json = requireObject(value, 'points');
    const result = new UserPoints();
    result.points = readInt(json, 'points_balance');
    for (const entry of readList(json, 'events') ?? []) {
      const item = requireObject(entry, 'event');
      const event = new UserEvent();
      event.id = readText(item, 'id');
      readText(item, 'user_id');
      readText(item, 'order_id');
      event.date = readText(item, 'date_display_human');
      event.description = readText(item, 'description');
      event.points = readText(item, 'points');
      result.events.push(event);
    }
    return result;
  }
}
