/*
 * Loads locales through S against the project's full message tables and checks the texts that come
 * back, the English shown for absent keys and the number of times a table is built. Each case
 * takes its own module copy from freshModules, awaits one or more S.load calls, then reads texts
 * from the returned object, from S.current, or from both. S.current follows the latest load while
 * earlier tables stay registered, so the order of loads is part of what a case tests. The import
 * here is for types alone and is erased, so it loads no copy of the module outside the isolated
 * ones.
 */
import type * as L10n from '@/generated/l10n';

// The real tables, each factory wrapped in a spy so a case can count how often a table is built.
jest.mock('@/generated/intl/messages_tables', () => {
  // requireActual goes past the mock; a plain require here would ask for the very module this
  // factory is still building.
  const actual = jest.requireActual('@/generated/intl/messages_tables');
  // The spy still runs the factory it wraps, so texts and fallbacks are those of the real tables.
  // The keys stay the export names, which is why a case can read factories.ja.
  return Object.fromEntries(Object.entries(actual).map(([code, factory]) => [code, jest.fn(factory as () => unknown)]));
});

/**
 * The factories are keyed by language code and must come from the same module copy as S, or their
 * counts would say nothing about its loads.
 */
type Loaded = { S: typeof L10n.S; factories: Record<string, jest.Mock> };

// Every case starts from a fresh process: nothing registered, no current locale.
function freshModules(): Loaded {
  // Filled inside the callback below, which the type checker can't follow; hence the undefined in
  // the type and the assertion on return.
  let loaded: Loaded | undefined;
  // Both requires sit in one callback so that they share one module registry. With a callback
  // each, S would call one set of spies while the case counted calls on another, and the counts
  // would stay at 0.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules per case */
    loaded = {
      S: (require('@/generated/l10n') as typeof L10n).S,
      factories: require('@/generated/intl/messages_tables'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback synchronously, so the value is set by now unless a require
  // threw, and then this line isn't reached.
  return loaded!;
}

/**
 * The country defaults to an empty string: language('ja') gives { languageCode: 'ja', countryCode:
 * '' }, and language('de', 'AT') names a region.
 */
const language = (languageCode: string, countryCode: string | null = ''): L10n.Locale => ({ languageCode, countryCode });

/**
 * The list order is also the load order in loadAfterTheOthers. A code left out of this list would
 * not be loaded ahead of the others, which weakens the stray-lookup check for them.
 */
const kFurtherCodes = ['pt', 'ro', 'it', 'ja', 'zh', 'vi', 'tr'];

// Loads every other further table first, so a lookup that strayed into another table would show.
async function loadAfterTheOthers(S: typeof L10n.S, code: string): Promise<L10n.S> {
  // Awaited one at a time, so the loads finish in list order. For 'ja' that is pt, ro, it, zh, vi,
  // tr, and then ja itself below.
  for (const other of kFurtherCodes.filter((c) => c !== code)) await S.load(language(other));
  // The code under test goes last so that S.current ends on it.
  return S.load(language(code));
}

describe('loading the Japanese, Chinese, Vietnamese and Turkish tables through S', () => {
  // Each row holds the code, a label for the test title, a reader and the expected text. The
  // reader is a function so that it can be applied to two objects. Texts are compared exactly: the
  // space at the end of 'Đăng nhập bằng ' and of '% 25 İndirim ' counts, and the Japanese sale
  // text uses a full-width percent sign where the Chinese one uses the ASCII sign.
  test.each<[string, string, (s: L10n.S) => string, string]>([
    ['ja', 'pleaseInput', (s) => s.pleaseInput, 'すべてのフィールドに入力してください'],
    ['ja', 'category', (s) => s.category, 'カテゴリー'],
    ['ja', 'categories', (s) => s.categories, 'カテゴリー'],
    ['ja', 'signUp', (s) => s.signUp, 'サインアップ'],
    ['ja', 'signup', (s) => s.signup, 'サインアップ'],
    ['ja', 'sale(20)', (s) => s.sale(20), 'セール20％'],
    ['zh', 'checkout', (s) => s.checkout, '結帳'],
    ['zh', 'sale(20)', (s) => s.sale(20), '出售20%'],
    ['vi', 'createProduct', (s) => s.createProduct, 'Tạo sản phẩm'],
    ['vi', 'postProduct', (s) => s.postProduct, 'Đăng sản phẩm'],
    ['vi', 'waitForPost', (s) => s.waitForPost, 'Chờ cho sản phẩm được đăng'],
    ['vi', 'signInWithEmail', (s) => s.signInWithEmail, 'Đăng nhập bằng '],
    ['tr', 'login', (s) => s.login, 'Giriş Yap'],
    ['tr', 'sale(25)', (s) => s.sale(25), '% 25 İndirim '],
    ['tr', 'warning("x")', (s) => s.warning('x'), 'Hata: x'],
  ])('under "%s", %s shows the table text', async (code, _key, read, text) => {
    const { S } = freshModules();
    const s = await loadAfterTheOthers(S, code);
    expect(read(s)).toBe(text);
    // The shared current object must answer like the one the load returned, since callers may hold
    // either.
    expect(read(S.current)).toBe(text);
  });

  // Four loads touch two tables. The text is read after each switch from the second load on, so a
  // switch that reused the table but left the old language current would fail here too.
  test('it, ja, it builds each table once', async () => {
    const { S, factories } = freshModules();
    await S.load(language('it'));
    await S.load(language('ja'));
    expect(S.current.cancel).toBe('キャンセル');
    await S.load(language('it'));
    expect(S.current.cancel).toBe('Annulla');
    await S.load(language('ja'));
    expect(S.current.placeMyOrder).toBe('注文する');
    // Two loads of each language, one build of each table: the second load has to reuse the
    // registered table.
    expect([factories.it.mock.calls.length, factories.ja.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('loading the Portuguese, Italian and Romanian tables through S', () => {
  // These rows carry a whole locale instead of a code because one of them needs a country. The
  // braces in 'Sobre o {appName}' are expected literally: aboutUs is read as a property, with no
  // argument that could fill them.
  test.each<[string, L10n.Locale, (s: L10n.S) => string, string]>([
    ['"pt" reads the Portuguese table', language('pt'), (s) => s.aboutUs, 'Sobre o {appName}'],
    ['pt_BR reads it through the language code', language('pt', 'BR'), (s) => s.login, 'Conecte-se'],
    ['a Portuguese argument message', language('pt'), (s) => s.sale(20), 'Desconto 20 %'],
    ['"ro"', language('ro'), (s) => s.login, 'Conectare'],
    ['"it"', language('it'), (s) => s.sale(25), '25% di sconto'],
  ])('%s', async (_name, locale, read, text) => {
    // No other table is loaded first, so these rows show that a single load is enough to reach the
    // right table.
    const { S } = freshModules();
    const s = await S.load(locale);
    expect(read(s)).toBe(text);
    expect(read(S.current)).toBe(text);
  });

  // A key a table lacks shows the accessor's English text, never another table's; availablePoints
  // is held, in English.
  test.each<[string, string, (s: L10n.S) => string, string]>([
    ['pt', 'createProduct', (s) => s.createProduct, 'Create Product'],
    ['pt', 'tax', (s) => s.tax, 'Tax'],
    ['pt', 'indonesian', (s) => s.indonesian, 'Indonesiana'],
    ['pt', 'selectAddress', (s) => s.selectAddress, 'Select Address'],
    ['pt', 'availablePoints(120)', (s) => s.availablePoints(120), 'Your available points: 120'],
    ['ro', 'createProduct', (s) => s.createProduct, 'Create Product'],
    ['ro', 'tax', (s) => s.tax, 'Tax'],
    ['ro', 'selectAddress', (s) => s.selectAddress, 'Select Address'],
    ['it', 'billingAddress', (s) => s.billingAddress, 'Billing Address'],
    ['it', 'createProduct', (s) => s.createProduct, 'Create Product'],
    ['it', 'selectAddress', (s) => s.selectAddress, 'Select Address'],
    ['ja', 'createProduct', (s) => s.createProduct, 'Create Product'],
    ['ja', 'tax', (s) => s.tax, 'Tax'],
    ['ja', 'pleaseInputFillAllFields', (s) => s.pleaseInputFillAllFields, 'Please input fill in all fields'],
    ['ja', 'availablePoints(5)', (s) => s.availablePoints(5), 'Your available points: 5'],
    ['zh', 'createProduct', (s) => s.createProduct, 'Create Product'],
    ['zh', 'tax', (s) => s.tax, 'Tax'],
    ['zh', 'conversations', (s) => s.conversations, 'Conversations'],
    ['vi', 'tax', (s) => s.tax, 'Tax'],
    ['vi', 'shopOrders', (s) => s.shopOrders, 'Shop Orders'],
    ['vi', 'transactionCancelled', (s) => s.transactionCancelled, 'Transaction cancelled'],
    ['vi', 'selectAddress', (s) => s.selectAddress, 'Select Address'],
    ['tr', 'createProduct', (s) => s.createProduct, 'Create Product'],
    ['tr', 'tax', (s) => s.tax, 'Tax'],
    ['tr', 'availablePoints(5)', (s) => s.availablePoints(5), 'Your available points: 5'],
  ])('under "%s", %s shows English', async (code, _key, read, text) => {
    const { S } = freshModules();
    // Loading the others first gives these rows their force. The Vietnamese table has 'Tạo sản
    // phẩm' for createProduct, so under "ja" a lookup that fell through to a registered neighbour
    // would show that instead of 'Create Product'.
    const s = await loadAfterTheOthers(S, code);
    expect(read(s)).toBe(text);
  });

  test('it, ro, it builds the Italian table once and shows it again at once', async () => {
    const { S, factories } = freshModules();
    await S.load(language('it'));
    expect(S.current.cancel).toBe('Annulla');
    await S.load(language('ro'));
    expect(S.current.cancel).toBe('Anulare');
    await S.load(language('it'));
    expect(S.current.cancel).toBe('Annulla');
    // The 0 for Portuguese shows that loading two languages doesn't build a third.
    expect([factories.it.mock.calls.length, factories.ro.mock.calls.length, factories.pt.mock.calls.length]).toEqual([1, 1, 0]);
  });
});

describe('loading the Arabic, German, Spanish, French, Hungarian and Indonesian tables through S', () => {
  // Argument messages differ in where the value lands: first in 'minutesAgo' for Arabic and 'sale'
  // for Hungarian, in the middle for German. The row for "in" passes the older code of Indonesian
  // and must still end at the table registered for "id".
  test.each<[string, L10n.Locale, (s: L10n.S) => string, string]>([
    ['"ar" reads Arabic, the value first', language('ar'), (s) => s.minutesAgo(5), '5 دقائق ماضية'],
    ['"de" puts the number after "Vor "', language('de'), (s) => s.daysAgo(3), 'Vor 3 Tagen'],
    ['de_AT reads German through the language code', language('de', 'AT'), (s) => s.login, 'Anmelden'],
    ['"es"', language('es'), (s) => s.sale(10), 'Rebaja 10 %'],
    ['"fr"', language('fr'), (s) => s.sale(20), 'Vente 20 %'],
    ['"hu" puts the number first', language('hu'), (s) => s.sale(15), '15 % Kedvezmény'],
    ['"in" reaches the Indonesian table', language('in'), (s) => s.phoneNumber, 'Nomor WhatsApp'],
  ])('%s', async (_name, locale, read, text) => {
    const { S } = freshModules();
    expect(read(await S.load(locale))).toBe(text);
  });

  // A key a table lacks shows the accessor's English text, never another table's; some rows the
  // table holds are English themselves.
  test.each<[string, string, (s: L10n.S) => string, string]>([
    ['ar', 'message', (s) => s.message, 'Message'],
    ['ar', 'shopOrders', (s) => s.shopOrders, 'Shop Orders'],
    ['ar', 'availablePoints(120)', (s) => s.availablePoints(120), 'Your available points: 120'],
    ['de', 'createProduct', (s) => s.createProduct, 'Create Product'],
    ['de', 'productName', (s) => s.productName, 'Product name'],
    ['es', 'indonesian', (s) => s.indonesian, 'Indonesiana'],
    ['es', 'minutesAgo(5)', (s) => s.minutesAgo(5), '5 minutes ago'],
    ['es', 'order states', (s) => [s.orderStatusOnHold, s.orderStatusRefunded, s.orderStatusPendingPayment].join(), 'On-hold,Refunded,Pending Payment'],
    ['fr', 'tax', (s) => s.tax, 'Tax'],
    ['fr', 'loginCanceled', (s) => s.loginCanceled, 'The login is cancel'],
    ['fr', 'loginErrorServiceProvider("x")', (s) => s.loginErrorServiceProvider('x'), 'There is an issue with the app during request the data, please contact admin for fixing the issues: x'],
    ['fr', 'error("x")', (s) => s.error('x'), 'Error: x'],
    ['hu', 'french', (s) => s.french, 'French'],
    ['hu', 'hungary', (s) => s.hungary, 'Hungary'],
    ['hu', 'loginErrorServiceProvider("x")', (s) => s.loginErrorServiceProvider('x'), 'There is an issue with the app during request the data, please contact admin for fixing the issues: x'],
    ['id', 'createProduct', (s) => s.createProduct, 'Create Product'],
    ['id', 'minutesAgo(5)', (s) => s.minutesAgo(5), '5 minutes ago'],
  ])('under "%s", %s shows English', async (code, _key, read, text) => {
    const { S } = freshModules();
    // A separate list from kFurtherCodes: the six languages of this group plus pt and it. Under
    // "ar" this loads de, es, fr, hu, id, pt and it before Arabic.
    for (const other of ['ar', 'de', 'es', 'fr', 'hu', 'id', 'pt', 'it'].filter((c) => c !== code)) await S.load(language(other));
    // A reader may combine several texts: the 'order states' row joins three with commas, so one
    // comparison covers all three. Rows with an argument also check that the value still reaches
    // the English text, as in 'Error: x'.
    expect(read(await S.load(language(code)))).toBe(text);
  });

  // Reads four language names from one object, so translated and English texts are seen side by
  // side under the same load.
  test('hu reads indonesian in Hungarian while french and hungary stay English', async () => {
    const { S } = freshModules();
    const s = await S.load(language('hu'));
    expect([s.indonesian, s.french, s.hungary, s.spanish]).toEqual(['Indonéz', 'French', 'Hungary', 'Spanyol']);
  });

  test('ar, de, ar builds each table once and shows Arabic again at once', async () => {
    const { S, factories } = freshModules();
    await S.load(language('ar'));
    expect(S.current.cancel).toBe('إلغاء');
    await S.load(language('de'));
    expect(S.current.cancel).toBe('Abbrechen');
    await S.load(language('ar'));
    expect(S.current.cancel).toBe('إلغاء');
    // The counts follow the order of the codes: one build each for ar and de although ar was
    // loaded twice, and 0 for the four languages that were not asked for.
    expect(['ar', 'de', 'es', 'fr', 'hu', 'id'].map((code) => factories[code].mock.calls.length)).toEqual([1, 1, 0, 0, 0, 0]);
  });
});
