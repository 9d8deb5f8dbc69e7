import type * as L10n from '@/generated/l10n';
import type * as Registry from '@/generated/intl/messages_all';

// Small stand-ins for a few tables, so a case shows which table answered. Each factory is a spy,
// so a test can tell how often a table was built.
jest.mock('@/generated/intl/messages_tables', () => {
  // Required inside the factory because jest hoists the mock above the imports, where variables of
  // this module are not yet set.
  const { MessageLookup } = jest.requireActual('@/generated/intl/message_lookup');
  const actual = jest.requireActual('@/generated/intl/messages_tables');
  // Each call of the spy builds a new MessageLookup, so the call count equals the number of
  // builds.
  const table = (code: string, entries: [string, (...values: unknown[]) => string][]) =>
    jest.fn(() => new MessageLookup(code, new Map(entries)));
  return {
    ...actual,
    ar: table('ar', [
      ['minutesAgo', (value: unknown) => `${String(value)} دقائق ماضية`],
      ['cancel', () => 'إلغاء'],
    ]),
    de: table('de', [
      ['minutesAgo', (value: unknown) => `vor ${String(value)} Minuten`],
      ['cancel', () => 'Abbrechen'],
    ]),
    fr: table('fr', [
      ['minutesAgo', (value: unknown) => `il y a ${String(value)} minutes`],
      ['cancel', () => 'Annuler'],
    ]),
    id: table('id', [['cancel', () => 'Batal']]),
    pt: table('pt', [['cancel', () => 'Cancelar']]),
  };
});

/**
 * The codes that have a spy; call counts can be read for these five and no others.
 */
type StandIn = 'ar' | 'de' | 'fr' | 'id' | 'pt';

type Loaded = {
  S: typeof L10n.S;
  delegate: typeof L10n.AppLocalizationDelegate;
  registry: typeof Registry;
  factories: Record<StandIn, jest.Mock>;
};

// Every case starts from a fresh process: nothing registered, no current locale.
function freshModules(): Loaded {
  let loaded: Loaded | undefined;
  // One callback for all the requires, so that the delegate, the registry and the spies belong to
  // the same copy of the modules.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules per case */
    const l10n = require('@/generated/l10n') as typeof L10n;
    loaded = {
      S: l10n.S,
      delegate: l10n.AppLocalizationDelegate,
      registry: require('@/generated/intl/messages_all'),
      factories: require('@/generated/intl/messages_tables'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

/**
 * Builds a locale for any language, not just English: en('de') is German with an empty country.
 */
const en = (languageCode: string, countryCode: string | null = ''): L10n.Locale => ({ languageCode, countryCode });

describe('supported test and forms of a locale name', () => {
  // Shared by the cases of this block, which is fine because they load nothing and leave the state
  // as it was.
  const { delegate, registry } = freshModules();

  // A null locale must give false and not throw. Matching is case-sensitive: 'in' is accepted,
  // 'ID' is not.
  test.each<[string, L10n.Locale | null, boolean]>([
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, true],
    ['"in", reported as "id"', en('in'), true],
    ['"mo", reported as "ro"', en('mo'), true],
    ['Korean', en('ko'), false],
    ['"ID" in capitals', en('ID'), false],
    ['no locale', null, false],
  ])('%s → %p', (_name, locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // The region is upper-cased and joined with an underscore, so 'zh-tw' becomes 'zh_TW', while the
  // longer 'Hant' keeps its case and 'en-u' stays as it is. The short form is the first two
  // characters in lower case: 'EN-us' gives 'en' and 'abcdef' gives 'ab'. Names under two
  // characters come back whole.
  test.each([
    ['zh-tw', 'zh_TW', 'zh'],
    ['pt_br', 'pt_BR', 'pt'],
    ['es-419', 'es_419', 'es'],
    ['zh-Hant', 'zh_Hant', 'zh'],
    ['zh_Hant_TW', 'zh_Hant_TW', 'zh'],
    ['EN-us', 'EN_US', 'en'],
    ['en_US', 'en_US', 'en'],
    ['de', 'de', 'de'],
    ['en-u', 'en-u', 'en'],
    ['abcdef', 'abcdef', 'ab'],
    ['x', 'x', 'x'],
    ['', '', ''],
  ])('%j: canonical %j, short %j', (name, canonical, short) => {
    expect(registry.canonicalizedLocale(name)).toBe(canonical);
    expect(registry.shortLocale(name)).toBe(short);
  });

  test('the delegate lists the fourteen locales in order and never reloads', () => {
    expect(delegate.supportedLocales.map((locale) => locale.languageCode)).toEqual(
      ['en', 'ar', 'de', 'es', 'fr', 'hu', 'id', 'it', 'ja', 'pt', 'ro', 'tr', 'vi', 'zh'],
    );
    expect(delegate.shouldReload(delegate)).toBe(false);
    // The same fourteen codes as above in another order: the delegate puts English first, the
    // registry is alphabetical.
    expect([...registry._deferredLibraries().keys()]).toEqual(
      ['ar', 'de', 'en', 'es', 'fr', 'hu', 'id', 'it', 'ja', 'pt', 'ro', 'tr', 'vi', 'zh'],
    );
  });
});

/**
 * A single locale is loaded and awaited; an array holds loads that are started together before any
 * is awaited.
 */
type Step = L10n.Locale | L10n.Locale[];
type Expected = {
  current: string;
  minutesAgo: string;
  cancel: string;
  builds?: Partial<Record<StandIn, number>>;
  /**
   * When given, the probed codes missing from this list must not be registered. Registered codes
   * are short ones: pt_BR registers 'pt'.
   */
  registered?: string[];
};

describe('loading a locale', () => {
  test.each<[string, Step[], Expected]>([
    ['before any load', [], { current: 'en_US', minutesAgo: '5 minutes ago', cancel: 'Cancel' }],
    ['"de"', [en('de')], { current: 'de', minutesAgo: 'vor 5 Minuten', cancel: 'Abbrechen', builds: { de: 1 } }],
    [
      'pt_BR registers "pt" through the short form',
      [{ languageCode: 'pt', countryCode: 'BR' }],
      // The Portuguese stand-in lacks minutesAgo: English, never another table.
      { current: 'pt_BR', minutesAgo: '5 minutes ago', cancel: 'Cancelar', builds: { pt: 1 }, registered: ['pt'] },
    ],
    [
      'an unsupported locale shows English and keeps the earlier tables',
      [en('de'), en('ko')],
      { current: 'ko', minutesAgo: '5 minutes ago', cancel: 'Cancel', builds: { de: 1 }, registered: ['de'] },
    ],
    [
      'ar, de, ar builds each table once',
      [en('ar'), en('de'), en('ar')],
      { current: 'ar', minutesAgo: '5 دقائق ماضية', cancel: 'إلغاء', builds: { ar: 1, de: 1 }, registered: ['ar', 'de'] },
    ],
    [
      '"fr" registers its own table only',
      [en('fr')],
      { current: 'fr', minutesAgo: 'il y a 5 minutes', cancel: 'Annuler', builds: { fr: 1 }, registered: ['fr'] },
    ],
    [
      // The Indonesian stand-in lacks minutesAgo.
      'a deprecated language code reaches its successor',
      [en('iw'), en('in')],
      { current: 'id', minutesAgo: '5 minutes ago', cancel: 'Batal', builds: { id: 1 } },
    ],
    [
      'two loads started back to back: the last wins',
      [[en('ar'), en('de')]],
      { current: 'de', minutesAgo: 'vor 5 Minuten', cancel: 'Abbrechen', builds: { ar: 1, de: 1 } },
    ],
    [
      'English after Arabic',
      [en('ar'), en('en')],
      { current: 'en', minutesAgo: '5 minutes ago', cancel: 'Cancel', registered: ['ar', 'en'] },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { S, delegate, registry, factories } = freshModules();
    // Taken before the first load, to show later that an object obtained early follows the current
    // locale too.
    const before = S.current;
    // Keeps a value for the row without steps, where no load returns anything.
    let last = S.current;
    for (const step of steps) {
      // The map starts the loads back to back without waiting, which is what the "last wins" row
      // needs.
      const loads = Array.isArray(step) ? step.map((locale) => delegate.load(locale)) : [delegate.load(step)];
      // Promise.all keeps the order of its input, so the last result belongs to the load started
      // last, whichever finished first.
      const results = await Promise.all(loads);
      last = results[results.length - 1];
    }

    // The current locale keeps its region while the table is found by language: after pt_BR it is
    // 'pt_BR'. A deprecated code is replaced, so 'in' ends as 'id'.
    expect(registry.getCurrentLocale()).toBe(expected.current);
    expect(S.current).toBe(last);
    // Every accessor answers alike, whichever load made it.
    for (const s of [last, before]) {
      expect(s.minutesAgo(5)).toBe(expected.minutesAgo);
      expect(s.cancel).toBe(expected.cancel);
      // The stand-ins lack shopOrders: English, not another table's text.
      expect(s.shopOrders).toBe('Shop Orders');
    }
    if (expected.builds) {
      for (const code of ['ar', 'de', 'fr', 'id', 'pt'] as const) {
        // Paired with the code so that a failure names the language. With builds { ar: 1, de: 1 },
        // the counts for fr, id and pt must be 0.
        expect([code, factories[code].mock.calls.length]).toEqual([code, expected.builds[code] ?? 0]);
      }
    }
    if (expected.registered) {
      // 'ko' is probed as well, to show that loading an unsupported locale leaves nothing
      // registered under its code.
      for (const code of ['ar', 'de', 'en', 'pt', 'ko', 'fr']) {
        expect([code, isRegistered(registry, code)]).toEqual([
          code,
          expected.registered.includes(code),
        ]);
      }
    }
  });
});

// Whether the process-wide lookup answers from a table registered under the code.
function isRegistered(registry: typeof Registry, code: string): boolean {
  // The probe has to switch the process-wide current locale, so the old one is saved here and put
  // back in finally, even if the lookup throws.
  const saved = registry.getCurrentLocale();
  registry.setCurrentLocale(code);
  try {
    // The first argument is the text returned when no table answers. A lone null character can't
    // be mistaken for a real translation of 'cancel', so getting it back means no table was found.
    return registry.lookupMessage('\u0000', [], 'cancel') !== '\u0000';
  } finally {
    registry.setCurrentLocale(saved);
  }
}

describe('registration', () => {
  test('initializeMessages is false for a name that reaches no registry code, and registers nothing', async () => {
    const { registry } = freshModules();
    await expect(registry.initializeMessages('ko')).resolves.toBe(false);
    registry.setCurrentLocale('en');
    // The passed text is not the one the English table holds, so getting 'English' back shows that
    // no table was registered.
    expect(registry.lookupMessage('English', [], 'cancel')).toBe('English');
  });

  test('a load completes in a later turn, not at once', async () => {
    const { S } = freshModules();
    let done = false;
    const load = S.load(en('de')).then(() => (done = true));
    // Two awaits let two rounds of promise callbacks run; the load must still be pending after
    // them.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    await load;
    expect(done).toBe(true);
  });

  test('a table that fails to load fails that load, keeps the texts shown, and is fetched again next time', async () => {
    const { S, registry, factories } = freshModules();
    // French is loaded first so that there is a language on show for the failed load to leave
    // alone.
    const french = await S.load(en('fr'));
    factories.de.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(S.load(en('de'))).rejects.toThrow('offline');
    // The current locale may change once the table has arrived, not before. Had it moved to 'de'
    // at the start, the texts would have dropped to English on failure.
    expect(registry.getCurrentLocale()).toBe('fr');
    expect(S.current).toBe(french);
    expect(S.current.cancel).toBe('Annuler');

    const german = await S.load(en('de'));
    expect(german.cancel).toBe('Abbrechen');
    // One failed call and one good one: a failed fetch must not be remembered as the result for
    // that language.
    expect(factories.de).toHaveBeenCalledTimes(2);
  });

  test('a fetch started ahead serves the load; one that failed is fetched again by the load', async () => {
    const { S, registry, factories } = freshModules();
    // The region form and the plain code share one fetch, so the load of 'de' below finds the
    // table already requested and the count stays at 1.
    registry.prefetchMessages('de_DE');
    // An unsupported name must be ignored without an error.
    registry.prefetchMessages('ko');
    expect((await S.load(en('de'))).cancel).toBe('Abbrechen');
    expect(factories.de).toHaveBeenCalledTimes(1);

    factories.fr.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    registry.prefetchMessages('fr');
    // Lets the rejection settle before the load starts, so the load meets a fetch that has already
    // failed and not one still pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await S.load(en('fr'))).cancel).toBe('Annuler');
    expect(factories.fr).toHaveBeenCalledTimes(2);
  });

  test('a table is there only once its language was loaded', async () => {
    const { S, registry } = freshModules();
    expect(registry._messagesExistFor('de')).toBe(false);
    expect(registry._findGeneratedMessagesFor('de_DE')).toBeNull();
    await S.load(en('de'));
    expect(registry._messagesExistFor('de')).toBe(true);
    // The region form finds the table through its short code, so the table's own name is 'de' and
    // not 'de_DE'.
    expect(registry._findGeneratedMessagesFor('de_DE')?.localeName).toBe('de');
    expect(registry._messagesExistFor('fr')).toBe(false);
  });
});
