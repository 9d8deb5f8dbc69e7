// A stack of cards the shopper swipes off to the left or to the right, one at a time.
//
// API: <SwipeCardStack cards width height controller onSwipeCompleted onEnd />. `cards` are the
// card views, top card first; the stack keeps the cards it was given when it mounted (mount it
// again, with a new key, for a new deck). `controller.forward('left' | 'right')` sends the top card
// off as a swipe would (calls made while a card is still leaving wait their turn).
// `onSwipeCompleted(count, direction)` runs after each card has gone, in order, with the number
// gone so far (1 after the first); `onEnd()` runs once, after the last.
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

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

/** The moving part of one stack: the top card's drag and the cards that have gone. */
class SwipeDeck {
  readonly pan = new Animated.ValueXY();
  private gone = 0;
  private leaving = false;
  private queue: SwipeDirection[] = [];
  private ended = false;
  private listener: {
    onGone(count: number, direction: SwipeDirection): void;
    onEnd(): void;
  } | null = null;

  constructor(
    private readonly size: number,
    private readonly width: number,
  ) {}

  /** Who hears the cards go; none after unmounting, when a leaving card changes nothing. */
  listen(listener: SwipeDeck['listener']): void {
    this.listener = listener;
  }

  leave(direction: SwipeDirection): void {
    if (this.leaving) {
      this.queue.push(direction);
      return;
    }
    if (this.gone >= this.size) return;
    this.leaving = true;
    Animated.timing(this.pan, {
      toValue: { x: (direction === 'right' ? 1 : -1) * this.width * 1.5, y: 0 },
      duration: kLeaveMs,
      useNativeDriver: false,
    }).start(() => {
      const listener = this.listener;
      if (!listener) return;
      this.gone += 1;
      this.leaving = false;
      this.pan.setValue({ x: 0, y: 0 });
      listener.onGone(this.gone, direction);
      if (this.gone >= this.size && !this.ended) {
        this.ended = true;
        this.queue = [];
        listener.onEnd();
        return;
      }
      const next = this.queue.shift();
      if (next) this.leave(next);
    });
  }

  private springBack(): void {
    Animated.spring(this.pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
  }

  readonly responder = PanResponder.create({
    // Sideways drags only, so the page still scrolls and taps reach the card.
    onMoveShouldSetPanResponder: (_e, g) => !this.leaving && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => this.pan.setValue({ x: g.dx, y: g.dy }),
    // A card being dragged keeps the drag: neither the page's scrolling nor (in a browser) the
    // text selection that the drag starts takes it over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => {
      const direction = swipeOutcome(g.dx, g.vx, this.width);
      if (direction) this.leave(direction);
      else this.springBack();
    },
    onPanResponderTerminate: () => this.springBack(),
  });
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
    controller?.attach((direction) => engine.leave(direction));
    return () => controller?.attach(null);
  }, [controller, engine]);

  const rotate = engine.pan.x.interpolate({ inputRange: [-width, 0, width], outputRange: ['-12deg', '0deg', '12deg'] });
  // The top card drawn last, over the ones behind it.
  const shown = deck
    .slice(gone, gone + 1 + kBehind)
    .map((card, i) => ({ card, depth: i, index: gone + i }))
    .toReversed();
  return (
    <View testID={testID ?? 'swipe-card-stack'} style={{ width, height }}>
      {shown.map(({ card, depth, index }) =>
        depth === 0 ? (
          <Animated.View
            key={index}
            testID="swipe-card-top"
            style={[styles.card, { width, height, transform: [...engine.pan.getTranslateTransform(), { rotate }] }]}
            {...engine.responder.panHandlers}
          >
            {card}
          </Animated.View>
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
