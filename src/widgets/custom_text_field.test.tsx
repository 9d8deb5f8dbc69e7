/*
 * Renders the field and judges it by what a user or screen reader would meet: which end icon is
 * present, whether the input is secured, and which key the keyboard offers. Typing and presses run
 * inside `act`, so the state they change has been rendered before the next expectation reads it.
 * The controller and focus tests also check what the field hands to the outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, TextInput } from 'react-native';

import { CustomTextField, type CustomTextFieldProps, TextEditingController } from '@/widgets/custom_text_field';

const field = () => screen.getByTestId('custom-text-field');

async function renderField(props: CustomTextFieldProps = {}) {
  await render(<CustomTextField {...props} />);
}

/** Which end icon is shown: the clear icon, the eye (crossed out while hidden), the decoration's own, or none. */
function endIcon(): string {
  // The component builds a single suffix, so at most one of these is on screen; the checks follow
  // its precedence of clear icon, eye, then the decoration's own.
  if (screen.queryByTestId('custom-text-field-clear')) return 'clear';
  // The id names what a press will do, not the present state: "eye-show" is on screen while the
  // text is hidden.
  if (screen.queryByTestId('custom-text-field-eye-show')) return 'eye crossed';
  if (screen.queryByTestId('custom-text-field-eye-hide')) return 'eye open';
  if (screen.queryByText('own')) return 'own';
  return 'none';
}

describe('the end icon', () => {
  test.each<[string, Partial<CustomTextFieldProps>, string, string]>([
    ['clear icon, empty: the decoration\'s own', { showCancelIcon: true }, '', 'own'],
    ['clear icon, with text', { showCancelIcon: true }, 'Ana', 'clear'],
    ['clear icon and eye, empty', { showCancelIcon: true, showEyeIcon: true }, '', 'eye crossed'],
    ['clear icon and eye, with text: the clear icon takes the eye\'s place', { showCancelIcon: true, showEyeIcon: true }, 'x', 'clear'],
    ['eye only, with text', { showEyeIcon: true }, 'secret', 'eye crossed'],
    ['neither: the decoration\'s own', {}, 'x', 'own'],
    ['clear icon with text over the decoration\'s own', { showCancelIcon: true }, 'x', 'clear'],
  ])('%s', async (_what, props, text, expected) => {
    // Every row supplies its own suffix, so "own" in the result means that neither built-in icon
    // took its place.
    await renderField({ ...props, decoration: { suffixIcon: <Text>own</Text> } });
    // An empty text needs no event, as the field's own controller starts empty.
    if (text) await act(async () => fireEvent.changeText(field(), text));
    expect(endIcon()).toBe(expected);
  });
});

test('an eye field starts hidden even with "obscureText" false; the eye shows and hides the text', async () => {
  await renderField({ showEyeIcon: true, obscureText: false });
  // The hidden flag starts as true for an eye field, so `true ?? false` gives true and
  // `obscureText` is not consulted.
  expect(field().props.secureTextEntry).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('custom-text-field-eye')));
  expect([field().props.secureTextEntry, endIcon()]).toEqual([false, 'eye open']);
  await act(async () => fireEvent.press(screen.getByTestId('custom-text-field-eye')));
  expect([field().props.secureTextEntry, endIcon()]).toEqual([true, 'eye crossed']);
});

test('without the eye "obscureText" decides', async () => {
  await renderField({ obscureText: true });
  // Without the eye the flag stays undefined, so the value falls through to `obscureText`.
  expect(field().props.secureTextEntry).toBe(true);
});

test('the clear icon empties the given controller and reports "" to onChanged, then hides', async () => {
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  await renderField({ controller, onChanged, showCancelIcon: true });
  await act(async () => fireEvent.changeText(field(), 'Nova'));
  // The input shows the controller's text, so both must agree after typing.
  expect([controller.text, field().props.value]).toEqual(['Nova', 'Nova']);
  await act(async () => fireEvent.press(screen.getByTestId('custom-text-field-clear')));
  expect([controller.text, field().props.value, screen.queryByTestId('custom-text-field-clear')]).toEqual(['', '', null]);
  // The exact list shows one report per change: emptying the controller does not itself call
  // `onChanged`, the icon's handler does.
  expect(onChanged.mock.calls).toEqual([['Nova'], ['']]);
});

test('with a next field the key is "next" and moves the focus there; without one it is "done"', async () => {
  const next = createRef<TextInput>();
  await render(
    <>
      <CustomTextField testID="first" nextNode={next} />
      <CustomTextField testID="second" focusNode={next} />
    </>,
  );
  const focus = jest.fn();
  (next.current as unknown as { focus: () => void }).focus = focus;
  expect([screen.getByTestId('first').props.returnKeyType, screen.getByTestId('second').props.returnKeyType]).toEqual(['next', 'done']);
  await act(async () => fireEvent(screen.getByTestId('first'), 'submitEditing'));
  expect(focus).toHaveBeenCalledTimes(1);
});
