/*
 * Exercises the browser variant of link sharing by swapping the global navigator for each case.
 * The expo-clipboard module is mocked, while the flash notice is real and read back through its
 * current value.
 */
import * as Clipboard from 'expo-clipboard';

import { shareLink } from '@/widgets/common/share_link.web';
import { currentFlash, hideFlash } from '@/widgets/common/flash_notice';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const link = 'http://127.0.0.1:8090/product/lamp';
const browser = globalThis as { navigator?: unknown };
let saved: unknown;
// The navigator is global, so it is saved here and put back after each test. mockClear forgets the
// calls but keeps the resolving implementation.
beforeEach(() => {
  saved = browser.navigator;
  jest.mocked(Clipboard.setStringAsync).mockClear();
  hideFlash();
});
afterEach(() => {
  browser.navigator = saved;
  hideFlash();
});

test("the browser's share sheet gets the link; nothing is copied or flashed", async () => {
  const share = jest.fn(async () => undefined);
  browser.navigator = { share };
  await shareLink(link);
  expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: link }));
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(currentFlash()).toBeNull();
});

test('a share sheet closed without sharing neither throws nor falls back to the clipboard', async () => {
  // The rejection jumps to the catch block, past the clipboard lines, and is only logged.
  browser.navigator = { share: jest.fn(async () => Promise.reject(new Error('AbortError'))) };
  await expect(shareLink(link)).resolves.toBeUndefined();
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
});

// The navigator is read with optional chaining, so a missing one takes the same path as one
// without share.
test.each([
  ['a browser without a share sheet', {}],
  ['no navigator at all', undefined],
])('%s: the link goes to the clipboard and a notice shows it', async (_, navigator) => {
  browser.navigator = navigator;
  await shareLink(link);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(link);
  expect(currentFlash()).toMatchObject({ message: link });
});

test('a refused clipboard flashes nothing and does not throw', async () => {
  browser.navigator = {};
  // The copy is awaited before the notice is shown, so a refusal skips the notice.
  jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
  await expect(shareLink(link)).resolves.toBeUndefined();
  expect(currentFlash()).toBeNull();
});
