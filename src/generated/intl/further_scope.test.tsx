/*
 * Renders small components under LocalizationScope and checks which texts reach the screen, at the
 * first render, after a language switch and in the list of language names. The components take
 * their texts from useS, and the message tables are not mocked. A case renders, settles timers and
 * promises inside act so that a loading table can arrive, and then reads the text node. MenuRows
 * also adds each rendered text to the shared array shown, which is emptied before every case.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kGeneralSettings } from '@/common/config/general';
import { Utils } from '@/common/tools/utils';
import { LocalizationScope, useS } from '@/generated/localization_scope';
import { AppModel } from '@/models/app_model';

// Replaces applyTextDirection alone, with a stub that keeps the async shape so it can still be
// awaited; the module's other exports stay real.
jest.mock('@/generated/text_direction', () => ({
  ...jest.requireActual('@/generated/text_direction'),
  applyTextDirection: jest.fn(async () => undefined),
}));

// Every text the probe has rendered, so a case can tell whether English ever reached the screen.
let shown: string[] = [];

// The rows of the side menu: the sign-in row, the web entry's category row and a category count.
function MenuRows() {
  const s = useS();
  const text = [s.login, s.category, s.nItems(4), s.tax].join(' | ');
  // Pushed during render, not in an effect, so a text that is replaced before the case looks at
  // the screen is still recorded.
  shown.push(text);
  return <Text testID="rows">{text}</Text>;
}

const tree = (languageCode: string) => (
  <LocalizationScope languageCode={languageCode}>
    <MenuRows />
  </LocalizationScope>
);

/**
 * The async variant lets promise callbacks run between timers, and act applies the state updates
 * they cause. It needs the fake timers set in beforeEach.
 */
const settle = () => act(() => jest.runAllTimersAsync());
/**
 * Gives undefined instead of throwing while the rows are not on screen.
 */
const rows = () => screen.queryByTestId('rows')?.props.children as string | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  shown = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the further languages under LocalizationScope', () => {
  test('the default language is Portuguese from the first render on; absent keys read English', async () => {
    // Pins the setting first, so a changed default fails here and not as a puzzling text mismatch
    // below.
    expect(kGeneralSettings.DefaultLanguage).toBe('pt');
    await render(tree(new AppModel({ start: false }).langCode));
    await settle();
    expect(rows()).toBe('Conecte-se | Categorias | 4 itens | Tax');
    // Exactly one entry means one render: no English row came before the Portuguese one.
    expect(shown).toEqual(['Conecte-se | Categorias | 4 itens | Tax']);
  });

  test.each([
    ['ro', 'Conectare | Categorie | 4 items | Tax'],
    ['it', 'LogIn | Categoria | 4 items | Tax'],
    ['de', 'Anmelden | Kategorie | 4 Artikel | Tax'],
    ['ar', 'تسجيل الدخول | الفئة | 4 عنصر | Tax'],
  ])('switching from Portuguese to "%s" shows its rows once loaded', async (code, text) => {
    const view = await render(tree('pt'));
    await settle();
    // Same tree shape with a new prop, so the scope is updated in place and not mounted afresh.
    await view.rerender(tree(code));
    await settle();
    expect(rows()).toBe(text);
    // Portuguese rows may repeat while the new table loads, so they are filtered out by their
    // first text. What remains must be a single row in the new language, with no English row in
    // between.
    expect(shown.filter((row) => !row.startsWith('Conecte-se'))).toEqual([text]);
  });
});

// The language list as the settings screen shows it, in the interface language.
function LanguageNames({ codes = ['es', 'pt', 'id', 'it'] }: { codes?: string[] }) {
  const s = useS();
  // Keyed by code, so the order of the names follows the codes prop and not the order of the list.
  // A code absent from the list would leave an empty place between the separators.
  const names = new Map(Utils.getLanguagesList(s).map((entry) => [entry.code, entry.name]));
  return <Text testID="names">{codes.map((code) => names.get(code)).join(' | ')}</Text>;
}

const kSpanishToItalian = ['es', 'pt', 'id', 'it'];

// The columns are the interface language, the expected names and the codes to look up, in matching
// order: under "ja", 'tr' gives 'トルコ人' and 'pt' gives 'Brazil'.
test.each<[string, string, string[]]>([
  ['pt', 'Espanhol | Brazil | Indonesiana | Italiano', kSpanishToItalian],
  ['it', 'Spagnolo | Brazil | Indonesiano | Italiano', kSpanishToItalian],
  ['ja', 'トルコ人 | Brazil | French | Hungary', ['tr', 'pt', 'fr', 'hu']],
  ['zh', '日本 | 印度尼西亚 | 土耳其 | 阿拉伯 | Brazil', ['ja', 'id', 'tr', 'ar', 'pt']],
  ['vi', 'Tiếng việt | İtalyan | Indonesiana', ['vi', 'it', 'id']],
])('the language list under "%s"', async (code, text, codes) => {
  await render(
    <LocalizationScope languageCode={code}>
      <LanguageNames codes={codes} />
    </LocalizationScope>,
  );
  await settle();
  expect(screen.getByTestId('names').props.children).toBe(text);
});

test.each([
  ['de', 'spanish | French | Hungary | Deutsch | Arabisch'],
  ['hu', 'Spanyol | French | Hungary | Német | Arab'],
  ['ar', 'الإسبانية | الفرنسية | المجرية | الألمانية | العربية'],
])('the language list under "%s" names Spanish, French, Hungarian, German and Arabic', async (code, text) => {
  // The five codes are fixed here, so each row lists its names in the order es, fr, hu, de, ar.
  await render(
    <LocalizationScope languageCode={code}>
      <LanguageNames codes={['es', 'fr', 'hu', 'de', 'ar']} />
    </LocalizationScope>,
  );
  await settle();
  expect(screen.getByTestId('names').props.children).toBe(text);
});
