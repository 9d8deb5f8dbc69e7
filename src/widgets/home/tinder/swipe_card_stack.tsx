// A stack of cards the shopper swipes off to the left or to the right, one at a time.
//
// API: <SwipeCardStack cards width height controller onSwipeCompleted onEnd />. `cards` are the
// card views, top card first; the stack keeps the cards it was given when it mounted (mount it
// again, with a new key, for a new deck). `controller.forward('left' | 'right')` sends the top card
// off as a swipe would (calls made while a card is still leaving wait their turn).
// `onSwipeCompleted(count, direction)` runs after each card has gone, in order, with the number
// gone so far (1 after the first); `onEnd()` runs once, after the last. The card follows the finger
// and flies off on the UI thread; only the count of cards gone lives on the JavaScript side.
import React, { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, interpolate, makeMutable, useAnimatedStyle, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export type SwipeDirection = 'left' | 'right';

/** Moves the stack from outside (buttons, auto-play). One controller serves one stack. */
export class SwipeCardController {
  private handler: ((direction: SwipeDirection) => void) | null = null;

  /** Sends the top card off in `direction`; nothing while no stack is attached. */
  forward(direction: SwipeDirection): void {
    this.handler?.(direction);
  }

  /** @internal The stack that this controller moves. */
  attach(handler: ((direction: SwipeDirection) => void) | null): void {
    this.handler = handler;
  }
}

/** How far a card is dragged (a share of its width), or how fast it is flung, to count as a swipe. */
export const kSwipeShare = 0.3;
export const kSwipeSpeed = 0.8;
const kLeaveMs = 250;
const kBehind = 2;

/** What a released drag does: the side the card leaves to, or null to spring back. */
export function swipeOutcome(dx: number, vx: number, width: number): SwipeDirection | null {
  'worklet';
  if (Math.abs(dx) >= width * kSwipeShare || (Math.abs(vx) >= kSwipeSpeed && Math.sign(vx) === Math.sign(dx))) {
    return dx > 0 ? 'right' : dx < 0 ? 'left' : null;
  }
  return null;
}

export interface SwipeCardStackProps {
  cards: readonly ReactNode[];
  width: number;
  height: number;
  controller?: SwipeCardController;
  onSwipeCompleted?: (count: number, direction: SwipeDirection) => void;
  onEnd?: () => void;
  testID?: string;
}

/** The moving part of one stack: the top card's offset and the cards that have gone. */
class SwipeDeck {
  readonly x = makeMutable(0);
  readonly y = makeMutable(0);
  /** Whether a card is leaving; a drag then changes nothing. */
  readonly busy = makeMutable(false);
  private gone = 0;
  private queue: SwipeDirection[] = [];
  private ended = false;
  private listener: {
    onGone(count: number, direction: SwipeDirection): void;
    onEnd(): void;
  } | null = null;

  constructor(
    private readonly size: number,
    readonly width: number,
  ) {}

  /** Who hears the cards go; none after unmounting, when a leaving card changes nothing. */
  listen(listener: SwipeDeck['listener']): void {
    this.listener = listener;
  }

  readonly leave = (direction: SwipeDirection): void => {
    if (this.busy.get()) {
      this.queue.push(direction);
      return;
    }
    if (this.gone >= this.size) return;
    this.busy.set(true);
    cancelAnimation(this.y);
    const left = this.left;
    this.x.set(
      withTiming((direction === 'right' ? 1 : -1) * this.width * 1.5, { duration: kLeaveMs }, () => {
        'worklet';
        scheduleOnRN(left, direction);
      }),
    );
  };

  /** A released drag: the card leaves, or springs back to the middle. */
  readonly release = (dx: number, vx: number): void => {
    const direction = swipeOutcome(dx, vx, this.width);
    if (direction) this.leave(direction);
    else this.springBack();
  };

  readonly springBack = (): void => {
    this.x.set(withSpring(0));
    this.y.set(withSpring(0));
  };

  dispose(): void {
    cancelAnimation(this.x);
    cancelAnimation(this.y);
  }

  private readonly left = (direction: SwipeDirection): void => {
    const listener = this.listener;
    if (!listener) return;
    this.gone += 1;
    this.busy.set(false);
    this.x.set(0);
    this.y.set(0);
    listener.onGone(this.gone, direction);
    if (this.gone >= this.size && !this.ended) {
      this.ended = true;
      this.queue = [];
      listener.onEnd();
      return;
    }
    const next = this.queue.shift();
    if (next) this.leave(next);
  };
}

/**
 * Sideways drags only, so the page still scrolls and taps reach the card. Once it moves, a card
 * keeps the drag: neither the page's scrolling nor (in a browser) a text selection takes it over.
 */
function cardDrag(deck: SwipeDeck) {
  const { x, y, busy, release, springBack } = deck;
  return Gesture.Pan()
    .withTestId('swipe-card-drag')
    .activeOffsetX([-8, 8])
    .failOffsetY([-8, 8])
    .onUpdate((event) => {
      if (busy.get()) return;
      x.set(event.translationX);
      y.set(event.translationY);
    })
    .onEnd((event, success) => {
      if (busy.get()) return;
      if (success) scheduleOnRN(release, event.translationX, event.velocityX / 1000);
      else scheduleOnRN(springBack);
    });
}

function TopCard({ deck, width, height, children }: { deck: SwipeDeck; width: number; height: number; children: ReactNode }) {
  const [drag] = useState(() => cardDrag(deck));
  const { x, y } = deck;
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { rotate: `${interpolate(x.get(), [-width, 0, width], [-12, 0, 12])}deg` }],
  }));
  return (
    <GestureDetector gesture={drag}>
      <Animated.View testID="swipe-card-top" style={[styles.card, { width, height }, moved]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

export function SwipeCardStack({ cards, width, height, controller, onSwipeCompleted, onEnd, testID }: SwipeCardStackProps) {
  const [deck] = useState(() => [...cards]);
  const [engine] = useState(() => new SwipeDeck(cards.length, width));
  const [gone, setGone] = useState(0);

  useEffect(() => {
    engine.listen({
      onGone: (count, direction) => {
        setGone(count);
        onSwipeCompleted?.(count, direction);
      },
      onEnd: () => onEnd?.(),
    });
    return () => engine.listen(null);
  }, [engine, onSwipeCompleted, onEnd]);

  useEffect(() => {
    controller?.attach(engine.leave);
    return () => controller?.attach(null);
  }, [controller, engine]);
  useEffect(() => () => engine.dispose(), [engine]);

  // The top card drawn last, over the ones behind it.
  const shown = deck
    .slice(gone, gone + 1 + kBehind)
    .map((card, i) => ({ card, depth: i, index: gone + i }))
    .toReversed();
  return (
    <View testID={testID ?? 'swipe-card-stack'} style={{ width, height }}>
      {shown.map(({ card, depth, index }) =>
        depth === 0 ? (
          <TopCard key={index} deck={engine} width={width} height={height}>
            {card}
          </TopCard>
        ) : (
          <View
            key={index}
            pointerEvents="none"
            style={[styles.card, { width, height, transform: [{ translateY: 8 * depth }, { scale: 1 - 0.04 * depth }] }]}
          >
            {card}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, top: 0, userSelect: 'none' },
});
