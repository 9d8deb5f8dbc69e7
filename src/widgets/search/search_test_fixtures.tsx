// Shared by the tests of the search views and pages: a search model whose store replies the test
// gives, and the models the views look up, provided as the root view provides them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { AppModel } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { Category } from '@/entities/category';
import { FilterAttribute, SubAttribute } from '@/entities/filter_attribute';
import { Product } from '@/entities/product';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { FilterTagModel } from '@/models/filter_tags_model';
import { listening, ModelScope } from '@/models/model_scope';
import { SearchModel, type SearchService } from '@/models/search_model';
import type { SearchProductsArgs } from '@/services/base_services';
import { WithTexts } from '@/widgets/common/view_test_support';

export function products(count: number, from = 1): Product[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Product(), { id: String(from + i), name: `P${from + i}` }));
}

export const category = (id: string, name: string, parent = '0') => Object.assign(new Category(), { id, name, parent });
export const attribute = (id: number, name: string, slug: string) => Object.assign(new FilterAttribute(), { id, name, slug });
export const term = (id: number, name: string) => Object.assign(new SubAttribute(), { id, name });

type Pending = { args: SearchProductsArgs; resolve: (list: Product[]) => void; reject: (error: unknown) => void };

/** A search model whose requests wait until `answer` gives the oldest open one its reply. */
export function fakeSearchModel() {
  const pending: Pending[] = [];
  const searchProducts = jest.fn(
    (args: SearchProductsArgs) => new Promise<unknown[] | null>((resolve, reject) => pending.push({ args, resolve, reject })),
  );
  const model = new SearchModel({ service: { searchProducts } as SearchService, languageOf: { langCode: 'en' } });
  const answer = async (reply: Product[] | Error) => {
    const [request] = pending.splice(0, 1);
    if (reply instanceof Error) request.reject(reply);
    else request.resolve(reply);
    await Promise.resolve();
    await Promise.resolve();
  };
  /** The keyword and page of each request sent. */
  const sent = () => searchProducts.mock.calls.map(([args]) => [args.name, args.page]);
  return { model, searchProducts, pending, answer, sent };
}

export interface SearchModels {
  search: SearchModel;
  app: AppModel;
  categories: CategoryModel;
  attributes: FilterAttributeModel;
  tags: FilterTagModel;
}

/** The models of a search page; the filter data already loaded unless the test says otherwise. */
export function searchModels(search: SearchModel, { suggestions = ['camiseta', 'tênis', 'toalha'] as unknown, langCode = 'en' } = {}): SearchModels {
  const app = new AppModel({ start: false, serverType: 'woo' });
  app.appConfig = suggestions === undefined ? {} : { searchSuggestion: suggestions };
  app.langCode = langCode;
  const categories = new CategoryModel();
  categories.categories = [category('15', 'Moda'), category('16', 'Camisetas', '15'), category('19', 'Eletrônicos')];
  const attributes = new FilterAttributeModel();
  attributes.lstProductAttribute = [attribute(1, 'Color', 'pa_color'), attribute(2, 'Size', 'pa_size')];
  attributes.lstCurrentAttr = [term(40, 'Black'), term(41, 'White')];
  attributes.currentAttrId = 1;
  return { search, app, categories, attributes, tags: new FilterTagModel() };
}

export function SearchScope({ models, children }: { models: SearchModels; children: ReactNode }) {
  return (
    <WithTexts>
      <ModelScope
        models={[
          listening(AppModel, models.app),
          listening(SearchModel, models.search),
          listening(CategoryModel, models.categories),
          listening(FilterAttributeModel, models.attributes),
          listening(FilterTagModel, models.tags),
        ]}
      >
        {children}
      </ModelScope>
    </WithTexts>
  );
}

/** The rows of the suggestion card shown, blank ones included. */
export function suggestionTexts(): string[] {
  return screen.queryAllByTestId('search-suggestion').map((row) => String((row.children[0] as unknown as { props: { children: unknown } }).props.children));
}

/** A shopper's steps on the search box of the view shown, under fake timers. */
export const boxSteps = {
  input: () => screen.getByTestId('search-box-input'),
  wait: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
  focus: () => act(() => fireEvent(boxSteps.input(), 'focus')),
  blur: () => act(() => fireEvent(boxSteps.input(), 'blur')),
  /** Types the whole text at once and waits out the box's pause. */
  type: async (text: string) => {
    await act(() => fireEvent.changeText(boxSteps.input(), text));
    await boxSteps.wait(500);
  },
};
