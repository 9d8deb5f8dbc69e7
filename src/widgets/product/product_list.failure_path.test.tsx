/*
 * Runs one product request through a real WooCommerce client and ProductModel, with only the
 * network faked, and then renders ProductList from what the model holds afterwards. Each table row
 * supplies a failing reply, the test id of the panel it must lead to, and the reason text or null.
 * The clock is faked only around the request, so the 30 s time-out passes at once.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { kServerSettings } from '@/common/config';
import { WooCommerce } from '@/services/woocommerce/woocommerce';
import { ProductModel } from '@/models/product_model';
import { fakeFetch, type FakeReply } from '@/services/fake_fetch';
import { ProductList } from '@/widgets/product/product_list';
import { fakeNavigation, productModels, ProductViewScope } from '@/widgets/product/product_test_fixtures';

// From the store client to the list: what a failed request leaves in the model decides the panel.
test.each<[string, () => FakeReply, string, string | null]>([
  ['an unreachable store shows the no-connection panel', () => new TypeError('Failed to fetch'), 'no-internet', null],
  ['a server failure shows the error with its retry', () => ({ status: 500, body: '{"code":"internal","message":"Sorry, an error"}' }), 'product-list-error', null],
  ['a store that never answers shows the error with the time-out', () => 'hang', 'product-list-error', 'The request timed out after 30 s'],
])('%s', async (_name, answer, shown, reason) => {
  const fake = fakeFetch(() => answer());
  const shop = new WooCommerce({ fetch: fake.fetch, timeoutMs: 30_000 });
  shop.appConfig({ ...kServerSettings, url: 'https://shop.test', blog: 'https://shop.test' });
  const model = new ProductModel({ service: shop as never });
  // The fake clock must be in place before the request starts, or the client's time-out would wait
  // on a real timer.
  jest.useFakeTimers();
  // Not awaited yet: with the 'hang' reply this promise settles only once the clock below has
  // moved.
  const loading = model.getProductsList({ categoryId: '12', page: 1 });
  await jest.advanceTimersByTimeAsync(30_000);
  await loading;
  // Rendering needs real timers again, since the library's own waiting depends on them.
  jest.useRealTimers();
  expect(fake.requests.length).toBeGreaterThan(0);
  expect(model.errMsg).not.toBeNull();

  await render(
    <ProductViewScope models={productModels()} navigation={fakeNavigation()}>
      <ProductList products={model.productsList} isFetching={model.isFetching} isEnd={model.isEnd === true} errMsg={model.errMsg} onRefresh={jest.fn()} onLoadMore={jest.fn()} />
    </ProductViewScope>,
  );
  expect(screen.getByTestId(shown)).toBeTruthy();
  if (reason === null) expect(screen.queryByTestId('product-list-reason')).toBeNull();
  else expect(screen.getByTestId('product-list-reason')).toHaveTextContent(reason);
});
