/*
 * Pins down the two text checks by example: both are plain, case-sensitive substring searches, and
 * an absent or empty text gives false.
 */
import { isNoInternetError, isURLImage, kNoInternetErrorTexts } from '@/kit/extensions/string_extension';

describe('isNoInternetError', () => {
  // Case decides: "Failed to fetch" is recognised while "FAILED TO FETCH" is not.
  test.each([
    ['SocketException: Failed host lookup: \'shop.example\' (OS Error: No address associated with hostname, errno = 7)', true],
    ['socketexception: failed host lookup', false],
    ['', false],
    ['TypeError: Failed to fetch', true],
    ['TypeError: Network request failed', true],
    ['TypeError: NetworkError when attempting to fetch resource.', true],
    ['TypeError: Load failed', true],
    ['TypeError: fetch failed', true],
    ['TypeError: FAILED TO FETCH', false],
    ['Exception: Invalid ID.', false],
  ])('%j → %s', (text, expected) => {
    expect(isNoInternetError(text)).toBe(expected);
  });

  test('every listed text is recognised anywhere in a message, and an absent text is not', () => {
    // Looping over the exported list covers a phrase added later without a new row here.
    for (const phrase of kNoInternetErrorTexts) expect(isNoInternetError(`before ${phrase} after`)).toBe(true);
    expect(isNoInternetError(null)).toBe(false);
    expect(isNoInternetError(undefined)).toBe(false);
  });
});

// The "httpcache" path counts as a URL image because "http" may stand anywhere, not just at the
// start.
test.each([
  ['https://shop.example/wp-content/uploads/shirt.jpg', true],
  ['assets/images/httpcache/story.png', true],
  ['assets/images/story.png', false],
  ['', false],
])('isURLImage(%j) is %s', (text, expected) => {
  expect(isURLImage(text)).toBe(expected);
});
