import { getName as tableCountryName } from 'country-list';

import { asList, isJsonObject, type JsonObject, readText, requireObject } from './json_readers';

/** A state of a country in the address form. */
export class CountryState {
  id?: string;
  code?: string;
  name?: string;

  /** An object with "code" and "name", or a text that is id, code and name at once. */
  static fromConfig(item: unknown): CountryState {
    const state = new CountryState();
    if (isJsonObject(item)) {
      state.id = readText(item, 'code');
      state.code = state.id;
      state.name = readText(item, 'name');
    } else if (typeof item === 'string') {
      state.id = item;
      state.code = item;
      state.name = item;
    }
    return state;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, code: this.code ?? null, name: this.name ?? null };
  }
}

let displayNames: Intl.DisplayNames | null | undefined;

/** The English name of an ISO 3166-1 alpha-2 code; an unknown code throws. */
export function countryNameOf(code: string): string {
  if (displayNames === undefined) {
    displayNames =
      typeof Intl !== 'undefined' && typeof Intl.DisplayNames === 'function'
        ? new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' })
        : null;
  }
  let name: string | undefined;
  if (/^[A-Za-z]{2}$/.test(code)) {
    name = displayNames ? displayNames.of(code.toUpperCase()) : tableCountryName(code);
  }
  if (name === undefined) throw new RangeError(`Unknown country code "${code}"`);
  return name;
}

/** A country of the address form. */
export class Country {
  id?: string;
  /** ISO 3166-1 alpha-2 when known. */
  code?: string;
  name?: string;
  /** A flag picture when a caller supplies one. */
  icon?: unknown;
  states?: CountryState[];

  /** A country picked from the platform's country list: id and name only. */
  constructor(id?: string, name?: string) {
    this.id = id;
    this.name = name;
  }

  /** Without a name, the name is looked up by the ISO code (an unknown code throws). */
  static fromConfig(id: string, name: string | undefined, icon: unknown, states: readonly unknown[] | undefined): Country {
    const country = new Country();
    country.states = [];
    country.id = id;
    country.code = id;
    country.icon = icon;
    country.name = name ?? countryNameOf(id);
    for (const item of states ?? []) country.states.push(CountryState.fromConfig(item));
    return country;
  }

  /** One entry of the stored country list. */
  static fromOpencartJson(value: unknown): Country {
    const json = requireObject(value, 'country');
    const country = new Country();
    country.states = [];
    country.id = readText(json, 'country_id');
    country.code = readText(json, 'iso_code_2');
    country.name = readText(json, 'name');
    return country;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      states: this.states?.map((state) => state.toJson()) ?? null,
    };
  }
}

/** The active countries of the stored country list. */
export class ListCountry {
  countries: Country[] = [];

  /** Keeps the entries whose "status" is the text "1", in list order. */
  static fromOpencartJson(list: unknown): ListCountry {
    const result = new ListCountry();
    for (const entry of asList(list, 'countries') ?? []) {
      if (requireObject(entry, 'country').status === '1') result.countries.push(Country.fromOpencartJson(entry));
    }
    return result;
  }
}
