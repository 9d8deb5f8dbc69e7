// Closes the on-screen keyboard when the shopper taps empty space around a search field.
import React, { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, Keyboard, StyleSheet, TextInput, View } from 'react-native';

/** A touch that travels further than this is a drag or a scroll, not a tap. */
const kTapSlop = 10;

type FocusState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

// Browser text fields do not claim the touch, so a tap inside the focused field reaches us too;
// closing the keyboard then would take the focus the shopper just gave it.
function insideFocusedField(event: GestureResponderEvent): boolean {
  const state = TextInput.State as unknown as FocusState;
  const focused = (state.currentlyFocusedInput ?? state.currentlyFocusedField)?.call(state);
  const target = (event.nativeEvent as { target?: unknown }).target;
  if (!focused || typeof (focused as { contains?: unknown }).contains !== 'function') return false;
  return typeof target === 'object' && target !== null && (focused as { contains(node: unknown): boolean }).contains(target);
}

/**
 * Takes the taps that no control inside claims (buttons and fields keep theirs, since they ask
 * for the touch first) and closes the keyboard, which takes the focus from the field.
 */
export function AutoHideKeyboard({ children }: { children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <View
      testID="auto-hide-keyboard"
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      }}
      onResponderTerminate={() => {
        start.current = null;
      }}
      onResponderRelease={(event) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const moved = Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y);
        if (moved > kTapSlop || insideFocusedField(event)) return;
        Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
