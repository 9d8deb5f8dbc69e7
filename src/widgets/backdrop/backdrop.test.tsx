/*
 * Mounts the frame with a real animation controller under fake timers and presses its controls.
 * One group follows the layer: the direction of the run, the delayed collapse of the category bar,
 * and what happens when the frame unmounts in between. The other covers the app bar's sort menu
 * and back button, and the desktop layout that does without the bar. Each test starts from an
 * emptied call log and a non-desktop display.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnimationController } from '@/common/animation_controller';
import { EventOpenCustomDrawer } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { WithTexts } from '@/widgets/common/view_test_support';
import { Backdrop } from '@/widgets/backdrop/backdrop';

/**
 * Jest lets a mock factory use an outer variable only if its name starts with "mock". The arrow
 * function reads it on each call, so a test can switch to desktop just before rendering.
 */
let mockDesktop = false;
jest.mock('@/common/display', () => ({ isDisplayDesktop: () => mockDesktop }));

/**
 * One shared log for the pop and the drawer event, so a test sees both which happened and in what
 * order.
 */
const calls: string[] = [];
const navigation = { goBack: jest.fn(() => calls.push('pop')) };

/**
 * A value of 1 starts with the front layer raised, 0 with it lowered. The controller is made here,
 * outside the frame, as the page would do.
 */
async function show({ value = 1, withBar = true } = {}) {
  const controller = new AnimationController({ duration: 450, value });
  const onSortChanged = jest.fn();
  const view = await render(
    <WithTexts>
      <NavigationContext.Provider value={navigation as never}>
        <Backdrop
          frontContent={<Text>front content</Text>}
          backContent={<Text>back content</Text>}
          frontHeading="Products"
          backHeading="Filter"
          categoryBar={withBar ? <Text>chips</Text> : null}
          layerController={controller}
          onSortChanged={onSortChanged}
        />
      </NavigationContext.Provider>
    </WithTexts>,
  );
  return { controller, onSortChanged, view };
}

const barHeight = () => StyleSheet.flatten(screen.getByTestId('backdrop-category-bar').props.style).height;

beforeEach(() => {
  // Installed before the frame renders, so its timeout and the controller's run both obey
  // advanceTimersByTime.
  jest.useFakeTimers();
  mockDesktop = false;
  calls.length = 0;
  navigation.goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Backdrop layers', () => {
  test('the toggle lowers, and pressed again mid-run turns the layer back up', async () => {
    const { controller } = await show();
    await fireEvent.press(screen.getByTestId('backdrop-toggle'));
    expect(controller.status).toBe('reverse');
    // 150 ms is well inside the 450 ms run, so the second press meets a layer still moving down.
    await act(async () => jest.advanceTimersByTime(150));
    await fireEvent.press(screen.getByTestId('backdrop-toggle'));
    expect(controller.status).toBe('forward');
    await act(async () => jest.advanceTimersByTime(500));
    expect(controller.status).toBe('completed');
  });

  test('the strip of a lowered layer raises it', async () => {
    const { controller } = await show({ value: 0 });
    await fireEvent.press(screen.getByTestId('backdrop-front-strip'));
    expect(controller.status).toBe('forward');
  });

  test('the category bar keeps its height 75 ms after lowering and gets it back at once on raising', async () => {
    await show();
    expect(barHeight()).toBe(50);
    await fireEvent.press(screen.getByTestId('backdrop-toggle'));
    // Stepping 74 and then 1 pins the delay to exactly 75 ms. Raising has no delay, so the height
    // is back without moving the clock.
    await act(async () => jest.advanceTimersByTime(74));
    expect(barHeight()).toBe(50);
    await act(async () => jest.advanceTimersByTime(1));
    expect(barHeight()).toBe(0);
    await fireEvent.press(screen.getByTestId('backdrop-toggle'));
    expect(barHeight()).toBe(50);
  });

  test('leaving within 75 ms of a toggle raises nothing and leaves the controller to its owner', async () => {
    const { controller, view } = await show();
    // React reports problems such as updates outside act through console.error, so a silent
    // console shows that no late timer touched the frame.
    const errors = jest.spyOn(console, 'error');
    await fireEvent.press(screen.getByTestId('backdrop-toggle'));
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(500));
    expect(errors).not.toHaveBeenCalled();
    // The controller must still complete a run after the unmount, which proves the frame did not
    // dispose of it.
    controller.forward();
    await act(async () => jest.advanceTimersByTime(500));
    expect(controller.status).toBe('completed');
    errors.mockRestore();
  });

  test('without a category bar the app bar has no bottom part', async () => {
    await show({ withBar: false });
    expect(screen.queryByTestId('backdrop-category-bar')).toBeNull();
  });
});

describe('Backdrop app bar', () => {
  test('choosing the current sort value again reports it again', async () => {
    const { onSortChanged } = await show();
    // The menu starts on "date", so the first choice already repeats the current value. Choosing
    // closes the menu, so it is reopened in each round.
    for (const value of ['date', 'date', 'featured']) {
      await fireEvent.press(screen.getByTestId('backdrop-sort'));
      await fireEvent.press(screen.getByTestId(`backdrop-sort-${value}`));
    }
    expect(onSortChanged.mock.calls).toEqual([['date'], ['date'], ['featured']]);
  });

  test('off the web the back button only pops', async () => {
    // Replaces the real event bus, so a drawer event would be logged rather than delivered.
    const fire = jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
      if (event instanceof EventOpenCustomDrawer) calls.push('drawer');
    });
    await show();
    await fireEvent.press(screen.getByTestId('backdrop-back'));
    expect(calls).toEqual(['pop']);
    fire.mockRestore();
  });

  test('a desktop display has no app bar and shows the back content in a 250-wide side panel too', async () => {
    mockDesktop = true;
    await show();
    expect(screen.queryByTestId('backdrop-app-bar')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('backdrop-side-panel').props.style).width).toBe(250);
    // One copy is in the side panel, the other under the front layer.
    expect(screen.getAllByText('back content')).toHaveLength(2);
  });
});
