// The cart and checkout operations of the WooCommerce UI layer: country and state lists of the
// address step, the start of the shipping-method load, the tax rows, the two-page cart pager and
// the price and variant texts of one cart row.
import React, { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { localStorageKeys } from '@/common/config/tables';
import { printLog } from '@/common/constants/general';
import { LocalStorage } from '@/common/storage/local_storage';
import { cssColor, toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { loadStatesByCountry } from '@/common/tools/states';
import { getCurrecyFormatted, getPriceProduct, getVariantPriceProductValue, type RateMap } from '@/common/tools/price';
import type { ChosenOptions } from '@/frameworks/frameworks';
import { screenElement } from '@/frameworks/screen_registry';
import type { ViewContext } from '@/frameworks/view_context';
import { kCountriesStoreName } from '@/services/woocommerce/woo_home';
import { useMessages } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { CartModel } from '@/models/cart/cart_base';
import { CartInject } from '@/models/cart/cart_model';
import { type Country, CountryState, ListCountry } from '@/entities/country';
import { readText, requireObject } from '@/entities/json_readers';
import type { Product } from '@/entities/product';
import type { ProductVariation } from '@/entities/product_variation';
import { useListen } from '@/models/model_scope';
import { ShippingMethodModel } from '@/models/shipping_method_model';
import type { Tax } from '@/entities/tax';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { PageController } from '@/widgets/common/page_controller';

export { PageController } from '@/widgets/common/page_controller';

/** The run's one cart, once the back end has chosen it. */
export function currentCart(): CartModel | null {
  return new CartInject().model;
}

// ---------------------------------------------------------------------------------------------
// Countries and states.

/** The active countries of the stored list; an absent or unreadable list gives none. */
export async function loadCountries(_context?: ViewContext | null): Promise<Country[]> {
  try {
    const storage = new LocalStorage(kCountriesStoreName);
    if (!(await storage.ready)) return [];
    const stored = await storage.getItem(localStorageKeys.countries);
    return ListCountry.fromOpencartJson(stored).countries;
  } catch (error) {
    printLog(error);
    return [];
  }
}

/**
 * The states of a country (its `id` holds the code): the shipped list first, the plug-in's
 * "get_states" only when none is shipped. A failure of the route is logged and keeps the states
 * read so far.
 */
export async function loadStates(country: Country): Promise<CountryState[]> {
  const shipped = await loadStatesByCountry(country.id);
  if (shipped.length > 0) return shipped.map((item) => CountryState.fromConfig(item));

  const states: CountryState[] = [];
  try {
    const reply = await new Services().getStatesByCountryId(country.id);
    if (Array.isArray(reply)) {
      for (const item of reply) {
        const json = requireObject(item, 'state');
        const state = new CountryState();
        state.id = readText(json, 'code');
        state.code = state.id;
        state.name = readText(json, 'name');
        states.push(state);
      }
    }
  } catch (error) {
    printLog(error instanceof Error ? error.message : String(error));
  }
  return states;
}

// ---------------------------------------------------------------------------------------------
// Shipping methods.

/**
 * Starts the store's shipping methods for the cart once the current build has finished; the
 * shipping step reads the outcome from `ShippingMethodModel`.
 */
export function loadShippingMethods(context: ViewContext, cartModel: CartModel, _beforeChecking?: boolean): void {
  setTimeout(() => {
    const model = context.read(ShippingMethodModel);
    if (!model) {
      printLog('[WooWidget] no ShippingMethodModel to load the shipping methods into');
      return;
    }
    const token = context.read(UserModel)?.user?.cookie ?? null;
    void model.getShippingMethods({ cartModel, token });
  }, 0);
}

// ---------------------------------------------------------------------------------------------
// Summary rows (taxes here; the reward row of the plain layer uses the same look).

const kTitleSize = 14;

/** A title at one end, an amount at the other, as the checkout's summary shows them. */
export function SummaryRow({ title, amount, testID }: { title: string; amount: string; testID?: string }) {
  const theme = useAppTheme();
  const accent = cssColor(theme.accentColor);
  return (
    <View testID={testID} style={styles.summaryRow}>
      <Text testID={testID && `${testID}-title`} style={{ color: accent, fontSize: kTitleSize }}>
        {title}
      </Text>
      <Text
        testID={testID && `${testID}-amount`}
        style={[toTextStyle(theme.textTheme.subtitle1), { fontSize: kTitleSize, color: accent, fontWeight: '600' }]}
      >
        {amount}
      </Text>
    </View>
  );
}

/** What the tax rows read of the tax state. */
export type TaxLines = Pick<{ taxes: readonly Tax[]; taxesTotal: number }, 'taxes' | 'taxesTotal'>;

function TaxRows({ taxModel, context }: { taxModel: TaxLines; context: ViewContext }) {
  const s = useMessages();
  // Read once per build: the steps rebuild after the tax request.
  const rates = context.read(AppModel)?.currencyRate ?? null;
  const currency = currentCart()?.currency ?? null;
  const amount = (value: unknown) => getCurrecyFormatted(value, rates, { currency });
  const taxes = taxModel.taxes ?? [];
  if (taxes.length > 0) {
    return (
      <View testID="tax-rows" style={styles.taxColumn}>
        {taxes.map((tax, index) => (
          <SummaryRow key={index} testID={`tax-row-${index}`} title={tax.title ?? ''} amount={amount(tax.amount)} />
        ))}
      </View>
    );
  }
  if (taxModel.taxesTotal > 0) {
    return (
      <View testID="tax-rows" style={styles.taxColumn}>
        <SummaryRow testID="tax-row-0" title={s.tax} amount={amount(taxModel.taxesTotal)} />
      </View>
    );
  }
  return null;
}

/** The tax lines of the review and payment steps, a single "Tax" row for a bare total, or nothing. */
export function renderTaxes(taxModel: unknown, context: ViewContext): ReactNode {
  return <TaxRows taxModel={taxModel as TaxLines} context={context} />;
}

// ---------------------------------------------------------------------------------------------
// The cart pager.

/**
 * Pages stay mounted while hidden, so the cart keeps its scroll. The checkout starts afresh on
 * each visit (first step, no order): it is made anew when the pager turns to it, and not before
 * the first turn.
 */
export function CartPager({ pageController, isModal }: { pageController?: PageController | null; isModal?: boolean | null }) {
  const own = useMemo(() => new PageController(), []);
  const controller = pageController ?? own;
  useListen(controller);
  const shown = Math.min(controller.page, 1);
  const [seen, setSeen] = useState({ page: shown, visits: shown === 1 ? 1 : 0 });
  if (seen.page !== shown) setSeen({ page: shown, visits: seen.visits + (shown === 1 ? 1 : 0) });
  return (
    <View testID="cart-pager" style={styles.pager}>
      <View testID="cart-page-0" style={shown === 0 ? styles.page : styles.hidden}>
        {screenElement('MyCart', { pageController: controller, isModal })}
      </View>
      <View testID="cart-page-1" style={shown === 1 ? styles.page : styles.hidden}>
        {seen.visits > 0 ? screenElement('Checkout', { pageController: controller, isModal }, seen.visits) : null}
      </View>
    </View>
  );
}

/** The cart page first and the checkout steps second, moved only by the given controller. */
export function renderCartPageView(args: {
  context?: ViewContext | null;
  isModal?: boolean | null;
  isBuyNow?: boolean | null;
  pageController?: unknown;
}): ReactNode {
  const controller = args.pageController instanceof PageController ? args.pageController : null;
  return <CartPager pageController={controller} isModal={args.isModal} />;
}

// ---------------------------------------------------------------------------------------------
// One cart row.

/** A line's unit price: the variation's when it has an id, else the product's (sale price preferred). */
export function getPriceItemInCart(
  product: Product,
  variation: ProductVariation | null | undefined,
  currencyRates: RateMap | null | undefined,
  currency: string | null | undefined,
): string {
  if (!variation || variation.id === undefined || variation.id === null) {
    return getPriceProduct(product, currencyRates, currency, { onSale: true });
  }
  return getVariantPriceProductValue(variation, currencyRates, currency, { onSale: true });
}

function labelText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function optionValues(options: ChosenOptions | Readonly<Record<string, unknown>> | null | undefined): unknown[] {
  if (!options) return [];
  if (options instanceof Map) return [...options.values()];
  return Object.values(options);
}

/** One rounded label with the value; the attribute name is not shown. */
export function renderVariantItem(_name: string | null | undefined, value: string): ReactNode {
  return (
    <View style={styles.labelRow}>
      <View testID="variant-label" style={styles.label}>
        <Text>{value}</Text>
      </View>
    </View>
  );
}

/** The chosen options as labels, else the variation's attribute options; options win. */
export function renderVariantCartItem(
  variation: ProductVariation | null | undefined,
  options: ChosenOptions | Readonly<Record<string, unknown>> | null | undefined,
): ReactNode {
  const fromOptions = optionValues(options);
  const values =
    fromOptions.length > 0 ? fromOptions.map(labelText) : (variation?.attributes ?? []).map((a) => a.option ?? '');
  return (
    <View testID="variant-labels" style={styles.labels}>
      {values.map((value, index) => (
        <React.Fragment key={index}>
          {renderVariantItem(null, value)}
          <View style={styles.gap} />
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  taxColumn: { marginHorizontal: 20, marginVertical: 8 },
  pager: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  hidden: { display: 'none' },
  labels: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start' },
  labelRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  label: {
    borderRadius: 45,
    backgroundColor: 'rgba(128, 128, 128, 0.25)',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  gap: { height: 5 },
});
