import { readRealOfText, readText, requireObject } from './json_readers';

/** One line of the cart's tax calculation. */
export class Tax {
  title?: string;
  amount?: number;

  /** No guard: a wrong value fails the tax request. */
  static fromJson(value: unknown): Tax {
    const json = requireObject(value, 'tax');
    const tax = new Tax();
    tax.title = readText(json, 'label');
    tax.amount = readRealOfText(json, 'value') ?? 0;
    return tax;
  }
}
