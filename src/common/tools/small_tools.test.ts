/*
 * Tables of cases for several small helpers: video links, colours, e-mail addresses, the tablet
 * test, relative dates and the lists of states. The helpers share nothing, so each block stands
 * alone. Where a result would depend on the clock or the platform, the test passes in a fixed time
 * or environment. The last block also compares the index of state files with the folder on disk.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { kStateFiles } from '@/config/states';
import { HexColor } from '@/common/tools/hex_color';
import { formatDateString } from '@/common/tools/relative_date';
import { loadStatesByCountry } from '@/common/tools/states';
import { isTablet, type TabletEnv } from '@/common/tools/tablet';
import { kInvalidEmailMessage, Validator } from '@/common/tools/validator';
import { Videos } from '@/common/tools/videos';

// A YouTube or Vimeo player address comes back as it stands in the text, while a Facebook page
// address is rewritten to an embed address around the video's number. YouTube is preferred
// whatever the order in the text.
describe('Videos.getVideoLink', () => {
  test.each([
    ['no text', undefined, null],
    ['empty text', '', null],
    ['a YouTube embed address', 'see https://www.youtube.com/embed/a1_B-c here', 'https://www.youtube.com/embed/a1_B-c'],
    ['the "v" form without a slash, any case', 'HTTPS://WWW.YOUTUBE.COM/vXyZ', 'HTTPS://WWW.YOUTUBE.COM/vXyZ'],
    ['a YouTube "watch" address', 'https://www.youtube.com/watch?v=abc', null],
    ['plain http', 'http://www.youtube.com/embed/abc', null],
    ['YouTube wins over an earlier Vimeo link', 'https://player.vimeo.com/video/42 then https://www.youtube.com/embed/zz', 'https://www.youtube.com/embed/zz'],
    ['a Facebook video', 'https://www.facebook.com/shop.page/videos/1234567/', 'https://www.facebook.com/video/embed?video_id=1234567'],
    ['a Facebook video inside a list segment', 'https://www.facebook.com/shop/videos/vb.99/777', 'https://www.facebook.com/video/embed?video_id=777'],
    ['a Vimeo player address', '<iframe src="https://player.vimeo.com/video/76979871">', 'https://player.vimeo.com/video/76979871'],
    ['a Vimeo page that is not the player', 'https://vimeo.com/76979871', null],
  ])('%s', (_case, text, expected) => {
    expect(Videos.getVideoLink(text)).toBe(expected);
  });
});

// Values are ARGB: six digits get full alpha, so FF0000 becomes 0xffff0000, while eight digits
// bring their own alpha first. Unreadable text gives the fallback, or opaque white when none is
// passed.
describe('HexColor', () => {
  test.each([
    ['#ff0000', undefined, 0xffff0000],
    ['FF0000', undefined, 0xffff0000],
    ['80ff0000', undefined, 0x80ff0000],
    ['#ec3636', undefined, 0xffec3636],
    ['##abcdef', undefined, 0xffabcdef],
    [undefined, undefined, 0xffffffff],
    ['fff', undefined, 0x00000fff],
    ['#12zz45', 0xfffcfcff, 0xfffcfcff],
    ['', 0xff1b1d26, 0xff1b1d26],
    ['blue', undefined, 0xffffffff],
  ])('%p with fallback %p gives %p', (text, fallback, expected) => {
    expect(new HexColor(text, fallback).value).toBe(expected);
  });

  // The alpha moves from the front to the end, so 80 ff0000 is written as FF0000 80.
  test('the colour is readable by views', () => {
    expect(new HexColor('#80ff0000').css).toBe('#FF000080');
  });
});

// The rejected cases mark the limits: a one-letter domain name, an ending of one letter or of ten,
// and a dot at either end of the local part.
describe('Validator.validateEmail', () => {
  test.each([
    ['ana@example.com', true],
    ['a@example.com', true],
    ['Ana.Maria+shop_1@Loja-Online.COM.BR', true],
    ['ana@e.com', false],
    ['ana@example.c', false],
    ['ana@example.technology', false],
    ['.ana@example.com', false],
    ['ana.@example.com', false],
    ['ana@@example.com', false],
    ['ana example@example.com', false],
    ['ana@example', false],
    ['', false],
    [null, false],
  ])('%p valid: %p', (text, valid) => {
    // A valid address gives null, not true; the other cases, null input included, give the
    // message.
    expect(Validator.validateEmail(text)).toBe(valid ? null : kInvalidEmailMessage);
  });
});

// On a device only the diagonal counts: 600 x 900 gives about 1082, under the limit of 1100, and
// 768 x 1024 gives 1280, over it. The other rows use sizes that would give the opposite answer by
// diagonal, so they prove that the environment is asked first, and the builder before the web.
describe('isTablet', () => {
  // With no flag set the size alone decides; passing it explicitly keeps the default environment
  // out of the test.
  const phone: TabletEnv = { isBuilder: false, isWeb: false, isDesktopSystem: false };
  test.each([
    ['600 x 900 on a device (diagonal about 1082)', { width: 600, height: 900 }, phone, false],
    ['768 x 1024 on a device (diagonal 1280)', { width: 768, height: 1024 }, phone, true],
    ['a small web window', { width: 320, height: 480 }, { ...phone, isWeb: true }, true],
    ['a large desktop system window', { width: 1920, height: 1080 }, { ...phone, isDesktopSystem: true }, false],
    ['the layout builder, even on the web', { width: 1920, height: 1080 }, { ...phone, isWeb: true, isBuilder: true }, false],
  ])('%s', (_case, size, env, expected) => {
    expect(isTablet(size, env)).toBe(expected);
  });
});

describe('formatDateString', () => {
  // Months count from zero, so this is 15 June, in local time.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  // Writes the moment in local time without a zone, the form that the parser reads as local. A
  // negative number of seconds gives a date in the future.
  const ago = (seconds: number) => {
    const d = new Date(now.getTime() - seconds * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const minute = 60;
  const hour = 60 * minute;
  const day = 24 * hour;
  // Rounding shows in several rows: 100 s is 1.67 minutes and reads 2, 200 days is 6.67 months of
  // 30 days and reads 7, and 1200 days is 3.29 years and reads 3. 47 hours stays "a day", since
  // that phrase holds up to 48.
  test.each([
    [10, 'a moment ago'],
    [-3 * day, 'a moment ago'],
    [60, 'a minute ago'],
    [100, '2 minutes ago'],
    [30 * minute, '30 minutes ago'],
    [60 * minute, 'about an hour ago'],
    [5 * hour, '5 hours ago'],
    [47 * hour, 'a day ago'],
    [10 * day, '10 days ago'],
    [45 * day, 'about a month ago'],
    [200 * day, '7 months ago'],
    [500 * day, 'about a year ago'],
    [1200 * day, '3 years ago'],
  ])('%p seconds ago reads %p', (seconds, phrase) => {
    expect(formatDateString(ago(seconds), now)).toBe(phrase);
  });

  // The ISO text ends in Z for UTC, so reading it as local time would miss by the machine's offset
  // wherever that is not zero.
  test('a zone in the text is honoured', () => {
    expect(formatDateString(new Date(now.getTime() - 3 * hour * 1000).toISOString(), now)).toBe('3 hours ago');
  });

  // The date parser returns an invalid date instead of throwing, so the error comes from the
  // function's own check.
  test('a text that is not a date throws', () => {
    expect(() => formatDateString('yesterday', now)).toThrow('Invalid date format');
  });
});

describe('loadStatesByCountry', () => {
  test('reads the shipped list of Brazil whatever the case of the code', async () => {
    const states = await loadStatesByCountry('BR');
    expect(states).toHaveLength(27);
    expect(states).toContainEqual({ code: 'CE', name: 'Ceará' });
    expect(await loadStatesByCountry('br')).toEqual(states);
  });

  test('each call gets its own copy', async () => {
    const first = await loadStatesByCountry('BR');
    // Emptying the array in place would show in the next call if both callers held the same one.
    first.length = 0;
    expect(await loadStatesByCountry('BR')).toHaveLength(27);
  });

  // The code is only a key looked up in the index, so the path-like text is just another unknown
  // code. Null and undefined are turned away before the lower-casing, which would fail on them.
  test.each([['XX'], [''], ['../states/index'], [null], [undefined]])('%p gives an empty list', async (code) => {
    expect(await loadStatesByCountry(code)).toEqual([]);
  });

  // Catches a file added without an index entry as well as an entry without its file. The keys
  // must be lower case, because the loader lower-cases the code before the lookup.
  test('the index lists exactly the state files that ship', () => {
    const folder = join(__dirname, '../../config/states');
    const codes = readdirSync(folder)
      .map((name) => /^state_([a-z]{2})\.json$/.exec(name)?.[1])
      .filter((code): code is string => code !== undefined)
      .sort();
    // Both sides are sorted, so the order of the index does not matter.
    expect([...kStateFiles.keys()].sort()).toEqual(codes);
  });
});
