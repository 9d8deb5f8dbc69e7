/**
 * @jest-environment jsdom
 */
import { decode } from 'html-entities';

import { decodeHtmlEntities as decodeOnDevices } from '@/common/tools/html_entities';
import { decodeHtmlEntities } from '@/common/tools/html_entities.web';

// The web decodes through the browser's own parser; it must answer as the package does on devices.
test.each([
  ['named', 'Camisetas &amp; Bermudas'],
  ['numeric, decimal and hex', 'Ver&#227;o &#8211; 2024 &#x2019;s'],
  ['a legacy name without its semicolon', 'Tom &amp Jerry &copy 2024'],
  ['a name that only starts like one', '&notit; &noti; &ampx'],
  ['no-break space and quotes', 'a&nbsp;b &quot;c&quot; &apos;d&#39;'],
  ['tags stay as they are', '<b>Novo</b> &lt;i&gt; <script>x()</script>'],
  ['a closing textarea tag is text too', 'a</textarea><img src=x onerror=alert(1)>b'],
  ['unknown and broken references', '&bogus; &#; &#xZZ; & alone'],
  ['no reference at all', 'Camisetas'],
  ['empty', ''],
])('%s', (_what, text) => {
  // The package at its html5 level gives the expected text, so a row needs only its input:
  // "Camisetas &amp; Bermudas" must come out as "Camisetas & Bermudas" from both versions.
  const expected = decode(text, { level: 'html5' });
  // A text without "&" is returned before the textarea is used; the others are written to its
  // innerHTML and read back from its value.
  expect(decodeHtmlEntities(text)).toBe(expected);
  expect(decodeOnDevices(text)).toBe(expected);
  // The package's default level must agree with html5 on these inputs too.
  expect(decode(text)).toBe(expected);
});
