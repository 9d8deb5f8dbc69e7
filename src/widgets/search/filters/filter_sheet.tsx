// The filter sheet: a panel that slides up over the page, dragged with the finger. In a script of
// its own, as its gesture and animation code is needed only once a shopper opens it.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { claimedPan } from '@/widgets/common/claimed_pan';
import { claimsDrag, keepsOpen, sheetOffset, sheetPosition } from '@/widgets/search/filters/filter_sheet_position';
import { useMessages } from '@/generated/localization_context';

const kSheetTransitionMs = 200;

export type SheetProps = {
  open: boolean;
  /** Heard as the sheet starts to close, however it is closed. */
  onClosing: () => void;
  /** Heard once it has slid away. */
  onClosed: () => void;
  children: React.ReactNode;
};

/** The sheet's slide (1 open, 0 closed), run on the UI thread, and what happens as it closes. */
class SheetMotion {
  readonly shown = makeMutable(0);
  /** Where the finger came down, to tell a drag of the sheet from a tap or a sideways move. */
  readonly touchStart = makeMutable({ x: 0, y: 0 });
  private closing = false;
  private handlers: Pick<SheetProps, 'onClosing' | 'onClosed'> = { onClosing: () => {}, onClosed: () => {} };

  setHandlers(handlers: Pick<SheetProps, 'onClosing' | 'onClosed'>): void {
    this.handlers = handlers;
  }

  open(): () => void {
    this.closing = false;
    this.shown.set(0);
    this.shown.set(withTiming(1, { duration: kSheetTransitionMs }));
    return () => cancelAnimation(this.shown);
  }

  readonly close = (): void => {
    if (this.closing) return;
    this.closing = true;
    this.handlers.onClosing();
    const closed = this.closed;
    this.shown.set(
      withTiming(0, { duration: kSheetTransitionMs }, () => {
        'worklet';
        scheduleOnRN(closed);
      }),
    );
  };

  /** A drag let go `dragOffset` below where it began. */
  readonly release = (dragOffset: number): void => {
    if (keepsOpen(sheetPosition(dragOffset))) this.shown.set(1);
    else this.close();
  };

  private readonly closed = () => this.handlers.onClosed();
}

/** A drag up or down moves the sheet with the finger; taps and sideways moves reach its content. */
function sheetDrag(motion: SheetMotion) {
  const { shown, touchStart, release } = motion;
  // Marked by hand: the worklet transform spots gesture callbacks only on a chain it sees begin.
  return claimedPan(touchStart, claimsDrag, 'filter-sheet')
    .onUpdate((event) => {
      'worklet';
      shown.set(sheetPosition(event.translationY));
    })
    .onEnd((event) => {
      'worklet';
      scheduleOnRN(release, event.translationY);
    });
}

/**
 * A panel that slides up from the bottom over the page; a tap outside it, the back key or a drag
 * released far enough down closes it.
 */
export function FilterSheet({ open, onClosing, onClosed, children }: SheetProps) {
  const s = useMessages();
  const theme = useAppTheme();
  const [motion] = useState(() => new SheetMotion());
  const [drag] = useState(() => sheetDrag(motion));
  useEffect(() => motion.setHandlers({ onClosing, onClosed }), [motion, onClosing, onClosed]);
  useEffect(() => (open ? motion.open() : undefined), [motion, open]);

  const { shown } = motion;
  const slid = useAnimatedStyle(() => ({ transform: [{ translateY: sheetOffset(shown.get()) }] }));
  const dim = useAnimatedStyle(() => ({ opacity: 0.3 * Math.min(1, Math.max(0, shown.get())) }));
  // A modal is drawn outside the app's gesture root, so it has a root of its own.
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={motion.close}>
      <GestureHandlerRootView style={styles.sheetRoot}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim, dim]} />
        <Pressable testID="filter-sheet-outside" accessibilityLabel={s.close} style={StyleSheet.absoluteFill} onPress={motion.close} />
        <GestureDetector gesture={drag}>
          <Animated.View testID="filter-sheet" style={[styles.panel, { backgroundColor: cssColor(theme.backgroundColor) }, slid]}>
            {children}
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: '#000000' },
  panel: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -4px 16px 0px rgba(0, 0, 0, 0.2)',
    maxHeight: '80%',
  },
});
