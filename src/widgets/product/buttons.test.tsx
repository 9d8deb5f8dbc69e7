/*
 * Drives the wish-list heart and the favourite-store star against real models, so a press is
 * checked both in the model's list and in the icon drawn from it. Each test builds new models,
 * puts both into one scope, renders a button and reads the test id that changes with the state.
 * Where something is stored beforehand, the button gets a separate instance, so a match cannot
 * rest on object identity.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Product } from '@/entities/product';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { ModelScope, plain } from '@/models/model_scope';
import { freshDevice, settle } from '@/testing/model_test_doubles';
import { Store } from '@/entities/store';
import { WishListModel } from '@/models/wishlist_model';
import { HeartButton } from '@/widgets/product/heart_button';
import { StarButton } from '@/widgets/product/star_button';

function product(id: string, name = `Product ${id}`): Product {
  const item = new Product();
  item.id = id;
  item.name = name;
  return item;
}

function store(id: number, name?: string): Store {
  const item = new Store();
  item.id = id;
  item.name = name;
  return item;
}

/**
 * The stub services return undefined, so no product or store data comes from them. settle runs
 * inside act, so state updates it triggers are flushed before a test renders.
 */
async function models() {
  await freshDevice();
  const wishList = new WishListModel({ service: { getProduct: jest.fn() } });
  const favorites = new FavoriteStoresModel({ service: { getStoreInfo: jest.fn() } });
  await act(settle);
  return { wishList, favorites };
}

/**
 * The models go in as plain values, so a heart redraws through its own useListen and not through
 * this scope.
 */
function inScope(wishList: WishListModel, favorites: FavoriteStoresModel, children: React.ReactNode) {
  return (
    <ModelScope models={[plain(WishListModel, wishList), plain(FavoriteStoresModel, favorites)]}>
      {children}
    </ModelScope>
  );
}

describe('HeartButton', () => {
  test('another object with the same id shows filled, and a press removes the stored product', async () => {
    const { wishList, favorites } = await models();
    const stored = product('12', 'Stored copy');
    wishList.addToWishlist(stored);
    // The two names differ, which leaves the id as the shared value that makes the heart filled.
    await render(inScope(wishList, favorites, <HeartButton product={product('12', 'Shown copy')} size={18} />));

    expect(screen.getByTestId('heart-solid')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('heart-button'));
    // The button holds the shown copy, yet the stored one goes: removal matches by id too.
    expect(wishList.products).toEqual([]);
    expect(screen.getByTestId('heart-regular')).toBeOnTheScreen();
  });

  test('two hearts of one product change together, and a second quick press does not add it twice', async () => {
    const { wishList, favorites } = await models();
    await render(
      inScope(
        wishList,
        favorites,
        <>
          <HeartButton product={product('5')} />
          <HeartButton product={product('5')} />
        </>,
      ),
    );
    const [first, second] = screen.getAllByTestId('heart-button');
    await fireEvent.press(first);
    expect(within(first).getByTestId('heart-solid')).toBeOnTheScreen();
    expect(within(second).getByTestId('heart-solid')).toBeOnTheScreen();
    expect(wishList.products.map((item) => item.id)).toEqual(['5']);

    // A filled heart would remove on press, so the duplicate is handed straight to the model,
    // which must ignore an id it already holds.
    wishList.addToWishlist(product('5'));
    expect(wishList.products).toHaveLength(1);

    // This heart removes on its first own press because the other heart's press already redrew it
    // as wished.
    await fireEvent.press(second);
    expect(screen.getAllByTestId('heart-regular')).toHaveLength(2);
  });
});

describe('StarButton', () => {
  // The stored store is 3, "Bee shop". The first row keeps the id and changes the name, the second
  // keeps the name and changes the id, so a comparison by name would fail both.
  test.each([
    ['a store matched by id, whatever its other fields, shows the first image', store(3, 'Other name'), 'star-favourite'],
    ['another store shows the second image', store(4, 'Bee shop'), 'star-plain'],
  ])('%s', async (_name, shown, testId) => {
    const { wishList, favorites } = await models();
    favorites.addToFavoriteStores(store(3, 'Bee shop'));
    await render(inScope(wishList, favorites, <StarButton store={shown} />));
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
  });

  test('a press adds the store and a second one removes it again', async () => {
    const { wishList, favorites } = await models();
    await render(inScope(wishList, favorites, <StarButton store={store(8, 'Hive')} />));
    await fireEvent.press(screen.getByTestId('star-button'));
    expect(favorites.stores.map((item) => item.id)).toEqual([8]);
    expect(screen.getByTestId('star-favourite')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('star-button'));
    expect(favorites.stores).toEqual([]);
    expect(screen.getByTestId('star-plain')).toBeOnTheScreen();
  });
});
