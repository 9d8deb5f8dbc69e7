/*
 * Checks the country list as a whole (no code twice, sorted by name) and the search over it.
 */
import { isoCountries, searchCountries } from '@/widgets/common/country_picker';

test('every ISO country once, by name', () => {
  const countries = isoCountries();
  expect(countries.length).toBeGreaterThan(240);
  expect(new Set(countries.map((country) => country.code)).size).toBe(countries.length);
  expect(countries.find((country) => country.code === 'BR')?.name).toBe('Brazil');
  const names = countries.map((country) => country.name);
  // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
});

test.each([
  ['part of a name, any case', 'ZIL', ['BR']],
  ['accents aside', 'cote', ['CI']],
  ['a code', 'gb', ['GB']],
  ['blank', '  ', null],
])('searching by %s', (_case, query, codes) => {
  const found = searchCountries(query).map((country) => country.code);
  // A null expectation means the whole list.
  if (codes) expect(found).toEqual(codes);
  else expect(found).toHaveLength(isoCountries().length);
});
