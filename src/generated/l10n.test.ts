/*
 * Checks the accessor S against the catalogue it is built from: which members exist, what they
 * read before and after an English load, and how each call reaches the registry. The expected
 * texts come straight from an English table built here, so they do not depend on the lookup being
 * tested. The last part covers how a locale becomes a registry name and how a language code
 * resolves to a supported one.
 */
import { kEnglishCatalogue, newMessagesEn } from '@/generated/intl/messages_en';
import * as registry from '@/generated/intl/messages_all';
import { localeNameOf, resolveSupportedLocale, S, type Locale } from '@/generated/l10n';

const english = newMessagesEn();
const keysOf = (kind: string) => kEnglishCatalogue.filter(([, , accessor]) => accessor === kind).map(([key]) => key);

function memberKind(key: string): 'getter' | 'method' | 'none' {
  // Looking at the descriptor tells a getter from a method without running it; reading the
  // property would call the getter and yield only a string.
  const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key);
  if (!descriptor) return 'none';
  if (descriptor.get) return 'getter';
  return typeof descriptor.value === 'function' ? 'method' : 'none';
}

// Reads every member of an accessor, a method with a fixed value.
function readAll(s: S): Map<string, string> {
  const texts = new Map<string, string>();
  const members = s as unknown as Record<string, string | ((value: unknown) => string)>;
  for (const [key, , kind] of kEnglishCatalogue) {
    if (kind === 'getter') texts.set(key, members[key] as string);
    if (kind === 'method') texts.set(key, (members[key] as (value: unknown) => string)('7'));
  }
  return texts;
}

/**
 * Counterpart of readAll that calls the table's messages directly. Both pass '7' to methods, so
 * the two maps can be compared whole.
 */
function englishTexts(): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, , kind] of kEnglishCatalogue) {
    const message = english.messages.get(key)!;
    if (kind === 'getter') texts.set(key, message());
    if (kind === 'method') texts.set(key, message('7'));
  }
  return texts;
}

describe('S', () => {
  test('has exactly the 219 getters and 13 methods of the catalogue, and nothing for the 89 other keys', () => {
    const allKeys = kEnglishCatalogue.map(([key]) => key);
    const byKind = (kind: string) => allKeys.filter((key) => memberKind(key) === kind);
    expect(byKind('getter')).toEqual(keysOf('getter'));
    expect(byKind('method')).toEqual(keysOf('method'));
    expect(byKind('none')).toEqual(keysOf('none'));
    expect([keysOf('getter').length, keysOf('method').length, keysOf('none').length]).toEqual([219, 13, 89]);
    // Own property names include non-enumerable ones, which the members are. Both sides are sorted
    // because the members are defined in catalogue order, while the expected list puts getters
    // before methods.
    const own = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
    expect(own.sort()).toEqual([...keysOf('getter'), ...keysOf('method')].sort());
  });

  // The check works twice: at run time the property is undefined, and in type-checking an
  // expect-error directive with no error beneath it fails, so a member added to the types would
  // show up too.
  test('a key without a member has none, in the types too', () => {
    const s = S.current;
    // @ts-expect-error weFoundProducts has no member
    expect(s.weFoundProducts).toBeUndefined();
    // @ts-expect-error PrivacyAndTerm has no member
    expect(s.PrivacyAndTerm).toBeUndefined();
    // @ts-expect-error resend has no member
    expect(s.resend).toBeUndefined();
  });

  test('before any load and with English loaded, every member reads its catalogue text', async () => {
    const expected = englishTexts();
    // No test above loads a locale, so the registry is still empty here and each lookup falls back
    // to the English text handed to it. After the load below, the same texts come from the
    // registered table.
    expect(readAll(S.current)).toEqual(expected);
    const loaded = await S.load({ languageCode: 'en', countryCode: '' });
    // An empty country leaves the bare language as the name, and a name under five characters
    // passes through canonicalizedLocale unchanged. Before a load this would read "en_US".
    expect(registry.getCurrentLocale()).toBe('en');
    expect(readAll(loaded)).toEqual(expected);
  });

  test.each<[string, (s: S) => string, string]>([
    ['welcome', (s) => s.welcome, 'Welcome'],
    ['sale("20")', (s) => s.sale('20'), 'Sale 20 %'],
    ['nItems(1)', (s) => s.nItems(1), '1 items'],
    ['daysAgo("1")', (s) => s.daysAgo('1'), '1 days ago'],
    ['shoppingCartItems("1")', (s) => s.shoppingCartItems('1'), 'Shopping cart, 1 items'],
    ['error of an Error', (s) => s.error(new Error('offline')), 'Error: Error: offline'],
    ['warning of an object', (s) => s.warning({ a: 1 }), 'Warning: [object Object]'],
    ['loginErrorServiceProvider', (s) => s.loginErrorServiceProvider('denied'), 'There is an issue with the app during request the data, please contact admin for fixing the issues: denied'],
    ['availablePoints(0)', (s) => s.availablePoints(0), 'Your available points: 0'],
    ['signUp', (s) => s.signUp, 'Sign Up'],
    ['signup', (s) => s.signup, 'Sign up'],
    ['login', (s) => s.login, 'LogIn'],
    ['signIn', (s) => s.signIn, 'Sign In'],
    ['items', (s) => s.items, 'items'],
  ])('%s', (_name, read, expected) => {
    expect(read(S.current)).toBe(expected);
  });

  test('members ask the registry on every call, with the English text, the values and the key', () => {
    const spy = jest.spyOn(registry, 'lookupMessage');
    try {
      const s = S.current;
      expect([s.cancel, s.cancel]).toEqual(['Cancel', 'Cancel']);
      const value = { count: 3 };
      s.nItems(value);
      // Two reads of the same getter make two lookups, so nothing is cached in the accessor. For a
      // method the English text arrives already filled in, while the value itself is passed on
      // unconverted for the current table's message to format.
      expect(spy.mock.calls).toEqual([
        ['Cancel', [], 'cancel'],
        ['Cancel', [], 'cancel'],
        ['[object Object] items', [value], 'nItems'],
      ]);
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on the registry for
      // later tests.
      spy.mockRestore();
    }
  });
});

describe('locale names', () => {
  // An empty country ends the name at the language and drops the script too, so zh with Hans gives
  // "zh"; a country left out only skips that part. Replaced codes are swapped in both places: "in"
  // with "ZR" gives "id_CD".
  test.each<[Locale, string]>([
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    [{ languageCode: 'in', countryCode: 'ZR' }, 'id_CD'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('%p is named %j', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  // Matching is case-sensitive after deprecated codes are replaced: "mo" becomes "ro" and is
  // found, while "AR" matches nothing and falls back to the first supported locale, English.
  test.each([
    ['ar', 'ar'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['zh', 'zh'],
    ['ko', 'en'],
    ['', 'en'],
    ['AR', 'en'],
  ])('language %j resolves to %j', (code, resolved) => {
    expect(resolveSupportedLocale(code).languageCode).toBe(resolved);
  });
});
