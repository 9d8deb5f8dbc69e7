/*
 * Tests the start-up page from mount to hand-over: spinner, configured splash, then onboarding,
 * sign-in or the main tabs. `start` renders `AppInit` over the fake models of `fakes`, which
 * record their calls in one array, and `advance` moves a fake clock so that hand-over times can be
 * checked to the millisecond. The reads that warm up the home are replaced by mocks, so the tests
 * see when they are asked and with what. Other tests skip rendering: they call `nextScreenKind`,
 * `prefetch` and `animatedSplashWait` directly, or run `loadInitData` through `startQuietly`.
 * Order matters throughout: preferences, spies and the cart must be in place before the render,
 * because the sequence begins in a mount effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import React from 'react';
import { Image, Text } from 'react-native';

import { AppInit, kSplashImage, kStartUpQuietMs, loadInitData, nextScreenKind, prefetch } from '@/app_init';
import { storeReads } from '@/common/tools/shared_reads';
import { ScreenUtil } from '@/kit/utils/screen_utils';
import { AppModel } from '@/models/app_model';
import { BlogModel } from '@/models/blog_model';
import { CartInject } from '@/models/cart/cart_model';
import { CategoryModel } from '@/models/category_model';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { FilterTagModel } from '@/models/filter_tags_model';
import { ModelScope, plain } from '@/models/model_scope';
import { TagModel } from '@/models/tag_model';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { fakeAds } from '@/services/ads/ad_layers_fake';
import { animatedSplashWait } from '@/widgets/common/animated_splash';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Category } from '@/entities/category';
import { readSectionsAhead } from '@/widgets/home/section_products';
import { readNewStoresAhead } from '@/widgets/home/stores/new_store_list_layout';
import { readFeedsAhead } from '@/widgets/home/vertical/feeds_ahead';
import { readMenuAhead } from '@/widgets/home/vertical/menu_layout';
import { WithTexts } from '@/widgets/common/view_test_support';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The app code and this test get the same fake module, so the `fakeAds` imported above records
// what `loadInitData` asks of the ad layers.
jest.mock('@/services/ads/ad_layer_choice', () => jest.requireActual('@/services/ads/ad_layers_fake'));
// Only the read-ahead function is replaced. The rest of the module stays real, for the other code
// that imports it.
jest.mock('@/widgets/home/section_products', () => ({
  ...jest.requireActual('@/widgets/home/section_products'),
  readSectionsAhead: jest.fn(),
}));
jest.mock('@/widgets/home/vertical/feeds_ahead', () => ({ readFeedsAhead: jest.fn() }));
jest.mock('@/widgets/home/stores/new_store_list_layout', () => ({
  ...jest.requireActual('@/widgets/home/stores/new_store_list_layout'),
  readNewStoresAhead: jest.fn(),
}));
jest.mock('@/widgets/home/vertical/menu_layout', () => ({
  ...jest.requireActual('@/widgets/home/vertical/menu_layout'),
  readMenuAhead: jest.fn(),
}));

// The player stands in for the native view; tests end the animation themselves.
const mockLottie: { finish: (() => void) | null } = { finish: null };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock"; hence the name `mockLottie`, and `requireActual` for `View`.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { onAnimationFinish?: () => void; testID?: string }) => {
      // Each render stores the latest callback, so a test that calls `mockLottie.finish` ends the
      // animation on screen now.
      mockLottie.finish = props.onAnimationFinish ?? null;
      return <View testID={props.testID} />;
    },
  };
});

type Calls = string[];
/**
 * Set anew by each call of `fakes`. Tests use it to let the categories land at a chosen moment,
 * after the page is already rendered.
 */
let lastCategoryModel: (ChangeNotifier & { categories: Category[] | null; categoryCacheRead?: Promise<void> | null }) | null = null;

/**
 * The models append to `calls` as they are used, so the array shows the order across models and
 * not just that each was called.
 */
function fakes(config: Record<string, unknown> | null, calls: Calls) {
  const appModel = {
    langCode: 'en',
    categories: null as string[] | null,
    currencyRate: {},
    loadAppConfig: jest.fn(async () => {
      calls.push('loadAppConfig');
      // The order and the rates appear only once the configuration loads. A category read sent too
      // early would be recorded as `categories null` instead of `categories ["7","3"]`.
      appModel.categories = ['7', '3'];
      appModel.currencyRate = { USD: 1 };
      return config;
    }),
  };
  // A real notifier, because the page subscribes to the category model while it waits for the
  // menu's categories. `getCategories` only records its call: `categories` stays null until a test
  // sets it.
  const categoryModel = Object.assign(new ChangeNotifier(), {
    categories: null as Category[] | null,
    getCategories: async ({ sortingList }: { sortingList: unknown }) => void calls.push(`categories ${JSON.stringify(sortingList)}`),
  });
  lastCategoryModel = categoryModel;
  const cart = {
    changeCurrencyRates: (rates: unknown) => calls.push(`rates ${JSON.stringify(rates)}`),
    setUser: (user: unknown) => calls.push(`setUser ${user === null ? 'none' : 'user'}`),
    getAddress: async () => void calls.push('getAddress'),
  };
  const models = [
    plain(AppModel, appModel as unknown as AppModel),
    plain(CategoryModel, categoryModel as unknown as CategoryModel),
    plain(TagModel, { getTags: async () => void calls.push('tags') } as unknown as TagModel),
    plain(BlogModel, { getBlogs: async () => void calls.push('blogs') } as unknown as BlogModel),
    plain(FilterTagModel, { getFilterTags: async () => void calls.push('filterTags') } as unknown as FilterTagModel),
    plain(FilterAttributeModel, { getFilterAttributes: async () => void calls.push('attributes') } as unknown as FilterAttributeModel),
    plain(UserModel, { user: null } as unknown as UserModel),
  ];
  // The cart is returned apart from the models because the page takes it from `CartInject` and not
  // from the model scope.
  return { models, cart };
}

/**
 * By default the "seen" flag is stored as true, which keeps the onboarding out of the way of tests
 * about something else.
 */
async function start(
  config: Record<string, unknown> | null,
  prefs: Record<string, string> = { seen: 'true' },
  options = {},
  beforeRender: () => void = () => {},
) {
  const calls: Calls = [];
  const { models, cart } = fakes(config, calls);
  for (const [key, value] of Object.entries(prefs)) await AsyncStorage.setItem(key, value);
  // The page makes its own `new Services()`. The spy set on this instance reaches it because the
  // same object is behind both, and the same goes for the cart model on the next line.
  jest.spyOn(new Services(), 'setAppConfig').mockImplementation(() => calls.push('setAppConfig'));
  new CartInject().model = cart as never;
  // Runs last before the render, so a failure queued here meets the reads of the start-up and not
  // the preference writes above.
  beforeRender();
  await render(
    <WithTexts>
      <ModelScope models={models}>
        <AppInit onNext={() => <Text>main tabs</Text>} options={{ isWeb: false, isRequiredLogin: false, ...options }} />
      </ModelScope>
    </WithTexts>,
  );
  return calls;
}

/**
 * The async form also lets promises settle between timers, and `act` applies the state updates
 * they cause. `advance(0)` is therefore enough to run the zero-delay turns of `loadInitData` and
 * bring up the splash.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(async () => {
  // The fake clock must be in place before the render, since the page sets its timers as it
  // mounts.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockLottie.finish = null;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['no "SplashScreen"', {}, 'new-animated-splash', 5000],
  ['an unknown type', { SplashScreen: { type: 'sparkle' } }, 'new-animated-splash', 5000],
  ['no type', { SplashScreen: { data: 'x' } }, 'new-animated-splash', 5000],
  ['"animated"', { SplashScreen: { type: 'animated', data: 'assets/images/velumo/logo_appbar.png' } }, 'animated-splash', 5000],
  ['"zoomIn"', { SplashScreen: { type: 'zoomIn', data: 'assets/images/velumo/logo_appbar.png' } }, 'zoom-in-splash', 2500],
  ['"static"', { SplashScreen: { type: 'static', data: 'src/config/pictures/splash.png' } }, 'static-splash', 2500],
])('%s: the spinner, that splash, then the next screen after %#', async (_label, config, splashId, handOverMs) => {
  await start(config);
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  // Until this turn no configuration has arrived, so the spinner stands. The zero-delay timers
  // load it, and the splash takes over.
  await advance(0);
  expect(screen.getByTestId(splashId)).toBeTruthy();
  if (splashId === 'new-animated-splash') expect(screen.getByText('Malvoren')).toBeTruthy();
  // The two steps pin the hand-over to the exact millisecond: for "zoomIn" nothing at 2499 ms, the
  // next screen at 2500 ms.
  await advance(handOverMs - 1);
  expect(screen.queryByText('main tabs')).toBeNull();
  await advance(1);
  expect(screen.getByText('main tabs')).toBeTruthy();
  // The splash is gone at once, even for "zoomIn", whose next screen slides in: the page renders
  // either the splash or the next screen.
  expect(screen.queryByTestId(splashId)).toBeNull();
});

test('a store read answered during the start-up serves later asks until the next screen has shown and the reads are quiet', async () => {
  await start({ SplashScreen: { type: 'static', data: 'src/config/pictures/splash.png' } });
  expect(storeReads.keeping).toBe(true);
  await advance(0);
  await advance(2500);
  expect(screen.getByText('main tabs')).toBeTruthy();
  // The quiet time counts from the hand-over at 2500 ms. With no store read on its way, answers
  // are still kept at 3499 ms and no longer at 3500 ms.
  await advance(kStartUpQuietMs - 1);
  expect(storeReads.keeping).toBe(true);
  await advance(1);
  expect(storeReads.keeping).toBe(false);
});

describe('the splash picture, loaded ahead', () => {
  test('through the platform\'s asset loading, where there is no `resolveAssetSource` (the browser)', async () => {
    const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
    const download = jest.fn(async () => undefined);
    const fromModule = jest.spyOn(Asset, 'fromModule').mockReturnValue({ downloadAsync: download } as unknown as Asset);
    const resolve = Image.resolveAssetSource;
    // Plain assignment, which `restoreAllMocks` does not undo; the `finally` puts the function
    // back even when the load throws.
    (Image as { resolveAssetSource?: unknown }).resolveAssetSource = undefined;
    try {
      await prefetch(kSplashImage);
    } finally {
      Image.resolveAssetSource = resolve;
    }
    expect(fromModule).toHaveBeenCalledWith(kSplashImage);
    expect(download).toHaveBeenCalled();
    // `prefetch` turns a failure into a log line and still resolves, so only an empty log shows
    // that the load went through.
    expect(logs).not.toHaveBeenCalled();
  });

  test('a load that fails is logged and holds nothing up', async () => {
    const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Asset, 'fromModule').mockReturnValue({ downloadAsync: async () => Promise.reject(new Error('offline')) } as unknown as Asset);
    await expect(prefetch(kSplashImage)).resolves.toBeUndefined();
    expect(String(logs.mock.calls[0][0])).toContain('[AppState] splash picture not pre-loaded: Error: offline');
  });
});

test('"flare" hands over 2 s after its animation has played', async () => {
  await start({ SplashScreen: { type: 'flare', data: 'assets/animations/flare.json' } });
  await advance(0);
  expect(screen.getByTestId('flare-animation')).toBeTruthy();
  // The flare splash has no time limit while its animation plays: ten seconds pass and nothing
  // moves. Its 2000 ms wait is armed by the finish callback, so the next screen comes 2000 ms
  // after that call.
  await advance(10_000);
  expect(screen.queryByText('main tabs')).toBeNull();
  await act(async () => mockLottie.finish?.());
  await advance(1999);
  expect(screen.queryByText('main tabs')).toBeNull();
  await advance(1);
  expect(screen.getByText('main tabs')).toBeTruthy();
});

test('"static" with an "http" address loads the picture from the network', async () => {
  await start({ SplashScreen: { type: 'static', data: 'http://127.0.0.1:8090/images/splash.jpg' } });
  await advance(0);
  expect(JSON.stringify(screen.getByTestId('static-splash-image').props.source)).toContain('"uri":"http://127.0.0.1:8090/images/splash.jpg"');
});

// With null from the load, the sequence passes on the bundled document. Without that the page's
// configuration would stay null, and the spinner with it.
test('a configuration load that yields none shows the bundled English splash instead of a spinner forever', async () => {
  await start(null);
  await advance(0);
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
});

test.each([
  ['signed in', { seen: 'true', loggedIn: 'true' }, ['getAddress']],
  ['signed out', { seen: 'true', loggedIn: 'false' }, []],
])('%s: the catalogue starts at once; categories and rates wait for the configuration', async (_label, prefs, address) => {
  const calls = await start({}, prefs);
  await advance(0);
  // The whole order is compared. `setAppConfig` comes before any timer, the configuration is asked
  // on the first zero-delay turn and the four catalogue reads on the second. The last group waits
  // for the configuration, and `getAddress` joins it only when the "loggedIn" flag was read as
  // true.
  expect(calls).toEqual([
    'setAppConfig',
    'loadAppConfig',
    'tags',
    'blogs',
    'filterTags',
    'attributes',
    'categories ["7","3"]',
    'rates {"USD":1}',
    'setUser none',
    ...address,
  ]);
});

test('a failing preference read still reaches the splash and the next screen', async () => {
  // Two rejections, as the sequence reads two flags one after the other. Each failure is caught
  // where the flag is read and counts as false.
  await start({}, {}, {}, () =>
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk')),
  );
  await advance(0);
  expect(screen.getByText('Malvoren')).toBeTruthy();
  await advance(5000);
  // "seen" counts as false: the onboarding comes first.
  expect(screen.getByTestId('onboard-slider')).toBeTruthy();
});

// The rules apply in order. Onboarding needs an unseen, non-web start with a configuration; after
// that, required login without a sign-in wins; the rest goes on. So the unseen web start with
// required login skips the onboarding and still lands on "login".
test.each([
  [{ seen: false, isWeb: false, hasConfig: true, isRequiredLogin: false, loggedIn: false }, 'onboard'],
  [{ seen: false, isWeb: true, hasConfig: true, isRequiredLogin: false, loggedIn: false }, 'next'],
  [{ seen: true, isWeb: false, hasConfig: true, isRequiredLogin: false, loggedIn: false }, 'next'],
  [{ seen: true, isWeb: false, hasConfig: true, isRequiredLogin: true, loggedIn: false }, 'login'],
  [{ seen: true, isWeb: false, hasConfig: true, isRequiredLogin: true, loggedIn: true }, 'next'],
  [{ seen: false, isWeb: true, hasConfig: true, isRequiredLogin: true, loggedIn: false }, 'login'],
  [{ seen: false, isWeb: false, hasConfig: false, isRequiredLogin: false, loggedIn: false }, 'next'],
])('next screen for %j is %s', (args, expected) => {
  expect(nextScreenKind({ ...args, onBoardingPages: 2 })).toBe(expected);
});

test('with "IsRequiredLogin" and no sign-in the splash leads to the sign-in page', async () => {
  await start({}, { seen: 'true' }, { isRequiredLogin: true });
  await advance(0);
  await advance(5000);
  expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
});

describe('the home\'s product sections read while the splash shows', () => {
  const readsAhead = jest.mocked(readSectionsAhead);
  // These mocks are made once for the file, so their calls are cleared before each case; otherwise
  // the exact call lists below would include earlier ones.
  beforeEach(() => {
    readsAhead.mockClear();
    jest.mocked(readFeedsAhead).mockClear();
    jest.mocked(readNewStoresAhead).mockClear();
  });
  // The reads ahead are skipped for a splash that shows for less than 1200 ms, three times their
  // 400 ms delay. This one stays long enough.
  const splash = { SplashScreen: { type: 'static', data: 'src/config/pictures/splash.png' } };

  test.each<[string, Record<string, unknown>, Record<string, string>, object, boolean]>([
    ['a configuration without tabs: its one home tab', splash, { seen: 'true' }, {}, true],
    ['a home tab among others', { ...splash, TabBar: [{ layout: 'category' }, { layout: 'home' }] }, { seen: 'true' }, {}, true],
    ['no home tab', { ...splash, TabBar: [{ layout: 'category' }, { layout: 'cart' }] }, { seen: 'true' }, {}, false],
    ['the sign-in page comes first', splash, { seen: 'true' }, { isRequiredLogin: true }, false],
  ])('%s', async (_label, config, prefs, options, reads) => {
    await start(config, prefs, options);
    await advance(0);
    expect(screen.getByTestId('static-splash')).toBeTruthy();
    // The reads start 400 ms after the splash shows, which leaves the splash picture a head start:
    // none at 399 ms, all at 400 ms.
    await advance(399);
    expect(readsAhead).not.toHaveBeenCalled();
    await advance(1);
    expect(readsAhead.mock.calls).toEqual(reads ? [[config, 'en']] : []);
    expect(jest.mocked(readFeedsAhead).mock.calls).toEqual(reads ? [[config, 'en']] : []);
    expect(jest.mocked(readNewStoresAhead).mock.calls).toEqual(reads ? [[config]] : []);
    // Runs past the hand-over at 2500 ms, to show that the change of screen does not start the
    // reads a second time.
    await advance(2500);
    expect(readsAhead).toHaveBeenCalledTimes(reads ? 1 : 0);
  });

  describe('the category menu\'s first tab, which needs the categories', () => {
    const menuConfig = { ...splash, VerticalLayouts: [{ layout: 'menu' }] };
    const categories = [{ id: '28', parent: '0' }] as Category[];
    const menuAhead = jest.mocked(readMenuAhead);
    beforeEach(() => menuAhead.mockClear());

    // The times count from the splash, which hands over at 2500 ms. Categories landing at 1000 ms
    // are read ahead by the listener; at 3000 ms the home is already showing, and the listener
    // removes itself without reading.
    test.each<[string, number | null, boolean]>([
      ['categories there before the reads start', 0, true],
      ['categories landing during the splash', 1000, true],
      ['categories landing after the home shows: the menu reads for itself', 3000, false],
      ['no categories at all', null, false],
    ])('%s', async (_label, landsAt, reads) => {
      await start(menuConfig);
      await advance(0);
      // No notification is needed here: when the 400 ms timer fires, the page checks the
      // categories once by itself besides subscribing.
      if (landsAt === 0) lastCategoryModel!.categories = categories;
      await advance(400);
      if (landsAt !== null && landsAt > 0) {
        await advance(landsAt - 400);
        lastCategoryModel!.categories = categories;
        lastCategoryModel!.notifyListeners();
      }
      await advance(3000);
      // A further notification, to catch a listener left behind: the menu must have been read once
      // at most.
      lastCategoryModel!.notifyListeners();
      expect(menuAhead.mock.calls).toEqual(reads ? [[menuConfig, categories]] : []);
    });

    test('on the web the tabs wait for the categories\' first products, which answer some of them', async () => {
      await start(menuConfig);
      await advance(0);
      let cached: () => void = () => {};
      lastCategoryModel!.categories = categories;
      // The wait depends on this promise and not on a web switch, as `start` passes `isWeb:
      // false`. In the other tests the field is absent, and the menu read goes ahead without
      // delay.
      Object.assign(lastCategoryModel!, { categoryCacheRead: new Promise<void>((resolve) => (cached = resolve)) });
      await advance(1000);
      expect(menuAhead).not.toHaveBeenCalled();
      await act(async () => cached());
      expect(menuAhead.mock.calls).toEqual([[menuConfig, categories]]);
    });
  });
});

// Durations under 1000 ms become 2000 ms, and from 1000 ms on they are kept. 999 and 1000 mark the
// two sides of that edge.
test.each([
  [500, 2000],
  [999, 2000],
  [1000, 1000],
  [1500, 1500],
  [5000, 5000],
])('AnimatedSplash given %i ms waits %i ms', (duration, wait) => {
  expect(animatedSplashWait(duration)).toBe(wait);
});

test('the screen metrics are recorded once, after the first frame', async () => {
  const init = jest.spyOn(ScreenUtil, 'init');
  await start({});
  expect(init).not.toHaveBeenCalled();
  // Longer than one frame at 60 per second, about 17 ms, so the callback requested at mount has
  // run. The next step covers the change of screen, which must not record the metrics again.
  await advance(20);
  await advance(5000);
  expect(init).toHaveBeenCalledTimes(1);
});

/** The start-up sequence over models that do nothing, with the given switches. */
function startQuietly(settings: { dynamicLink: boolean; ads: boolean }) {
  const noop = async () => {};
  return loadInitData({
    services: { setAppConfig: () => {} },
    appModel: { loadAppConfig: async () => ({}), langCode: 'en', categories: null, currencyRate: {} },
    categoryModel: { getCategories: noop },
    tagModel: { getTags: noop },
    blogModel: { getBlogs: noop },
    filterTagModel: { getFilterTags: noop },
    filterAttributeModel: { getFilterAttributes: noop },
    userModel: { user: null },
    // Without a cart, the steps for rates and user do nothing. With `mounted` false, the catalogue
    // turn stops before its reads.
    cart: () => null,
    mounted: () => false,
    onFlags: () => {},
    onConfig: () => {},
    settings,
  } as never);
}

test.each([
  [true, 1],
  [false, 0],
])('dynamic link enabled %s: built and logged %i times, without holding the start-up', async (enabled, times) => {
  const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
  await startQuietly({ dynamicLink: enabled, ads: false });
  // Checked before the clock moves: the sequence has finished without needing any timer to fire,
  // so the link is not holding it.
  expect(logged().some((l) => l.endsWith('[AppState] Init Data Finish'))).toBe(true);
  await advance(0);
  const links = logged().filter((l) => l.includes('[dynamic_link] Your Autogenerated Firebase Dynamic Link: '));
  expect(links).toHaveLength(times);
  if (times) expect(links[0]).toMatch(/\?link=[^&]+&apn=[^&]+&amv=1&ibi=/);
});

describe('the audience network at start-up', () => {
  const start = (ads: boolean) => startQuietly({ dynamicLink: false, ads });
  // Strips the two bracketed prefixes of a log line, so that "[AppState] Init Data Finish" can be
  // compared as a whole.
  const lines = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line).replace(/^\[[^\]]*\]\[Zarvellox\]/, ''));

  // One `fakeAds` object serves every case here, and the last test sets a failure on it.
  beforeEach(() => fakeAds.reset());

  test.each([
    [true, ['audience.initialize none']],
    [false, []],
  ])('"enable" %s: initialised and waited for: %j', async (enabled, calls) => {
    await start(enabled);
    expect(fakeAds.calls).toEqual(calls);
    expect(lines().includes('[AppState] Init Facebook Audience Network')).toBe(enabled);
    expect(lines().at(-1)).toBe('[AppState] Init Data Finish');
  });

  test('a failed initialisation is logged, text then stack, and ends the sequence', async () => {
    fakeAds.audienceInitFailure = new Error('no network');
    await start(true);
    const logged = lines();
    const at = logged.indexOf('Error: no network');
    // Above zero, because the sequence logs its opening line first; a missing line would give -1
    // and fail too.
    expect(at).toBeGreaterThan(0);
    // The stack is logged right after the text and begins with the same message, so the match also
    // asks for the "at" line that only a stack has.
    expect(logged[at + 1]).toMatch(/^Error: no network\n\s+at /);
    expect(logged).not.toContain('[AppState] Init Data Finish');
  });
});
