/*
 * Checks the picture views and the address functions behind them without downloading anything. The
 * view tests render the element that `image` or `getCachedAvatar` returns, look at its loading
 * state by test ID, then fire a load or error event by hand and look again. The address functions
 * are called directly and compared as plain values. Several expectations rest on the built-in
 * settings, so a change of configuration can change them too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kImageSettings } from '@/common/config';
import { formatImage, getCachedAvatar, image, imageAddressSettings, kSize, networkImage } from '@/common/tools/image_tools';
import { isShimmerRunning } from '@/common/tools/skeleton';

const photo = 'http://127.0.0.1:8090/images/products/photo.png';

function styleOf(testID: string) {
  // A style may be an array with null entries; flattening merges it, later entries winning, so
  // tests compare one plain object. `getByTestId` throws when the view is absent, which fails the
  // test here.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// expo-image hands its callbacks the native event's payload, marking it; each event gets its own copy.
async function imageEvent(testID: string, name: 'load' | 'error', payload: object) {
  // The view must still be mounted: after a failure the picture is gone, and a second event would
  // find no element.
  await fireEvent(screen.getByTestId(testID), name, { nativeEvent: { ...payload } });
}

/**
 * The 400 by 300 size sets the 4:3 proportions from which the tests below work out a missing side.
 */
const loaded = { cacheType: 'disk', source: { url: photo, width: 400, height: 300, mediaType: null } };

describe('formatImage with the built-in settings', () => {
  test.each([kSize.small, kSize.medium, kSize.large])('leaves addresses alone (%s): rewriting is off in this build', (size) => {
    expect(formatImage(photo, size)).toBe(photo);
  });
});

describe('the rewriting switch', () => {
  // The mere presence of "isCacheImage" decides, not its truth: in the third row it is false, yet
  // it still overrides a general switch that is on. With neither key the switch stays undefined
  // rather than false.
  test.each([
    ['the general switch on', { type: 'woo' }, { kIsResizeImage: true }, { serverType: 'woo', resize: true }],
    ['the general switch off', { type: 'woo' }, { kIsResizeImage: false }, { serverType: 'woo', resize: false }],
    ['"isCacheImage" false over the general switch on', { type: 'woo', isCacheImage: false }, { kIsResizeImage: true }, { serverType: 'woo', resize: false }],
    ['"isCacheImage" true over the general switch off', { type: 'woo', isCacheImage: true }, {}, { serverType: 'woo', resize: true }],
    ['neither key', { type: 'presta' }, {}, { serverType: 'presta', resize: undefined }],
  ])('%s', (_name, server, general, expected) => {
    expect(imageAddressSettings(server, general)).toEqual(expected);
  });

  test('is off in this build, for a store that is not "presta"', () => {
    // Called without arguments, so both settings maps fall back to the built-in ones.
    expect(imageAddressSettings()).toEqual({ serverType: 'dokan', resize: false });
  });
});

describe('image', () => {
  // A missing height is 1.2 times the width: 50 gives 60, and with no sizes at all the default
  // width of 200 gives 240. A height alone leaves the width open.
  test.each([
    ['no address and no sizes', undefined, {}, { width: 200, height: 240 }],
    ['an empty address and a width', '', { width: 50 }, { width: 50, height: 60 }],
    ['no address and a height', null, { height: 80 }, { height: 80 }],
    ['no address and both sizes', undefined, { width: 30, height: 40 }, { width: 30, height: 40 }],
    ['a script address', 'javascript:alert(1)', { width: 30, height: 40 }, { width: 30, height: 40 }],
    ['a file of the device', 'file:///data/user/0/photo.png', { width: 30, height: 40 }, { width: 30, height: 40 }],
  ])('shows the faint box that stands still for %s: no picture will come', async (_name, url, options, size) => {
    await render(image(url, options));
    const style = styleOf('image-placeholder');
    expect(style).toMatchObject({ ...size, backgroundColor: '#0000000D' });
    // Without a width the box must stretch across its parent, or it would have no width of its
    // own.
    if (!('width' in size)) expect(style).toMatchObject({ width: undefined, alignSelf: 'stretch' });
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(isShimmerRunning()).toBe(false);
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  // The icon is the width divided by 1.7, so 170 gives 100; with no width to divide it falls back
  // to 30.
  test.each([
    ['only a height', { height: 100 }, 30],
    ['a width', { width: 170, height: 100 }, 100],
  ])('marks a video with %s by a play icon of the right size', async (_name, options, iconSize) => {
    await render(image(photo, { ...options, isVideo: true }));
    expect(styleOf('video-play-icon').fontSize).toBe(iconSize);
    expect(styleOf('video-image')).toMatchObject({ backgroundColor: '#000000', ...options });
  });

  test('shows the placeholder while loading, then the picture at the given size', async () => {
    await render(image(photo, { width: 120, height: 90, fit: 'contain' }));
    expect(styleOf('skeleton')).toMatchObject({ width: 120, height: 90 });
    // The picture is already mounted but transparent, since it has to be there to load and report
    // back.
    expect(styleOf('network-image').opacity).toBe(0);

    await imageEvent('network-image', 'load', loaded);
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // An exact match, so this also proves that the absolute position and zero opacity of the
    // loading state are gone.
    expect(styleOf('network-image')).toEqual({ width: 120, height: 90 });
    expect(screen.getByTestId('network-image').props.contentFit).toBe('contain');
  });

  // While loading, a missing height counts as 140 and a missing width as 100. After the load the
  // 400 by 300 source decides: 120 × 300 / 400 = 90 and 60 × 400 / 300 = 80.
  test.each([
    ['no height', { width: 120 }, { width: 120, height: 140 }, { width: 120, height: 90 }],
    ['no width', { height: 60 }, { width: 100, height: 60 }, { width: 80, height: 60 }],
  ])('with %s, loads behind a default-sized placeholder and sizes the picture by its proportions', async (_n, options, placeholder, shown) => {
    await render(image(photo, options));
    expect(styleOf('skeleton')).toMatchObject(placeholder);
    await imageEvent('network-image', 'load', loaded);
    expect(styleOf('network-image')).toEqual(shown);
  });

  test.each([
    ['a name', { label: 'Camiseta Azul' }, { accessible: true, accessibilityLabel: 'Camiseta Azul' }],
    ['an empty name', { label: '' }, { accessible: false, accessibilityLabel: '' }],
    ['no name', {}, { accessible: false, accessibilityLabel: '' }],
  ])('a picture with %s is named for screen readers, or left out as decoration', async (_name, options, props) => {
    await render(image(photo, { width: 120, ...options }));
    expect(screen.getByTestId('network-image').props).toMatchObject(props);
  });

  test('shows nothing while loading when the placeholder is hidden', async () => {
    await render(image(photo, { width: 120, hidePlaceHolder: true }));
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // An empty view takes the skeleton's place, while the picture goes on loading beside it.
    expect(screen.getByTestId('image-loading-empty')).toBeTruthy();
  });

  // The failure box follows the same 1.2 rule: 120 gives 144, while a given height of 50 is kept.
  test.each([
    [{ width: 120 }, { width: 120, height: 144 }],
    [{ width: 120, height: 50 }, { width: 120, height: 50 }],
    [{}, { width: 200, height: 240 }],
  ])('shows a faint box when the picture fails to load (%o)', async (options, size) => {
    await render(image('http://127.0.0.1:8090/images/missing.png', options));
    await imageEvent('network-image', 'error', { error: 'HTTP 404' });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(styleOf('image-failed')).toEqual({ ...size, backgroundColor: '#0000000D' });
  });
});

describe('networkImage', () => {
  // Addresses that cannot be loaded as pictures are dropped before any formatting, so the fallback
  // picture is used.
  test.each([null, undefined, '', 'ftp://shop.test/p.png', 'data:text/html,<b>x</b>'])('gives the placeholder picture for %p', (url) => {
    expect(networkImage(url)).toEqual({ uri: kImageSettings.placeholder, scale: 1 });
  });

  test('gives the address itself while rewriting is off', () => {
    expect(networkImage(photo)).toEqual({ uri: photo, scale: 1 });
  });

  test('the placeholder is a picture of the demo store', () => {
    expect(kImageSettings.placeholder).toMatch(/^http:\/\/127\.0\.0\.1:8090\/images\//);
  });
});

describe('getCachedAvatar', () => {
  test('spins while loading, then shows a round picture', async () => {
    await render(getCachedAvatar(photo));
    expect(screen.getByTestId('avatar-loading')).toBeTruthy();
    await imageEvent('avatar-image', 'load', loaded);
    expect(screen.queryByTestId('avatar-loading')).toBeNull();
    // The round shape sits on the view around the picture, which merely fills it once loaded,
    // hence the step up to the parent. The radius is half of the default 40.
    const circle = StyleSheet.flatten(screen.getByTestId('avatar-image').parent?.props.style);
    expect(circle).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  });

  test('shows the error icon when the download fails', async () => {
    await render(getCachedAvatar(photo));
    await imageEvent('avatar-image', 'error', { error: 'HTTP 404' });
    expect(screen.getByTestId('avatar-error')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });
});
