import { printLog } from '@/common/constants/general';
import { isURLImage } from '@/kit/extensions/string_extension';
import {
  asText,
  describeError,
  isJsonObject,
  isNotBlank,
  isPresent,
  type JsonObject,
  parseInteger,
  parseReal,
  readInt,
  readObject,
  readReal,
  readText,
  requireObject,
  stackText,
} from '@/entities/json_readers';

/** WCFM's flags are "yes" or "no"; the store list sends some as booleans. */
export function isWCFMYes(value: unknown): boolean {
  return value === true || value === 'yes';
}

function hidden(json: JsonObject, key: string): boolean {
  return isWCFMYes(json[key]);
}

/** One vendor store of the marketplace. */
export class Store {
  id?: number;
  name?: string;
  email?: string;
  rating?: number;
  image?: string;
  address?: string;
  banner?: string;
  phone?: string;
  website?: string;
  latitude?: number;
  longitude?: number;

  /** A Dokan store object. Wrong types outside the location and the web site reach the caller. */
  static fromDokanJson(value: unknown): Store {
    const json = requireObject(value, 'store');
    const store = new Store();
    store.id = readInt(json, 'id');

    if (isPresent(json, 'first_name') && isPresent(json, 'last_name')) {
      store.name = `${String(json.first_name)} ${String(json.last_name)}`;
    }
    for (const key of ['name', 'shop_name', 'store_name']) {
      if (isPresent(json, key)) store.name = readText(json, key);
    }

    store.email = readText(json, 'email') ?? '';

    // The plug-in sends {"rating": "4.50", "count": 12}: the average, and how many reviews made it.
    store.rating = 0;
    const rating = readObject(json, 'rating');
    if (rating !== undefined && isPresent(rating, 'rating')) {
      try {
        store.rating = parseReal(String(rating.rating));
      } catch {
        // An unreadable average is no rating.
      }
    }

    const location = readText(json, 'location');
    if (location !== undefined && location.length > 0) {
      try {
        const pieces = location.split(',');
        store.latitude = parseReal(pieces[0]);
        if (pieces.length < 2) throw new Error('no longitude');
        store.longitude = parseReal(pieces[1]);
      } catch {
        // A bare console line, without the log function's time and tag.
        console.log('catched error in parsing location');
      }
    }

    if (typeof json.gravatar === 'string') store.image = json.gravatar;

    store.address = isJsonObject(json.address) ? readText(json.address, 'street_1') : '';

    const banner = readText(json, 'banner');
    store.banner = isNotBlank(banner) ? banner : undefined;

    store.phone = readText(json, 'phone');

    // The first non-blank link, in the object's own key order.
    if (isJsonObject(json.social)) {
      store.website = Object.values(json.social).find((link): link is string => isNotBlank(link as string));
    }
    return store;
  }

  /**
   * A WCFM vendor object: the store list's, with its "settings", or the one WCFM puts on a product,
   * with its contact data at the top and "store_hide_…" flags for what the vendor keeps to itself.
   * Wrong types outside the coordinates reach the caller.
   */
  static fromWCFMJson(value: unknown): Store {
    const json = requireObject(value, 'store');
    const store = new Store();
    store.id = parseInteger(String(json.vendor_id), '"vendor_id"');
    const shopName = readText(json, 'vendor_shop_name');
    store.name = isNotBlank(shopName) ? shopName : (readText(json, 'vendor_display_name') ?? shopName);
    store.email = hidden(json, 'store_hide_email') ? undefined : readText(json, 'vendor_email');
    store.address = hidden(json, 'store_hide_address') ? undefined : readText(json, 'vendor_address');
    store.rating = 0;
    const hidePhone = hidden(json, 'store_hide_phone');

    if (isJsonObject(json.settings)) {
      const settings = json.settings;
      const gravatar = settings.gravatar;
      store.image = typeof gravatar === 'string' && isURLImage(gravatar) ? gravatar : undefined;

      const bannerValue = isPresent(settings, 'mobile_banner')
        ? settings.mobile_banner
        : isPresent(settings, 'banner')
          ? settings.banner
          : undefined;
      store.banner = typeof bannerValue === 'string' ? bannerValue : store.image;

      try {
        store.latitude = parseReal(asText(settings.store_lat, '"store_lat"') ?? '');
        store.longitude = parseReal(asText(settings.store_lng, '"store_lng"') ?? '');
      } catch {
        store.latitude = undefined;
        store.longitude = undefined;
      }

      store.phone = hidePhone ? undefined : readText(settings, 'phone');
      return store;
    }

    for (const key of ['mobile_banner', 'vendor_shop_logo', 'vendor_banner', 'vendor_list_banner']) {
      if (isPresent(json, key)) {
        store.banner = readText(json, key);
        break;
      }
    }
    const logo = readText(json, 'vendor_shop_logo');
    store.image = isURLImage(logo) ? logo : undefined;
    store.phone = hidePhone ? undefined : readText(json, 'vendor_phone');
    return store;
  }

  /** The device form; never fails: a wrong value is logged and the fields read so far kept. */
  static fromLocalJson(value: unknown): Store {
    const store = new Store();
    try {
      const json = requireObject(value, 'store');
      store.id = readInt(json, 'id');
      store.name = readText(json, 'name');
      store.email = readText(json, 'email');
      store.rating = readReal(json, 'rating');
      store.image = readText(json, 'image');
      store.address = readText(json, 'address');
      store.banner = readText(json, 'banner');
      store.phone = readText(json, 'phone');
      store.website = readText(json, 'website');
    } catch (error) {
      printLog(describeError(error));
      printLog(stackText(error));
    }
    return store;
  }

  /** The device form: nine keys, absent fields as null; no map position. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      rating: this.rating ?? null,
      image: this.image ?? null,
      address: this.address ?? null,
      banner: this.banner ?? null,
      phone: this.phone ?? null,
      website: this.website ?? null,
    };
  }
}
