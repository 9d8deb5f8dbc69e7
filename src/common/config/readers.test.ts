/*
 * Runs the settings readers over one map of mixed values, so that each typed reader is seen
 * accepting its own kind and refusing the rest. The flag readers are also tried on the real
 * general settings, and the blog address on small server maps built per case.
 */
import { kGeneralSettings } from './general';
import {
  blogAddress,
  settingList,
  settingMap,
  settingNumber,
  settingOn,
  settingOnUnlessFalse,
  settingText,
} from './readers';

const odd: Record<string, unknown> = {
  yes: true,
  no: false,
  textTrue: 'true',
  one: 1,
  zero: 0,
  nil: null,
  text: 'pt',
  blank: '',
  num: 2.5,
  nan: Number.NaN,
  nested: { en: 'checkout' },
  list: ['dokan'],
};

describe('flags', () => {
  // 'one' holds 1, which is neither true nor false, so the first reader gives off and the second
  // on. 'toString' exists only on Object.prototype and reads like 'absent'.
  test.each([
    ['yes', true, true],
    ['no', false, false],
    ['textTrue', false, true],
    ['one', false, true],
    ['zero', false, true],
    ['nil', false, true],
    ['absent', false, true],
    ['toString', false, true],
  ])('%s: settingOn %s, settingOnUnlessFalse %s', (key, on, onUnlessFalse) => {
    expect(settingOn(odd, key)).toBe(on);
    expect(settingOnUnlessFalse(odd, key)).toBe(onUnlessFalse);
  });

  test('onboarding shows on the first start only while the general settings leave the key out', () => {
    // Guards the premise of the next assertion, which shows the default only while the key is
    // absent.
    expect('OnBoardOnlyShowFirstTime' in kGeneralSettings).toBe(false);
    expect(settingOnUnlessFalse(kGeneralSettings, 'OnBoardOnlyShowFirstTime')).toBe(true);
    expect(settingOnUnlessFalse({ ...kGeneralSettings, OnBoardOnlyShowFirstTime: false }, 'OnBoardOnlyShowFirstTime')).toBe(false);
  });
});

describe('typed values', () => {
  // An empty text is still a text, so 'blank' gives '' and not undefined. NaN passes typeof but
  // not the finite check, and null must be excluded from maps although its typeof is 'object'.
  test.each([
    ['text', 'pt', undefined, undefined, undefined],
    ['blank', '', undefined, undefined, undefined],
    ['num', undefined, 2.5, undefined, undefined],
    ['nan', undefined, undefined, undefined, undefined],
    ['nested', undefined, undefined, { en: 'checkout' }, undefined],
    ['list', undefined, undefined, undefined, ['dokan']],
    ['nil', undefined, undefined, undefined, undefined],
    ['absent', undefined, undefined, undefined, undefined],
    ['constructor', undefined, undefined, undefined, undefined],
  ])('%s reads as text %p, number %p, map %p, list %p', (key, text, num, map, list) => {
    expect(settingText(odd, key)).toBe(text);
    expect(settingNumber(odd, key)).toBe(num);
    expect(settingMap(odd, key)).toEqual(map);
    expect(settingList(odd, key)).toEqual(list);
  });
});

describe('server addresses', () => {
  const url = 'https://shop.example';

  // A blog of two spaces trims to '' and so gives way to the url.
  test.each([
    [{ url }, url],
    [{ url, blog: '' }, url],
    [{ url, blog: '  ' }, url],
    [{ url, blog: 'https://news.example' }, 'https://news.example'],
    [{}, undefined],
  ])('blog of %p is %p', (server, expected) => {
    expect(blogAddress(server)).toBe(expected);
  });
});
