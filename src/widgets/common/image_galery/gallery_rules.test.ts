/*
 * Runs the gallery's rules as plain functions on plain values, with no view, gesture or animation
 * involved. The tables sit on the boundaries where a rule changes its answer: shape ratios, the
 * smallest picture count, a third of the width, the first and last page. Expected values are
 * written out or worked from the inputs, so a changed threshold in the rules shows up as a failing
 * row. The only shared data is a product with one picture, which is read and never altered.
 */
import { Product } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import {
  doubleTapTarget,
  featurePicture,
  initalScale,
  marginTopOf,
  pageAfterDrag,
  pageIndicator,
  thumbnailIndexes,
} from '@/widgets/common/image_galery/gallery_rules';

// The first row traced: 300 by 600 fits whole into 800 by 400 as 200 by 400, so filling the width
// takes 800 / 200 = 4. The panorama fits 400 wide and about 13.3 high, so filling the height takes
// 60.
describe('initalScale', () => {
  test.each([
    // picture, box, expected, why
    [{ width: 300, height: 600 }, { width: 800, height: 400 }, 800 / 200, 'a portrait picture in a landscape box fills the width'],
    [{ width: 3000, height: 100 }, { width: 400, height: 800 }, 800 / (100 * (400 / 3000)), 'a panorama over four times the box fills the height'],
    [{ width: 500, height: 500 }, { width: 400, height: 800 }, 1.0, 'a square in a portrait box opens at 1.0'],
    [{ width: 800, height: 400 }, { width: 400, height: 800 }, 1.0, 'a landscape picture within four times the box opens at 1.0'],
    [{ width: 400, height: 800 }, { width: 400, height: 800 }, 1.0, 'the box\'s own shape opens at 1.0'],
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 1.0, 'an unreadable size opens at 1.0'],
  ])('%j in %j gives %f: %s', (imageSize, size, expected) => {
    // Compared to six digits because the rule divides in a different order than the expected
    // expression and may round differently.
    expect(initalScale({ imageSize, size, initialScale: 1.0 })).toBeCloseTo(expected, 6);
  });

  test('the ratio test is strict: exactly a quarter of the box ratio opens at 1.0', () => {
    // box ratio 2, picture ratio 0.5: 0.5 / 2 = 0.25
    expect(initalScale({ imageSize: { width: 800, height: 400 }, size: { width: 400, height: 800 }, initialScale: 1.0 })).toBe(1.0);
    // One unit wider gives 400 / 801 / 2, about 0.2497, which is below 0.25, so the height is
    // filled at about 4.005.
    expect(initalScale({ imageSize: { width: 801, height: 400 }, size: { width: 400, height: 800 }, initialScale: 1.0 })).toBeGreaterThan(1);
  });
});

// Outside the browser the tiles start at position 1, because the header already shows position 0.
// The minimum counts all the pictures, not the tiles: two pictures against a minimum of three give
// no tile at all.
describe('thumbnails', () => {
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://shop.test/${i}.jpg`);
  test.each([
    [0, false, 1, []],
    [1, false, 1, []],
    [1, true, 1, [0]],
    [3, false, 1, [1, 2]],
    [3, true, 1, [0, 1, 2]],
    [2, false, 3, []],
    [3, false, 3, [1, 2]],
  ])('%i pictures, browser %s, at least %i: tiles %j', (count, web, atLeast, expected) => {
    expect(thumbnailIndexes(pics(count), web, atLeast)).toEqual(expected);
  });

  // A missing list counts as zero pictures, which is below the minimum of 1 even in the browser.
  test('a product without a picture list gets none', () => {
    expect(thumbnailIndexes(undefined, true, 1)).toEqual([]);
  });
});

// A variation's picture wins only when it has one; otherwise the product's first picture stays.
describe('the header picture', () => {
  const product = Product.fromJson({ id: 1, images: [{ src: 'http://shop.test/main.jpg' }] });
  const variation = (image?: string) => ProductVariation.fromJson({ id: 2, ...(image ? { image: { src: image } } : {}) });
  test.each([
    ['no variation chosen', 'http://shop.test/main.jpg', null],
    ['a variation with its own picture', 'http://shop.test/red.jpg', variation('http://shop.test/red.jpg')],
    ['a variation without a picture', 'http://shop.test/main.jpg', variation()],
  ])('%s shows %s', (_, expected, chosen) => {
    expect(featurePicture(product, chosen)).toBe(expected);
  });
});

// Only a scale exactly equal to the first step zooms in; anything else, even 0.8 below it, returns
// to 1.0.
test.each([
  [1.0, 2.0],
  [2.0, 1.0],
  [3.7, 1.0],
  [0.8, 1.0],
])('a double tap at %f goes to %f', (begin, end) => {
  expect(doubleTapTarget(begin)).toBe(end);
});

test.each([
  [2, 4, '3 / 4'],
  [0, 1, '1 / 1'],
  [1, 5, '2 / 5'],
])('page %i of %i reads "%s"', (page, count, text) => {
  expect(pageIndicator(page, count)).toBe(text);
});

// With a width of 400 the threshold is about 133.3, so -100 stays and -150 turns. The fling row
// moves just 30 but at -1, beyond the -0.5 limit. The target is then clamped to 0 through 2, so
// page 2 dragged left stays at 2.
describe('the page after a drag', () => {
  test.each([
    ['less than a third, slowly', 1, -100, 0, 1],
    ['past a third to the left', 1, -150, 0, 2],
    ['past a third to the right', 1, 150, 0, 0],
    ['a short fling to the left', 1, -30, -1, 2],
    ['past the last page', 2, -300, 0, 2],
    ['before the first page', 0, 300, 0, 0],
  ])('%s', (_, page, dx, vx, expected) => {
    expect(pageAfterDrag(page, 3, dx, vx, 400)).toBe(expected);
  });
});

// Text that does not parse gives NaN, which is replaced by 0 so that the layout always gets a
// finite number.
test.each([
  [0, 0],
  ['12.5', 12.5],
  ['x', 0],
])('the top offset %j reads as %f', (value, expected) => {
  expect(marginTopOf(value)).toBe(expected);
});
