/** @jest-environment jsdom */
import { addressOf, runScripts } from '@/widgets/common/webview/webview_layer.web';

/**
 * Only what `addressOf` reads is built. `location` is a getter so that a throwing case fails at
 * the moment of reading, inside the function's own try, and not while the frame is being made.
 */
function frameWithLocation(location: () => string): HTMLIFrameElement {
  return { contentWindow: { get location() { return { href: location() }; } } } as unknown as HTMLIFrameElement;
}

describe('the iframe of the web build', () => {
  test.each<[string, () => string, string | null]>([
    ['a page of the app\'s own origin gives its address', () => 'http://127.0.0.1:8090/checkout/order-received/5/?key=k', 'http://127.0.0.1:8090/checkout/order-received/5/?key=k'],
    ['a blank frame gives none', () => 'about:blank', null],
    [
      'a page of another origin, which the browser will not show, gives none',
      () => {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
      null,
    ],
  ])('%s', (_label, location, address) => {
    expect(addressOf(frameWithLocation(location))).toBe(address);
  });

  test('each script runs in the frame\'s page on its own: one failing leaves the next to run', () => {
    const frame = document.createElement('iframe');
    // An iframe has no document until it is attached to one, so `contentDocument` would be null
    // without this step.
    document.body.appendChild(frame);
    const doc = frame.contentDocument!;
    doc.body.innerHTML = '<header class="site-header">x</header><footer class="site-footer">y</footer>';
    // The first script finds no element, so reading `style` of undefined throws. The try wrapped
    // around each script's text swallows that, and the second script still hides the footer.
    runScripts(frame, [
      "document.getElementsByClassName('missing')[0].style.display = 'none';",
      "document.getElementsByClassName('site-footer')[0].style.display = 'none';",
    ]);
    expect((doc.querySelector('.site-footer') as HTMLElement).style.display).toBe('none');
    expect((doc.querySelector('.site-header') as HTMLElement).style.display).toBe('');
    // An inline script runs as it is appended, so its element can be removed at once and the page
    // keeps no trace of it.
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });

  test('a frame whose document cannot be reached takes no script', () => {
    const frame = {
      // Throws on the read itself, which `runScripts` does inside a try; it then returns before
      // creating any script element.
      get contentDocument(): Document {
        throw new DOMException('Blocked', 'SecurityError');
      },
    } as unknown as HTMLIFrameElement;
    expect(() => runScripts(frame, ['window.__ran = true;'])).not.toThrow();
  });
});
