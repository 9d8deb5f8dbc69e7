/*
 * Renders the side-menu layout in a wide and a narrow window, fires the switch event twice and
 * compares the panel widths seen along the way.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { kEventSwitchStateCustomDrawer } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { LayoutWebCustom } from '@/widgets/layout/layout_web_custom';

const afterEvents = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Reads the target width, which changes at once, rather than the animated one, which takes 600 ms
 * to arrive.
 */
const panelWidth = () => screen.getByTestId('side-menu').props.accessibilityValue?.now;

async function withWindow(width: number, height: number, run: () => Promise<void>) {
  const before = Dimensions.get('window');
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  try {
    await run();
  } finally {
    await act(async () => Dimensions.set({ window: before, screen: before }));
  }
}

// In the narrow window the switch still flips the open state, but the width stays 0 because it
// also needs a wide display.
test.each([
  [1280, 800, [250, 0, 250]],
  [390, 844, [0, 0, 0]],
])('a %p x %p window: the side panel is %p at start and after two switch events', async (width, height, widths) => {
  await withWindow(width, height, async () => {
    await render(<LayoutWebCustom menu={<Text>menu</Text>} content={<Text>content</Text>} />);
    const seen = [panelWidth()];
    for (let i = 0; i < 2; i++) {
      eventBus.fire(kEventSwitchStateCustomDrawer);
      await afterEvents(); // the switch fires the open or close event
      await afterEvents();
      seen.push(panelWidth());
    }
    expect(seen).toEqual(widths);
    expect(screen.getByText('content')).toBeTruthy();
  });
});
