/*
 * Renders the card layout over the shared fixture tree and checks what a tap and a scroll do to
 * it. Taps are judged by two readings: the sub-item rows now on screen, and the [id, name] pairs
 * passed to a spied `ProductModel.showList`. The spy must be in place before the first tap, so
 * `open` installs it ahead of rendering and hands back its reader. Scrolling is judged by the
 * `contentPosition` of the card pictures, with numbers that follow from `cardPage` and
 * `cardPictureTop`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CardCategories, cardPage } from '@/screens/categories/card_categories';
import { CategoriesScope, categoriesScope, kTree, openedLists } from '@/screens/categories/categories_test_fixtures';

// Restoring after each test also removes the `showList` spy, so recorded taps do not leak from one
// test into the next.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a function, not a list: it reads the calls at the moment it is called, so it can be
 * asked again after further taps.
 */
async function open() {
  const opened = openedLists();
  await render(
    <CategoriesScope scope={categoriesScope(kTree)}>
      <CardCategories categories={kTree} />
    </CategoriesScope>,
  );
  return opened;
}

/** The names of the tree rows shown under the cards, in order. */
const rows = () => screen.queryAllByTestId('sub-item').map((row) => within(row).getAllByText(/./)[0].props.children as string);
const row = (id: string) => screen.getByTestId(`sub-category-row-${id}`);

describe('the cards', () => {
  test('one card per top-level category, in list order; the orphan has none', async () => {
    await open();
    // The digits in the pattern keep out `category-card-row-…` and `category-card-image`, which
    // share the prefix.
    expect(screen.getAllByTestId(/^category-card-\d+$/).map((card) => card.props.testID)).toEqual(['category-card-15', 'category-card-19', 'category-card-20']);
    expect(screen.getByText('MODA')).toBeTruthy();
    // Letter case is ignored because cards print names in capitals; a plain "Ofertas" would miss a
    // card reading "OFERTAS".
    expect(screen.queryByText(/Ofertas/i)).toBeNull();
  });

  test('a card without sub-categories opens its list and never expands', async () => {
    const opened = await open();
    await fireEvent.press(screen.getByTestId('category-card-19'));
    expect(opened()).toEqual([['19', 'Eletrônicos']]);
    expect(rows()).toEqual([]);
  });

  test('a card with sub-categories only toggles: "See All" with its count first, then its children', async () => {
    const opened = await open();
    // The card is a plain view here, so the press travels up to the tree row around it, which does
    // the toggling.
    await fireEvent.press(screen.getByTestId('category-card-15'));
    expect(rows()).toEqual(['See All', 'Camisetas', 'Calçados']);
    expect(within(screen.getAllByTestId('sub-item')[0]).getByTestId('sub-item-count')).toHaveTextContent('52 items');
    await fireEvent.press(screen.getByTestId('category-card-15'));
    expect(rows()).toEqual([]);
    expect(opened()).toEqual([]);
  });

  test('"See All" opens the card\'s own category', async () => {
    const opened = await open();
    await fireEvent.press(screen.getByTestId('category-card-15'));
    await fireEvent.press(within(screen.getAllByTestId('sub-item')[0]).getByTestId('sub-item-open'));
    expect(opened()).toEqual([['15', 'Moda']]);
  });
});

describe('the rows under a card', () => {
  test.each(['sub-item-count', 'sub-item-open'])('the %s control opens the row\'s category without toggling it', async (control) => {
    const opened = await open();
    await fireEvent.press(screen.getByTestId('category-card-15'));
    await fireEvent.press(within(row('17')).getByTestId(control));
    expect(opened()).toEqual([['17', 'Calçados']]);
    expect(rows()).toEqual(['See All', 'Camisetas', 'Calçados']);
  });

  test('rows open three levels deep, indented by level; a fourth level shows nowhere', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('category-card-15'));
    await fireEvent.press(row('17'));
    await fireEvent.press(row('18'));
    await fireEvent.press(row('32'));
    expect(rows()).toEqual(['See All', 'Camisetas', 'Calçados', 'Tênis', 'Corrida']);
    // Counts the level marks of each row: none for "See All" and the direct children, one for
    // Tênis, two for Corrida.
    expect(screen.getAllByTestId('sub-item').map((item) => within(item).queryAllByTestId('sub-item-level').length)).toEqual([0, 0, 0, 1, 2]);
    expect(screen.queryByText('Maratona')).toBeNull();
    // Tapping the rest of the row closes it again, with what was open below.
    await fireEvent.press(row('17'));
    expect(rows()).toEqual(['See All', 'Camisetas', 'Calçados']);
  });
});

describe('the picture of each card follows the scroll position', () => {
  const tops = () => screen.getAllByTestId('category-card-image').map((image) => (image.props.contentPosition as { top: string }).top);

  test('unscrolled, the first card shows the middle of its picture and every later card the top', async () => {
    await open();
    // At page 0 the offsets are 0, -1 and -2; the last is clamped to -1, so both later cards read
    // 0%.
    expect(tops()).toEqual(['50%', '0%', '0%']);
  });

  test('scrolled by one and a half cards, the cards shift by as much, within the picture', async () => {
    await open();
    // The test window is 750 wide: one card's share is 0.3 × 750 + 10.
    const y = 1.5 * (0.3 * 750 + 10);
    expect(cardPage(y, 750)).toBe(1.5);
    await fireEvent.scroll(screen.getByTestId('card-categories'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // Page 1.5 minus the indexes 0, 1 and 2 gives 1.5, 0.5 and -0.5. The first is clamped to 1,
    // hence 100%, then (0.5 + 1) × 50 = 75% and (-0.5 + 1) × 50 = 25%.
    expect(tops()).toEqual(['100%', '75%', '25%']);
  });
});
