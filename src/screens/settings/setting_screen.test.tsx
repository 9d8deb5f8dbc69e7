// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kGeneralSettings, kLoginSettings } from '@/common/config';
import { kSettingsMenuItems } from '@/common/config/tables';
import { Preferences } from '@/common/storage/preferences';
import { S } from '@/generated/l10n';
import { LocalizationScope } from '@/generated/localization_scope';
import { pushNamedNearest, pushNamedOnRoot, resetRootTo } from '@/common/tools/named_routes';
import { contextWith } from '@/testing/cart_view_doubles';
import { signedInUser } from '@/testing/checkout_doubles';
import { AppModel } from '@/models/app_model';
import type { User } from '@/entities/user';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { listening, ModelScope, plain } from '@/models/model_scope';
import { deferred, freshDevice, installBackEnd, settle } from '@/testing/model_test_doubles';
import { UserModel } from '@/models/user_model';
import { WishListModel } from '@/models/wishlist_model';
import { LocalDeviceToken, LocalFirebaseAuth, LocalPresence, resetLocalFirebase } from '@/services/firebase/local_firebase';
import { showDialog } from '@/widgets/common/dialog_host';
import { kRatePromptKeys } from '@/widgets/common/rate_prompt';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { installViewPages } from '@/widgets/common/view_pages';
import { WithTexts } from '@/widgets/common/view_test_support';
import { pushMessagingLayer } from '@/widgets/firebase/push_messaging_choice';
import { LocalPushMessaging } from '@/widgets/firebase/push_messaging_layer';
import { item } from '@/widgets/product/product_test_fixtures';

import { UserScreen } from '../users/user_screen';
import { SettingScreen } from './setting_screen';

// Copies the tests may change.
jest.mock('@/common/config', () => {
  // Both settings groups are copied one level deep, so a test that assigns a flag changes the copy
  // and not the real config object. The rest of the config is the real one.
  const actual = jest.requireActual('@/common/config');
  return { ...actual, kGeneralSettings: { ...actual.kGeneralSettings }, kLoginSettings: { ...actual.kLoginSettings } };
});
jest.mock('@/widgets/firebase/push_messaging_choice', () => ({ pushMessagingLayer: jest.fn(() => null) }));
// Only showDialog is replaced: it resolves with null at once, so a prompt counts as shown by its
// call and nothing waits for an answer.
jest.mock('@/widgets/common/dialog_host', () => ({ ...jest.requireActual('@/widgets/common/dialog_host'), showDialog: jest.fn(async () => null) }));
jest.mock('@/screens/custom/smart_chat', () => ({
  // Prints its margin as JSON text, which lets the language test compare the whole object as one
  // string.
  SmartChat: ({ margin }: { margin?: object }) => {
    // Text is required inside the factory because jest lifts jest.mock calls above the imports, so
    // the factory can't rely on the file's own import of it.
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID="smart-chat">{JSON.stringify(margin)}</Label>;
  },
}));
// The three navigation helpers become spies, so tests check the route name asked for without a
// real navigator. The module's other exports stay real.
jest.mock('@/common/tools/named_routes', () => ({
  ...jest.requireActual('@/common/tools/named_routes'),
  pushNamedNearest: jest.fn(),
  pushNamedOnRoot: jest.fn(),
  resetRootTo: jest.fn(),
}));

/** Every key a row is made for. */
const kAllKeys = [
  'products', 'chat', 'wishlist', 'notifications', 'language', 'currencies', 'darkTheme', 'order', 'point',
  'rating', 'privacy', 'policy_privacy', 'terms_conditions', 'common_questions', 'about', 'myStores', 'myAdress',
];

/**
 * Rebuilt before each test and read by draw when it is called, so a test sets up these models
 * first and draws afterwards.
 */
let presence: LocalPresence;
let users: UserModel;
let app: AppModel;
let wishList: WishListModel;

/**
 * The id and the email are the same for every person. The notifications test looks up the presence
 * document by this email, so the two must stay equal.
 */
function person(name: string | undefined, vendor = false): User {
  const user = signedInUser('7');
  user.name = name;
  user.email = 'ana@example.test';
  user.isVender = vendor;
  return user;
}

/**
 * `props` reach the screen only through the default `page`. A caller that passes its own page, as
 * the UserScreen test does, must put the props on that element itself.
 */
async function draw(props: React.ComponentProps<typeof SettingScreen> = {}, page = <SettingScreen {...props} />) {
  const context = contextWith();
  const view = await render(
    <WithTexts>
      {/* Provided as the app provides them: only the app model notifies through the scope. */}
      <ModelScope
        models={[
          plain(UserModel, users),
          listening(AppModel, app),
          plain(WishListModel, wishList),
          plain(FavoriteStoresModel, new FavoriteStoresModel({ service: { getStoreInfo: jest.fn() } })),
        ]}
      >
        <ViewContextProvider value={context}>{page}</ViewContextProvider>
      </ModelScope>
    </WithTexts>,
  );
  // Lets the work started on mount finish, such as reading the permission or preparing the rate
  // prompt, so tests look at a settled screen.
  await act(settle);
  // The view context comes back with an added `unmount`, so a test can check its navigator or draw
  // a second time over the same models.
  return Object.assign(context, { unmount: () => view.unmount() });
}

/**
 * The pattern also matches ids that are not rows, such as "setting-title" or
 * "setting-wishlist-count". They come out as "title" and "wishlist-count".
 */
const shownKeys = () => screen.queryAllByTestId(/^setting-/).map((row) => String(row.props.testID).slice('setting-'.length));
/**
 * Keeps just the asked keys, in the order drawn, which drops the bar, the header and the counts.
 * The order comes from the screen and not from `keys`, so comparing with toEqual also checks the
 * rows' order.
 */
const rowsOf = (keys: readonly string[]) => shownKeys().filter((key) => keys.includes(key));

let restoreViewPages: () => void;
// Every page built through viewPage becomes a route named "page", so a test can tell such a push
// from a route that carries its own name. The returned function puts the earlier builder back
// after the last test.
beforeAll(() => {
  restoreViewPages = installViewPages(() => ({ name: 'page' }));
});
afterAll(() => restoreViewPages());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await freshDevice();
  resetLocalFirebase();
  // The vendor part draws a known test id, so the row tests can count whether it is there.
  installBackEnd({ logout: jest.fn(async () => undefined) }, { renderVendorOrder: () => <Text testID="vendor-orders">Vendor orders</Text> });
  // Kept in a variable as well as given to the user model, because the switch test reads the
  // documents that the model writes through this same instance.
  presence = new LocalPresence();
  // "device-token-1" is the token the switch test expects back in the presence document after
  // notifications are turned on again.
  users = new UserModel({ start: false, firebase: { auth: new LocalFirebaseAuth(), presence, deviceToken: new LocalDeviceToken('device-token-1') }, cart: () => null });
  app = new AppModel({ start: false });
  wishList = new WishListModel({ service: { getProduct: jest.fn() } });
  // Set for each test because an earlier one may have given a layer with mockReturnValue, and
  // clearing mocks leaves return values in place.
  jest.mocked(pushMessagingLayer).mockReturnValue(null);
});
afterEach(() => {
  // The tests assign these flags on the shared copies, so without this a flag turned on in one
  // test would still be on in the next.
  Object.assign(kGeneralSettings, { EnableRating: false });
  Object.assign(kLoginSettings, { IsRequiredLogin: false });
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('the rows', () => {
  // Of the 17 keys "rating" is off for everybody, which leaves a vendor 16 rows. A customer also
  // lacks "products" (15), and a guest lacks "chat", "order" and "point" as well (12).
  test.each<[string, User | null, string[]]>([
    ['a guest', null, ['wishlist', 'notifications', 'language', 'currencies', 'darkTheme', 'privacy', 'policy_privacy', 'terms_conditions', 'common_questions', 'about', 'myStores', 'myAdress']],
    ['a customer', person('Ana'), ['chat', 'wishlist', 'notifications', 'language', 'currencies', 'darkTheme', 'order', 'point', 'privacy', 'policy_privacy', 'terms_conditions', 'common_questions', 'about', 'myStores', 'myAdress']],
    ['a vendor', person('Ana', true), ['products', 'chat', 'wishlist', 'notifications', 'language', 'currencies', 'darkTheme', 'order', 'point', 'privacy', 'policy_privacy', 'terms_conditions', 'common_questions', 'about', 'myStores', 'myAdress']],
  ])('%s sees its rows of every key, in order ("rating" is off)', async (_label, user, rows) => {
    await draw({ settings: kAllKeys, user });
    expect(rowsOf(kAllKeys)).toEqual(rows);
    // The vendor's orders are drawn outside the keyed rows, so they are counted apart from them.
    expect(screen.queryAllByTestId('vendor-orders')).toHaveLength(user?.isVender ? 1 : 0);
  });

  test('without keys a guest sees the default rows; an unknown key is the "Data Empty" row, which does nothing', async () => {
    const first = await draw();
    expect(rowsOf(kSettingsMenuItems)).toEqual(['notifications', 'myStores', 'myAdress', 'about', 'common_questions', 'terms_conditions', 'policy_privacy']);
    await first.unmount();
    await draw({ settings: ['nope'] });
    expect(screen.getByTestId('setting-nope')).toHaveTextContent(/Data Empty/);
    // The row has no tap handler and is therefore disabled, so the press must reach no navigation
    // helper.
    await fireEvent.press(screen.getByTestId('setting-nope'));
    expect(pushNamedNearest).not.toHaveBeenCalled();
  });

  // Cutting "zarvellox" out of the middle leaves the spaces on both sides, hence the two spaces in
  // the expected header. The bar keeps the full name, and "Menu" takes its place when there is
  // none.
  test.each<[string, string | undefined, string, string | null]>([
    ['a name with the app\'s word', 'Ana zarvellox Souza', 'Ana zarvellox Souza', 'Ana  Souza'],
    ['no name', undefined, 'Menu', null],
  ])('%s: the bar and the list header', async (_label, name, title, header) => {
    await draw({ user: person(name) });
    // The header below is compared through its raw children, so that the double space counts.
    expect(screen.getByTestId('setting-title')).toHaveTextContent(title);
    if (header === null) expect(screen.queryByTestId('setting-name')).toBeNull();
    else expect(screen.getByTestId('setting-name').props.children).toBe(header);
  });

  describe('the about row', () => {
    // The scope's language is the process's: the other tests read English.
    afterEach(() => S.load({ languageCode: 'en' }));

    test.each([
      ['pt', 'Sobre o Zarvellox'],
      ['en', 'About Us'],
      ['de', 'Über uns'],
    ])('in "%s" names the app by its own name, or by none', async (code, text) => {
      await draw({}, <LocalizationScope languageCode={code}><SettingScreen /></LocalizationScope>);
      expect(await screen.findByText(text)).toBeTruthy();
    });
  });

  test.each([
    ['ar', '{"right":30}'],
    ['pt', '{"right":0}'],
  ])('language %s: the contact button\'s margin', async (lang, margin) => {
    // Set before drawing, since the screen reads the language while it renders. Only "ar" gives 30
    // on the right; other codes give 0.
    app.langCode = lang;
    await draw({ showChat: true });
    expect(screen.getByTestId('smart-chat')).toHaveTextContent(margin);
  });

  test('the wish-list row counts the products as they are wished, and shows only the chevron while none are', async () => {
    await draw({ settings: ['wishlist'] });
    expect(screen.queryByTestId('setting-wishlist-count')).toBeNull();
    // The wish list is provided as a plain model, so the scope does not announce its changes. The
    // count appears only because the screen listens to the model itself.
    await act(async () => {
      wishList.addToWishlist(item({ id: '1' }));
      wishList.addToWishlist(item({ id: '2' }));
    });
    expect(screen.getByTestId('setting-wishlist-count')).toHaveTextContent('2 items');
    await fireEvent.press(screen.getByTestId('setting-wishlist'));
    // The first argument is undefined because draw puts no navigation context around the screen.
    expect(pushNamedNearest).toHaveBeenCalledWith(undefined, '/wishlist');
  });

  test('the pushed pages open on the nearest navigator; the bag opens the cart over the tabs', async () => {
    const context = await draw({ settings: ['language', 'about', 'myAdress'], user: person('Ana') });
    // "profile" is not one of the settings: it is the header's own row, drawn because a user is
    // given. The address row pushes a ready-made route with its own name, while the other three go
    // through viewPage.
    for (const key of ['language', 'about', 'myAdress', 'profile']) await fireEvent.press(screen.getByTestId(`setting-${key}`));
    expect(context.navigator.push).toHaveBeenCalledTimes(4);
    expect(jest.mocked(context.navigator.push).mock.calls.map(([route]) => route.name)).toEqual(['page', 'page', 'ChooseAddress', 'page']);
    await fireEvent.press(screen.getByTestId('setting-cart'));
    expect(pushNamedOnRoot).toHaveBeenCalledWith('/cart');
  });
});

test('a tap on the dark-theme row flips the theme and its switch', async () => {
  await draw({ settings: ['darkTheme'] });
  await fireEvent.press(screen.getByTestId('setting-darkTheme'));
  await act(settle);
  expect(app.darkTheme).toBe(true);
  expect(screen.getByTestId('setting-darkTheme-switch').props.value).toBe(true);
  // The switch shows the app model's value; this check adds that the choice was also stored.
  expect(await Preferences.getBool('darkTheme')).toBe(true);
});

test('a switch\'s row is no control of its own: the switch is, named by the row\'s title; the other rows are buttons', async () => {
  await draw({ settings: ['notifications', 'darkTheme', 'language'] });
  for (const key of ['notifications', 'darkTheme']) {
    // If the row were accessible too, a screen reader would meet one control inside another.
    expect(screen.getByTestId(`setting-${key}`).props).toMatchObject({ accessible: false, focusable: false });
    expect(screen.getByTestId(`setting-${key}`).props.accessibilityRole).toBeUndefined();
  }
  expect(screen.getByTestId('setting-notifications-switch').props.accessibilityLabel).toBe('Get Notification');
  expect(screen.getByTestId('setting-darkTheme-switch').props.accessibilityLabel).toBe('Dark Theme');
  expect(screen.getByTestId('setting-language').props.accessibilityRole).toBe('button');
});

describe('signing in and out', () => {
  test.each([
    [false, 0],
    [true, 1],
  ])('with "IsRequiredLogin" %p: sign-out waits for the store, then starts at "/login" %p times', async (required, resets) => {
    Object.assign(kLoginSettings, { IsRequiredLogin: required });
    users.user = person('Ana');
    users.loggedIn = true;
    // The `user` prop stays Ana after signing out, so the checks below read the user model and the
    // navigation spy instead of the screen.
    await draw({ user: users.user });
    await fireEvent.press(screen.getByTestId('setting-logout'));
    // The screen resets the root only after logout has resolved, so the count is right only once
    // this has settled.
    await act(settle);
    expect(users.user).toBeNull();
    expect(resetRootTo).toHaveBeenCalledTimes(resets);
    if (resets) expect(resetRootTo).toHaveBeenCalledWith('/login');
  });

  test('a guest\'s row opens the sign-in page over the tabs', async () => {
    await draw();
    expect(screen.getByTestId('setting-login')).toHaveTextContent(/LogIn/);
    await fireEvent.press(screen.getByTestId('setting-login'));
    expect(pushNamedOnRoot).toHaveBeenCalledWith('/login');
  });
});

describe('the notifications switch', () => {
  const switchValue = () => screen.getByTestId('setting-notifications-switch').props.value;

  // The switch reads on in one case alone: a granted permission with no opt-out stored. A refusal,
  // a permission not asked yet and a missing layer all read off.
  test.each<[string, LocalPushMessaging | null, boolean, boolean]>([
    ['granted', Object.assign(new LocalPushMessaging('t'), { permissionStatus: 'granted' }), false, true],
    ['granted, turned off here before', Object.assign(new LocalPushMessaging('t'), { permissionStatus: 'granted' }), true, false],
    ['denied', Object.assign(new LocalPushMessaging('t'), { permissionStatus: 'denied' }), false, false],
    ['not asked yet', new LocalPushMessaging('t'), false, false],
    ['no push messages (the web)', null, false, false],
  ])('%s: the switch shows on %#', async (_label, layer, optedOut, on) => {
    jest.mocked(pushMessagingLayer).mockReturnValue(layer);
    // Stored before drawing, because the switch reads the choice once, when the screen mounts.
    if (optedOut) await Preferences.setBool('notificationsOff', true);
    await draw({ settings: ['notifications'] });
    expect(switchValue()).toBe(on);
  });

  test('turning it on while the permission is refused flips it on, then back off', async () => {
    const layer = Object.assign(new LocalPushMessaging('t'), { permissionStatus: 'denied' as const, statusAfterRequest: 'denied' as const });
    jest.mocked(pushMessagingLayer).mockReturnValue(layer);
    // Holds the permission request open, so the test can see the switch on while the answer is
    // pending. Were the request to resolve at once, the step back to off could follow before the
    // first check.
    const asked = deferred<unknown>();
    const request = jest.spyOn(layer, 'requestPermission').mockReturnValue(asked.promise);
    await draw({ settings: ['notifications'] });
    await act(async () => fireEvent(screen.getByTestId('setting-notifications-switch'), 'valueChange', true));
    expect(switchValue()).toBe(true);
    expect(request).toHaveBeenCalledWith({ sound: true, alert: true, badge: true, provisional: false });
    await act(async () => {
      // The spy changes no status, so the layer still says "denied" when it is asked after the
      // request, and the switch goes back to off.
      asked.resolve({});
      await settle();
    });
    expect(switchValue()).toBe(false);
  });

  test('off takes the token out and stays off after a restart; on writes it again', async () => {
    const layer = Object.assign(new LocalPushMessaging('t'), { permissionStatus: 'granted' as const });
    jest.mocked(pushMessagingLayer).mockReturnValue(layer);
    users.user = person('Ana');
    // The document must hold the token beforehand, or its absence after turning off would prove
    // nothing.
    await presence.markOnline('ana@example.test', 'device-token-1');
    const first = await draw({ settings: ['notifications'], user: users.user });
    await act(async () => fireEvent(screen.getByTestId('setting-notifications-switch'), 'valueChange', false));
    await act(settle);
    // Only the token goes; the shopper still counts as online.
    expect(presence.document('ana@example.test')).toEqual({ isOnline: true });
    expect(layer.presenting).toBe(false);

    // Unmounting and drawing again plays the restart: the new screen starts with its switch off
    // and reads the permission and the stored choice afresh. The permission is still granted, so
    // only the stored choice can keep it off.
    await first.unmount();
    await draw({ settings: ['notifications'], user: users.user });
    expect(switchValue()).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('setting-notifications-switch'), 'valueChange', true));
    await act(settle);
    expect(switchValue()).toBe(true);
    expect(presence.document('ana@example.test')).toMatchObject({ deviceToken: 'device-token-1', isOnline: true });
    expect(layer.presenting).toBe(true);
  });
});

describe('the rate prompt', () => {
  const kDay = 24 * 60 * 60 * 1000;

  // Stores a start 8 days back (8 * 86,400,000 = 691,200,000 ms) and 9 launches. It has to run
  // before draw, since the screen prepares its prompt on mount.
  async function due() {
    await Preferences.setNumber(kRatePromptKeys.since, Date.now() - 8 * kDay);
    await Preferences.setNumber(kRatePromptKeys.launches, 9);
  }

  test('with rating on it shows itself once due, and the row shows it at once', async () => {
    // Set before drawing as well: the effect that prepares the prompt reads the flag once, on
    // mount.
    Object.assign(kGeneralSettings, { EnableRating: true });
    await due();
    await draw({ settings: ['rating'] });
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showDialog).mock.calls[0][0]).toMatchObject({ title: 'Rate the app' });
    await fireEvent.press(screen.getByTestId('setting-rating'));
    // One call came from the prompt that was due and the second from the tap, which doesn't ask
    // whether the prompt is due.
    expect(showDialog).toHaveBeenCalledTimes(2);
  });

  test('with rating off there is neither the row nor the prompt, due or not', async () => {
    // The prompt is made due on purpose, so the flag alone is what holds it back.
    await due();
    await draw({ settings: ['rating'] });
    expect(screen.queryByTestId('setting-rating')).toBeNull();
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('UserScreen', () => {
  test('without the tab\'s values: the default rows; it follows the signed-in user', async () => {
    await draw({}, <UserScreen />);
    expect(rowsOf(kSettingsMenuItems)).toEqual(['notifications', 'myStores', 'myAdress', 'about', 'common_questions', 'terms_conditions', 'policy_privacy']);
    expect(screen.queryByTestId('smart-chat')).toBeNull();
    // Assigning the fields tells nobody; notifyListeners is what makes the mounted screen draw the
    // new user.
    await act(async () => {
      users.user = person('Ana');
      users.loggedIn = true;
      users.notifyListeners();
    });
    expect(screen.getByTestId('setting-title')).toHaveTextContent('Ana');
    // The default list holds "order" too, but a guest doesn't get that row, so it is missing from
    // the rows above and appears after the sign-in.
    expect(rowsOf(['order'])).toEqual(['order']);
  });
});
