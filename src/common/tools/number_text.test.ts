import { realText } from './number_text';

test.each([
  [25, '25.0'],
  [-5, '-5.0'],
  [12.5, '12.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
  [0, '0.0'],
  [-0, '-0.0'],
])('realText(%d) = %j', (value, expected) => {
  expect(realText(value)).toBe(expected);
});
