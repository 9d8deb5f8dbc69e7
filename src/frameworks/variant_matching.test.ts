/*
 * Exercises the matching between a shopper's chosen values and a product's variations: the exact
 * check, the lookup that also fills in open attributes, the copy, and the starting choice.
 * Variations are built from short tuples, choices become Maps, and results are turned back into
 * tuples for comparison. The lookup writes entries into the variation it returns, so tests either
 * build fresh variations or deliberately reuse one array across calls to observe those writes.
 */
import {
  checkVariantLengths,
  defaultChoice,
  firstOptionName,
  updateVariation,
  variationCopy,
} from '@/frameworks/variant_matching';
import { Attribute, Product, ProductAttribute } from '@/entities/product';
import { ProductVariation } from '@/entities/product_variation';
import { attribute } from '@/testing/variant_fixtures';

/**
 * The id decides how a mismatch is treated: an entry with one blocks the variation outright, an
 * entry without one counts as the shopper's earlier choice and may be overwritten.
 */
type Entry = [name: string, option: string, id?: number];

/**
 * Price matters only to `defaultChoice`, which compares it with the product's price as a string;
 * the matching functions ignore it.
 */
function variation(id: string, entries: Entry[], price = '10'): ProductVariation {
  return Object.assign(new ProductVariation(), {
    id,
    price,
    attributes: entries.map(([name, option, attributeId]) => Object.assign(new Attribute(), { id: attributeId, name, option })),
  });
}

const entriesOf = (v: ProductVariation | null) => v?.attributes.map((a) => [a.name, a.option, a.id]) ?? null;
const choice = (pairs: [string, string][]) => new Map(pairs);

// Color and Size are store attributes (ids 1 and 2); "open" leaves Size to the shopper.
const redM = () => variation('11', [['Color', 'Red', 1], ['Size', 'M', 2]]);
/**
 * These are functions rather than constants because `updateVariation` pushes entries into the
 * object it matches, and a shared instance would carry them into the next row.
 */
const redL = () => variation('12', [['Color', 'Red', 1], ['Size', 'L', 2]]);
const blueOpen = () => variation('13', [['Color', 'Blue', 1]]);

// Both the count and the values must agree. With Color alone chosen, `redM` lists two entries
// against a map of size 1 and is rejected although Red agrees. Zero entries against an empty map
// pass, because `every` holds on an empty array.
describe('checkVariantLengths', () => {
  test.each([
    ['an exact match', [redM(), redL()], [['Color', 'Red'], ['Size', 'L']], true],
    ['a value that differs', [redM()], [['Color', 'Red'], ['Size', 'S']], false],
    ['a variation listing fewer attributes than chosen', [blueOpen()], [['Color', 'Blue'], ['Size', 'M']], false],
    ['more attributes chosen than any variation lists', [redM()], [['Color', 'Red']], false],
    ['a variation without entries and nothing chosen', [variation('9', [])], [], true],
    ['no variations', [], [['Color', 'Red']], false],
  ] as const)('%s', (_case, variations, pairs, expected) => {
    expect(checkVariantLengths(variations as readonly ProductVariation[], choice(pairs as unknown as [string, string][]))).toBe(expected);
  });
});

describe('updateVariation', () => {
  test.each([
    ['absent variations', null, [['Color', 'Red']], null, null],
    ['the first of two that allow the choice', [redM(), redL()], [['Color', 'Red'], ['Size', 'L']], '12', [['Color', 'Red', 1], ['Size', 'L', 2]]],
    ['a value no variation has', [redM(), redL()], [['Color', 'Red'], ['Size', 'XL']], null, null],
    ['an open attribute takes the chosen value as an entry without id', [redM(), blueOpen()], [['Color', 'Blue'], ['Size', 'M']], '13', [['Color', 'Blue', 1], ['Size', 'M', undefined]]],
    ['entries are appended in the order of the choice', [variation('20', [])], [['Size', 'S'], ['Color', 'Red']], '20', [['Size', 'S', undefined], ['Color', 'Red', undefined]]],
    ['a variation without entries allows everything', [variation('21', [])], [], '21', []],
  ] as const)('%s', (_case, variations, pairs, id, entries) => {
    // The casts go through `unknown` because `as const` makes the row literals deeply readonly,
    // which the helpers' parameter types do not accept.
    const found = updateVariation(variations as unknown as ProductVariation[] | null, choice(pairs as unknown as [string, string][]));
    expect(found?.id ?? null).toBe(id);
    // Rows expecting null stop at the id check; an empty array is truthy, so the row for '21'
    // still proves that nothing was appended.
    if (entries) expect(entriesOf(found)).toEqual(entries);
  });

  // After the first call `blueOpen` holds Size M without an id. Choosing L finds no exact match
  // among the two variations, so that entry does not block and its option is overwritten.
  test('an earlier open choice is refreshed on each match (M, then L, gives an L entry)', () => {
    const variations = [blueOpen(), redM()];
    const first = updateVariation(variations, choice([['Color', 'Blue'], ['Size', 'M']]));
    const second = updateVariation(variations, choice([['Color', 'Blue'], ['Size', 'L']]));
    expect(second).toBe(first);
    expect(entriesOf(second)).toEqual([['Color', 'Blue', 1], ['Size', 'L', undefined]]);
  });

  test('an open choice yields to a variation that matches exactly', () => {
    const open = variation('30', [['Color', 'Red', 1]]);
    const exact = variation('31', [['Color', 'Red', 1], ['Size', 'L', 2]]);
    const variations = [open, exact];
    expect(updateVariation(variations, choice([['Color', 'Red'], ['Size', 'M']]))?.id).toBe('30');
    // The open variation now lists Size M; choosing L finds the exact one instead.
    expect(updateVariation(variations, choice([['Color', 'Red'], ['Size', 'L']]))?.id).toBe('31');
    // Entries are written only to the variation that matched, so the rejected open one still shows
    // M from the first call.
    expect(entriesOf(open)).toEqual([['Color', 'Red', 1], ['Size', 'M', undefined]]);
  });

  test('a copy keeps its entries when the page changes the variation later', () => {
    const variations = [blueOpen()];
    const picked = updateVariation(variations, choice([['Color', 'Blue'], ['Size', 'M']]))!;
    const copy = variationCopy(picked);
    // This call rewrites the Size entry object in place; a copy sharing its entries with `picked`
    // would turn to L as well.
    updateVariation(variations, choice([['Color', 'Blue'], ['Size', 'L']]));
    expect(copy).toBeInstanceOf(ProductVariation);
    expect(entriesOf(copy)).toEqual([['Color', 'Blue', 1], ['Size', 'M', undefined]]);
    expect(entriesOf(picked)).toEqual([['Color', 'Blue', 1], ['Size', 'L', undefined]]);
  });
});

function product(price: string, attributes: ProductAttribute[]): Product {
  return Object.assign(new Product(), { id: '5', price, attributes });
}

describe('defaultChoice', () => {
  // No variation below lists Fit, so its value shows that the first options fill whatever the
  // matching variation leaves out.
  const colorSize = () => [attribute('Color', ['Black', 'White']), attribute('Size', ['P', 'M']), attribute('Fit', ['Slim', 'Wide'])];
  test.each([
    ['no variations: every first option', product('10', colorSize()), [], [['Color', 'Black'], ['Size', 'P'], ['Fit', 'Slim']]],
    [
      'no price match: every first option',
      product('10', colorSize()),
      [variation('1', [['Color', 'White', 1]], '12'), variation('2', [['Size', 'M', 2]], '11')],
      [['Color', 'Black'], ['Size', 'P'], ['Fit', 'Slim']],
    ],
    [
      'a later price match with two attributes gives its values, the rest their first options',
      product('10', colorSize()),
      [variation('1', [['Color', 'Black', 1]], '12'), variation('2', [['Color', 'White', 1], ['Size', 'M', 2]], '10')],
      [['Color', 'White'], ['Size', 'M'], ['Fit', 'Slim']],
    ],
    ['a first variation matching without entries leaves the choice empty', product('10', colorSize()), [variation('1', [], '10')], []],
  ])('%s', (_case, p, variations, expected) => {
    // Spreading the Map compares order too: setting an existing key keeps its position, so White
    // replaces Black and Color stays first.
    expect([...defaultChoice(p, variations)]).toEqual(expected);
  });

  test.each([
    ['no options', { name: 'Color', options: [] }],
    ['texts instead of objects', { name: 'Color', options: ['Black'] }],
    ['an option without a name', { name: 'Color', options: [{ slug: 'black' }] }],
  ])('an attribute with %s cannot be offered', (_case, fields) => {
    // `Object.assign` with loosely typed fields gets malformed options onto the class, as
    // unchecked store data could.
    const broken = Object.assign(new ProductAttribute(), fields);
    expect(() => firstOptionName(broken)).toThrow('has no first option');
    expect(() => defaultChoice(product('10', [broken]), [])).toThrow();
  });
});
