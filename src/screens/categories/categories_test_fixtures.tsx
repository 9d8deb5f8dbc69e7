// Shared by the tests of the categories views: a small category tree, the models and navigation
// the views look up, and a store whose product pages wait for the test's answer.
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { Category } from '@/entities/category';
import { Product } from '@/entities/product';
import { registerModel } from '@/models/model_registry';
import { listening, ModelScope } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { Services } from '@/services';
import type { FetchProductsByCategoryArgs } from '@/services/base_services';
import { WithTexts } from '@/widgets/common/view_test_support';

export const category = (id: string, name: string, parent = '0', totalProduct?: number) =>
  Object.assign(new Category(), { id, name, parent, totalProduct, image: `http://shop.test/${id}.png` });

/** Moda > Calçados > Tênis > Corrida > Maratona is one level deeper than a card shows; Ofertas hangs under a category the app never lists. */
export const kTree: readonly Category[] = [
  category('15', 'Moda', '0', 52),
  category('16', 'Camisetas', '15', 45),
  category('17', 'Calçados', '15', 7),
  category('18', 'Tênis', '17', 5),
  category('32', 'Corrida', '18', 2),
  category('33', 'Maratona', '32', 1),
  category('19', 'Eletrônicos', '0', 7),
  category('20', 'Cama & Banho', '0', 6),
  category('21', 'Toalhas', '20', 4),
  category('34', 'Ofertas', '311', 1),
];

export function products(count: number, prefix: string): Product[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Product(), { id: `${prefix}-${i + 1}`, name: `${prefix} ${i + 1}`, price: '10' }));
}

export type Screens = { categories: CategoryModel; app: AppModel; navigation: { navigate: jest.Mock; goBack: jest.Mock; dispatch: jest.Mock } };

/** The models and navigation of a tab, the categories given already loaded (none: never loaded). */
export function categoriesScope(categories: readonly Category[] | null, { langCode = 'en' } = {}): Screens {
  const model = new CategoryModel();
  model.categories = categories ? [...categories] : null;
  const app = new AppModel({ start: false, serverType: 'woo' });
  app.langCode = langCode;
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  return { categories: model, app, navigation };
}

export function CategoriesScope({ scope, children }: { scope: Screens; children: ReactNode }) {
  const navigation = { ...scope.navigation, isFocused: () => true, addListener: () => () => {}, getState: () => undefined };
  return (
    <WithTexts>
      <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
        <ModelScope models={[listening(CategoryModel, scope.categories), listening(AppModel, scope.app)]}>{children}</ModelScope>
      </NavigationContext.Provider>
    </WithTexts>
  );
}

/** `ProductModel.showList` caught: the categories each tap opened, as [id, name]. */
export function openedLists(): () => [string | null | undefined, string | null | undefined][] {
  const showList = jest.spyOn(ProductModel, 'showList').mockReturnValue(undefined);
  return () => showList.mock.calls.map(([, args]) => [args?.cateId, args?.cateName]);
}

type Pending = { args: FetchProductsByCategoryArgs; resolve: (list: Product[]) => void; reject: (error: unknown) => void };

/** The store's product pages, each waiting until the test answers it; the app language is registered as the root does. */
export function fakeStore(app: AppModel) {
  const unregister = registerModel(AppModel, app);
  const pending: Pending[] = [];
  const fetch = jest
    .spyOn(Services.prototype, 'fetchProductsByCategory')
    .mockImplementation((args = {}) => new Promise<unknown[] | null>((resolve, reject) => pending.push({ args, resolve, reject })));
  /** Every request sent, as "category:page". */
  const sent = () => fetch.mock.calls.map(([args]) => `${String(args?.categoryId)}:${String(args?.page)}`);
  const answer = async (categoryId: string, reply: Product[] | Error) => {
    const index = pending.findIndex((p) => p.args.categoryId === categoryId);
    if (index < 0) throw new Error(`no open request for ${categoryId}`);
    const [request] = pending.splice(index, 1);
    await act(async () => {
      if (reply instanceof Error) request.reject(reply);
      else request.resolve(reply);
      await new Promise((r) => setImmediate(r));
    });
  };
  return { fetch, pending, sent, answer, unregister };
}
