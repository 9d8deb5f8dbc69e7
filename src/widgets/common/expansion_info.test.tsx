/*
 * Checks that the section mounts its body only when open and animates its height both ways. Fake
 * timers drive the 200 ms run, so each test decides how far the animation has got. The header's
 * accessibility state tells the target state at once, while the body's height and presence follow
 * the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ExpansionInfo } from '@/widgets/common/expansion_info';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const show = (initiallyExpanded?: boolean) =>
  render(
    <ExpansionInfo title="Shipping address" initiallyExpanded={initiallyExpanded}>
      <Text>12 Harbour Road</Text>
    </ExpansionInfo>,
  );

const expanded = () => screen.getByTestId('expansion-info-header').props.accessibilityState.expanded;
/**
 * The style is an array with the animated height inside, so it is flattened to read the current
 * number.
 */
const bodyHeight = () => StyleSheet.flatten(screen.getByTestId('expansion-info-body').props.style).height;
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test.each([
  ['no flag', undefined, false],
  ['initiallyExpanded false', false, false],
  ['initiallyExpanded true', true, true],
])('%s: the title always shows, the body only when opened', async (_name, flag, open) => {
  await show(flag);
  expect(screen.getByText('Shipping address')).toBeTruthy();
  expect(expanded()).toBe(open);
  expect(screen.queryByText('12 Harbour Road') !== null).toBe(open);
});

test('a tap on the header opens the body over 200 ms, another closes it', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('expansion-info-header'));
  expect(expanded()).toBe(true);
  expect(screen.getByText('12 Harbour Road')).toBeTruthy();
  // No real layout happens under Jest, so the content's height is reported by hand; without it the
  // clip would animate from 0 to 0.
  await fireEvent(screen.getByTestId('expansion-info-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } } });
  await advance(100);
  expect(bodyHeight()).toBeGreaterThan(0);
  expect(bodyHeight()).toBeLessThan(80);
  // 100 + 120 ms passes the 200 ms end with room for the last frame.
  await advance(120);
  expect(bodyHeight()).toBe(80);

  await fireEvent.press(screen.getByTestId('expansion-info-header'));
  expect(expanded()).toBe(false);
  await advance(100);
  // Halfway through closing the body is still mounted; it goes only when the run finishes.
  expect(screen.queryByText('12 Harbour Road')).not.toBeNull();
  await advance(120);
  expect(screen.queryByText('12 Harbour Road')).toBeNull();
});
