/*
 * Checks which menu event a window size leads to, which parts of the bar a configuration shows,
 * and how the bar is scaled. The route push is replaced by a mock, while the event bus is the real
 * one, watched through a spy that is made before each test and restored after it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { EventOpenNativeDrawer, EventSwitchStateCustomDrawer } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { pushNamedOnRoot } from '@/common/tools/named_routes';
import { Logo, openMenu } from '@/widgets/home/header/logo';

// Jest hoists this call above the imports, so the bar under test already receives the mocked push.
jest.mock('@/common/tools/named_routes', () => ({ pushNamedOnRoot: jest.fn() }));

let fire: jest.SpyInstance;
beforeEach(() => {
  fire = jest.spyOn(eventBus, 'fire');
});
// Without the restore, the next `spyOn` would hand back the same spy with its old calls, and the
// counts of one would fail.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a phone', { width: 390, height: 844 }, EventOpenNativeDrawer],
  ['a tablet held upright', { width: 1024, height: 1366 }, EventOpenNativeDrawer],
  ['a wide window', { width: 1280, height: 800 }, EventSwitchStateCustomDrawer],
])('the menu on %s fires exactly one event, the right one', (_name, size, event) => {
  openMenu(size);
  expect(fire).toHaveBeenCalledTimes(1);
  expect(fire.mock.calls[0][0]).toBeInstanceOf(event);
});

test('the bag opens "/cart" on the root navigator; the menu button is always there', async () => {
  await render(<Logo config={{ showSearch: true, name: 'Shop' }} />);
  await userEvent.press(screen.getByTestId('logo-cart'));
  expect(pushNamedOnRoot).toHaveBeenCalledWith('/cart');
  await userEvent.press(screen.getByTestId('logo-menu'));
  // The cart press before it fires no event, so the single call belongs to the menu button.
  expect(fire).toHaveBeenCalledTimes(1);
});

// A missing `showLogo` and a false one differ: both hide the picture, but the missing one keeps
// the gap.
test.each([
  ['a name without "showLogo": no picture, a gap, the name', { name: 'Shop' }, { picture: false, gap: true, name: true, bag: false }],
  ['"showLogo" false: no gap', { name: 'Shop', showLogo: false }, { picture: false, gap: false, name: true, bag: false }],
  ['picture only', { showLogo: true, showSearch: true }, { picture: true, gap: false, name: false, bag: true }],
])('%s', async (_name, config, shown) => {
  await render(<Logo config={config} />);
  expect(screen.queryByTestId('logo-image') !== null).toBe(shown.picture);
  expect(screen.queryByTestId('logo-gap') !== null).toBe(shown.gap);
  expect(screen.queryByTestId('logo-name') !== null).toBe(shown.name);
  expect(screen.queryByTestId('logo-cart') !== null).toBe(shown.bag);
});

test('the bar is laid out at the reference width and scaled to cover the window', async () => {
  await render(<Logo config={{}} />);
  const { width, transform } = [screen.getByTestId('logo-bar-content').props.style].flat().reduce((a, b) => ({ ...a, ...b }), {});
  // The test window is 750 × 1334 (portrait): laid out 667 wide.
  expect(width).toBeCloseTo(1334 / 2);
  expect(transform[0].scale * width).toBeCloseTo(750);
});
