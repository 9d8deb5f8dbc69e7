/*
 * Checks the two decisions about an image's address. One builds the address of a rendition: a
 * "presta" store gets a folder appended, and any other store gets a size mark in the file name,
 * provided rewriting is on. The other decides whether an address may be loaded as a picture, and
 * answers with the address or null. Neither calls the other, so they are tested apart.
 */
import { formatImageAddress, kSize, loadableImageAddress } from '@/common/tools/image_address';

/**
 * The store type matters only when it is "presta"; with "woo" the result depends on the `resize`
 * switch alone.
 */
const on = { serverType: 'woo', resize: true };
const off = { serverType: 'woo', resize: false };

describe('formatImageAddress with rewriting on', () => {
  test.each([
    ['https://shop.test/wp/photo.png', kSize.large, 'https://shop.test/wp/photo-large.png'],
    ['https://shop.test/wp/photo.png', kSize.small, 'https://shop.test/wp/photo-small.png'],
    ['https://shop.test/wp/photo.png', kSize.medium, 'https://shop.test/wp/photo-medium.png'],
    ['https://shop.test/wp/photo.png', undefined, 'https://shop.test/wp/photo-medium.png'],
    // only the exact lower-case ".jpeg" is served as it is
    ['https://shop.test/wp/photo.jpeg', kSize.large, 'https://shop.test/wp/photo.jpeg'],
    ['https://shop.test/wp/photo.JPEG', kSize.large, 'https://shop.test/wp/photo-large.JPEG'],
    ['https://shop.test/wp/photo.jpg', kSize.small, 'https://shop.test/wp/photo-small.jpg'],
    // the mark goes before the last dot of the file name only
    ['https://shop.test/wp/photo.min.png', kSize.small, 'https://shop.test/wp/photo.min-small.png'],
    ['https://shop.test/v1.2/photo.png', kSize.small, 'https://shop.test/v1.2/photo-small.png'],
    // a query stays part of the extension
    ['https://shop.test/wp/photo.png?v=3', kSize.large, 'https://shop.test/wp/photo-large.png?v=3'],
    ['https://shop.test/wp/photo.jpeg?v=3', kSize.large, 'https://shop.test/wp/photo-large.jpeg?v=3'],
    // no extension: the mark ends the path
    ['https://shop.test/wp/photo', kSize.large, 'https://shop.test/wp/photo-large'],
    ['https://shop.test/v1.2/photo', kSize.small, 'https://shop.test/v1.2/photo-small'],
    ['https://shop.test/wp/photo?w=1.5', kSize.small, 'https://shop.test/wp/photo-small?w=1.5'],
    ['https://shop.test/wp/.hidden', kSize.small, 'https://shop.test/wp/.hidden-small'],
    // no file name at all: a host is never split
    ['https://cdn.example.com', kSize.medium, 'https://cdn.example.com'],
    ['https://cdn.example.com/', kSize.large, 'https://cdn.example.com/'],
    ['https://cdn.example.com?x=1.png', kSize.large, 'https://cdn.example.com?x=1.png'],
    ['https://shop.test/wp/', kSize.large, 'https://shop.test/wp/'],
    // a bare file name
    ['photo.png', kSize.large, 'photo-large.png'],
  ])('%s (%s) gives %s', (address, size, expected) => {
    expect(formatImageAddress(address, size, on)).toBe(expected);
  });
});

describe('formatImageAddress', () => {
  // With the switch off the address is returned before the size is looked at, so no size may
  // change it.
  test.each([kSize.small, kSize.medium, kSize.large, undefined])('leaves every address alone with rewriting off (%s)', (size) => {
    for (const address of ['https://shop.test/a/photo.png', 'https://shop.test/a/photo', 'https://cdn.example.com']) {
      expect(formatImageAddress(address, size, off)).toBe(address);
    }
  });

  // The setting's type is unknown, so a text or a number can arrive here. The comparison is
  // strict, and truthy values such as "true" and 1 leave rewriting off.
  test.each([true, 'true', 1, null, undefined])('counts only exactly true as on (%p)', (resize) => {
    const out = formatImageAddress('https://shop.test/photo.png', kSize.small, { serverType: 'woo', resize });
    expect(out).toBe(resize === true ? 'https://shop.test/photo-small.png' : 'https://shop.test/photo.png');
  });

  // The "presta" case is decided before the switch is read, so both values of `resize` give the
  // same address. The folder follows the whole file name, extension included, and an absent size
  // takes the medium one.
  test.each([
    [kSize.small, true, 'https://shop.test/img/12/photo.jpg/small_default'],
    [kSize.small, false, 'https://shop.test/img/12/photo.jpg/small_default'],
    [kSize.large, false, 'https://shop.test/img/12/photo.jpg/large_default'],
    [kSize.medium, true, 'https://shop.test/img/12/photo.jpg/medium_default'],
    [undefined, false, 'https://shop.test/img/12/photo.jpg/medium_default'],
  ])('appends the folder of %s for a "presta" store (rewriting %s)', (size, resize, expected) => {
    expect(formatImageAddress('https://shop.test/img/12/photo.jpg', size, { serverType: 'presta', resize })).toBe(expected);
  });

  test.each([null, undefined, ''])('gives no address for %p', (address) => {
    // The value comes back as it was given: null stays null and undefined stays undefined.
    expect(formatImageAddress(address, kSize.large, on)).toBe(address);
    // The check for an empty address must come before the "presta" case, or an empty text would
    // turn into "/large_default".
    expect(formatImageAddress(address, kSize.large, { serverType: 'presta', resize: true })).toBe(address);
  });
});

// The scheme is read from the trimmed text in any letter case. An address without one is relative
// and kept, while "data:" is kept only when an image type follows. An empty text has no scheme
// either, so it is refused before that step.
test.each([
  ['https://shop.test/p.png', true],
  ['HTTP://shop.test/p.png', true],
  ['/wp-content/uploads/p.png', true],
  ['p.png', true],
  ['data:image/png;base64,iVBORw0KGgo=', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['file:///etc/hosts', false],
  ['ftp://shop.test/p.png', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['content://media/external/images/1', false],
  ['', false],
  [null, false],
])('loadableImageAddress(%j) keeps it: %p', (address, kept) => {
  // A kept address is returned as it was passed in, not in its trimmed form.
  expect(loadableImageAddress(address)).toBe(kept ? address : null);
});
