import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Product } from '@/models/entities/product';
import { listening, ModelScope } from '@/models/model_scope';
import { ProductModel, type ProductService } from '@/models/product_model';
import { ProductsPage } from '@/screens/products/products_page';

jest.mock('@/models/app_model', () => ({ AppModel: class AppModel {} }));

function products(count: number, from = 1): Product[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Product(), { id: String(from + i), name: `P${from + i}` }));
}

function pageWith(model: ProductModel) {
  return render(
    <ModelScope models={[listening(ProductModel, model)]}>
      <ProductsPage route={{ params: { categoryId: '16', tagId: null } }} />
    </ModelScope>,
  );
}

describe('ProductsPage', () => {
  test('lists the loaded names and follows the model', async () => {
    const fetchProductsByCategory = jest.fn(async () => products(2, 5));
    const model = new ProductModel({ service: { fetchProductsByCategory } as unknown as ProductService });
    model.setProductsList(products(2));
    await pageWith(model);
    expect(screen.getAllByTestId('product-name').map((node) => node.props.children)).toEqual(['P1', 'P2']);
    await act(() => model.getProductsList({ categoryId: '16', page: 1 }));
    expect(screen.getAllByTestId('product-name').map((node) => node.props.children)).toEqual(['P5', 'P6']);
  });

  test('after a failure it shows the error and does not ask again on its own', async () => {
    const fetchProductsByCategory = jest.fn(async () => {
      throw new Error('offline');
    });
    const model = new ProductModel({ service: { fetchProductsByCategory } as unknown as ProductService });
    model.setProductsList(products(20));
    await act(() => model.getProductsList({ categoryId: '16', page: 2 }));
    await pageWith(model);
    expect(screen.getByTestId('products-error').props.children).toContain('Error: offline');
    fireEvent(screen.getByTestId("products-list"), 'onEndReached');
    expect(fetchProductsByCategory).toHaveBeenCalledTimes(1);
  });

  test('the end of a full page asks for the next page of the same category', async () => {
    const fetchProductsByCategory = jest.fn(async () => products(20, 21));
    const model = new ProductModel({ service: { fetchProductsByCategory } as unknown as ProductService });
    await act(async () => {
      model.setProductsList([]);
    });
    model.productsList = products(20);
    await pageWith(model);
    await act(async () => fireEvent(screen.getByTestId("products-list"), 'onEndReached'));
    expect(fetchProductsByCategory).toHaveBeenCalledWith({ categoryId: '16', tagId: null, lang: null, page: 2 });
  });
});
