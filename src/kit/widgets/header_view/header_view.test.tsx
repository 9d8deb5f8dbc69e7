/*
 * Renders the header under a mocked window size and checks the flattened widths of the band and
 * the inner box, and the title's font.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { KitHeaderView } from '@/kit/widgets/header_view/header_view';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

// Half of 800 just meets the 400 width, half of 1024 stays under 768, and half of 900 is 450, cut
// to 400.
test.each([
  [800, 400, 400],
  [1024, 768, 512],
  [900, 400, 400],
])('a screen %i high and %i wide gives an inner box %i wide', async (height, width, inner) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  await render(<KitHeaderView title="Stories" />);
  expect(StyleSheet.flatten(screen.getByTestId('kit-header').props.style).width).toBe(width);
  expect(StyleSheet.flatten(screen.getByTestId('kit-header-inner').props.style).width).toBe(inner);
  expect(StyleSheet.flatten(screen.getByText('Stories').props.style)).toMatchObject({ fontSize: 18, fontWeight: '700' });
});
