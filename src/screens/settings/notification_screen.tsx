// The push messages kept on this device, oldest first. A tap shows one in a dialog and marks it
// seen; a sideways swipe removes it for good. Rows address the stored list by position.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { LocalStorage } from '@/common/storage/local_storage';
import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/localization_context';
import { parseDateTime } from '@/entities/json_readers';
import { kNotificationsKey, kNotificationStore, parseFromListJson, TavikNotification } from '@/entities/notification';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { showDialog } from '@/widgets/common/dialog_host';
import { claimedPan, type TouchStart } from '@/widgets/common/claimed_pan';
import { claimsMove, dismissesOnRelease } from '@/widgets/common/flash_notice';
import { useViewContext } from '@/widgets/common/view_context_scope';

const kSeenBell = cssColor(0xff9e9e9e);
/**
 * Also colours the bell in the dialog, whatever the message's own state.
 */
const kNewBell = cssColor(0xff69f0ae);
/**
 * Lies behind the card and comes into view as the card is dragged aside.
 */
const kSwipeBackground = cssColor(0xffff5252);

/** How long ago a message came, in whole units: days, else hours, else seconds under a minute, else minutes. */
export function getTime(date: string, s: Pick<S, 'daysAgo' | 'hoursAgo' | 'minutesAgo' | 'secondsAgo'>, now: Date = new Date()): string {
  const ms = now.getTime() - parseDateTime(date).getTime();
  // Cuts toward zero, so 71 hours gives 2 days. For a date ahead of now the result is zero or
  // negative and fails the tests for days and hours below.
  const whole = (unit: number) => Math.trunc(ms / unit);
  const days = whole(86_400_000);
  if (days > 0) return s.daysAgo(days);
  const hours = whole(3_600_000);
  if (hours > 0) return s.hoursAgo(hours);
  const minutes = whole(60_000);
  // Catches ages under a minute and dates ahead of now alike: 30 seconds ahead gives -30 seconds,
  // 3 hours ahead gives -10800.
  if (minutes < 1) return s.secondsAgo(whole(1000));
  return s.minutesAgo(minutes);
}

/** The record of one stored entry; none for an entry that is not the JSON text of a message. */
function recordOf(entry: unknown): TavikNotification | null {
  // Each entry is parsed in a list of its own, so one that throws costs just its own row and not
  // the whole list.
  try {
    return parseFromListJson([entry])?.[0] ?? null;
  } catch (error) {
    printLog(`[NotificationScreen] a stored entry is not read: ${errorText(error)}`);
    return null;
  }
}

/**
 * Unreadable entries stay in the result as null. Dropping them would shift the later rows, and
 * opening or removing a row would then hit the wrong stored entry. A stored value that is no list,
 * or none at all, reads as empty.
 */
async function readRows(storage: LocalStorage): Promise<(TavikNotification | null)[]> {
  const list = await storage.getItem<unknown>(kNotificationsKey);
  return Array.isArray(list) ? list.map(recordOf) : [];
}

/**
 * Holds the rows as last read and never edits them itself: opening or removing a message changes
 * the store first, then a reread brings the rows up to date. Null rows show the loading text, an
 * empty list the "no data" text.
 */
export function NotificationScreen() {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  // Created once in the state initializer; a new object on each render would make the effect below
  // run again every time.
  const [storage] = useState(() => new LocalStorage(kNotificationStore));
  // None until the store is ready and read; bumping `reads` reads it again.
  const [rows, setRows] = useState<(TavikNotification | null)[] | null>(null);
  const [reads, setReads] = useState(0);

  useEffect(() => {
    // Cleared when the screen closes or a newer read starts, so a slow earlier read can't
    // overwrite newer rows.
    let live = true;
    storage.ready
      .then((ready) => (ready ? readRows(storage) : null))
      .then(
        (read) => {
          // A store that isn't ready yields null here, which leaves the rows as they were; on
          // first opening that means the loading text stays.
          if (live && read) setRows(read);
        },
        (error: unknown) => printLog(`[NotificationScreen] ${errorText(error)}`),
      );
    return () => {
      live = false;
    };
  }, [storage, reads]);

  // Counts up from the current value, so calls made from an older render still trigger a new read.
  const reread = () => setReads((n) => n + 1);

  // The index is the row's place in the stored list, which is why the screen must keep rows and
  // entries aligned.
  const removeItem = async (index: number) => {
    try {
      if (!(await storage.ready)) return;
      // Works on the list as it is stored now, not on the parsed rows, so the other entries stay
      // untouched, unreadable ones included. Index 1 of One, Two, Three leaves One, Three. An
      // index past the end removes nothing.
      await storage.update<unknown[]>(kNotificationsKey, (list) => {
        const next = Array.isArray(list) ? [...list] : [];
        next.splice(index, 1);
        return next;
      });
    } catch (error) {
      printLog(`[NotificationScreen] removeItem: ${errorText(error)}`);
    }
    // Runs after a failed update too, so the screen shows what the store really holds.
    reread();
  };

  const accent = theme.accentColor;
  return (
    <View testID="notification-screen" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <BackAppBar
        testID="notification-screen"
        title={s.listMessages}
        onBack={() => context.navigator.pop()}
        backgroundColor={cssColor(theme.backgroundColor)}
        color={cssColor(accent)}
        centerTitle
      />
      {rows === null ? (
        <Text testID="notification-loading" style={[styles.centred, { color: cssColor(accent) }]}>
          {s.loading}
        </Text>
      ) : rows.length === 0 ? (
        <View style={styles.empty}>
          <Text testID="notification-empty" style={{ color: cssColor(accent) }}>
            {s.noData}
          </Text>
        </View>
      ) : (
        <ScrollView testID="notification-list">
          {rows.map((record, index) =>
            record?.date ? (
              <NotificationRow
                key={`${index}-${record.date}`}
                position={index}
                record={record}
                onOpen={() => void showAlert(record, index, storage, reread)}
                onRemove={() => void removeItem(index)}
                time={getTime(record.date, s)}
              />
            ) : (
              <View key={`${index}-empty`} testID="notification-empty-row" />
            ),
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** Marks the message seen, reads the list again and shows the message in a dialog. */
async function showAlert(record: TavikNotification, index: number, storage: LocalStorage, reread: () => void): Promise<void> {
  // Awaited before the reread, so that the new read finds the message already marked and the row's
  // bell turns grey.
  await record.updateSeen(index);
  if (await storage.ready) reread();
  void showDialog({
    title: '',
    icon: <MaterialIcons testID="notification-dialog-bell" name="notifications-none" size={40} color={kNewBell} />,
    content: <MessageBox record={record} />,
  });
}

/**
 * The height is half the window's width, 200 for a window 400 wide, and follows a rotation through
 * useWindowDimensions.
 */
function MessageBox({ record }: { record: TavikNotification }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="notification-dialog" style={{ height: width / 2 }}>
      <Text style={styles.dialogTitle}>{record.title ?? ''}</Text>
      <Text style={styles.dialogBody}>{record.body ?? ''}</Text>
    </View>
  );
}

interface RowProps {
  record: TavikNotification;
  /** The row's place in the list, naming its swipe for tests. */
  position: number;
  /**
   * Finished text, worked out when the screen renders; it doesn't count on by itself while the
   * page stays open.
   */
  time: string;
  onOpen: () => void;
  onRemove: () => void;
}

/**
 * A mostly sideways move, the same rule as the flash notice's, drags the row; let go far enough,
 * it slides out and is removed, else it springs back. Taps and vertical moves reach the list.
 */
function rowSwipe(offset: SharedValue<number>, touchStart: TouchStart, width: number, onRemove: () => void, testId: string) {
  // Marked by hand: the worklet transform spots gesture callbacks only on a chain it sees begin.
  return claimedPan(touchStart, claimsMove, testId)
    .onUpdate((event) => {
      'worklet';
      // The translation is counted from the start of the gesture, so it is set and not added to
      // the old offset.
      offset.set(event.translationX);
    })
    .onEnd((event, success) => {
      'worklet';
      // A pan that was cancelled has success false and springs back, however far it had moved.
      if (success && dismissesOnRelease(event.translationX)) {
        // The sign keeps the direction of the swipe: released at -80 in a window 400 wide, the
        // card slides on to -400, out of view.
        offset.set(
          withTiming(Math.sign(event.translationX) * width, { duration: 150 }, (finished) => {
            'worklet';
            // This callback runs on the UI thread, while onRemove is ordinary JavaScript and has
            // to be scheduled on the React Native side. An animation that was interrupted reports
            // finished as false and removes nothing.
            if (finished) scheduleOnRN(onRemove);
          }),
        );
      } else {
        offset.set(withSpring(0));
      }
    });
}

function NotificationRow({ record, position, time, onOpen, onRemove }: RowProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Shared between the gesture, which writes it, and the animated style, which reads it; each row
  // has its own.
  const offset = useSharedValue(0);
  const touchStart = useSharedValue({ x: 0, y: 0 });
  // The gesture captures onRemove, and with it the row's index, so it must be rebuilt when either
  // changes. The screen passes a new onRemove on each of its renders; renders of the row alone
  // keep the same gesture.
  const swipe = useMemo(
    () => rowSwipe(offset, touchStart, width, onRemove, `notification-swipe-${position}`),
    [offset, touchStart, width, onRemove, position],
  );
  // Reads the offset inside the animated style, so the card follows the finger without React
  // rendering the row again.
  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const accent = theme.accentColor;
  return (
    <View testID="notification-row" style={[styles.rowBox, { backgroundColor: kSwipeBackground }]}>
      <GestureDetector gesture={swipe}>
        <Animated.View
          testID="notification-swipe"
          style={slid}
          // Where no swipe can be made (a screen reader), the same removal as an action.
          accessibilityActions={[{ name: 'delete', label: 'Remove' }]}
          onAccessibilityAction={(event) => {
            // Removes at once, with no slide, through the same handler that a finished swipe
            // calls.
            if (event.nativeEvent.actionName === 'delete') onRemove();
          }}
        >
          <Pressable testID="notification-open" accessibilityRole="button" onPress={onOpen} style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}>
            <MaterialIcons
              testID={record.seen ? 'notification-bell-seen' : 'notification-bell-new'}
              name="notifications-none"
              size={30}
              color={record.seen ? kSeenBell : kNewBell}
            />
            <View style={styles.texts}>
              <Text testID="notification-title" style={[styles.title, { color: cssColor(accent) }]}>
                {record.title ?? ''}
              </Text>
              <Text numberOfLines={2} style={[styles.body, { color: cssColor(withOpacity(accent, 0.8)) }]}>
                {record.body ?? ''}
              </Text>
              <Text testID="notification-time" style={[styles.time, { color: cssColor(withOpacity(accent, 0.5)) }]}>
                {time}
              </Text>
            </View>
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The row box clips its content, so a card sliding out disappears at the box's rounded edges
 * instead of passing over the page margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center', marginTop: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowBox: { marginHorizontal: 8, marginVertical: 4, borderRadius: 4, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 16 },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '400' },
  body: { fontSize: 16, marginTop: 4 },
  time: { fontSize: 12, marginTop: 4 },
  dialogTitle: { fontSize: 18, marginTop: 12 },
  dialogBody: { fontSize: 16, marginTop: 20 },
});
