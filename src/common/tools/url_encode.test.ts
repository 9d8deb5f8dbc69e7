/*
 * Pins the exact encoded text, including the marks !*'() that encodeURIComponent alone leaves as
 * they are, characters of several UTF-8 bytes, and values that are not strings.
 */
import { percentEncode } from '@/common/tools/url_encode';

describe('percentEncode', () => {
  test.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['blue shirt', 'blue%20shirt'],
    ['a+b', 'a%2Bb'],
    ['a&b=c,ç', 'a%26b%3Dc%2C%C3%A7'],
    ["!*'()", '%21%2A%27%28%29'],
    ['50%', '50%25'],
    ['/?#[]@', '%2F%3F%23%5B%5D%40'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['😀', '%F0%9F%98%80'],
    [20, '20'],
    [false, 'false'],
  ])('%p -> %p', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});
