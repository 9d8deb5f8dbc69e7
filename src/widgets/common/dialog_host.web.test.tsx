/** @jest-environment jsdom */
// The dialog host as the web build draws it: react-native-web in a browser document, where
// `Alert` shows nothing.
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { currentDialog, DialogHost, hideDialog, showDialog } from '@/widgets/common/dialog_host';

// Jest's Babel transform lifts this call above the imports, so the host under test already loads
// against react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React looks for this flag when act is used; without it the act calls below warn that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<DialogHost />));
});

// Open dialogs are not tied to a root, since showDialog takes none, so they are closed here lest
// one show up in the next test. It takes a loop because closing one dialog brings up the next one
// waiting, and it runs while the host is still mounted.
afterEach(async () => {
  await act(async () => {
    while (currentDialog()) hideDialog();
  });
  await act(async () => root.unmount());
  container.remove();
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * A missing id throws here, so a tap on an element that was never drawn fails the test instead of
 * passing quietly.
 */
const tap = (id: string) => act(async () => byTestId(id)!.click());

/** Shows the dialog; the answer comes wrapped, as awaiting it would wait for the dialog to close. */
async function show(...args: Parameters<typeof showDialog>): Promise<{ answer: Promise<number | null> }> {
  let answer!: Promise<number | null>;
  await act(async () => {
    answer = showDialog(...args);
  });
  return { answer };
}

test('a dialog shows its title, text and buttons; a button closes it, then runs its action', async () => {
  const { answer } = await show({
    title: 'Remove the address?',
    text: 'It is kept on this device only.',
    buttons: [{ label: 'No' }, { label: 'Yes', onPress: () => void showDialog({ title: 'Removed' }) }],
  });
  expect(byTestId('dialog-title')?.textContent).toBe('Remove the address?');
  expect(byTestId('dialog-text')?.textContent).toBe('It is kept on this device only.');
  expect(Array.from(document.querySelectorAll('[data-testid^="dialog-button-"]'), (button) => button.textContent)).toEqual(['No', 'Yes']);

  await tap('dialog-button-1');
  await expect(answer).resolves.toBe(1);
  // The action ran once the dialog had gone: the dialog it opened shows next.
  expect(byTestId('dialog-title')?.textContent).toBe('Removed');
  // The follow-up dialog was given no buttons, so finding none also proves that both buttons of
  // the first one are gone.
  expect(byTestId('dialog-button-0')).toBeNull();
});

test.each([
  ['dismissible by default', null, undefined, false],
  ['not dismissible', 'open', false, true],
] as const)('%s: a tap beside the dialog gives %s', async (_case, expected, dismissible, stillOpen) => {
  const { answer } = await show({ title: 'Saved', buttons: [{ label: 'Ok' }], dismissible });
  await tap('dialog-scrim');
  expect(byTestId('dialog') !== null).toBe(stillOpen);
  // An answer that never settles would hang the test. The zero timeout gives 'open' in that case,
  // while an answer already settled wins the race because promise callbacks run before timers.
  const settled = await Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('open'), 0))]);
  expect(settled).toBe(expected);
});

test('dialogs shown together come one after the other, in order', async () => {
  const { answer: first } = await show({ title: 'First', buttons: [{ label: 'Ok' }] });
  const { answer: second } = await show({ title: 'Second', buttons: [{ label: 'Ok' }] });
  expect(byTestId('dialog-title')?.textContent).toBe('First');
  await tap('dialog-button-0');
  await expect(first).resolves.toBe(0);
  expect(byTestId('dialog-title')?.textContent).toBe('Second');
  // Closing from code picks no button, so the answer is null, unlike the index 0 that the tap gave
  // for the first dialog.
  await act(async () => hideDialog());
  await expect(second).resolves.toBeNull();
  expect(byTestId('dialog')).toBeNull();
});
