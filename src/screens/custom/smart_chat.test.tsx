/*
 * Checks where a contact address leads and what following it does, with the platform's link calls
 * and the view context replaced by doubles. Before a test runs, the link mocks go back to
 * answering true, a fresh context is made, and a page builder is installed that returns plain
 * route objects. A pushed page can therefore be read back from the navigator mock and built on
 * demand, without a real navigator. The last test goes through the rendered button instead of
 * calling openContact itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React, { type ReactElement } from 'react';

import { kSmartChatOptions } from '@/common/config/chat';
import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { S } from '@/generated/l10n';
import { registerScreens } from '@/frameworks/screen_registry';
import { contactRouteOf, openContact, SmartChat } from '@/screens/custom/smart_chat';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { installViewPages } from '@/widgets/common/view_pages';
import { WithTexts } from '@/widgets/common/view_test_support';

// Jest hoists these calls above the imports, so the code under test already gets the mocks when it
// loads. The bare functions answer undefined until beforeEach gives them a result.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type Page = { build: () => ReactElement; fullScreenDialog: boolean };

/**
 * Registered under the name openContact asks the registry for; the tests compare the type of the
 * built element with this very function.
 */
function ChatTab() {
  return null;
}
registerScreens({ ChatTab });

let context: ContextDouble;
let restore: () => void;

beforeEach(() => {
  // The reset drops recorded calls as well as answers, so a false or a rejection set by one test
  // cannot reach the next, and "not called" counts from zero.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  context = contextWith();
  restore = installViewPages((build, { fullScreenDialog }) => ({ name: 'view-page', params: { build, fullScreenDialog } }));
});
afterEach(() => restore());

/**
 * Reads the first argument of push, whose params hold what the builder installed in beforeEach put
 * there.
 */
const pushed = (): Page[] => context.navigator.push.mock.calls.map(([route]) => route.params as Page);
/**
 * Taken by position: reordering kSmartChatOptions would silently give these names to other
 * addresses.
 */
const [whatsApp, phone, sms, firebase, liveChat] = kSmartChatOptions.map((option) => option.app);

// The last row has "http" in its text but no web host, so a plain search for "http" would send it
// inside by mistake.
test.each([
  ['the in-app chat', 'chat', 'firebase'],
  ['WhatsApp, on the host of its settings link,', 'outside', whatsApp],
  ['the hosted live chat', 'inside', liveChat],
  ['another web page', 'inside', 'https://example.com/help'],
  ['a call', 'outside', phone],
  ['a text message', 'outside', sms],
  ['an address that only mentions http', 'outside', 'sms://+55http'],
])('%s opens %s', (_what, route, address) => {
  expect(contactRouteOf(address)).toBe(route);
});

describe('an option', () => {
  test('"firebase" pushes the chat page, asking nothing of the platform', async () => {
    // Null, not true: the chat route returns before the platform is asked, so there is no answer
    // to report.
    await expect(openContact(firebase, context, S.current)).resolves.toBeNull();
    expect(pushed()[0].build().type).toBe(ChatTab);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  test.each([
    ['WhatsApp', whatsApp],
    ['a call', phone],
  ])('%s opens outside the app once the platform can open it', async (_what, address) => {
    await expect(openContact(address, context, S.current)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    expect(context.navigator.push).not.toHaveBeenCalled();
  });

  test('the live chat opens inside, as a full-screen page under "Message"', async () => {
    // True although openURL is not called: the platform is still asked whether it can open the
    // address, but the page is then pushed inside the app.
    await expect(openContact(liveChat, context, S.current)).resolves.toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
    const [page] = pushed();
    expect(page.fullScreenDialog).toBe(true);
    await render(page.build());
    expect(screen.getByTestId('web-view-title').props.children).toBe('Message');
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    expect(page.build().props).toMatchObject({ url: liveChat });
  });

  test('an address the platform cannot open shows the snack bar and nothing else', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await expect(openContact(whatsApp, context, S.current)).resolves.toBe(false);
    expect(context.snackbar.show).toHaveBeenCalledWith(S.current.canNotLaunch, { closeLabel: S.current.undo });
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(context.navigator.push).not.toHaveBeenCalled();
  });

  test('a failure while opening outside shows nothing', async () => {
    // The result stays true, since it reports what canOpenURL answered and not whether the opening
    // succeeded; the rejection is caught and logged.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no app'));
    await expect(openContact(phone, context, S.current)).resolves.toBe(true);
    expect(context.snackbar.show).not.toHaveBeenCalled();
  });
});

test('the button opens the five options in order, each named by its glyph; the Google one opens the chat', async () => {
  jest.useFakeTimers();
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <SmartChat margin={{ right: 30 }} />
      </ViewContextProvider>
    </WithTexts>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('fab-circular-menu-button')));
  await act(async () => void (await jest.advanceTimersByTimeAsync(800)));
  expect(screen.getAllByTestId('smart-chat-option').map((option) => option.props.accessibilityLabel)).toEqual([
    'whatsapp',
    'phone',
    'sms',
    'google',
    'facebook-messenger',
  ]);
  await act(async () => fireEvent.press(screen.getByLabelText('google')));
  // The chat route pushes before any await, so the page is there as soon as the press has been
  // handled.
  expect(pushed()[0].build().type).toBe(ChatTab);
  jest.useRealTimers();
});
