// A pan that takes over only once the finger's move since it came down passes a rule (mostly
// sideways, mostly vertical...); until then taps and other moves reach what is underneath.
import { Gesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';

/** Where the finger came down, kept on the UI thread. */
export type TouchStart = SharedValue<{ x: number; y: number }>;

/** `claims(dx, dy)` must be a worklet: it runs on the UI thread with the gesture. */
export function claimedPan(touchStart: TouchStart, claims: (dx: number, dy: number) => boolean, testId: string) {
  return Gesture.Pan()
    .manualActivation(true)
    .withTestId(testId)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (touch) touchStart.set({ x: touch.absoluteX, y: touch.absoluteY });
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      const from = touchStart.get();
      if (touch && claims(touch.absoluteX - from.x, touch.absoluteY - from.y)) manager.activate();
    });
}
