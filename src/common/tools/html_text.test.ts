/*
 * Checks that an excerpt becomes plain text, with nothing put between neighbouring blocks
 * ("OneTwo"), and that a store of limited size gives up its oldest value first.
 */
import { htmlPlainText } from '@/common/tools/html_text';
import { KeptValues } from '@/common/tools/kept_values';

test.each([
  ['<p>Linen shirts, light dresses &amp; sandals for the <b>warm</b> months.</p>\n', 'Linen shirts, light dresses & sandals for the warm months.'],
  ['Cold water, no dryer – and linen lasts.', 'Cold water, no dryer – and linen lasts.'],
  ['<p>One</p><p>Two</p>', 'OneTwo'],
  ['', ''],
  [undefined, ''],
])('%j reads as %j', (html, text) => {
  expect(htmlPlainText(html)).toBe(text);
});

test('kept values are found by their number until the oldest make room', () => {
  // With room for two, keeping "c" pushes out "a", whose number then finds nothing. Asking with
  // undefined finds nothing either.
  const kept = new KeptValues<string>(2);
  const [a, b, c] = ['a', 'b', 'c'].map((v) => kept.keep(v));
  expect([kept.get(a), kept.get(b), kept.get(c), kept.get(undefined)]).toEqual([undefined, 'b', 'c', undefined]);
});
