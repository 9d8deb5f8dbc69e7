import { priceTexts } from '@/testing/e2e_catalogue';
import { currencyCases, productPriceCases } from '@/testing/e2e_catalogue_cases';

jest.mock('@/common/constants/general', () => ({ printLog: jest.fn() }));

// The browser check compares its texts with these same expectations.
test('the shared price cases give their texts in Node', () => {
  expect(priceTexts()).toEqual({
    currency: currencyCases.map((c) => c.expected),
    product: productPriceCases.map((c) => c.expected),
  });
});
