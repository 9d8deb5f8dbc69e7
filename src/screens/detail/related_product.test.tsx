/*
 * Checks the strip of related products, from the pure card selection up to the drawn view. A fake
 * store layer goes into installedLayers, and its fetches stay open until the test answers them, so
 * the spinner can be seen before the result. The view is drawn inside a listening AppModel scope,
 * with the product card replaced by a text that shows the id and the width it got. The store must
 * be installed before rendering, because the view fetches on mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppException } from '@/common/errors';
import { AppModel } from '@/models/app_model';
import { Product } from '@/entities/product';
import { ModelScope, listening } from '@/models/model_scope';
import { RelatedProduct, relatedCards } from '@/screens/detail/related_product';
import type { BaseServices } from '@/services/base_services';
import { installedLayers } from '@/services/installed_layers';
import { WithTexts } from '@/widgets/common/view_test_support';

// The card itself is tested with the product views; here it shows which product and width it got.
jest.mock('@/widgets/product/product_card_view', () => {
  // Jest lifts this factory above the imports, so it loads Text itself instead of using an
  // imported name.
  const { Text } = jest.requireActual('react-native');
  return {
    ProductCard: ({ item, width }: { item: { id: string }; width: number }) => (
      <Text testID="related-card" accessibilityLabel={`${width}`}>
        {item.id}
      </Text>
    ),
  };
});

/**
 * The numeric id comes out as a string: product(300) is expected back as '300'. The category is
 * set because the view passes it to the fetch.
 */
const product = (id: number, categoryId = '29') => Object.assign(Product.fromJson({ id, name: `P${id}` }), { categoryId });
const page = product(151);
/**
 * Ids run from 200 up, so others(19) gives 200 to 218 and does not meet the page product's 151.
 */
const others = (count: number) => Array.from({ length: count }, (_, i) => product(200 + i));

type Pending = { resolve: (list: unknown[]) => void; reject: (error: unknown) => void };

function installStore() {
  const pending: Pending[] = [];
  const api = {
    fetchProductsByCategory: jest.fn((_args: object) => new Promise<unknown[]>((resolve, reject) => pending.push({ resolve, reject }))),
  };
  installedLayers.api = api as unknown as BaseServices;
  return {
    api,
    // Settles the first fetch made; later ones stay open. The async act lets the promise callbacks
    // and the redraw finish before the test goes on.
    answer: async (value: unknown[] | Error) => {
      await act(async () => {
        if (value instanceof Error) pending[0].reject(value);
        else pending[0].resolve(value);
      });
    },
  };
}

function Scoped({ app, shown }: { app: AppModel; shown: Product }) {
  return (
    <WithTexts>
      <ModelScope models={[listening(AppModel, app)]}>
        <RelatedProduct product={shown} />
      </ModelScope>
    </WithTexts>
  );
}

/**
 * The mocked card has the id as its single child, so the children prop is the id itself.
 */
const cardIds = () => screen.queryAllByTestId('related-card').map((c) => c.props.children);

afterEach(() => {
  installedLayers.api = null;
});

describe('relatedCards', () => {
  test.each<[string, Product[], string[]]>([
    ['20 results with the page product: the other 19', [page, ...others(19)], others(19).map((p) => p.id!)],
    ['only the page product: nothing', [page], []],
    ['the page product and one other: that one', [product(300), page], ['300']],
    ['two others: both', [product(300), product(301)], ['300', '301']],
    ['one other only: nothing', [product(300)], []],
    ['nothing: nothing', [], []],
  ])('%s', (_name, result, ids) => {
    expect(relatedCards(result, page.id).map((p) => p.id)).toEqual(ids);
  });
});

describe('RelatedProduct', () => {
  test('a spinner, then the heading over one card per other product, 0.35 of the width each', async () => {
    const store = installStore();
    const app = Object.assign(new AppModel(), { langCode: 'pt' });
    await render(<Scoped app={app} shown={page} />);
    expect(screen.getByTestId('related-loading')).toBeTruthy();
    expect(store.api.fetchProductsByCategory).toHaveBeenCalledWith({ categoryId: '29', lang: 'pt', page: 1 });
    await store.answer([page, ...others(19)]);
    expect(screen.getByText('You might also like')).toBeTruthy();
    expect(cardIds()).toHaveLength(19);
    expect(cardIds()).not.toContain(page.id);
    // No layout event fires here, so the view falls back on the window width, 750 under Jest, and
    // 750 * 0.35 makes the cards 262.5 wide.
    expect(screen.getAllByTestId('related-card')[0].props.accessibilityLabel).toBe(`${750 * 0.35}`);
  });

  // A null in the last column means that the heading must be missing too, not just the cards.
  test.each<[string, Product[], number | null]>([
    ['only the page product: nothing', [page], null],
    ['the page product and one other: the heading and 1 card', [page, product(300)], 1],
    ['one other product: nothing', [product(300)], null],
    ['two others: the heading and 2 cards', [product(300), product(301)], 2],
    ['no products: nothing', [], null],
  ])('%s', async (_name, result, cards) => {
    const store = installStore();
    await render(<Scoped app={new AppModel()} shown={page} />);
    await store.answer(result);
    expect(screen.queryByTestId('related-loading')).toBeNull();
    expect(screen.queryByText('You might also like') !== null).toBe(cards !== null);
    expect(cardIds()).toHaveLength(cards ?? 0);
  });

  test('a failed fetch shows "Error: " and the error, with no retry', async () => {
    const store = installStore();
    await render(<Scoped app={new AppModel()} shown={page} />);
    await store.answer(new AppException('Sorry, you are not allowed to do that.'));
    expect(screen.getByTestId('related-error')).toHaveTextContent('Error: Exception: Sorry, you are not allowed to do that.');
    expect(store.api.fetchProductsByCategory).toHaveBeenCalledTimes(1);
  });

  test('one fetch per instance: rebuilds and app changes do not fetch again; a new instance does', async () => {
    const store = installStore();
    const app = new AppModel();
    const view = await render(<Scoped app={app} shown={page} />);
    await store.answer([page, product(300), product(301)]);
    // The language is an argument of the fetch, so a view that fetched again on a changed langCode
    // would show a second call here.
    await act(async () => {
      app.langCode = 'en';
      app.notifyListeners();
    });
    await view.rerender(<Scoped app={app} shown={product(151)} />);
    expect(store.api.fetchProductsByCategory).toHaveBeenCalledTimes(1);
    expect(cardIds()).toEqual(['300', '301']);
    await view.unmount();
    // The request is held in a ref of the view, so a fresh mount starts without one and calls the
    // store; this second call is left unanswered.
    await render(<Scoped app={app} shown={page} />);
    expect(store.api.fetchProductsByCategory).toHaveBeenCalledTimes(2);
  });
});
