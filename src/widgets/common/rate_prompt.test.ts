/*
 * Runs the prompt against a hand-moved clock, a mocked dialog and a mocked store layer. Each
 * simulated launch builds a new prompt, so the counters survive only through the stored
 * preferences. The dialog mock answers with a button index: 0 rates, 1 declines, 2 postpones.
 */
import { Preferences } from '@/common/storage/preferences';
import { freshDevice } from '@/testing/model_test_doubles';
import { showDialog } from '@/widgets/common/dialog_host';

import { kRatePromptKeys, RatePrompt } from './rate_prompt';
import type { StoreIds, StoreReviewLayer } from './store_review';

jest.mock('@/widgets/common/dialog_host', () => ({ showDialog: jest.fn() }));

const kDay = 24 * 60 * 60 * 1000;
const ids = { android: 'com.example.shop', ios: '123' };
const texts = { title: 'Rate the app', message: 'Please', rate: 'Rate', noThanks: 'No thanks', later: 'Maybe Later' };

/**
 * The prompt's clock reads this variable on each call, so changing it also affects a prompt that
 * already exists.
 */
let now = 0;
let review: jest.Mocked<StoreReviewLayer>;

function prompt(platform = 'android') {
  return new RatePrompt({ ids, review, clock: () => now, platform });
}

/** Starts the app `times` times, a day apart from the given day on; the prompt of the last start. */
async function launches(times: number, fromDay: number, platform?: string): Promise<RatePrompt> {
  // The clock is left at the last start: 10 launches from day 0 end on day 9. Tests that need
  // another moment set it afterwards.
  let last: RatePrompt | null = null;
  for (let i = 0; i < times; i++) {
    now = (fromDay + i) * kDay;
    last = prompt(platform);
    await last.init();
  }
  return last!;
}

beforeEach(async () => {
  await freshDevice();
  now = 0;
  review = {
    systemDialogAvailable: jest.fn<Promise<boolean>, []>(async () => false),
    requestSystemReview: jest.fn<Promise<void>, []>(async () => undefined),
    openStorePage: jest.fn<Promise<void>, [StoreIds, string]>(async () => undefined),
  };
  // A reset also drops queued answers, so none leaks into the next test.
  jest.mocked(showDialog).mockReset();
});

// Counting starts at day 0, and both limits, 7 days and 10 launches, are inclusive.
test.each([
  ['9 launches over 10 days: not due', 9, 10, false],
  ['10 launches within 6 days: not due', 10, 6, false],
  ['10 launches over 7 days: due', 10, 7, true],
])('%s', async (_label, times, days, due) => {
  const last = await launches(times, 0);
  now = days * kDay;
  expect(last.shouldOpenDialog).toBe(due);
});

test('"later" waits another 7 days and 10 launches; "no thanks" never asks again', async () => {
  let last = await launches(10, 0);
  now = 8 * kDay;
  jest.mocked(showDialog).mockResolvedValueOnce(2);
  await last.show(texts);
  expect(jest.mocked(showDialog).mock.calls[0][0].buttons?.map((b) => b.label)).toEqual(['RATE', 'NO THANKS', 'MAYBE LATER']);
  // "Later" on day 8 restarts the day count there and takes 10 off the 10 launches, leaving 0.
  // Nine more starts give 9, so even on day 30 the prompt is not due; the start after that makes
  // 10.
  last = await launches(9, 9);
  now = 30 * kDay;
  expect(last.shouldOpenDialog).toBe(false);
  last = await launches(1, 30);
  expect(last.shouldOpenDialog).toBe(true);

  jest.mocked(showDialog).mockResolvedValueOnce(1);
  await last.show(texts);
  last = await launches(20, 40);
  expect(last.shouldOpenDialog).toBe(false);
  expect(review.openStorePage).not.toHaveBeenCalled();
});

test('"rate" opens the store page of the platform and switches the prompt off', async () => {
  // The system dialog is unavailable by default here, so iOS also falls through to the app's own
  // dialog.
  const last = await launches(10, 0, 'ios');
  jest.mocked(showDialog).mockResolvedValueOnce(0);
  await last.show(texts);
  expect(review.openStorePage).toHaveBeenCalledWith(ids, 'ios');
  expect(await Preferences.getBool(kRatePromptKeys.off)).toBe(true);
});

test('where iOS has its own review dialog, that one is asked for and counted as "later"', async () => {
  review.systemDialogAvailable.mockResolvedValue(true);
  const last = await launches(10, 0, 'ios');
  await last.show(texts);
  expect(review.requestSystemReview).toHaveBeenCalledTimes(1);
  expect(showDialog).not.toHaveBeenCalled();
  // Ten launches less the reminder's 10 leave 0, and the prompt stays switched on.
  expect(await Preferences.getNumber(kRatePromptKeys.launches)).toBe(0);
  expect(await Preferences.getBool(kRatePromptKeys.off)).toBe(false);
});
