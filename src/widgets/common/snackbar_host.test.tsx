import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { SnackbarScope, useSnackbar } from '@/widgets/common/snackbar_host';

function Trigger({ closeLabel }: { closeLabel?: string }) {
  const snackbar = useSnackbar();
  return (
    <Pressable testID="trigger" onPress={() => snackbar.show('Warning: x', { durationMs: 30_000, closeLabel })}>
      <Text>go</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['with a close label, its button dismisses the message at once', 'Close'],
  ['without one, the message has no button and stays its time', undefined],
])('%s', async (_, closeLabel) => {
  await render(
    <SnackbarScope>
      <Trigger closeLabel={closeLabel} />
    </SnackbarScope>,
  );
  await fireEvent.press(screen.getByTestId('trigger'));
  expect(screen.getByTestId('snackbar')).toHaveTextContent(closeLabel ? 'Warning: xClose' : 'Warning: x');
  if (closeLabel) {
    await fireEvent.press(screen.getByTestId('snackbar-close'));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  } else {
    expect(screen.queryByTestId('snackbar-close')).toBeNull();
    await act(async () => jest.advanceTimersByTime(29_999));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  }
});
