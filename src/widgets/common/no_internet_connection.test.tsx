/*
 * Renders one or more panels and drives their retry through promises the test settles itself, so
 * the state in the middle of a retry can be inspected. The busy flag lives in the panel's module
 * and outlasts a test, so each retry started here must also finish here; otherwise the next test
 * would begin with spinners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '@/testing/model_test_doubles';
import { NoInternetConnection } from '@/widgets/common/no_internet_connection';

import { WithTexts } from '@/widgets/common/view_test_support';

function panels(...retries: (() => Promise<unknown>)[]) {
  return (
    <WithTexts>
      {retries.map((retry, index) => (
        <NoInternetConnection key={index} onRetry={retry} />
      ))}
    </WithTexts>
  );
}

test('shows the animation, the message and an upper-case refresh button', async () => {
  await render(panels(async () => undefined));
  expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  expect(screen.getByText('REFRESH')).toBeOnTheScreen();
});

// Both outcomes must end the same way, since the panel clears its flag in a finally block.
test.each([
  ['resolves', (d: ReturnType<typeof deferred<unknown>>) => d.resolve('page')],
  ['fails', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('Failed to fetch'))],
])('a spinner replaces the button while the retry runs; the button returns when it %s', async (_name, settle) => {
  const pending = deferred<unknown>();
  const retry = jest.fn(() => pending.promise);
  await render(panels(retry));

  await fireEvent.press(screen.getAllByTestId('no-internet-retry')[0]);
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('no-internet-spinner')).toBeOnTheScreen();
  expect(screen.queryByTestId('no-internet-retry')).toBeNull();

  // Settling inside act lets the panel's state updates land before the checks. The catch keeps the
  // rejected case from failing the test at this await.
  await act(async () => {
    settle(pending);
    await pending.promise.catch(() => undefined);
  });
  expect(screen.getByTestId('no-internet-retry')).toBeOnTheScreen();
  expect(screen.queryByTestId('no-internet-spinner')).toBeNull();
});

test('while one panel retries, a second panel spins too and cannot start its own retry', async () => {
  const pending = deferred<unknown>();
  const first = jest.fn(() => pending.promise);
  const second = jest.fn(async () => undefined);
  await render(panels(first, second));

  await fireEvent.press(screen.getAllByTestId('no-internet-retry')[0]);
  // Only the first panel was pressed; the second follows through the shared flag and loses its
  // button, so its retry cannot be started.
  expect(screen.getAllByTestId('no-internet-spinner')).toHaveLength(2);
  expect(screen.queryAllByTestId('no-internet-retry')).toHaveLength(0);
  expect(second).not.toHaveBeenCalled();

  await act(async () => {
    pending.resolve(null);
    await pending.promise;
  });
  expect(screen.getAllByTestId('no-internet-retry')).toHaveLength(2);
});
