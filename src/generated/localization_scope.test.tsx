/*
 * Drives LocalizationScope through language changes and records what reaches the screen and which
 * text direction is applied. Loads finish only when a timer fires, so under fake timers each test
 * can look at the tree while a load is pending and then let it complete with settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { S } from '@/generated/l10n';
import { LocalizationScope, useS } from '@/generated/localization_scope';
import { applyTextDirection, useIsRtl } from '@/generated/text_direction';

// Only Arabic and German are replaced, by tables holding the single key "cancel"; the other
// languages keep their real tables, which is where "Batal" comes from.
jest.mock('@/generated/intl/messages_tables', () => {
  // Jest lifts this mock above the imports, so the factory fetches the class it needs by itself.
  const { MessageLookup } = jest.requireActual('@/generated/intl/message_lookup');
  const table = (code: string, cancel: string) =>
    jest.fn(() => new MessageLookup(code, new Map([['cancel', () => cancel]])));
  return { ...jest.requireActual('@/generated/intl/messages_tables'), ar: table('ar', 'إلغاء'), de: table('de', 'Abbrechen') };
});

jest.mock('@/generated/text_direction', () => ({
  ...jest.requireActual('@/generated/text_direction'),
  applyTextDirection: jest.fn(async () => undefined),
}));

const applied = applyTextDirection as jest.MockedFunction<typeof applyTextDirection>;

// Every text a view has rendered, in order, so a test can tell what ever reached the screen.
let shown: string[] = [];

function Probe() {
  const s = useS();
  const text = `${s.cancel}${useIsRtl() ? ' (rtl)' : ''}`;
  shown.push(text);
  return <Text testID="probe">{text}</Text>;
}

function tree(languageCode: string) {
  return (
    <LocalizationScope languageCode={languageCode}>
      <Probe />
    </LocalizationScope>
  );
}

/**
 * Runs the pending timers and lets the promises between them resolve, inside act so that the
 * resulting state updates are rendered before the next expectation.
 */
const settle = () => act(() => jest.runAllTimersAsync());
const probeText = () => screen.queryByTestId('probe')?.props.children as string | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  shown = [];
  applied.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LocalizationScope', () => {
  test('holds the tree until the first load completes, so no English shows before German', async () => {
    await render(tree('de'));
    expect(probeText()).toBeUndefined();
    await settle();
    expect(probeText()).toBe('Abbrechen');
    // A single entry proves that the probe was not rendered earlier with other text, which the
    // final screen alone could not show.
    expect(shown).toEqual(['Abbrechen']);
    expect(applied.mock.calls).toEqual([['de']]);
  });

  test('a new language shows only once its load completes; until then the old texts stay', async () => {
    const view = await render(tree('en'));
    await settle();
    expect(probeText()).toBe('Cancel');

    await view.rerender(tree('ar'));
    expect(probeText()).toBe('Cancel');
    expect(applied.mock.calls).toEqual([['en']]);

    await settle();
    expect(probeText()).toBe('إلغاء (rtl)');
    expect(applied.mock.calls).toEqual([['en'], ['ar']]);
    // Also catches a half-made switch, such as Arabic text rendered before the right-to-left flag
    // follows.
    expect(shown.filter((text) => text !== 'Cancel')).toEqual(['إلغاء (rtl)']);
  });

  test('of two overlapping loads only the last requested reaches the screen', async () => {
    const view = await render(tree('en'));
    await settle();
    await view.rerender(tree('ar'));
    // Requested while the Arabic load is still waiting for its timer, so both loads are under way
    // when settle runs.
    await view.rerender(tree('de'));
    await settle();
    expect(probeText()).toBe('Abbrechen');
    expect(shown).not.toContain('إلغاء (rtl)');
    expect(applied.mock.calls).toEqual([['en'], ['de']]);
  });

  test.each([
    ['an unknown language, which resolves to English again', 'ko', 'Cancel'],
    ['a deprecated code of the same language', 'in', 'Batal'],
  ])('loads again only when the resolved locale changes: %s', async (_name, next, text) => {
    const load = jest.spyOn(S, 'load');
    try {
      // Starts from the language the next code resolves to: "in" stands for "id", and "ko" falls
      // back to "en".
      const view = await render(tree(next === 'in' ? 'id' : 'en'));
      await settle();
      await view.rerender(tree(next));
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
      expect(probeText()).toBe(text);
    } finally {
      load.mockRestore();
    }
  });

  test('useS outside a scope is a wiring fault and says so', async () => {
    // React reports an error thrown during rendering to the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Probe />)).rejects.toThrow('useS() is used outside a LocalizationScope');
  });
});
