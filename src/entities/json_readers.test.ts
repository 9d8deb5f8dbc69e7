/*
 * Pins down what the typed JSON readers return or throw, and which texts the number parsers
 * accept. Tables of cases call the functions directly and share no state. The readers have three
 * outcomes to keep apart: the value itself, undefined for an absent value, and a JsonTypeError;
 * the parsers have no absent outcome, so an empty text throws.
 */
import {
  asFlag,
  asInt,
  asList,
  asObject,
  asReal,
  asText,
  asTextOf,
  JsonTypeError,
  parseInteger,
  parseReal,
} from './json_readers';

describe('typed readers', () => {
  test.each([
    ['text', asText, 'a', 'a'],
    ['integer', asInt, 3, 3],
    ['integer written 3.0', asInt, 3.0, 3],
    ['real from an integer', asReal, 1, 1],
    ['real', asReal, 2.5, 2.5],
    ['flag', asFlag, false, false],
    ['list', asList, [1], [1]],
    ['object', asObject, { a: 1 }, { a: 1 }],
  ] as const)('%s reads its own type', (_name, read, value, expected) => {
    // The cast gives the table's differing reader types one callable signature; toEqual compares
    // by content, since each list and object case holds two separate literals.
    expect((read as (v: unknown) => unknown)(value)).toEqual(expected);
  });

  test.each([asText, asInt, asReal, asFlag, asList, asObject])('absent and null read as absent (%#)', (read) => {
    expect(read(undefined)).toBeUndefined();
    expect(read(null)).toBeUndefined();
  });

  test.each([
    ['a number as text', asText, 5],
    ['a text as integer', asInt, '5'],
    ['a real as integer', asInt, 2.5],
    ['a text as real', asReal, '2.5'],
    ['an integer as flag', asFlag, 1],
    ['an object as list', asList, {}],
    ['a list as object', asObject, []],
  ] as const)('%s throws', (_name, read, value) => {
    expect(() => (read as (v: unknown) => unknown)(value)).toThrow(JsonTypeError);
  });

  test('the text form of any value, absent never becoming "null"', () => {
    expect(asTextOf(12)).toBe('12');
    expect(asTextOf(true)).toBe('true');
    expect(asTextOf(null)).toBeUndefined();
  });
});

describe('numbers written as text', () => {
  test.each([
    ['10.00', 10],
    ['8.5', 8.5],
    [' 12 ', 12],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('parseReal(%j) = %d', (text, expected) => {
    expect(parseReal(text)).toBe(expected);
  });

  // Number() alone would turn the empty text into 0 and "0x10" into 16, so these cases hold the
  // pattern test that runs before it.
  test.each(['', ' ', 'abc', '12abc', '0x10', 'null', 'Infinity'])('parseReal(%j) throws', (text) => {
    expect(() => parseReal(text)).toThrow(JsonTypeError);
  });

  test.each([
    ['7', 7],
    ['-2', -2],
  ])('parseInteger(%j) = %d', (text, expected) => {
    expect(parseInteger(text)).toBe(expected);
  });

  test.each(['', '1.5', 'x'])('parseInteger(%j) throws', (text) => {
    expect(() => parseInteger(text)).toThrow(JsonTypeError);
  });
});
