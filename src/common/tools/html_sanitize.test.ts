/*
 * Checks the rules that decide, element by element, what of a store's HTML is kept. They build on
 * one another: cleaning attributes reads the scheme of each address it finds, and both dropping an
 * element and cleaning a frame depend on the address that frame may load. Four of the functions
 * only turn an input into a result, so tables of pairs cover them. Cleaning changes the object it
 * is given, and is therefore tested through a copy.
 */
import {
  absoluteSources,
  addressScheme,
  cleanAttributes,
  frameSource,
  isDroppedElement,
} from '@/common/tools/html_sanitize';

describe('absoluteSources', () => {
  // The pattern wants a blank before "src" and a quote before "//", which is why `data-src` and
  // the "//" in plain text stay. Letter case, line breaks and blanks around "=" are put back as
  // they were.
  test.each([
    ['<img src="//cdn.test/a.png">', '<img src="https://cdn.test/a.png">'],
    ["<img src='//cdn.test/a.png'>", "<img src='https://cdn.test/a.png'>"],
    ['<iframe\nSRC = "//v.test/e/1"></iframe>', '<iframe\nSRC = "https://v.test/e/1"></iframe>'],
    ['<img src="http://cdn.test/a.png">', '<img src="http://cdn.test/a.png">'],
    ['<img src="/local/a.png">', '<img src="/local/a.png">'],
    ['<img data-src="//cdn.test/a.png">', '<img data-src="//cdn.test/a.png">'],
    ['<p>see //not-a-source</p>', '<p>see //not-a-source</p>'],
  ])('%j becomes %j', (html, expected) => {
    expect(absoluteSources(html)).toBe(expected);
  });

  test('rewrites every source of the text', () => {
    // Two sources in one text: a replacement that stopped at the first match would leave the
    // second without a scheme.
    expect(absoluteSources('<img src="//a.test/1"><img src="//b.test/2">')).toBe('<img src="https://a.test/1"><img src="https://b.test/2">');
  });
});

describe('frameSource', () => {
  test.each<[string | null | undefined, string | null]>([
    ['http://127.0.0.1:8090/embed/clip.html', 'http://127.0.0.1:8090/embed/clip.html'],
    ['HTTPS://video.test/e/1', 'HTTPS://video.test/e/1'],
    ['//video.test/e/1', 'https://video.test/e/1'],
    ['  //video.test/e/1 ', 'https://video.test/e/1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['about:blank', null],
    ['/embed/clip.html', null],
    ['https://', null],
    ['http:///path', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (src, expected) => {
    expect(frameSource(src)).toBe(expected);
  });
});

describe('addressScheme', () => {
  // Blanks and control characters are taken out before the scheme is read, so "java\tscript:"
  // reads as "javascript". In "lamp.html?a=b:c" the "?" cannot be part of a scheme, so the later
  // colon does not count.
  test.each([
    ['javascript:alert(1)', 'javascript'],
    ['  JavaScript:alert(1)', 'javascript'],
    ['java\tscript:alert(1)', 'javascript'],
    ['java\u0000script:alert(1)', 'javascript'],
    ['https://shop.test', 'https'],
    ['/produto/lamp', null],
    ['#top', null],
    ['lamp.html?a=b:c', null],
  ])('%j reads %j', (address, scheme) => {
    expect(addressScheme(address)).toBe(scheme);
  });
});

describe('isDroppedElement', () => {
  // An iframe is judged by its `src` alone: with none, or one that is not http(s), it is dropped,
  // even when `srcdoc` is given. Other elements are judged by their lower-cased name, whatever
  // their attributes.
  test.each<[string, Record<string, string>, boolean]>([
    ['script', {}, true],
    ['SCRIPT', { src: 'https://evil.test/x.js' }, true],
    ['style', {}, true],
    ['object', { data: 'x.swf' }, true],
    ['embed', { src: 'x.swf' }, true],
    ['noscript', {}, true],
    ['iframe', { src: 'http://127.0.0.1:8090/embed' }, false],
    ['iframe', { src: '//video.test/e/1' }, false],
    ['iframe', { src: 'javascript:alert(1)' }, true],
    ['iframe', { srcdoc: '<script>alert(1)</script>' }, true],
    ['iframe', {}, true],
    ['img', { src: 'x.png' }, false],
    ['p', {}, false],
  ])('<%s %j> dropped: %s', (name, attribs, dropped) => {
    expect(isDroppedElement(name, attribs)).toBe(dropped);
  });
});

describe('cleanAttributes', () => {
  const cleaned = (name: string, attribs: Record<string, string>) => {
    // `cleanAttributes` returns nothing and deletes keys from the object passed in, so the copy
    // keeps the table's row as written for the test's title and comparison.
    const copy = { ...attribs };
    cleanAttributes(name, copy);
    return copy;
  };

  test('event handlers go, whatever their case; other attributes stay', () => {
    // Names are compared in lower case but deleted under the key as written, so `ONLOAD` goes as
    // `onerror` does.
    expect(cleaned('img', { src: 'a.png', onerror: 'alert(1)', ONLOAD: 'x()', alt: 'A', width: '10' })).toEqual({ src: 'a.png', alt: 'A', width: '10' });
  });

  // An address stays when it is relative or its scheme is http, https, mailto or tel. Inline data
  // stays only as the `src` of an img and only for the listed bitmap types, so the SVG row loses
  // it. `srcset` and `srcdoc` go whatever they hold, and a frame's "//" source is stored with
  // https.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    ['a', { href: 'javascript:alert(1)', title: 't' }, { title: 't' }],
    ['a', { href: ' JaVa\nScRiPt:alert(1)' }, {}],
    ['a', { href: 'vbscript:msgbox(1)' }, {}],
    ['a', { href: 'data:text/html;base64,PHNjcmlwdD4=' }, {}],
    ['a', { href: 'https://shop.test/p/1' }, { href: 'https://shop.test/p/1' }],
    ['a', { href: 'mailto:loja@shop.test' }, { href: 'mailto:loja@shop.test' }],
    ['a', { href: '/produto/lamp' }, { href: '/produto/lamp' }],
    ['img', { src: 'javascript:alert(1)' }, {}],
    ['img', { src: 'data:image/png;base64,iVBORw0KGgo=' }, { src: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['img', { src: 'data:image/svg+xml;base64,PHN2Zz4=' }, {}],
    ['img', { src: 'a.png', srcset: 'javascript:x 1x' }, { src: 'a.png' }],
    ['form', { action: 'javascript:alert(1)' }, {}],
    ['iframe', { src: '//video.test/e/1', srcdoc: '<b>x</b>' }, { src: 'https://video.test/e/1' }],
    ['iframe', { src: 'about:blank' }, {}],
  ])('<%s %j> keeps %j', (name, attribs, expected) => {
    expect(cleaned(name, attribs)).toEqual(expected);
  });
});
