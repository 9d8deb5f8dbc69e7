/*
 * Covers the embedded web view in its device and browser builds, the in-app page built on it, and
 * the browser's own frame history. Device tests read the props gathered in `nativeProps` and play
 * the native side by calling a handler from them; browser tests look for the iframe in the
 * rendered tree. Both the props array and the `console.log` spy are set afresh before each test,
 * and the log helper works only while that spy is in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebView as WebViewPage } from '@/widgets/common/webview/web_view_page';
import { EmbeddedWebView } from '@/widgets/common/webview/webview_layer';
import { EmbeddedWebView as BrowserWebView, FrameHistory } from '@/widgets/common/webview/webview_layer.web';
import { findType, type JsonNode, nativeProps } from '@/testing/native_webview_recorder';
import { htmlDataAddress, WebViewController } from '@/widgets/common/webview/webview_types';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/native_webview_recorder'));

const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line));

beforeEach(() => {
  // Emptied in place: the array is imported, so its length is the only thing to reset here, and
  // entries of an earlier test would break the checks for no web view at all.
  nativeProps.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('addresses that are not http(s)', () => {
  test.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://scan/#Intent;end', ''])('%j opens nothing, on devices and in the browser', async (address) => {
    await render(<EmbeddedWebView testID="view" url={address} />);
    // No wait is needed: a refused address returns a plain view before the lazy web view is
    // reached.
    expect(screen.getByTestId('view')).toBeTruthy();
    expect(nativeProps).toHaveLength(0);
    const browser = await render(<BrowserWebView testID="frame" url={address} />);
    expect(findType(browser.toJSON() as JsonNode, 'iframe')).toBeNull();
    // A matching line from either of the two renders is enough.
    expect(logged().some((line) => line.includes('[WebView] not an http(s) address, not opened'))).toBe(true);
  });

  test('the in-app page shows its bar over an empty body, without a spinner', async () => {
    await render(<WebViewPage url="javascript:alert(document.cookie)" title="Vídeo" onBack={() => {}} />);
    expect(screen.getByTestId('web-view-title')).toHaveTextContent('Vídeo');
    expect(screen.getByTestId('web-view-empty')).toBeTruthy();
    // `loading` starts true and only the web view's load end clears it. With no web view here that
    // never comes, so a spinner not tied to the address check would turn forever.
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(nativeProps).toHaveLength(0);
  });

  test('a controller\'s load of another scheme is dropped', async () => {
    const controller = new WebViewController();
    await render(<EmbeddedWebView testID="view" url="https://shop.test/a" controller={controller} />);
    await screen.findByTestId('view');
    // Marks where the entries from before the load end, so the check below looks only at later
    // ones. No later entry passes too, since `every` is true for an empty list.
    const shown = nativeProps.length;
    await act(() => controller.loadUrl('javascript:alert(1)'));
    expect(nativeProps.slice(shown).every((p) => (p.source as { uri: string }).uri === 'https://shop.test/a')).toBe(true);
  });
});

describe('on devices', () => {
  test('the app\'s HTML is a data address with scripts off; the history comes from the navigation state', async () => {
    const controller = new WebViewController();
    await render(<EmbeddedWebView testID="view" html="<p>Olá</p>" javaScriptEnabled={false} controller={controller} />);
    await screen.findByTestId('view');
    const props = nativeProps.at(-1)!;
    expect(props.source).toEqual({ uri: htmlDataAddress('<p>Olá</p>') });
    expect(props.javaScriptEnabled).toBe(false);
    // The HTML is shown through a data address, which the http(s) patterns alone would not match.
    expect(props.originWhitelist).toContain('data:*');
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded']) expect(props[bridge]).toBeUndefined();
    const report = props.onNavigationStateChange as (state: object) => void;
    report({ url: 'https://shop.test/b', canGoBack: true, canGoForward: false });
    expect([controller.canGoBack(), controller.canGoForward()]).toEqual([true, false]);
  });
});

describe('in the browser', () => {
  // An empty sandbox and a missing one are opposites: '' applies every restriction, while
  // undefined sets no attribute and restricts nothing. Hence the exact comparison. With scripts
  // off, "allow-same-origin" keeps the address of a page from the app's origin readable.
  test.each([
    ['the app\'s HTML, scripts off', { html: '<p>x</p>', javaScriptEnabled: false }, ''],
    ['an address, scripts off', { url: 'http://127.0.0.1:8090/a', javaScriptEnabled: false }, 'allow-same-origin'],
    ['an address, scripts on', { url: 'http://127.0.0.1:8090/a' }, undefined],
  ])('%s: sandbox %j', async (_label, props, sandbox) => {
    const view = await render(<BrowserWebView testID="frame" {...props} />);
    const frame = findType(view.toJSON() as JsonNode, 'iframe');
    expect(frame?.props.sandbox).toBe(sandbox);
    if ('html' in props) expect(frame?.props.src).toBe(htmlDataAddress(props.html));
  });

  test('the frame\'s own history: back and forward to the pages it loaded; a new page drops the forward ones', () => {
    const history = new FrameHistory();
    history.loaded('a');
    expect(history.state).toEqual({ canGoBack: false, canGoForward: false });
    history.loaded('b');
    // A repeated load of the current address adds no entry, so the list stays [a, b].
    history.loaded('b');
    expect(history.state).toEqual({ canGoBack: true, canGoForward: false });
    // A move only names the address and marks its place as pending; the position changes when the
    // following `loaded` reports the page. Without that call the history would still stand at b.
    expect(history.move(-1)).toBe('a');
    history.loaded('a');
    expect(history.state).toEqual({ canGoBack: false, canGoForward: true });
    expect(history.move(1)).toBe('b');
    history.loaded('b');
    history.move(-1);
    history.loaded('a');
    // From [a, b] standing at a, the new page cuts off b and gives [a, c].
    history.loaded('c');
    expect(history.state).toEqual({ canGoBack: true, canGoForward: false });
    expect(history.move(1)).toBeNull();
    // A page of another origin cannot be returned to, but the pages before it can.
    history.loaded(null);
    // The list is now [a, c, null] standing at the last place, so one step back finds c.
    expect(history.move(-1)).toBe('c');
  });
});
