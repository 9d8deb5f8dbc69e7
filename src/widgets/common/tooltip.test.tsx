/*
 * Drives the tooltip with touches, hover and pointers elsewhere on a fake clock, and checks when
 * its bubble appears and goes. The tests render inside a portal provider, because the bubble is
 * drawn through a Portal and not inside the target view. An event is fired, then the clock is
 * stepped, at times to just short of a limit. The haptics module is mocked so that feedback can be
 * counted.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React, { type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { notePointerDown, Tooltip } from '@/widgets/common/tooltip';

// The mock must return a promise, because the tooltip calls `.catch` on the result.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Medium: 'medium' } }));

const Scope = ({ children }: { children: ReactNode }) => <PortalProvider>{children}</PortalProvider>;
/**
 * Advancing inside `act` lets React apply the state changes made by the timers before the next
 * expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const bubble = () => screen.queryByTestId('tooltip-bubble');

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the call count but keeps the mocked implementation, so the promise is still returned.
  (Haptics.impactAsync as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Tooltip', () => {
  test('a hold shows the bubble with feedback; release hides it 1500 + 75 ms later', async () => {
    await render(<Tooltip message="Red"><Text>chip</Text></Tooltip>, { wrapper: Scope });
    const target = screen.getByTestId('tooltip-target');
    // Touch handlers are attached only when the platform is not web, so these tests need a native
    // platform preset.
    await fireEvent(target, 'touchStart');
    await wait(99);
    expect(bubble()).toBeNull();
    await wait(1);
    expect(bubble()).not.toBeNull();
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    await fireEvent(target, 'touchEnd');
    // At 1500 ms the hide timer fires and only starts the fade; the bubble stays mounted for 75 ms
    // more.
    await wait(1500);
    expect(bubble()).not.toBeNull();
    await wait(75);
    expect(bubble()).toBeNull();
  });

  test('a touch elsewhere removes it at once', async () => {
    await render(<Tooltip message="Red"><Text>chip</Text></Tooltip>, { wrapper: Scope });
    await fireEvent(screen.getByTestId('tooltip-target'), 'touchStart');
    await wait(100);
    await fireEvent(screen.getByTestId('tooltip-target'), 'touchEnd');
    await wait(10);
    notePointerDown();
    // The pointer listener decides in a zero-delay timer, so the clock has to be run even for 0
    // ms.
    await wait(0);
    expect(bubble()).toBeNull();
  });

  test('a press while it fades brings it back: one bubble, no second feedback', async () => {
    await render(<Tooltip message="Red"><Text>chip</Text></Tooltip>, { wrapper: Scope });
    const target = screen.getByTestId('tooltip-target');
    await fireEvent(target, 'touchStart');
    await wait(100);
    await fireEvent(target, 'touchEnd');
    // 1500 ms of waiting plus 30 ms puts the next press inside the 75 ms fade.
    await wait(1530);
    notePointerDown();
    await fireEvent(target, 'touchStart');
    // Long enough for the cancelled removal, due 45 ms later, to have shown itself.
    await wait(200);
    expect(screen.getAllByTestId('tooltip-bubble')).toHaveLength(1);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  test('hover shows it at once; leaving fades it out at once', async () => {
    await render(<Tooltip message="Red"><Text>chip</Text></Tooltip>, { wrapper: Scope });
    const target = screen.getByTestId('tooltip-target');
    await fireEvent(target, 'pointerEnter', { nativeEvent: { pointerType: 'mouse' } });
    await wait(0);
    expect(bubble()).not.toBeNull();
    await fireEvent(target, 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
    await wait(75);
    expect(bubble()).toBeNull();
  });

  test('a quick tap on a chip reaches only the chip; on a child without a tap it shows the bubble for 1500 ms', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Tooltip message="Red"><Pressable testID="chip" onPress={onPress}><Text>chip</Text></Pressable></Tooltip>
        <Tooltip message="Plain"><Text>plain</Text></Tooltip>
      </>,
      { wrapper: Scope },
    );
    const [chipTarget, plainTarget] = screen.getAllByTestId('tooltip-target');
    await fireEvent(chipTarget, 'touchStart');
    await fireEvent(chipTarget, 'touchEnd');
    await fireEvent.press(screen.getByTestId('chip'));
    // Goes past the 100 ms hold limit, proving that the release cancelled the hold timer.
    await wait(200);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bubble()).toBeNull();
    await fireEvent(plainTarget, 'touchStart');
    await fireEvent(plainTarget, 'touchEnd');
    // Matching is case-sensitive, so this finds the message and not the child's own "plain".
    expect(screen.getByText('Plain', { includeHiddenElements: true })).toBeTruthy();
    expect(bubble()).not.toBeNull();
    await wait(1575);
    expect(bubble()).toBeNull();
  });
});
