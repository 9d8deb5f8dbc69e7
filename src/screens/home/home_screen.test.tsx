/*
 * Tests the home screen inside the real root navigator, along with the app links and the dynamic
 * link. The device's link events are replaced by a captured listener, so a test opens a link by
 * calling `linkListener` and then reads the root stack's route names to see where it led. The home
 * layout is replaced by a text that shows its flags and records each mount. Console output is
 * captured too, since several results can be seen only in the log.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Platform } from 'react-native';

import { DynamicLinkService, startDynamicLink } from '@/common/constants/dynamic_link';
import { kDynamicLinkSettings } from '@/common/config';
import { App } from '@/common/tools/app_navigator';
import { WordPress } from '@/services/woocommerce/woo_blog';
import { AppModel } from '@/models/app_model';
import { ChangeNotifier } from '@/models/change_notifier';
import { BlogNews } from '@/entities/blog_news';
import { listening, ModelScope, plain } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { kGeneratedRoute, RootNavigator } from '@/route';
import { postIdOfLink } from '@/screens/home/app_links';
import { HomeScreen } from '@/screens/home/home_screen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-linking', () => ({ addEventListener: jest.fn() }));

// Counts how often the home layout is made anew.
const mockMounts: string[] = [];
// The factory may use `mockMounts` only because its name starts with `mock`, which Jest requires
// of outer variables in a lifted factory. The effect has no dependencies, so a plain re-render
// adds nothing and only a new instance is counted.
jest.mock('@/widgets/home/home_layout', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomeLayout: ({ isStickyHeader, showLogoBar }: { isStickyHeader: boolean; showLogoBar: boolean }) => {
      useEffect(() => {
        mockMounts.push('mount');
      }, []);
      return <Text testID="home-layout">{`sticky ${isStickyHeader} logo ${showLogoBar}`}</Text>;
    },
  };
});

/**
 * Strips the two bracketed parts at the start of a log line, so expectations need only the message
 * itself.
 */
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map(([line]) => String(line).replace(/^\[[^\]]*\]\[Zarvellox\]/, ''));

let log: jest.SpyInstance;
let linkListener: ((event: { url: string }) => void) | null;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the mocked layout keeps pushing to this same array.
  mockMounts.length = 0;
  linkListener = null;
  // Clearing the call count lets a test count its own subscriptions. `remove` sets the listener
  // back to null, which makes the end of a subscription visible to the tests.
  jest.mocked(Linking.addEventListener).mockClear().mockImplementation((_, listener) => {
    linkListener = listener as (event: { url: string }) => void;
    return { remove: () => (linkListener = null) } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

const config = { Setting: { StickyHeader: true }, HorizonLayout: [{ layout: 'logo' }], TabBar: [] };

/**
 * The default applies only to a left-out argument, so `appWith(null)` really gives an app without
 * a configuration.
 */
function appWith(value: Record<string, unknown> | null = config) {
  const app = new AppModel({ start: false, serverType: 'woo' });
  app.appConfig = value;
  return app;
}

/**
 * With `user` null, the home screen's cart sync after the first layout does not run.
 */
class FakeUsers extends ChangeNotifier {
  user: { cookie?: string } | null = null;
}

/**
 * The app model is provided as listening, so `notifyListeners` re-renders the screen. The
 * navigation container takes the app's own navigator key, which is how `rootNames` can read the
 * stack.
 */
async function renderHome({ app = appWith(), users = new FakeUsers() } = {}) {
  await render(
    <ModelScope models={[listening(AppModel, app), plain(UserModel, users as never)]}>
      <NavigationContainer ref={App.navigatorKey}>
        <RootNavigator home={HomeScreen} />
      </NavigationContainer>
    </ModelScope>,
  );
  return { app, users };
}

/**
 * Lists the stack from the bottom up; the result is undefined when the container has no state yet.
 */
const rootNames = () => App.navigatorKey.getRootState()?.routes.map((route) => route.name);

test.each([
  ['https://shop.test/123/some-title', 123],
  ['zarvellox://host/7', 7],
  ['https://shop.test/abc', null],
  ['https://shop.test/', null],
  ['https://shop.test', null],
  ['not a link', null],
])('the post id of %s is %p', (link, id) => {
  expect(postIdOfLink(link)).toBe(id);
});

describe('app links', () => {
  test('"/123/some-title" opens post 123 on the stack that holds the home screen; "/abc" logs an error', async () => {
    const post = BlogNews.fromJson({ id: 123, title: { rendered: 'Kitchen tools' }, content: { rendered: '<p>Text</p>' } });
    const getBlog = jest.spyOn(WordPress.prototype, 'getBlog').mockResolvedValue(post);
    await renderHome();
    // The link without an id goes first, so the unchanged stack shows that it opened nothing. The
    // single `getBlog` call checked later therefore belongs to the second link alone.
    await act(async () => linkListener?.({ url: 'https://shop.test/abc' }));
    expect(rootNames()).toEqual(['/']);
    await act(async () => linkListener?.({ url: 'https://shop.test/123/some-title' }));
    expect(rootNames()).toEqual(['/', kGeneratedRoute]);
    expect(await screen.findByText('Kitchen tools')).toBeTruthy();
    expect(getBlog).toHaveBeenCalledTimes(1);
    // The id is parsed to a number for the route and turned back into text for the request.
    expect(getBlog).toHaveBeenCalledWith('123');
    expect(lines(log)).toEqual(
      expect.arrayContaining([
        'got link: https://shop.test/abc',
        '[initPlatformStateForStringUniLinks] error',
        'got link: https://shop.test/123/some-title',
      ]),
    );
  });

  test('the subscription ends with the home screen, and the web makes none', async () => {
    await renderHome();
    expect(linkListener).not.toBeNull();
    await act(async () => screen.unmount());
    expect(linkListener).toBeNull();

    const os = Platform.OS;
    // The screen reads `Platform.OS` when its effect runs, so the value must be replaced before
    // rendering. The `finally` block restores it even when an expectation fails, or later tests
    // would run as web.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      // Shown on its own: the navigators do not run with the web's platform name under Jest.
      await render(
        <ModelScope models={[listening(AppModel, appWith())]}>
          <HomeScreen />
        </ModelScope>,
      );
      expect(screen.getByTestId('home-layout')).toBeTruthy();
      // The one call comes from the first render in this test, so the web render added none.
      expect(Linking.addEventListener).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  test('a failed post shows the way back, which opens "/dashboard"', async () => {
    jest.spyOn(WordPress.prototype, 'getBlog').mockRejectedValue(new Error('Invalid post ID.'));
    await renderHome();
    await act(async () => linkListener?.({ url: 'https://shop.test/999/gone' }));
    expect(await screen.findByText('Opps, the blog seems no longer exist')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Go back to home page')));
    // The dashboard takes the place of the failed page instead of lying on top of it: the stack
    // still has two entries, and going back leads to the home screen.
    expect(rootNames()).toEqual(['/', '/dashboard']);
  });
});

describe('the home screen', () => {
  test('a spinner until the configuration, then the layout with its flags', async () => {
    const app = appWith(null);
    await renderHome({ app });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => {
      // This configuration has no sticky flag, a first block other than the logo and no
      // background, so both flags are false and the background view is absent.
      app.appConfig = { Setting: {}, HorizonLayout: [{ layout: 'banner' }] };
      app.notifyListeners();
    });
    expect(screen.getByTestId('home-layout')).toHaveTextContent('sticky false logo false');
    expect(screen.queryByTestId('home-background')).toBeNull();
  });

  // The layout is keyed by the language code. The currency change re-renders it in place and the
  // count stays at 1; the new language changes the key and brings it to 2. This relies on the
  // model not starting with "en".
  test('a language change replaces the layout; a currency change keeps it', async () => {
    const { app } = await renderHome();
    expect(screen.getByTestId('home-layout')).toHaveTextContent('sticky true logo true');
    await act(async () => {
      app.currency = 'Dollar';
      app.notifyListeners();
    });
    expect(mockMounts).toHaveLength(1);
    await act(async () => {
      app.langCode = 'en';
      app.notifyListeners();
    });
    expect(mockMounts).toHaveLength(2);
  });
});

describe('the dynamic link', () => {
  test('is built from the settings and logged', async () => {
    // The space in the link checks the encoding: the address travels as a query value, so "a b"
    // must arrive as "a%20b" and its slashes as "%2F".
    const settings = { ...kDynamicLinkSettings, uriPrefix: 'https://go.test/link', link: 'https://shop.test/a b', androidPackageName: 'com.x', iOSBundleId: 'com.y', iOSAppStoreId: '42' };
    await new DynamicLinkService(settings).generateFirebaseDynamicLink();
    expect(lines(log)).toContain(
      '[dynamic_link] Your Autogenerated Firebase Dynamic Link: https://go.test/link?link=https%3A%2F%2Fshop.test%2Fa%20b&apn=com.x&amv=1&ibi=com.y&imv=1.0.1&isi=42',
    );
  });

  test('is not built when the settings disable it', () => {
    const builder = { buildUrl: jest.fn(async () => 'x') };
    // Both calls share one builder, so the count going from 0 to 1 shows that the flag alone
    // decides.
    startDynamicLink({ ...kDynamicLinkSettings, isEnabled: false }, builder);
    expect(builder.buildUrl).not.toHaveBeenCalled();
    startDynamicLink({ ...kDynamicLinkSettings, isEnabled: true }, builder);
    expect(builder.buildUrl).toHaveBeenCalledTimes(1);
  });
});
