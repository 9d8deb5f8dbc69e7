// A short message in a bubble next to a view: shown while a finger holds the view (and after a
// quick tap on a view without a tap of its own) or while a mouse hovers it.
import { Portal } from '@gorhom/portal';
import * as Haptics from 'expo-haptics';
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { toTextStyle } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { tooltipPosition, type Point, type Size } from '@/widgets/common/tooltip_position';

/**
 * How long a press must last to count as a hold; a release at 99 ms is still a quick tap.
 */
export const kTooltipPressTimeoutMs = 100;
export const kTooltipShowDurationMs = 1500;
export const kTooltipFadeInMs = 150;
export const kTooltipFadeOutMs = 75;
/**
 * Least height of the bubble, and the height assumed for placement until layout reports the real
 * one.
 */
const kHeight = 32;
const kVerticalOffset = 24;
const kFastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const kWeb = Platform.OS === 'web';

// ---- pointers anywhere on the screen --------------------------------------------------------

type PointerKind = 'down' | 'up';
/**
 * Shared by the mounted tooltips: each adds one listener in its mount effect and deletes it on
 * unmount.
 */
const pointerListeners = new Set<(kind: PointerKind) => void>();
let documentHooked = false;

/** A pointer went down somewhere on the screen: any bubble showing goes away at once. */
export function notePointerDown(): void {
  // Loops over a copy, so a listener added or deleted during the pass does not change who is
  // called in it.
  for (const listener of [...pointerListeners]) listener('down');
}

/** A pointer was lifted somewhere on the screen. */
export function notePointerUp(): void {
  for (const listener of [...pointerListeners]) listener('up');
}

/** For the root view on devices: notes each touch and never takes it. */
export function rootTouchCapture(): boolean {
  notePointerDown();
  return false;
}

function hookDocument(): void {
  // Each tooltip calls this on mount, but the module flag lets the document listeners be added
  // once; they then serve every tooltip and stay in place.
  if (!kWeb || documentHooked || typeof document === 'undefined') return;
  documentHooked = true;
  // The capture phase comes before the views' own handlers, so a view that stops propagation
  // cannot keep the pointer from the tooltips.
  document.addEventListener('pointerdown', notePointerDown, true);
  document.addEventListener('pointerup', notePointerUp, true);
  document.addEventListener('pointercancel', notePointerUp, true);
}

function longPressFeedback(): void {
  if (kWeb) return;
  try {
    // This catch takes a rejected promise, the block around it a call that throws at once; neither
    // may disturb the bubble.
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  } catch {
    // No haptics on this device.
  }
}

// ---- the view --------------------------------------------------------------------------------

export type TooltipHandle = {
  /** Shows the bubble; true when it was created, false when it already existed. */
  ensureTooltipVisible(): boolean;
};

export type TooltipProps = { message: string; children: ReactElement | ReactNode };

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * Looks at a single direct child: several children, plain text or an `onPress` deeper down give
 * false, and a quick tap then shows the bubble.
 */
function childHasOwnTap(child: ReactNode): boolean {
  if (!React.isValidElement(child)) return false;
  const props = child.props as { onPress?: unknown };
  return typeof props.onPress === 'function';
}

/**
 * Makes the message the child's accessibility label unless it has one. Text or a list of children
 * cannot take a prop and comes back unchanged.
 */
function labelled(child: ReactNode, message: string): ReactNode {
  if (!React.isValidElement(child)) return child;
  const props = child.props as { accessibilityLabel?: string };
  if (props.accessibilityLabel) return child;
  return React.cloneElement(child as ReactElement<{ accessibilityLabel?: string }>, { accessibilityLabel: message });
}

export const Tooltip = forwardRef<TooltipHandle, TooltipProps>(function Tooltip({ message, children }, ref) {
  const [shown, setShown] = useState(false);
  const [target, setTarget] = useState<Point | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  // Mirrors `shown` but changes at once, so handlers and timers running before the next render, or
  // from an older closure, see the current state.
  const shownRef = useRef(false);
  // A null slot means the timer is not running. Callbacks empty their slot when they fire, and
  // `ownUp`, `showTooltip` and `hideTooltip` rely on that.
  const timers = useRef<{ show: Timer; hide: Timer; fadeOut: Timer; hold: Timer; downCheck: Timer }>({
    show: null,
    hide: null,
    fadeOut: null,
    hold: null,
    downCheck: null,
  });
  // Set by a hold or an accepted quick tap. While true, the next hide waits 1500 ms; otherwise the
  // fade starts at once, as for a mouse.
  const touchStarted = useRef(false);
  // True from a press on this view until its release or cancel; it tells our own touch from one
  // elsewhere.
  const ownPress = useRef(false);
  const mounted = useRef(true);
  const box = useRef<View>(null);
  const ownTap = childHasOwnTap(children);

  const cancel = (name: keyof typeof timers.current) => {
    const t = timers.current[name];
    if (t) clearTimeout(t);
    timers.current[name] = null;
  };

  // Takes the bubble out from any state, showing or fading. Opacity returns to 0 so that the next
  // showing fades in from nothing.
  const removeEntry = useCallback(() => {
    cancel('show');
    cancel('hide');
    cancel('fadeOut');
    opacity.stopAnimation();
    opacity.setValue(0);
    if (!shownRef.current) return;
    shownRef.current = false;
    if (mounted.current) setShown(false);
  }, [opacity]);

  // Fades from the opacity reached so far. The removal timer must be cancelled, or it would take
  // out a bubble that is brightening again.
  const fadeIn = () => {
    cancel('fadeOut');
    Animated.timing(opacity, { toValue: 1, duration: kTooltipFadeInMs, easing: kFastOutSlowIn, useNativeDriver: false }).start();
  };

  const fadeOut = () => {
    Animated.timing(opacity, { toValue: 0, duration: kTooltipFadeOutMs, easing: kFastOutSlowIn, useNativeDriver: false }).start();
    cancel('fadeOut');
    // The bubble is taken out once the fade has run fully out.
    timers.current.fadeOut = setTimeout(removeEntry, kTooltipFadeOutMs);
  };

  // `shownRef` is set first, so a second call before the render does not create again. The
  // measured centre arrives through a callback and moves the bubble then.
  const createNewEntry = () => {
    shownRef.current = true;
    setShown(true);
    box.current?.measureInWindow?.((x, y, width, height) => {
      if (mounted.current) setTarget({ x: x + width / 2, y: y + height / 2 });
    });
    AccessibilityInfo.announceForAccessibility(message);
  };

  // An existing bubble is kept: its pending hide and removal are called off, and false tells
  // `handleLongPress` not to repeat the feedback.
  const ensureTooltipVisible = (): boolean => {
    cancel('show');
    if (!shownRef.current) {
      createNewEntry();
      fadeIn();
      return true;
    }
    cancel('hide');
    fadeIn();
    return false;
  };

  const hideTooltip = (immediately = false) => {
    cancel('show');
    if (immediately) {
      removeEntry();
      return;
    }
    if (touchStarted.current) {
      // A hide already waiting keeps its first deadline; a repeated call does not extend it.
      if (!timers.current.hide) {
        timers.current.hide = setTimeout(() => {
          timers.current.hide = null;
          fadeOut();
        }, kTooltipShowDurationMs);
      }
    } else {
      fadeOut();
    }
    // Cleared while the hide timer may still be waiting, so a second call for the same release
    // would fade the bubble at once.
    touchStarted.current = false;
  };

  const handleLongPress = () => {
    touchStarted.current = true;
    if (ensureTooltipVisible()) longPressFeedback();
  };

  // Hover needs no hold, only a zero-delay timer that `hideTooltip` can still cancel if the mouse
  // leaves first.
  const showTooltip = () => {
    cancel('hide');
    if (!timers.current.show) {
      timers.current.show = setTimeout(() => {
        timers.current.show = null;
        ensureTooltipVisible();
      }, 0);
    }
  };

  // Without a dependency list the handle is renewed on each render, so a showing through it
  // announces the current message.
  useImperativeHandle(ref, () => ({ ensureTooltipVisible }));

  useEffect(() => {
    mounted.current = true;
    hookDocument();
    // The same object throughout the component's life, so the cleanup also finds timers started
    // later.
    const running = timers.current;
    // Kept from the first render; this works because `hideTooltip` reaches only refs and the fixed
    // `opacity`, no props.
    const listener = (kind: PointerKind) => {
      if (!shownRef.current) return;
      if (kind === 'up') {
        if (kWeb) hideTooltip();
        return;
      }
      // Decided once this touch has reached every view: a touch on our own child keeps the bubble.
      cancel('downCheck');
      timers.current.downCheck = setTimeout(() => {
        timers.current.downCheck = null;
        if (!ownPress.current) hideTooltip(true);
      }, 0);
    };
    pointerListeners.add(listener);
    return () => {
      // Comes before `removeEntry`, which then sets no state on a view that is going away.
      mounted.current = false;
      pointerListeners.delete(listener);
      for (const t of Object.values(running)) if (t) clearTimeout(t);
      removeEntry();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ownDown = () => {
    ownPress.current = true;
    // A bubble still up, even one that is fading, is brought back without another 100 ms wait.
    if (shownRef.current) {
      handleLongPress();
      return;
    }
    cancel('hold');
    timers.current.hold = setTimeout(() => {
      timers.current.hold = null;
      handleLongPress();
    }, kTooltipPressTimeoutMs);
  };

  // Sorts a release by whether the hold timer was still pending. After a hold it starts the
  // delayed hide, except on the web: there the document listener has done so, and a second call
  // would cut the 1500 ms short.
  const ownUp = (cancelled: boolean) => {
    ownPress.current = false;
    const quickTap = timers.current.hold !== null;
    cancel('hold');
    if (quickTap) {
      // A chip takes its own quick taps; any other child shows the bubble for them too.
      if (cancelled || ownTap) return;
      handleLongPress();
      hideTooltip();
      return;
    }
    // On the web the document's listener has already seen this release.
    if (!kWeb && shownRef.current) hideTooltip();
  };

  // Touch pointers can enter and leave too; without this test a finger would also take the hover
  // path.
  const isMouse = (event: { nativeEvent?: { pointerType?: string } }) => event.nativeEvent?.pointerType === 'mouse';

  const pressHandlers = kWeb
    ? {
        onPointerDown: () => ownDown(),
        onPointerUp: () => ownUp(false),
        onPointerCancel: () => ownUp(true),
      }
    : {
        // Touch events bubble up from the child without claiming the gesture, so a button inside
        // still gets its press.
        onTouchStart: (_event: GestureResponderEvent) => ownDown(),
        onTouchEnd: (_event: GestureResponderEvent) => ownUp(false),
        onTouchCancel: (_event: GestureResponderEvent) => ownUp(true),
      };

  return (
    <View
      ref={box}
      accessible={false}
      collapsable={false}
      testID="tooltip-target"
      {...pressHandlers}
      onPointerEnter={(event) => {
        if (isMouse(event)) showTooltip();
      }}
      onPointerLeave={(event) => {
        if (isMouse(event)) hideTooltip();
      }}
    >
      {labelled(children, message)}
      {shown ? <TooltipOverlay message={message} opacity={opacity} target={target} /> : null}
    </View>
  );
});

function TooltipOverlay({ message, opacity, target }: { message: string; opacity: Animated.Value; target: Point | null }) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  // Width is unknown before the first layout. For a target at x 200 the left edge starts at 200,
  // then moves to 150 once a width of 100 is measured.
  const [size, setSize] = useState<Size>({ width: 0, height: kHeight });
  const dark = theme.brightness === 'dark';
  // Until the target has been measured, the middle of the screen stands in for it.
  const at = target ?? { x: screen.width / 2, y: screen.height / 2 };
  const place = tooltipPosition({ width: screen.width, height: screen.height }, size, at, kVerticalOffset, true);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Layout can report an unchanged size; skipping it avoids a needless render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <Portal>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Animated.View
          testID="tooltip-bubble"
          onLayout={onLayout}
          style={[
            styles.bubble,
            { left: place.x, top: place.y, opacity, backgroundColor: dark ? 'rgba(255,255,255,0.9)' : 'rgba(97,97,97,0.9)' },
          ]}
        >
          <Text style={[toTextStyle(theme.textTheme.bodyText2), { color: dark ? '#000000' : '#FFFFFF' }]}>{message}</Text>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    minHeight: kHeight,
    paddingHorizontal: 16,
    paddingVertical: 0,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
