/*
 * Checks which touches make the wrapper dismiss the keyboard. A fake focused field and a spied
 * `Keyboard.dismiss` replace real focus, and `blurred` counts the dismissals. The first table
 * presses elements inside the wrapper; the other tests fire responder events on the wrapper
 * itself, to control position, target and interruption.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';

const onSearch = jest.fn();
// The search field holds the focus; `Keyboard.dismiss` is what blurs it.
const inside = { id: 'caret' };
/**
 * Only the very object `inside` counts as part of the field.
 */
const field = { contains: (node: unknown) => node === inside };
let dismiss: jest.SpyInstance;
beforeEach(() => {
  // The mock is shared by all tests, so its calls would otherwise add up.
  onSearch.mockClear();
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
const blurred = () => dismiss.mock.calls.length;
afterEach(() => jest.restoreAllMocks());

const show = () =>
  render(
    <AutoHideKeyboard>
      <TextInput testID="search-field" />
      <Pressable testID="search-button" onPress={onSearch}>
        <Text>Search</Text>
      </Pressable>
      <View testID="empty-space" style={{ height: 200 }} />
    </AutoHideKeyboard>,
  );

test.each([
  ['a tap on empty space blurs the field', 'empty-space', 1, 0],
  ['a tap on a button reaches the button alone', 'search-button', 0, 1],
])('%s', async (_name, target, dismissed, searched) => {
  await show();
  await userEvent.setup().press(screen.getByTestId(target));
  expect(blurred()).toBe(dismissed);
  expect(onSearch).toHaveBeenCalledTimes(searched);
});

/**
 * `pageY` stays 0, so the distance moved is the difference in `pageX` alone.
 */
const touch = (pageX: number, target: unknown = 1) => ({ nativeEvent: { pageX, pageY: 0, target } });

// Moving 40 must not dismiss and moving 6 must, so the tolerance lies somewhere between them.
test.each([
  ['a drag is no tap', 0, 40, undefined, 0],
  ['a touch taken over by a scroll view', 0, 0, 'terminate', 0],
  ['a small wobble is still a tap', 0, 6, undefined, 1],
])('%s', async (_name, from, to, interrupt, dismissed) => {
  await show();
  const wrapper = screen.getByTestId('auto-hide-keyboard');
  await fireEvent(wrapper, 'responderGrant', touch(from));
  // The release still follows, to show that it has no effect once the touch was taken over.
  if (interrupt) await fireEvent(wrapper, 'responderTerminate', touch(to));
  await fireEvent(wrapper, 'responderRelease', touch(to));
  expect(blurred()).toBe(dismissed);
});

test('in a browser a tap inside the focused field keeps it focused; a tap elsewhere closes it', async () => {
  // Browser fields do not claim the touch, so their taps reach the wrapper with the page node.
  await show();
  const wrapper = screen.getByTestId('auto-hide-keyboard');
  for (const target of [inside, { id: 'elsewhere' }]) {
    await fireEvent(wrapper, 'responderGrant', touch(0, target));
    await fireEvent(wrapper, 'responderRelease', touch(0, target));
  }
  // Two taps and one dismissal: the tap on `inside` must not count.
  expect(blurred()).toBe(1);
});
