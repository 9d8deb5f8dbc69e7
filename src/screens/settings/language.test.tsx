/*
 * Renders the language page and the currency page around a real AppModel and checks what a tap
 * leaves on screen, in the model and in stored preferences. Every test goes through show, which
 * wraps the page in texts, a model scope and a view context, then presses a row by its test ID.
 * The tap handlers start asynchronous work, so act(settle) has to come before stored values are
 * read. Both pages share one file because Currencies borrows its list styles from the language
 * page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Preferences } from '@/common/storage/preferences';
import { contextWith } from '@/testing/cart_view_doubles';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { CategoryModel } from '@/models/category_model';
import { registerModel } from '@/models/model_registry';
import { listening, ModelScope, plain } from '@/models/model_scope';
import { freshDevice, settle } from '@/testing/model_test_doubles';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

import { Currencies } from './currencies';
import { kLanguageFailure, Language } from './language';

/**
 * With plain the page gets the model as it stands; a test that changes the model after rendering
 * passes listening instead, so that notifyListeners draws the page again.
 */
async function show(page: React.ReactElement, app: AppModel, entry: typeof plain = plain) {
  await render(
    <WithTexts>
      <ModelScope models={[entry(AppModel, app)]}>
        <ViewContextProvider value={contextWith()}>{page}</ViewContextProvider>
      </ModelScope>
    </WithTexts>,
  );
}

/**
 * Starts as a function that does nothing, so afterEach can call it even when no test has
 * registered a model yet.
 */
let unregister: () => void = () => undefined;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await freshDevice();
});
afterEach(() => {
  unregister();
  jest.restoreAllMocks();
});

describe('Language', () => {
  test('the 14 languages in list order with a flag each, a divider between two and none after the last', async () => {
    await show(<Language />, new AppModel({ start: false }));
    // Exactly two letters after the dash, which leaves out language-flag and language-divider.
    const rows = screen.getAllByTestId(/^language-[a-z]{2}$/);
    expect(rows.map((row) => row.props.testID.slice('language-'.length))).toEqual(['en', 'vi', 'ja', 'zh', 'id', 'es', 'ar', 'ro', 'tr', 'it', 'de', 'pt', 'fr', 'hu']);
    expect(screen.getAllByTestId('language-flag').map((flag) => flag.props.source)).not.toContain(undefined);
    expect(screen.getAllByTestId('language-divider')).toHaveLength(13);
    expect(within(rows[10]).getByText('German')).toBeTruthy();
  });

  test('German: the language is stored and the success bar names it by its English name', async () => {
    // Stands in for the category model, so the test can see that a language change asks for the
    // categories again with the new code.
    const categories = { getCategories: jest.fn(async () => undefined) };
    unregister = registerModel(CategoryModel, categories as unknown as CategoryModel);
    const app = new AppModel({ start: false });
    await show(<Language />, app);
    await fireEvent.press(screen.getByTestId('language-de'));
    await act(settle);
    expect(await Preferences.getString('language')).toBe('de');
    expect(app.langCode).toBe('de');
    expect(categories.getCategories).toHaveBeenCalledWith(expect.objectContaining({ lang: 'de' }));
    expect(within(screen.getByTestId('snackbar')).getByText('The Language is updated successfully')).toBeTruthy();
    // The close label carries the name of the language, while the message itself names none.
    expect(screen.getByTestId('snackbar-close')).toHaveTextContent('German');
  });

  test('a change that fails says so instead', async () => {
    const app = new AppModel({ start: false });
    // Resolving to false takes the page's failure branch without storing anything; that bar has no
    // close label, hence the null below.
    jest.spyOn(app, 'changeLanguage').mockResolvedValue(false);
    await show(<Language />, app);
    await fireEvent.press(screen.getByTestId('language-it'));
    await act(settle);
    expect(app.changeLanguage).toHaveBeenCalledWith('it');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(kLanguageFailure);
    expect(screen.queryByTestId('snackbar-close')).toBeNull();
  });
});

describe('Currencies', () => {
  // The pattern also matches the check icon's ID, currency-check; filtering on the checked state
  // leaves just the radio rows.
  const marked = () => screen.getAllByTestId(/^currency-/).filter((row) => row.props.accessibilityState?.checked).map((row) => row.props.testID);
  // Finds the row labels by their ending, a symbol in brackets, as in "USD ($)".
  const rows = () => screen.getAllByText(/\(.+\)$/).map((row) => row.props.children);

  test('the currencies the rate table converts into, with their symbols, the app\'s one marked; USD moves the mark and the cart\'s currency, not the code', async () => {
    new CartInject().init({ type: 'woocommerce' });
    const app = new AppModel({ start: false });
    Object.assign(app, { currency: 'Real brasileiro', currencyCode: 'brl', currencyRate: { BRL: 1, USD: 0.1852, EUR: 0.171 } });
    await show(<Currencies />, app);
    expect(rows()).toEqual(['Real brasileiro (R$)', 'USD ($)', 'Euro (€)']);
    expect(screen.getAllByTestId('currencies-divider')).toHaveLength(2);
    expect(marked()).toEqual(['currency-Real brasileiro']);

    await fireEvent.press(screen.getByTestId('currency-USD'));
    expect(marked()).toEqual(['currency-USD']);
    await act(settle);
    expect(app.currency).toBe('USD');
    // A second CartInject reaches the cart model that init set up above, so the instances share
    // it.
    expect(new CartInject().model?.currency).toBe('USD');
    expect(await Preferences.getString('currency')).toBe('USD');
    expect(app.currencyCode).toBe('brl');
  });

  test('before the rates arrive only the store currency is offered; the rest come with them', async () => {
    new CartInject().init({ type: 'woocommerce' });
    const app = new AppModel({ start: false });
    // Needs listening: the rates are set further down, after the first render.
    await show(<Currencies />, app, listening);
    expect(rows()).toEqual(['Real brasileiro (R$)']);

    await act(async () => {
      // The table has no BRL entry, yet the store currency stays first; the others follow in the
      // table's order.
      app.currencyRate = { USD: 0.2, VND: 4750, EUR: 0.17, GBP: 0.15 };
      app.notifyListeners();
    });
    expect(rows()).toEqual(['Real brasileiro (R$)', 'USD ($)', 'VND (đ)', 'Euro (€)', 'Pound sterling (£)']);
    await fireEvent.press(screen.getByTestId('currency-Euro'));
    await act(settle);
    expect(marked()).toEqual(['currency-Euro']);
    expect(app.currency).toBe('Euro');
  });
});
