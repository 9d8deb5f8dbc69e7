/*
 * Covers the grid layout from tile width to the picture each tile draws. Most rendered tests go
 * through one helper that mounts the grid with given categories and sources, then read the drawn
 * icons back as short strings such as "network" plus the address. That makes the order in which
 * sources repeat over tiles a plain list comparison. The last two tests cover the tap and the
 * state before a list exists.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { assetImage } from '@/common/config/asset_map';
import type { Category } from '@/entities/category';
import { category, CategoriesScope, categoriesScope, kTree, openedLists } from '@/screens/categories/categories_test_fixtures';
import { GridCategory, gridTileWidth, kCategoryImages } from '@/screens/categories/grid_category';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Five is fewer than the built-in pictures and more than two sources, so the same list serves the
 * tests with and without repetition.
 */
const five = ['1', '2', '3', '4', '5'].map((id) => category(id, `C${id}`));

async function open(categories: readonly Category[] | null, images?: unknown[] | null) {
  const opened = openedLists();
  await render(
    <CategoriesScope scope={categoriesScope(categories)}>
      <GridCategory categories={categories} images={images} />
    </CategoriesScope>,
  );
  // Handed back so that a test can read which lists its taps opened.
  return opened;
}

/** What each tile draws above its name. */
function icons(): string[] {
  // The kind is read from the test id's ending, so a picture that can't be resolved comes out as
  // "failed". A network source is read as an array and a bundled one as it stands.
  return screen.getAllByTestId(/^category-grid-/).map((tile) => {
    const icon = within(tile).queryByTestId(/^grid-icon-/);
    if (!icon) return 'none';
    const kind = String(icon.props.testID).replace('grid-icon-', '');
    if (kind === 'network') return `network ${(icon.props.source as { uri: string }[])[0].uri}`;
    if (kind === 'asset') return `asset ${String(icon.props.source)}`;
    return kind;
  });
}

test.each([
  [360, 60],
  [150, 0],
])('a tile at %i wide with three columns is %i wide', (width, tile) => {
  // 360 / 3 - 20 * 3 = 60; for 150 the same sum is 50 - 60 = -10, which is held at 0.
  expect(gridTileWidth(width, 3)).toBe(tile);
});

// Six tiles over five sources: tile 5 takes source 5 % 5 = 0, the Feather name again. The last
// source has a "/" but no "http", so it is looked up among the bundled pictures and not found.
test('the sources repeat over the tiles: a Feather name, an unknown name, a web picture, a bundled one and an unbundled one', async () => {
  await open([...five, category('6', 'C6')], ['shopping_bag', 'no_such_icon', 'http://shop.test/p.png', 'assets/icons/categories/i_map.png', 'assets/none.png']);
  expect(icons()).toEqual([
    'feather',
    'feather',
    'network http://shop.test/p.png',
    `asset ${String(assetImage('assets/icons/categories/i_map.png'))}`,
    'failed',
    'feather',
  ]);
  // The unknown name keeps the icon's room, with no glyph in it.
  const tiles = screen.getAllByTestId(/^category-grid-/);
  // Both tiles carry the same test id, so the element type is what tells a drawn glyph from an
  // empty space.
  expect(within(tiles[0]).getByTestId('grid-icon-feather').type).not.toBe(within(tiles[1]).getByTestId('grid-icon-feather').type);
});

test('two sources over five categories: tiles 0, 2 and 4 take the first, 1 and 3 the second', async () => {
  await open(five, ['http://shop.test/a.png', 'http://shop.test/b.png']);
  expect(icons()).toEqual(['a', 'b', 'a', 'b', 'a'].map((n) => `network http://shop.test/${n}.png`));
});

// An empty list counts as no list; taking the remainder by its length of 0 would give no usable
// position.
test.each([[undefined], [[]]])('images %p: the built-in pictures', async (images) => {
  await open(five, images);
  expect(icons()).toEqual(kCategoryImages.slice(0, 5).map((path) => `asset ${String(assetImage(path))}`));
});

test('every category gets a tile in list order; a tap opens its list', async () => {
  const opened = await open(kTree);
  expect(screen.getAllByTestId(/^category-grid-/)).toHaveLength(kTree.length);
  await fireEvent.press(screen.getByTestId('category-grid-33'));
  expect(opened()).toEqual([['33', 'Maratona']]);
});

test('no list yet: the spinner alone', async () => {
  await open(null);
  expect(screen.getByTestId('grid-category-loading')).toBeTruthy();
  expect(screen.queryAllByTestId(/^category-grid-/)).toHaveLength(0);
});
