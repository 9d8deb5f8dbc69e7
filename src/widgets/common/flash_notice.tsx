// Short notices floating at the top of the screen ("added to the bag" and the like). One host is
// mounted at the root, above every page; any code shows a notice with `showFlash`, also code
// that runs outside a view. It is drawn with plain views, so it shows the same in the web build.
// A notice stands below the page's top bar (the bars and buttons registered with `useKeepClear`),
// so the page's close, back and bag buttons stay in reach while it shows; beside it taps reach
// the page. On a wide screen it keeps to the middle, clear of the side menu.
import React, { useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { noticeTop, remeasure, useClearFrames } from '@/widgets/common/keep_clear';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

export interface FlashOptions {
  /** Bold first line; none when absent. */
  title?: string | null;
  message: string;
  /** The background: a colour of the app theme, unless `backgroundColor` is given. */
  tone?: 'primary' | 'error';
  /** Any colour React Native reads ("#RRGGBBAA" from `cssColor`). */
  backgroundColor?: string;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  /** Milliseconds; 3 seconds by default. */
  duration?: number;
}

export interface ShownFlash extends FlashOptions {
  /** Grows with every notice, so a view can tell a new notice from the one before. */
  id: number;
}

type Listener = () => void;

let shown: ShownFlash | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(next: ShownFlash | null): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a notice in place of the one shown; it goes away by itself after its duration. */
export function showFlash(options: FlashOptions): ShownFlash {
  if (timer) clearTimeout(timer);
  const notice: ShownFlash = { ...options, id: nextId++ };
  publish(notice);
  timer = setTimeout(() => hideFlash(notice.id), options.duration ?? 3000);
  return notice;
}

/** Hides the notice shown, or only the notice with this id. */
export function hideFlash(id?: number): void {
  if (!shown || (id !== undefined && shown.id !== id)) return;
  if (timer) clearTimeout(timer);
  timer = null;
  publish(null);
}

/** The notice shown now, or null. */
export function currentFlash(): ShownFlash | null {
  return shown;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const kSwipeDistance = 60;
const kMargin = 12;
const kGap = 8;
const kMaxWidth = 600;

/** A move that is mostly sideways is the notice's own; taps and vertical moves reach the page. */
export function claimsMove(dx: number, dy: number): boolean {
  'worklet';
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy);
}

/** A sideways swipe this long dismisses the notice. */
export function dismissesOnRelease(dx: number): boolean {
  'worklet';
  return Math.abs(dx) >= kSwipeDistance;
}

/** A sideways swipe, claimed by the rule above, that hides the notice with this id on a long release. */
function swipeToDismiss(id: number) {
  let startX = 0;
  let startY = 0;
  return Gesture.Pan()
    .runOnJS(true)
    .manualActivation(true)
    .withTestId('flash-notice')
    .onTouchesDown((event) => {
      startX = event.allTouches[0]?.absoluteX ?? 0;
      startY = event.allTouches[0]?.absoluteY ?? 0;
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (touch && claimsMove(touch.absoluteX - startX, touch.absoluteY - startY)) manager.activate();
    })
    .onEnd((event) => {
      if (dismissesOnRelease(event.translationX)) hideFlash(id);
    });
}

function Notice({ notice }: { notice: ShownFlash }) {
  // The root may have no safe-area provider (tests, scenes): then no inset.
  const inset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const window = useWindowDimensions();
  const width = Math.min(window.width - 2 * kMargin, kMaxWidth);
  const bars = useClearFrames('top');
  // The bars were measured when laid out; a page that moved since (a slide-in) is measured anew.
  useEffect(() => {
    remeasure('top');
  }, []);
  const top = noticeTop(bars, inset + kGap, kGap, window.height);
  const theme = useAppTheme();
  const background = notice.backgroundColor ?? cssColor(notice.tone === 'error' ? theme.errorColor : theme.primaryColor);
  // A horizontal swipe dismisses; taps and vertical moves go to the page below.
  const swipe = useMemo(() => swipeToDismiss(notice.id), [notice.id]);
  return (
    <GestureDetector gesture={swipe}>
      <View testID="flash-notice" accessibilityRole="alert" style={[styles.notice, { top, width, left: (window.width - width) / 2, backgroundColor: background }]}>
        <FeatherIcon name="check_circle" size={22} color="#FFFFFF" testID="flash-notice-icon" />
        <View style={styles.texts}>
          {notice.title ? (
            <Text testID="flash-notice-title" style={[styles.title, notice.titleStyle]}>
              {notice.title}
            </Text>
          ) : null}
          <Text testID="flash-notice-message" style={[styles.message, notice.messageStyle]}>
            {notice.message}
          </Text>
        </View>
      </View>
    </GestureDetector>
  );
}

/** Draws the current notice over its siblings; mount it once, last, at the root. */
export function FlashNoticeHost() {
  const notice = useSyncExternalStore(subscribe, currentFlash, currentFlash);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {notice ? <Notice key={notice.id} notice={notice} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    padding: 16,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  message: { color: '#FFFFFF', fontSize: 15 },
});
