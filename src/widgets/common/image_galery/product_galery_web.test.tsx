/*
 * Renders the gallery for a product built from JSON with the browser flag forced on, then reads
 * the testIDs of the thumbnails in the order they are drawn. The flag's mock is hoisted above the
 * imports, so the gallery already sees it when its module loads.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Product } from '@/entities/product';
import { ProductGalery } from '@/widgets/common/image_galery/product_galery';
import { WithTexts } from '@/widgets/common/view_test_support';

// The browser build, which has no header picture.
jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), kIsWeb: true }));

test.each([
  [1, ['product-galery-thumb-0']],
  [3, ['product-galery-thumb-0', 'product-galery-thumb-1', 'product-galery-thumb-2']],
])('in the browser %i pictures give tiles from the first: %j', async (count, tiles) => {
  const images = Array.from({ length: count }, (_, i) => ({ src: `http://shop.test/${i}.jpg` }));
  await render(
    <WithTexts>
      <ProductGalery product={Product.fromJson({ id: 5, images })} />
    </WithTexts>,
  );
  // The query gives an empty list when nothing matches, so missing tiles show up as a difference
  // between lists.
  expect(screen.queryAllByTestId(/^product-galery-thumb-/).map((tile) => tile.props.testID)).toEqual(tiles);
});
