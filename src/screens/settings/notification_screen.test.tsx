/*
 * Checks the age text of a message by itself, then the whole notification screen against a real
 * local store. The screen tests write a list with store, open the screen with show, act on a row,
 * and compare both the visible titles and what stored reads back. Since rows and stored entries
 * are matched by position, several tests use messages with the same date or entries that cannot be
 * read. Storage work is asynchronous, so act(settle) follows each action before anything is
 * compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LocalStorage } from '@/common/storage/local_storage';
import { dateTimeText } from '@/common/tools/date_time_text';
import { contextWith } from '@/testing/cart_view_doubles';
import { S } from '@/generated/l10n';
import { kNotificationsKey, kNotificationStore } from '@/entities/notification';
import { freshDevice, settle } from '@/testing/model_test_doubles';
import { DialogHost, hideDialog } from '@/widgets/common/dialog_host';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

import { getTime, NotificationScreen } from './notification_screen';

/**
 * A fixed local time, noon on 10 May since months count from 0, handed to getTime so that its
 * results don't depend on the clock.
 */
const now = new Date(2026, 4, 10, 12, 0, 0);
/**
 * The date text of a moment that many milliseconds before now; a negative number gives a moment
 * ahead of it.
 */
const before = (ms: number) => dateTimeText(new Date(now.getTime() - ms));
const kMinute = 60_000;
const kHour = 60 * kMinute;

describe('getTime', () => {
  // Units are cut, not rounded: 90 minutes is 1.5 hours and shows 1, 71 hours is 2.96 days and
  // shows 2. Dates ahead of now fall through to seconds, so 3 hours ahead gives -10800.
  test.each([
    ['90 minutes', before(90 * kMinute), '1 hours ago'],
    ['59 seconds', before(59_000), '59 seconds ago'],
    ['5 minutes', before(5 * kMinute), '5 minutes ago'],
    ['2 days and 23 hours', before(71 * kHour), '2 days ago'],
    ['a date 30 seconds ahead', before(-30_000), '-30 seconds ago'],
    ['a date 3 hours ahead', before(-3 * kHour), '-10800 seconds ago'],
  ])('%s: %s', (_label, date, shown) => {
    expect(getTime(date, S.current, now)).toBe(shown);
  });
});

/**
 * The store holds each message as JSON text, not as an object.
 */
const message = (title: string, date: string, seen = false) => JSON.stringify({ body: `${title} body`, title, seen, date });

/**
 * Takes unknown so that a test can also store entries that are no messages.
 */
async function store(list: unknown) {
  await new LocalStorage(kNotificationStore).setItem(kNotificationsKey, list);
}

const stored = () => new LocalStorage(kNotificationStore).getItem<string[]>(kNotificationsKey);

/**
 * DialogHost is rendered beside the screen because the message dialog appears there. The view is
 * returned for the test that unmounts it.
 */
async function show() {
  const view = await render(
    <WithTexts>
      <ViewContextProvider value={contextWith()}>
        <NotificationScreen />
        <DialogHost />
      </ViewContextProvider>
    </WithTexts>,
  );
  await act(settle);
  return view;
}

const titles = () => screen.getAllByTestId('notification-title').map((title) => title.props.children);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await freshDevice();
});
// Closes a dialog left open, so the next test doesn't begin with it.
afterEach(() => {
  hideDialog();
  jest.restoreAllMocks();
});

test('no stored list: "No more Data"', async () => {
  await show();
  expect(screen.getByTestId('notification-empty')).toHaveTextContent('No more Data');
});

test('entries that are no message keep their place as empty rows', async () => {
  const date = before(kHour);
  // Three of the five entries give no message: null, 42 and the one with an empty title.
  await store([message('Sale', date), null, 42, JSON.stringify({ title: '', body: 'x', date }), message('Late', date)]);
  await show();
  expect(titles()).toEqual(['Sale', 'Late']);
  expect(screen.getAllByTestId('notification-empty-row')).toHaveLength(3);
});

test('removing the 2nd of 3 keeps the 1st and the 3rd, in order; two of one date are two rows', async () => {
  const date = before(kHour);
  const list = [message('One', before(2 * kHour)), message('Two', date), message('Three', date)];
  await store(list);
  await show();
  expect(titles()).toEqual(['One', 'Two', 'Three']);
  // The row's own handler: the test renderer cannot drive the swipe's touch responder.
  const row = screen.getAllByTestId('notification-swipe')[1];
  await act(async () => row.props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
  await act(settle);
  // The two remaining entries must be the very strings that were stored, not rewritten ones.
  expect(await stored()).toEqual([list[0], list[2]]);
  expect(titles()).toEqual(['One', 'Three']);
});

// The number is the sideways distance at release: 120 and -80 are far enough to remove the row, 40
// is not.
test.each([
  ['far to the right removes it', 120, ['One', 'Three']],
  ['far to the left removes it', -80, ['One', 'Three']],
  ['a short way lets it spring back', 40, ['One', 'Two', 'Three']],
])('a sideways swipe of the 2nd row %s', async (_, dx, left) => {
  const date = before(kHour);
  await store([message('One', date), message('Two', date), message('Three', date)]);
  await show();
  // Fake timers cover just the gesture and its animation. A removal is called when the 150 ms
  // slide ends, so advancing by 1000 ms gets past it.
  jest.useFakeTimers();
  await act(async () =>
    fireGestureHandler<PanGesture>(getByGestureTestId('notification-swipe-1'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]),
  );
  await act(async () => jest.advanceTimersByTime(1000));
  // Real time is back before settle, which waits for the removal's storage work.
  jest.useRealTimers();
  await act(settle);
  expect(titles()).toEqual(left);
  expect((await stored())!.map((entry) => JSON.parse(entry).title)).toEqual(left);
});

test('opening a message shows it, greys its bell and keeps it seen when the screen opens again', async () => {
  await store([message('Sale', before(kHour)), message('News', before(kHour))]);
  const view = await show();
  await fireEvent.press(screen.getAllByTestId('notification-open')[0]);
  await act(settle);
  expect(within(screen.getByTestId('notification-dialog')).getByText('Sale body')).toBeTruthy();
  expect(screen.getAllByTestId(/^notification-bell-/).map((bell) => bell.props.testID)).toEqual(['notification-bell-seen', 'notification-bell-new']);
  // Unmounting drops the screen's state, so the grey bell seen after reopening must come from the
  // store.
  await view.unmount();
  hideDialog();
  await show();
  const bells = await screen.findAllByTestId(/^notification-bell-/);
  expect(bells.map((bell) => bell.props.testID)).toEqual(['notification-bell-seen', 'notification-bell-new']);
  expect(JSON.parse((await stored())![0]).seen).toBe(true);
});
