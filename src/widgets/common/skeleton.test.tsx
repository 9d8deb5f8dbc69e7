/*
 * Renders the placeholder and reads the flattened style and the colours on the rendered box, so
 * the checks cover what the props turn into.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Skeleton } from '@/widgets/common/skeleton';

test.each([
  [{ height: 40, width: 120 }, { height: 40, width: 120, borderRadius: 4 }],
  [{ height: 40 }, { height: 40, alignSelf: 'stretch', borderRadius: 4 }],
  [{ height: 10, width: 5, cornerRadius: 8 }, { height: 10, width: 5, borderRadius: 8 }],
])('Skeleton %o is a box of %o', async (props, style) => {
  await render(<Skeleton {...props} />);
  const box = screen.getByTestId('skeleton');
  const flat = StyleSheet.flatten(box.props.style);
  expect(flat).toMatchObject(style);
  // toMatchObject ignores extra keys, so a width set beside the stretch would pass the check above
  // unless it is ruled out here.
  if (!('width' in props)) expect(flat.width).toBeUndefined();
});

test('Skeleton is shaded 5 %, 10 %, 5 % black', async () => {
  await render(<Skeleton height={10} />);
  // the native gradient view receives processed ARGB colours
  expect(screen.getByTestId('skeleton').props.colors).toEqual([0x0d000000, 0x1a000000, 0x0d000000]);
});
