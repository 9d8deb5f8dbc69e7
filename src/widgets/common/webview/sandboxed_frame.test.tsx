/*
 * Checks the sandboxed frame's device and browser builds by what they hand to the web view or the
 * iframe. The device tests render the frame, wait for its lazily loaded view and read the last
 * entry of `nativeProps`, an array shared between tests and so emptied before each one. The
 * browser tests search the rendered tree for the iframe and compare its attributes.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SandboxedFrame } from '@/widgets/common/webview/sandboxed_frame';
import { findType, type JsonNode, nativeProps } from '@/testing/native_webview_recorder';
import { kFrameSandbox, SandboxedFrame as BrowserFrame } from '@/widgets/common/webview/sandboxed_frame.web';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/native_webview_recorder'));

describe('on devices', () => {
  beforeEach(() => {
    nativeProps.length = 0;
  });

  test('the page runs its scripts but gets no bridge, no injected code and no shared cookies', async () => {
    await render(<SandboxedFrame url="http://127.0.0.1:8090/embed/clip.html" testID="frame" />);
    // The web view is lazy, so the first render may show only the empty Suspense fallback; reading
    // `nativeProps` before this wait could find no entry.
    expect(await screen.findByTestId('frame')).toBeTruthy();
    const props = nativeProps.at(-1)!;
    expect(props.source).toEqual({ uri: 'http://127.0.0.1:8090/embed/clip.html' });
    expect(props.javaScriptEnabled).toBe(true);
    // With react-native-webview, setting a message handler is what gives the page a way to post to
    // the app, so even a handler that does nothing would fail here.
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'injectedJavaScriptObject']) {
      expect(props[bridge]).toBeUndefined();
    }
    expect(props).toMatchObject({
      incognito: true,
      sharedCookiesEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
    });
  });

  test.each([
    ['https://video.test/e/1', true],
    ['http://127.0.0.1:8090/embed', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/app.db', false],
    ['zarvellox://product/7', false],
  ])('a load of %s is allowed: %s', async (address, allowed) => {
    await render(<SandboxedFrame url="https://video.test/e/1" testID="frame" />);
    await screen.findByTestId('frame');
    const decide = nativeProps.at(-1)!.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(decide({ url: address })).toBe(allowed);
  });
});

describe('in the browser', () => {
  test('an iframe sandboxed with scripts but never with the app\'s origin', async () => {
    const view = await render(<BrowserFrame url="http://127.0.0.1:8090/embed/clip.html" testID="frame" />);
    const frame = findType(view.toJSON() as JsonNode, 'iframe');
    expect(frame?.props).toMatchObject({ src: 'http://127.0.0.1:8090/embed/clip.html', sandbox: kFrameSandbox, 'data-testid': 'frame' });
    // Split so that tokens are compared whole: "allow-popups" is in the list and passes, while
    // "allow-popups-to-escape-sandbox" would fail.
    const tokens = kFrameSandbox.split(' ');
    expect(tokens).toContain('allow-scripts');
    for (const token of ['allow-same-origin', 'allow-top-navigation', 'allow-top-navigation-by-user-activation', 'allow-forms', 'allow-popups-to-escape-sandbox']) {
      expect(tokens).not.toContain(token);
    }
    // An iframe with `srcdoc` shows that text instead of the page at `src`.
    expect(frame?.props.srcdoc).toBeUndefined();
  });
});
