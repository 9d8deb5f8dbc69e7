/*
 * These tests drive the card stack in two ways, through its controller and through simulated pan
 * gestures, and read the result from the callbacks and from the card on top. `deal` mounts a stack
 * of numbered text cards, `forward` or `drag` sets a card moving, and `advance` runs the fake
 * clock until the leave animation has ended. Time has to be advanced before a swipe is reported,
 * because the count changes after the 250 ms flight. The table at the end checks `swipeOutcome`
 * alone, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeCardController, SwipeCardStack, swipeOutcome } from '@/widgets/home/tinder/swipe_card_stack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function deal(n: number) {
  const controller = new SwipeCardController();
  const onSwipeCompleted = jest.fn();
  const onEnd = jest.fn();
  const cards = Array.from({ length: n }, (_, i) => <Text key={i}>{`card ${i + 1}`}</Text>);
  const view = await render(<SwipeCardStack cards={cards} width={400} height={600} controller={controller} onSwipeCompleted={onSwipeCompleted} onEnd={onEnd} />);
  return { controller, onSwipeCompleted, onEnd, view };
}

const top = () => screen.getByTestId('swipe-card-top');

test('cards leave in the order asked, each reported with the count gone and its side; the end once', async () => {
  const { controller, onSwipeCompleted, onEnd } = await deal(3);
  expect(top()).toHaveTextContent('card 1');
  // Asked all at once: each waits for the one before it.
  await act(async () => {
    controller.forward('right');
    controller.forward('right');
    controller.forward('left');
  });
  // 300 ms covers one flight of 250 ms but not two, so exactly one card has been reported here;
  // the next 600 ms cover the two that waited.
  await advance(300);
  expect(onSwipeCompleted.mock.calls).toEqual([[1, 'right']]);
  expect(top()).toHaveTextContent('card 2');
  await advance(600);
  expect(onSwipeCompleted.mock.calls).toEqual([
    [1, 'right'],
    [2, 'right'],
    [3, 'left'],
  ]);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('swipe-card-top')).toBeNull();

  // With 3 of 3 cards gone, `leave` returns before it starts an animation, so neither callback
  // runs again.
  await act(async () => controller.forward('left'));
  await advance(600);
  expect(onSwipeCompleted).toHaveBeenCalledTimes(3);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('the stack keeps the cards it was dealt; a new deck needs a new stack', async () => {
  const { controller, view } = await deal(2);
  await view.rerender(<SwipeCardStack cards={[<Text key="x">other</Text>]} width={400} height={600} controller={controller} />);
  expect(top()).toHaveTextContent('card 1');
});

test('a card leaving after the stack is gone reports nothing', async () => {
  const { controller, onSwipeCompleted, view } = await deal(2);
  await act(async () => controller.forward('right'));
  // The unmount falls inside the 250 ms flight. Its cleanup takes the listener away, so the end of
  // the animation finds nobody to report to.
  await view.unmount();
  await advance(600);
  expect(onSwipeCompleted).not.toHaveBeenCalled();
});

/** A sideways drag of the top card by `dx`, released at `vx` units per ms; `cancelled` as when the system takes it. */
async function drag(dx: number, vx = 0, cancelled = false) {
  // Gesture events carry speed in units per second and the stack divides by 1000, hence the
  // factor: a `vx` of -1.2 is sent as -1200.
  await act(async () =>
    fireGestureHandler<PanGesture>(getByGestureTestId('swipe-card-drag'), [
      { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: 4, velocityX: vx * 1000 },
      { state: State.ACTIVE, translationX: dx, translationY: 6, velocityX: vx * 1000 },
      { state: cancelled ? State.CANCELLED : State.END, translationX: dx, translationY: 6, velocityX: vx * 1000 },
    ]),
  );
}

describe('dragging the top card', () => {
  // On a card 400 wide the distance needed is 0.3 × 400 = 120, so 200 passes by distance; 40 does
  // not, but a speed of 1.2 is over 0.8 and points the same way.
  test.each([
    ['far to the right', 200, 0, 'right'],
    ['far to the left', -200, 0, 'left'],
    ['a short way, flung left', -40, -1.2, 'left'],
  ] as const)('%s sends it off that way', async (_, dx, vx, side) => {
    const { onSwipeCompleted } = await deal(2);
    await drag(dx, vx);
    await advance(300);
    expect(onSwipeCompleted.mock.calls).toEqual([[1, side]]);
    expect(top()).toHaveTextContent('card 2');
  });

  // 60 is under 120 and has no speed. 300 would be far enough, but a cancelled gesture ends
  // without success and springs back before its distance is looked at.
  test.each([
    ['a short, slow drag', 60, 0, false],
    ['a long drag the system cancelled', 300, 0, true],
  ])('%s springs back and keeps the card', async (_, dx, vx, cancelled) => {
    const { onSwipeCompleted } = await deal(2);
    await drag(dx, vx, cancelled);
    await advance(1000);
    expect(onSwipeCompleted).not.toHaveBeenCalled();
    expect(top()).toHaveTextContent('card 1');
  });

  test('a drag while a card is leaving changes nothing; the next card is dragged on its own', async () => {
    const { controller, onSwipeCompleted } = await deal(3);
    await act(async () => controller.forward('left'));
    await drag(200);
    await advance(300);
    expect(onSwipeCompleted.mock.calls).toEqual([[1, 'left']]);
    // Had the drag been queued like a `forward` call, a second card would be gone by now; the
    // count staying at 1 shows it was dropped.
    await advance(600);
    expect(onSwipeCompleted).toHaveBeenCalledTimes(1);
    await drag(200);
    await advance(300);
    expect(onSwipeCompleted.mock.calls).toEqual([
      [1, 'left'],
      [2, 'right'],
    ]);
  });
});

// The row with 40 and -1.2 is a card flung back against its own offset: the signs differ, so speed
// does not count and it stays.
test.each([
  [130, 0, 'right'],
  [-130, 0, 'left'],
  [100, 0, null],
  [40, 1.2, 'right'],
  [-40, -1.2, 'left'],
  [40, -1.2, null],
  [0, 0, null],
])('a drag of %p released at speed %p on a card 400 wide: %p', (dx, vx, outcome) => {
  expect(swipeOutcome(dx, vx, 400)).toBe(outcome);
});
