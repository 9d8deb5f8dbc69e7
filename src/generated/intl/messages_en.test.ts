/*
 * Pins the English message table as it is written: its keys and their order, how many values each
 * message takes, the accessor kind the catalogue gives it, and the exact wording of selected
 * texts. The table is built once, directly and not through the registry, so no current locale
 * plays a part. A new key or a changed text has to be matched by the counts, lists and strings
 * here.
 */
import { kEnglishCatalogue, newMessagesEn } from '@/generated/intl/messages_en';

const table = newMessagesEn();
/**
 * Map keys come in insertion order, so this is the order in which the table was built; the order
 * test relies on nothing being sorted here.
 */
const keys = [...table.messages.keys()];

/**
 * Listed in the table's own key order, because the tests below compare whole arrays position by
 * position. A new one-value message goes in at its sorted place.
 */
const kArgumentKeys = [
  'availablePoints',
  'couponNoLongerApplies',
  'daysAgo',
  'displayNameTooLong',
  'error',
  'hoursAgo',
  'loginErrorServiceProvider',
  'minutesAgo',
  'nItems',
  'sale',
  'secondsAgo',
  'shoppingCartItems',
  'warning',
  'weFoundProducts',
];

function text(key: string, ...values: unknown[]): string {
  const message = table.messages.get(key);
  if (!message) throw new Error(`no message ${key}`);
  return message(...values);
}

describe('English table', () => {
  test('holds 321 distinct keys in code-unit order under "en"', () => {
    expect(table.localeName).toBe('en');
    expect(keys).toHaveLength(321);
    expect(new Set(keys).size).toBe(321);
    // Strings compare by code unit, so capitals come before small letters and "PrivacyAndTerm"
    // leads the table.
    for (let i = 1; i < keys.length; i++) expect(keys[i - 1] < keys[i]).toBe(true);
    expect(keys[0]).toBe('PrivacyAndTerm');
    expect(keys[keys.length - 1]).toBe('zipCodeIsRequired');
  });

  test('has exactly fourteen one-value messages; every other message takes none', () => {
    // A function's length is its number of declared parameters, which tells a message with a value
    // from a plain one without calling it.
    const argumentKeys = keys.filter((key) => table.messages.get(key)!.length === 1);
    expect(argumentKeys).toEqual(kArgumentKeys);
    expect(keys.filter((key) => table.messages.get(key)!.length > 1)).toEqual([]);
  });

  test('the accessor column splits the keys into 219 getters, 13 methods and 89 without a member', () => {
    const count = (kind: string) => kEnglishCatalogue.filter(([, , accessor]) => accessor === kind).length;
    expect([count('getter'), count('method'), count('none')]).toEqual([219, 13, 89]);
    const methods = kEnglishCatalogue.filter(([, , accessor]) => accessor === 'method').map(([key]) => key);
    // The thirteen methods are the fourteen one-value messages less "weFoundProducts", which takes
    // a value but has no member on the accessor.
    expect(methods).toEqual(kArgumentKeys.filter((key) => key !== 'weFoundProducts'));
  });

  test.each([
    ['resend', ' RESEND'],
    ['didntReceiveCode', "Didn't receive the code? "],
    ['dateBooking', 'dateBooking'],
    ['items', 'items'],
    ['youHavePoints', 'You have $point points'],
    ['signUp', 'Sign Up'],
    ['signup', 'Sign up'],
    ['login', 'LogIn'],
    ['signIn', 'Sign In'],
    ['review', 'preview'],
    ['vietnamese', 'Vietnam'],
    ['indonesian', 'Indonesiana'],
    ['hungary', 'Hungary'],
    ['loginCanceled', 'The login is cancel'],
    ['emptyCartSubtitle', 'Looks like you haven\u2019t added any items to the bag yet. Start shopping to fill it in.'],
    ['emptyWishlistSubtitle', 'Tap any heart next to a product to favotite. We\u2019ll save them for you here!'],
    [
      'rateThisAppDescription',
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    ],
  ])('%s reads %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  test.each([
    ['weFoundProducts', 12, 'We found 12 products'],
    ['sale', '20', 'Sale 20 %'],
    ['nItems', 1, '1 items'],
    ['shoppingCartItems', '1', 'Shopping cart, 1 items'],
    ['daysAgo', '1', '1 days ago'],
    ['error', new Error('boom'), 'Error: Error: boom'],
    ['availablePoints', null, 'Your available points: null'],
  ])('%s(%p) reads %j', (key, value, expected) => {
    // Values are put in by plain string conversion: 1 gives "1 items" with no plural rule, null
    // gives "null", and an Error brings its own "Error: " after the message's prefix.
    expect(text(key, value)).toBe(expected);
  });

  test('only the typographic apostrophes and one line break stand out among the texts', () => {
    const plain = keys.filter((key) => table.messages.get(key)!.length === 0).map((key) => [key, text(key)] as const);
    expect(plain.filter(([, t]) => t.includes('\u2019')).map(([key]) => key)).toEqual([
      'emptyCartSubtitle',
      'emptyWishlistSubtitle',
    ]);
    // Texts with a blank line are left out, since the privacy notice separates its paragraphs that
    // way.
    expect(plain.filter(([, t]) => t.includes('\n') && !t.includes('\n\n')).map(([key]) => key)).toEqual([
      'rateThisAppDescription',
    ]);
    expect(text('rateThisAppDescription').split('\n')).toHaveLength(2);
  });

  test('the privacy notice is four paragraphs of about fourteen hundred characters', () => {
    const notice = text('privacyTerms');
    expect(notice.split('\n\n')).toHaveLength(4);
    expect(notice.length).toBeGreaterThan(1300);
    expect(notice.length).toBeLessThan(1600);
  });

  test('the three shared texts stand under separate keys', () => {
    expect([text('PrivacyAndTerm'), text('agreeWithPrivacy')]).toEqual(['Privacy and Term', 'Privacy and Term']);
    expect(text('pleaseInput')).toBe(text('pleaseInputFillAllFields'));
    expect(text('saveAddressSuccess')).toBe(text('yourAddressExistYourLocal'));
  });
});
