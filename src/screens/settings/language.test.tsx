import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Preferences } from '@/common/storage/preferences';
import { contextWith } from '@/testing/cart_view_doubles';
import { AppModel } from '@/models/app_model';
import { CartInject } from '@/models/cart/cart_model';
import { CategoryModel } from '@/models/category_model';
import { registerModel } from '@/models/model_registry';
import { ModelScope, plain } from '@/models/model_scope';
import { freshDevice, settle } from '@/testing/model_test_doubles';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

import { Currencies } from './currencies';
import { kLanguageFailure, Language } from './language';

async function show(page: React.ReactElement, app: AppModel) {
  await render(
    <WithTexts>
      <ModelScope models={[plain(AppModel, app)]}>
        <ViewContextProvider value={contextWith()}>{page}</ViewContextProvider>
      </ModelScope>
    </WithTexts>,
  );
}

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
    const rows = screen.getAllByTestId(/^language-[a-z]{2}$/);
    expect(rows.map((row) => row.props.testID.slice('language-'.length))).toEqual(['en', 'vi', 'ja', 'zh', 'id', 'es', 'ar', 'ro', 'tr', 'it', 'de', 'pt', 'fr', 'hu']);
    expect(screen.getAllByTestId('language-flag').map((flag) => flag.props.source)).not.toContain(undefined);
    expect(screen.getAllByTestId('language-divider')).toHaveLength(13);
    expect(within(rows[10]).getByText('German')).toBeTruthy();
  });

  test('German: the language is stored and the success bar names it by its English name', async () => {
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
    expect(screen.getByTestId('snackbar-close')).toHaveTextContent('German');
  });

  test('a change that fails says so instead', async () => {
    const app = new AppModel({ start: false });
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
  const marked = () => screen.getAllByTestId(/^currency-/).filter((row) => row.props.accessibilityState?.checked).map((row) => row.props.testID);

  test('the five currencies with their symbols, the app\'s one marked; USD moves the mark and the cart\'s currency, not the code', async () => {
    new CartInject().init({ type: 'woocommerce' });
    const app = new AppModel({ start: false });
    Object.assign(app, { currency: 'Real brasileiro', currencyCode: 'brl' });
    await show(<Currencies />, app);
    expect(screen.getAllByText(/\(.+\)$/).map((row) => row.props.children)).toEqual([
      'Real brasileiro (R$)',
      'USD ($)',
      'VND (đ)',
      'Euro (€)',
      'Pound sterling (£)',
    ]);
    expect(screen.getAllByTestId('currencies-divider')).toHaveLength(4);
    expect(marked()).toEqual(['currency-Real brasileiro']);

    await fireEvent.press(screen.getByTestId('currency-USD'));
    expect(marked()).toEqual(['currency-USD']);
    await act(settle);
    expect(app.currency).toBe('USD');
    expect(new CartInject().model?.currency).toBe('USD');
    expect(await Preferences.getString('currency')).toBe('USD');
    expect(app.currencyCode).toBe('brl');
  });

  test('a currency without a code (Euro) is chosen like any other', async () => {
    new CartInject().init({ type: 'woocommerce' });
    const app = new AppModel({ start: false });
    await show(<Currencies />, app);
    await fireEvent.press(screen.getByTestId('currency-Euro'));
    await act(settle);
    expect(marked()).toEqual(['currency-Euro']);
    expect(app.currency).toBe('Euro');
  });
});
