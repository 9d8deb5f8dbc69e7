/*
 * Checks the Feather name map and the component that draws from it. The first group pins the map
 * itself: its size, its order, and the code point that follows from each name's position. The
 * second renders FeatherIcon and reads back the styles, the drawn character and the ancestors'
 * transforms, so it covers the change from underscores to hyphens, the empty box and the turning
 * round in Arabic. The two groups share only the imports, as the name list serves the map tests
 * alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';
import { LocalizationContext } from '@/generated/localization_context';
import { VaskettIconData, featherGlyphName, featherIcons } from '@/widgets/icons/feather';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

const names = [...featherIcons.keys()];

describe('featherIcons', () => {
  test('holds 266 names in alphabetical order, each at 0xE900 plus its position', () => {
    expect(featherIcons.size).toBe(266);
    expect(names).toEqual([...names].sort());
    // The name sits in both arrays so that a failed comparison shows which icon moved. An inserted
    // or dropped name shifts all that follow it: zoom_out, at position 265, must land on 0xE900 +
    // 265 = 0xEA09.
    names.forEach((name, p) => expect([name, featherIcons.get(name)?.codePoint]).toEqual([name, 0xe900 + p]));
  });

  test.each([
    ['activity', 0xe900],
    ['zoom_out', 0xea09],
    ['shopping_cart', 0xe900 + names.indexOf('shopping_cart')],
    ['bar_chart_2', 0xe900 + 27],
  ])('%s is 0x%s', (name, codePoint) => {
    // toEqual compares field by field, so a fresh instance matches the stored one.
    expect(featherIcons.get(name)).toEqual(new VaskettIconData(codePoint, 'Feather', false));
  });

  test('shopping_cart sits between shopping_bag and shuffle', () => {
    expect(names.indexOf('shopping_cart')).toBe(names.indexOf('shopping_bag') + 1);
    expect(names.indexOf('shuffle')).toBe(names.indexOf('shopping_cart') + 1);
  });

  // Keys are matched exactly: hyphens, a capital letter or an empty string find nothing.
  test.each(['shopping-cart', 'alert-circle', 'Activity', ''])('lacks %p', (name) => {
    expect(featherIcons.get(name)).toBeUndefined();
  });

  test('every glyph is mirrored nowhere and drawn by the Feather family', () => {
    for (const icon of featherIcons.values()) expect([icon.fontFamily, icon.matchTextDirection]).toEqual(['Feather', false]);
  });
});

describe('FeatherIcon', () => {
  test.each([
    ['shopping_cart', 'shopping-cart'],
    ['bar_chart_2', 'bar-chart-2'],
    ['activity', 'activity'],
  ])('draws %s as the glyph %s', async (name, glyph) => {
    expect(featherGlyphName(name)).toBe(glyph);
    await render(<FeatherIcon testID="icon" name={name} size={20} color="#546E7A" />);
    const icon = screen.getByTestId('icon');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'feather', fontSize: 20, color: '#546E7A' });
    // The expected character comes from the icon library's own glyph table, not from featherIcons,
    // whose code points play no part in drawing.
    const code = Feather.glyphMap[glyph as keyof typeof Feather.glyphMap];
    expect(icon).toHaveTextContent(String.fromCodePoint(Number(code)));
  });

  test.each(['shopping-cart', 'no_such_icon'])('gives an empty box for a name the map lacks (%s)', async (name) => {
    await render(<FeatherIcon testID="icon" name={name} size={18} />);
    const box = screen.getByTestId('icon');
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 18, height: 18 });
    expect(box.children).toHaveLength(0);
  });

  const mirroredIn = async (languageCode: string, name: string) => {
    await render(
      <LocalizationContext.Provider value={{ s: S.current, languageCode }}>
        <FeatherIcon testID="icon" name={name} />
      </LocalizationContext.Provider>,
    );
    const transforms: unknown[] = [];
    // The turn is made by a wrapper around the icon, so the walk starts at the parent and goes up
    // to the root. Ancestors without a style or a transform add nothing.
    for (let node = screen.getByTestId('icon').parent; node; node = node.parent) {
      const transform = StyleSheet.flatten(node.props.style)?.transform;
      if (transform) transforms.push(...transform);
    }
    return transforms.some((t) => (t as { scaleX?: number }).scaleX === -1);
  };

  // Both the name and the language must call for it: shopping_cart and chevron_down stay as they
  // are even in Arabic, and arrow_left stays in English.
  test.each([
    ['arrow_left', 'ar', true],
    ['chevron_right', 'ar', true],
    ['arrow_left', 'en', false],
    ['chevron_right', 'pt', false],
    ['shopping_cart', 'ar', false],
    ['chevron_down', 'ar', false],
  ])('%s in "%s" is turned round: %s', async (name, languageCode, mirrored) => {
    expect(await mirroredIn(languageCode, name)).toBe(mirrored);
  });
});
