import { type BlogLayout, kBlogLayout } from './enums';
import { settingsMap } from './freeze';

/** One currency the shopper can choose; "currency" is its name, by which the choice is kept. */
export type CurrencyEntry = Readonly<{
  symbol: string;
  decimalDigits: number;
  symbolBeforeTheNumber: boolean;
  currency: string;
  /** Lower-case ISO 4217 code: the card-payment server's, and (upper-cased) the key of the store's rate table. */
  currencyCode?: string;
  /** Factor from an amount to the currency's smallest unit. */
  smallestUnitRate?: number;
}>;

const brazilianReal: CurrencyEntry = {
  symbol: 'R$',
  decimalDigits: 2,
  symbolBeforeTheNumber: true,
  currency: 'Real brasileiro',
  currencyCode: 'brl',
  smallestUnitRate: 100,
};

const currencies: readonly CurrencyEntry[] = [
  brazilianReal,
  { symbol: '$', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'USD', currencyCode: 'usd', smallestUnitRate: 100 },
  { symbol: 'đ', decimalDigits: 0, symbolBeforeTheNumber: false, currency: 'VND', currencyCode: 'vnd' },
  { symbol: '€', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'Euro', currencyCode: 'eur' },
  { symbol: '£', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'Pound sterling', currencyCode: 'gbp', smallestUnitRate: 100 },
];

export type GeneralSettings = Readonly<{
  DefaultLanguage: string;
  DefaultCurrency: CurrencyEntry;
  Currencies: readonly CurrencyEntry[];
  EnablePointReward: boolean;
  EnableRating: boolean;
  hideEmptyProductListRating: boolean;
  showStockStatus: boolean;
  hideOutOfStock: boolean;
  EnableSkuSearch: boolean;
  isMultiLanguages: boolean;
  isCaching: boolean;
  kIsResizeImage: boolean;
  GridCount: number;
  DetailedBlogLayout: BlogLayout;
  EnableApprovedReview: boolean;
  EnableSyncCartFromWebsite: boolean;
  EnableSyncCartToWebsite: boolean;
  /** Left out on purpose: onboarding then shows on the first start only (read with `settingOnUnlessFalse`). */
  OnBoardOnlyShowFirstTime?: boolean;
}>;

/** General behaviour. */
export const kGeneralSettings: GeneralSettings = settingsMap('kGeneralSettings', {
  DefaultLanguage: 'pt',
  DefaultCurrency: brazilianReal,
  Currencies: currencies,
  EnablePointReward: true,
  EnableRating: false,
  hideEmptyProductListRating: false,
  showStockStatus: false,
  hideOutOfStock: true,
  EnableSkuSearch: true,
  isMultiLanguages: true,
  isCaching: false,
  kIsResizeImage: false,
  GridCount: 3,
  DetailedBlogLayout: kBlogLayout.halfSizeImageType,
  EnableApprovedReview: false,
  EnableSyncCartFromWebsite: false,
  EnableSyncCartToWebsite: false,
});
