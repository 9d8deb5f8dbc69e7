/*
 * Checks the two screens that show web content, with the web view layer replaced by a fake that
 * records its views. For the HTML page it decodes the address the view was given and compares it
 * with the source text. For the page with arrows it drives the fake's history by hand and watches
 * both the history index and the snackbar. Timers are faked, so the time a message stays up can be
 * skipped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import React from 'react';

import { installAppLayers } from '@/app_layers';
import { registerSmartChatStandIn } from '@/testing/smart_chat_stand_in';
import { S } from '@/generated/l10n';
import { LocalizationContext } from '@/generated/localization_context';
import { StaticSite } from '@/screens/custom/static_site';
import { WebViewScreen } from '@/screens/custom/webview_screen';
import { fakeWebViews } from '@/widgets/common/webview/webview_fake';

// The composition root registers the screens, as the app's start does.
beforeAll(() => {
  installAppLayers();
  registerSmartChatStandIn();
});

// The fake takes the place of the real layer for the screens as well, so the views they create are
// the ones fakeWebViews.last() returns.
jest.mock('@/widgets/common/webview/webview_layer', () => jest.requireActual('@/widgets/common/webview/webview_fake'));

const kPrefix = 'data:text/html;charset=utf-8;base64,';

/**
 * WebViewScreen takes its messages and arrow labels from this context; the texts expected below
 * are the English ones.
 */
function Localized({ children }: { children: React.ReactNode }) {
  return <LocalizationContext.Provider value={{ s: S.current, languageCode: 'en' }}>{children}</LocalizationContext.Provider>;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the views of the test before, so that last() cannot return one of them.
  fakeWebViews.reset();
});
afterEach(() => jest.useRealTimers());

describe('StaticSite', () => {
  test('its HTML reaches the web view as the Base64 of its UTF-8 bytes, scripts off', async () => {
    // Holds characters outside Latin-1, such as the dash and the two Japanese ones, which take
    // three bytes each in UTF-8; encoding one byte per character would lose them. The script is
    // there to travel as text: the test checks the flag that turns scripts off, not their
    // execution.
    const html = '<h1>Olá, coração — 東京</h1><script>document.title = "ran"</script>';
    await render(<StaticSite data={html} showChat />);
    const { props } = fakeWebViews.last();
    expect(props.javaScriptEnabled).toBe(false);
    const address = screen.getByTestId('static-site-frame').props.accessibilityLabel as string;
    expect(address.startsWith(kPrefix)).toBe(true);
    const bytes = Buffer.from(address.slice(kPrefix.length), 'base64');
    expect(bytes.toString('utf8')).toBe(html);
    // "ç" is two bytes in UTF-8, not one Latin-1 byte.
    expect(bytes.includes(Buffer.from([0xc3, 0xa7]))).toBe(true);
    // A second decoder, which also reads the bytes as UTF-8, must arrive at the same text.
    expect(Base64.decode(address.slice(kPrefix.length))).toBe(html);
    expect(screen.getByTestId('screen-SmartChat')).toBeTruthy();
  });
});

describe('WebViewScreen', () => {
  const snackbar = () => screen.queryByTestId('snackbar');

  test('without a title: an empty title and both arrows', async () => {
    await render(
      <Localized>
        <WebViewScreen url="http://127.0.0.1:8090/site/sobre" />
      </Localized>,
    );
    // The exact match is needed because an empty text is contained in any title.
    expect(screen.getByTestId('webview-screen-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('webview-screen-back')).toBeTruthy();
    expect(screen.getByTestId('webview-screen-forward')).toBeTruthy();
    expect(screen.queryByTestId('screen-SmartChat')).toBeNull();
  });

  test('the arrows move through the view\'s own history, and say so at either end', async () => {
    await render(
      <Localized>
        <WebViewScreen title="Sobre" url="http://127.0.0.1:8090/site/sobre" />
      </Localized>,
    );
    const view = fakeWebViews.last();
    // One visited page makes a history with a single entry, so there is nowhere to go in either
    // direction.
    await act(() => view.visit('http://127.0.0.1:8090/site/sobre'));

    await fireEvent.press(screen.getByTestId('webview-screen-back'));
    expect(snackbar()).toHaveTextContent('No back history item');
    await fireEvent.press(screen.getByTestId('webview-screen-forward'));
    expect(snackbar()).toHaveTextContent('No forward history item');

    // The messages of the first two taps must be gone by now, or the final check for no snackbar
    // would find one of them.
    await act(() => jest.advanceTimersByTime(4000));
    await act(() => view.visit('http://127.0.0.1:8090/site/contato'));
    await fireEvent.press(screen.getByTestId('webview-screen-back'));
    // Going back moves the index from 1 to 0 and keeps both entries, which is what makes the
    // forward step possible.
    expect(view.history).toEqual({ entries: ['http://127.0.0.1:8090/site/sobre', 'http://127.0.0.1:8090/site/contato'], index: 0 });
    await fireEvent.press(screen.getByTestId('webview-screen-forward'));
    expect(view.history.index).toBe(1);
    expect(snackbar()).toBeNull();
  });
});
