/*
 * Checks the label tables against the English one, then the choice of table for a locale code,
 * including region, letter case and unknown codes.
 */
import { accessibilityLabelsFor } from '@/generated/intl/accessibility_labels';
import { kRegistryLocales } from '@/generated/intl/messages_all';

const english = accessibilityLabelsFor('en');

describe('the labels no catalogue message covers', () => {
  test.each(kRegistryLocales.filter((code) => code !== 'en'))('"%s" has every label, in its own words', (code) => {
    const labels = accessibilityLabelsFor(code);
    expect(Object.keys(labels).sort()).toEqual(Object.keys(english).sort());
    for (const text of Object.values(labels)) expect(text.trim()).not.toBe('');
    // A table copied from English would still pass the check above.
    const translated = Object.entries(labels).filter(([key, text]) => text !== english[key as keyof typeof english]);
    // More than half must differ, since some words may rightly match English: of 10 labels, 5
    // translated would fail and 6 pass.
    expect(translated.length).toBeGreaterThan(Object.keys(english).length / 2);
  });

  test.each([
    ['pt_BR', 'Voltar'],
    ['zh-TW', '返回'],
    ['AR', 'رجوع'],
    ['sw', 'Back'],
    ['', 'Back'],
  ])('"%s" reads the labels of its language, else English', (code, back) => {
    expect(accessibilityLabelsFor(code).back).toBe(back);
  });
});
