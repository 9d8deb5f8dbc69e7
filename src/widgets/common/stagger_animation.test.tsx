/*
 * Checks the width formula by itself, then the rendered button while a real controller runs on
 * fake timers. The text gives way to the spinner through the component's listener on the
 * controller's animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AnimationController } from '@/common/animation_controller';
import { StaggerAnimation, staggerWidth } from '@/widgets/common/stagger_animation';

// Half of the shrinking share, 0.075 of 0.15, takes off half of the 300 between wide and narrow:
// 350 - 150 = 200.
test.each([
  [0, 350],
  [0.075, 200],
  [0.15, 50],
  [0.6, 50],
  [1, 50],
])('at %s of the run the bar is %s wide', (value, width) => {
  expect(staggerWidth(value)).toBeCloseTo(width, 6);
});

test('"ENTRAR" until the bar is 75 wide, then the spinner; a tap reaches onTap', async () => {
  jest.useFakeTimers();
  const controller = new AnimationController({ duration: 3000 });
  const onTap = jest.fn();
  await render(<StaggerAnimation buttonController={controller} onTap={onTap} />);
  expect(screen.getByText('ENTRAR')).toBeTruthy();
  await act(async () => controller.forward());
  // 0.13 of 3 s leaves the bar 90 wide; 0.14 leaves it 70.
  await act(async () => void (await jest.advanceTimersByTimeAsync(390)));
  expect(screen.getByText('ENTRAR')).toBeTruthy();
  // The width reaches 75 at 0.1375 of the run, 412.5 ms in, so 390 ms falls before the switch and
  // 430 ms after it.
  await act(async () => void (await jest.advanceTimersByTimeAsync(40)));
  expect(screen.queryByText('ENTRAR')).toBeNull();
  expect(screen.getByTestId('stagger-animation-progress')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('stagger-animation')));
  expect(onTap).toHaveBeenCalledTimes(1);
  controller.dispose();
  jest.useRealTimers();
});
