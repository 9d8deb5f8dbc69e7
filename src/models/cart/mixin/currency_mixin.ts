/*
 * Adds to a cart the loading of its display currency from the device's preferences, and a setter
 * that changes it in memory.
 */
import { kGeneralSettings } from '@/common/config';
import { Preferences } from '@/common/storage/preferences';
import type { Constructor } from '@/models/cart/mixin/cart_mixin';

/** The currency prices are shown in: the shopper's choice, else the store's default. */
export function CurrencyMixin<TBase extends Constructor<{ currency: string | null }>>(Base: TBase) {
  abstract class WithCurrency extends Base {
    async getCurrency(): Promise<void> {
      let currency: string | null;
      try {
        currency = (await Preferences.getString('currency')) ?? kGeneralSettings.DefaultCurrency.currency;
      } catch {
        // A failed read ends in the same default as a missing choice, so start-up can go on.
        currency = kGeneralSettings.DefaultCurrency.currency;
      }
      this.currency = currency;
    }

    /**
     * Nothing is stored here, so a later getCurrency replaces this value.
     */
    changeCurrency(currency: string | null): void {
      this.currency = currency;
    }
  }
  return WithCurrency;
}
