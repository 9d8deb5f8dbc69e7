/**
 * @jest-environment jsdom
 */
import { htmlPlainText as plainTextOnDevices } from '@/common/tools/html_text';
import { htmlPlainText } from '@/common/tools/html_text.web';

// The web reads excerpts through the browser's own parser; it must answer as the package does on devices.
test.each([
  ['an excerpt with a reference', '<p>Linen shirts &amp; sandals for the <b>warm</b> months&hellip;</p>\n'],
  ['a "read more" link and a comment', '<p>Summer is here <!-- more --><a class="more-link" href="/p/1">Continue&nbsp;reading</a></p>'],
  ['legacy names without their semicolon', 'Tom &amp Jerry &copy 2024 &notit;'],
  ['quoted attributes holding a ">"', '<img alt="a > b" src="x.png">Caption<br/>next'],
  ['a script and a style keep their text', '<style>p{color:red}</style><p>x</p><script>alert("<b>")</script>'],
  ['an image that must not load or run', '<img src=x onerror="window.__ran=1">after'],
  ['unclosed tags and stray closers', '<div><p>one<p>two</span></div> three'],
  ['no markup at all', '  Cold water, no dryer – and linen lasts.  '],
  ['empty', ''],
])('%s', (_what, html) => {
  // The device version gives the expected text, so a row needs only its input. Both versions trim
  // the ends but leave blanks inside the text as they are.
  expect(htmlPlainText(html)).toBe(plainTextOnDevices(html));
  // The image row's `onerror` would set this mark if its markup were live. The window is shared by
  // the rows, so a mark set in one would show in those after it too.
  expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
});

// An absent excerpt returns before the template is created or touched, and gives a text rather
// than null.
test('nothing given reads as an empty text', () => {
  expect(htmlPlainText(undefined)).toBe('');
  expect(htmlPlainText(null)).toBe('');
});
