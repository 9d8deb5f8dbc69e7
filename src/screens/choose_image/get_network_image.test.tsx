/*
 * Checks the two promises of the image address page: exactly one result for each visit, and a
 * preview that waits for a pause in typing. Results are collected in an array, so a second call
 * would show up as an extra entry. Fake timers let the pause be stepped to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GetNetworkImage, kPreviewPauseMs } from '@/screens/choose_image/get_network_image';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(['', ' http://127.0.0.1:8090/images/config/banner_summer.png ', 'not an address'])('"Upload" returns %j exactly as typed', async (typed) => {
  const results: (string | null)[] = [];
  const view = await render(<GetNetworkImage onResult={(address) => results.push(address)} />);
  await fireEvent.changeText(screen.getByTestId('network-image-field'), typed);
  await fireEvent.press(screen.getByTestId('network-image-upload'));
  // Unmounting after "Upload" also runs the cleanup that reports null on leaving; the single entry
  // shows that it held back.
  await view.unmount();
  expect(results).toEqual([typed]);
});

test('leaving another way returns none', async () => {
  const results: (string | null)[] = [];
  const view = await render(<GetNetworkImage onResult={(address) => results.push(address)} />);
  await fireEvent.changeText(screen.getByTestId('network-image-field'), 'http://127.0.0.1:8090/a.png');
  await view.unmount();
  expect(results).toEqual([null]);
});

test('the preview follows the field after a pause, for web addresses only', async () => {
  await render(<GetNetworkImage />);
  const field = screen.getByTestId('network-image-field');
  await fireEvent.changeText(field, 'http://127.0.0.1:8090/a.png');
  // At 299 ms of the 300 nothing may show yet; the next millisecond brings the picture.
  await act(() => jest.advanceTimersByTime(kPreviewPauseMs - 1));
  expect(screen.queryByTestId('network-image-picture')).toBeNull();
  await act(() => jest.advanceTimersByTime(1));
  // The source may be a single object or an array; `flat` makes both compare alike.
  expect([screen.getByTestId('network-image-picture').props.source].flat()).toEqual([{ uri: 'http://127.0.0.1:8090/a.png' }]);
  await fireEvent.changeText(field, 'javascript:alert(1)');
  await act(() => jest.advanceTimersByTime(kPreviewPauseMs));
  expect(screen.queryByTestId('network-image-picture')).toBeNull();
});
