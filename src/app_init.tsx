import { Asset } from 'expo-asset';
import type { AnimationObject } from 'lottie-react-native';
import React, { type ReactElement, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kAdSettings, kDynamicLinkSettings, kGeneralSettings, kLoginSettings, kServerSettings, settingOnUnlessFalse } from '@/common/config';
import { assetImage } from '@/common/config/asset_map';
import { onBoardingData } from '@/common/config/onboarding';
import { startDynamicLink } from '@/common/constants/dynamic_link';
import { markFirstReadsSent } from '@/common/tools/first_reads';
import { storeReads } from '@/common/tools/shared_reads';
import { kIsWeb, printLog } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { Preferences } from '@/common/storage/preferences';
import { bundledLayoutConfig, kFallbackLayoutLanguage } from '@/config';
import { ScreenUtil } from '@/kit/utils/screen_utils';
import { AppModel, type LayoutConfig } from '@/models/app_model';
import { BlogModel } from '@/models/blog_model';
import type { CartModel } from '@/models/cart/cart_base';
import { CartInject } from '@/models/cart/cart_model';
import { CategoryModel } from '@/models/category_model';
import { isJsonObject } from '@/entities/json_readers';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { FilterTagModel } from '@/models/filter_tags_model';
import { useModelOptional, useModelPlain } from '@/models/model_scope';
import { TagModel } from '@/models/tag_model';
import { UserModel } from '@/models/user_model';
import { StoreModel } from '@/models/vendor/store_model';
import { pushNamedOnRoot } from '@/route';
import { LoginScreen, OnBoardScreen } from '@/routes/screens';
import { Services } from '@/services';
import { tabEntriesOf } from '@/tabbar';
import { adLayers } from '@/services/ads/ad_layer_choice';
import { AnimatedSplash } from '@/widgets/common/animated_splash';
import { AnimationPlayer } from '@/widgets/common/animation_player';
import { HandOverContext, type PageTransition, type ReplacePage, useReplacePage } from '@/widgets/common/app_init_hand_over';
import { StaticSplashScreen } from '@/widgets/common/static_splash_screen';
import { preloadHomeBlocks } from '@/widgets/home/home_blocks';
import { firstBlockOf } from '@/widgets/home/home_values';
import { readSectionsAhead } from '@/widgets/home/section_products';
import { readNewStoresAhead } from '@/widgets/home/stores/new_store_list_layout';
import { readFeedsAhead } from '@/widgets/home/vertical/feeds_ahead';
import { layoutHasMenu, readMenuAhead } from '@/widgets/home/vertical/menu_layout';
import {
  kAnimatedSplashMs,
  kFlareWaitMs,
  kNewAnimatedMs,
  kSplashTypes,
  kSplashWaitMs,
  kStaticSplashMs,
  kZoomInMs,
  type SplashType,
} from '@/common/config/splash';

export const kSplashImage = require('../assets/images/velumo/splashscreen.jpg');

/** The vector animations a "flare" splash can name, by the path its "data" gives. */
export const kFlareAnimations: ReadonlyMap<string, AnimationObject> = new Map<string, AnimationObject>([
  ['assets/animations/flare.json', require('../assets/animations/flare.json')],
]);
/** The marker of the animation that the splash plays. */
export const kFlareMarker = 'zarvellox';

export { kAnimatedSplashMs, kFlareWaitMs, kNewAnimatedMs, kSplashTypes, kStaticSplashMs, kZoomInMs, type SplashType };

/** The splash a configuration names; a missing or unknown "type" shows "newAnimated". */
/** How long after the splash shows the home's sections start their reads. */
const kReadAheadDelayMs = 400;
/**
 * The start-up ends this long after the next screen showed with no store read on its way: until
 * then a read answered once serves every view that asks it again (the home's blocks, the drawer).
 */
export const kStartUpQuietMs = 1000;

export function splashOf(config: LayoutConfig | null): { type: SplashType; data: string | null } {
  const entry = config?.SplashScreen;
  const type = isJsonObject(entry) ? entry.type : undefined;
  const data = isJsonObject(entry) && typeof entry.data === 'string' ? entry.data : null;
  return { type: kSplashTypes.includes(type as SplashType) ? (type as SplashType) : 'newAnimated', data };
}

/** Where the app goes after the splash, first matching rule. */
export function nextScreenKind(args: {
  seen: boolean;
  isWeb: boolean;
  hasConfig: boolean;
  onBoardingPages: number;
  isRequiredLogin: boolean;
  loggedIn: boolean;
}): 'onboard' | 'login' | 'next' {
  if (!args.seen && !args.isWeb && args.hasConfig && args.onBoardingPages > 0) return 'onboard';
  if (args.isRequiredLogin && !args.loggedIn) return 'login';
  return 'next';
}

/** A preference flag; unreadable counts as false, so start-up never stops on it. */
async function flag(key: string): Promise<boolean> {
  try {
    return (await Preferences.getBool(key)) ?? false;
  } catch (error) {
    printLog(`[AppState] preference "${key}" unreadable: ${String(error)}`);
    return false;
  }
}

export async function checkFirstSeen(generalSettings: object = kGeneralSettings): Promise<boolean> {
  if (!settingOnUnlessFalse(generalSettings as never, 'OnBoardOnlyShowFirstTime')) return false;
  return flag('seen');
}

export function checkLogin(): Promise<boolean> {
  return flag('loggedIn');
}

/** What the start-up sequence works on; the start-up page passes the provided models. */
export interface InitData {
  services: { setAppConfig(config: Record<string, unknown>): void };
  appModel: Pick<AppModel, 'loadAppConfig' | 'langCode' | 'categories' | 'currencyRate'>;
  categoryModel: Pick<CategoryModel, 'getCategories'>;
  tagModel: Pick<TagModel, 'getTags'>;
  blogModel: Pick<BlogModel, 'getBlogs'>;
  filterTagModel: Pick<FilterTagModel, 'getFilterTags'>;
  filterAttributeModel: Pick<FilterAttributeModel, 'getFilterAttributes'>;
  userModel: Pick<UserModel, 'user'>;
  cart: () => CartModel | null;
  mounted: () => boolean;
  onFlags: (seen: boolean, loggedIn: boolean) => void;
  onConfig: (config: LayoutConfig) => void;
  settings?: { dynamicLink?: boolean; ads?: boolean };
}

function started(label: string, work: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(work()).catch((error: unknown) => printLog(`[AppState] ${label}: ${String(error)}`));
  } catch (error) {
    printLog(`[AppState] ${label}: ${String(error)}`);
  }
}

/**
 * The start-up sequence: the two flags, the back end, then the layout configuration and the
 * catalogue on their own turns of the event loop. Every failure is logged and the start goes on;
 * a configuration load that yields none falls back to the bundled English document.
 */
export async function loadInitData(d: InitData): Promise<void> {
  printLog('[AppState] Inital Data');
  const seen = await checkFirstSeen();
  const loggedIn = await checkLogin();
  d.onFlags(seen, loggedIn);
  try {
    d.services.setAppConfig({ ...kServerSettings });
  } catch (error) {
    printLog(`[AppState] setAppConfig: ${String(error)}`);
  }

  let configLoaded: () => void = () => {};
  const configDone = new Promise<void>((resolve) => (configLoaded = resolve));
  setTimeout(() => {
    (async () => {
      let config: LayoutConfig | null = null;
      try {
        config = await d.appModel.loadAppConfig();
      } catch (error) {
        printLog(`[AppState] loadAppConfig: ${String(error)}`);
      }
      const shown = config ?? (bundledLayoutConfig(kFallbackLayoutLanguage) as LayoutConfig | undefined) ?? {};
      configLoaded();
      d.onConfig(shown);
    })();
  }, 0);
  setTimeout(() => {
    if (!d.mounted()) {
      markFirstReadsSent();
      return;
    }
    started('getTags', () => d.tagModel.getTags());
    started('getBlogs', () => d.blogModel.getBlogs());
    started('getFilterTags', () => d.filterTagModel.getFilterTags());
    started('getFilterAttributes', () => d.filterAttributeModel.getFilterAttributes());
    // The configuration's reads went out on the turn before this one.
    markFirstReadsSent();
    // The order of the categories and the rates come with the configuration.
    configDone.then(() => {
      started('getCategories', () =>
        d.categoryModel.getCategories({ lang: d.appModel.langCode, sortingList: d.appModel.categories }),
      );
      const cart = d.cart();
      started('changeCurrencyRates', () => cart?.changeCurrencyRates(d.appModel.currencyRate));
      started('setUser', () => cart?.setUser(d.userModel.user));
      if (loggedIn) started('getAddress', () => cart?.getAddress());
    });
  }, 0);

  const settings = { dynamicLink: kDynamicLinkSettings.isEnabled, ads: kAdSettings.enable, ...d.settings };
  try {
    // Started, never waited for: the link only goes to the log.
    startDynamicLink({ ...kDynamicLinkSettings, isEnabled: settings.dynamicLink });
  } catch (error) {
    printLog(`[dynamic_link] ${String(error)}`);
  }
  if (settings.ads) {
    printLog('[AppState] Init Facebook Audience Network');
    try {
      await adLayers().audienceNetwork.initialize();
    } catch (error) {
      // The catalogue tasks are queued already: the start goes on without the finish line.
      printLog(String(error));
      printLog(error instanceof Error ? (error.stack ?? '') : '');
      return;
    }
  }
  printLog('[AppState] Init Data Finish');
}

export interface AppInitOptions {
  isWeb?: boolean;
  isRequiredLogin?: boolean;
}

export interface AppInitProps {
  /** The first main screen (the tab shell). */
  onNext: () => ReactElement;
  options?: AppInitOptions;
}

const kTransitionMs: Record<PageTransition, number> = { plain: 0, fade: 300, ios: 300 };

/** Brings the next screen in over the start-up page. */
function Entering({ view, transition }: { view: ReactElement; transition: PageTransition }) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(transition === 'plain' ? 1 : 0));
  useEffect(() => {
    if (transition === 'plain') return;
    Animated.timing(progress, { toValue: 1, duration: kTransitionMs[transition], useNativeDriver: false }).start();
  }, [progress, transition]);
  const style =
    transition === 'fade'
      ? { opacity: progress }
      : transition === 'ios'
        ? { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] }
        : null;
  return <Animated.View style={[styles.fill, style]}>{view}</Animated.View>;
}

/** The start-up page: the spinner, the configured splash, then the next screen in its place. */
export function AppInit({ onNext, options = {} }: AppInitProps) {
  const appModel = useModelPlain(AppModel);
  const categoryModel = useModelPlain(CategoryModel);
  const tagModel = useModelPlain(TagModel);
  const blogModel = useModelPlain(BlogModel);
  const filterTagModel = useModelPlain(FilterTagModel);
  const filterAttributeModel = useModelPlain(FilterAttributeModel);
  const userModel = useModelPlain(UserModel);

  const [flags, setFlags] = useState({ seen: false, loggedIn: false });
  const [appConfig, setAppConfig] = useState<LayoutConfig | null>(null);
  const [next, setNext] = useState<{ view: ReactElement; transition: PageTransition } | null>(null);
  const mounted = useRef(true);
  // The next screen is shown: its views read for themselves.
  const handedOver = useRef(false);
  const storeModel = useModelOptional(StoreModel, false);
  const insets = useContext(SafeAreaInsetsContext);
  const firstInsets = useRef(insets);

  useEffect(() => {
    // The screen metrics are recorded once the first frame is drawn.
    const frame = requestAnimationFrame(() => ScreenUtil.init(firstInsets.current ? { padding: firstInsets.current } : {}));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void prefetch(kSplashImage);
    storeReads.beginStartUp();
    loadInitData({
      services: new Services(),
      appModel,
      categoryModel,
      tagModel,
      blogModel,
      filterTagModel,
      filterAttributeModel,
      userModel,
      cart: () => new CartInject().model,
      mounted: () => mounted.current,
      onFlags: (seen, loggedIn) => {
        if (mounted.current) setFlags({ seen, loggedIn });
      },
      onConfig: (config) => {
        if (mounted.current) setAppConfig(config);
      },
    }).catch((error: unknown) => printLog(`[AppState] ${String(error)}`));
    return () => {
      mounted.current = false;
    };
    // Runs once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isWeb = options.isWeb ?? kIsWeb;
  const isRequiredLogin = options.isRequiredLogin ?? kLoginSettings.IsRequiredLogin;
  const onNextScreen = useCallback((): ReactElement => {
    const config = appConfig;
    const kind = nextScreenKind({
      seen: flags.seen,
      isWeb,
      hasConfig: config !== null,
      onBoardingPages: onBoardingData.length,
      isRequiredLogin,
      loggedIn: flags.loggedIn,
    });
    if (kind === 'onboard') return <OnBoardScreen config={config ?? {}} />;
    if (kind === 'login') return <LoginScreen fromCart={false} onLoginSuccess={() => pushNamedOnRoot('/dashboard')} />;
    return onNext();
  }, [appConfig, flags, isRequiredLogin, isWeb, onNext]);

  useEffect(() => {
    // The shell's tabs all mount at once: with a home tab, its product sections, feeds, store rows
    // and category menu read while the splash shows. They wait a moment, so the splash's own
    // picture is not queued behind them.
    if (!appConfig || !tabEntriesOf(appConfig.TabBar).some((entry) => entry.layout === 'home')) return;
    // The code of the blocks fetched on demand asks no store, so it is fetched whatever comes next.
    preloadHomeBlocks(appConfig);
    if (kSplashWaitMs[splashOf(appConfig).type] < 3 * kReadAheadDelayMs) return;
    const kind = nextScreenKind({
      seen: flags.seen,
      isWeb,
      hasConfig: true,
      onBoardingPages: onBoardingData.length,
      isRequiredLogin,
      loggedIn: flags.loggedIn,
    });
    if (kind !== 'next') return;
    const lang = appModel.langCode;
    let stopMenu = () => {};
    const timer = setTimeout(() => {
      readSectionsAhead(appConfig, lang);
      readFeedsAhead(appConfig, lang);
      readNewStoresAhead(appConfig);
      if (storeModel && firstBlockOf(appConfig, 'featuredVendors').layout !== undefined) void storeModel.getFeaturedStores();
      if (!layoutHasMenu(appConfig)) return;
      // The menu's tabs come with the categories, which may land after this; on the web the tabs
      // the categories' first products hold are answered from those, so the menu waits for them.
      const menuOnce = () => {
        if (handedOver.current) return stopMenu();
        if (!categoryModel.categories) return;
        stopMenu();
        void Promise.resolve()
          .then(() => categoryModel.categoryCacheRead)
          .then(() => {
            if (!handedOver.current) readMenuAhead(appConfig, categoryModel.categories);
          });
      };
      categoryModel.addListener(menuOnce);
      stopMenu = () => categoryModel.removeListener(menuOnce);
      menuOnce();
    }, kReadAheadDelayMs);
    return () => {
      clearTimeout(timer);
      stopMenu();
    };
    // Once, for the configuration the splash shows with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appConfig]);

  const replace = useCallback<ReplacePage>((view, transition) => {
    handedOver.current = true;
    storeReads.endStartUpWhenQuiet(kStartUpQuietMs);
    if (mounted.current) setNext((current) => current ?? { view, transition });
  }, []);

  const splash = useMemo(() => {
    if (!appConfig) return null;
    const { type, data } = splashOf(appConfig);
    switch (type) {
      case 'flare':
        return <FlareSplash data={data} next={onNextScreen} />;
      case 'animated':
        printLog('[FLARESCREEN] Animated');
        return <AnimatedSplash imagePath={assetImage(data)} home={onNextScreen()} duration={kAnimatedSplashMs} />;
      case 'zoomIn':
        return <ZoomInSplash image={data} home={onNextScreen()} />;
      case 'static':
        return <StaticSplashScreen imageUrl={data} nextScreen={onNextScreen()} duration={kStaticSplashMs} />;
      default:
        return <NewAnimatedSplash home={onNextScreen()} />;
    }
  }, [appConfig, onNextScreen]);

  if (next) return <Entering view={next.view} transition={next.transition} />;
  if (!splash) return kLoadingWidget();
  return <HandOverContext.Provider value={replace}>{splash}</HandOverContext.Provider>;
}

/** Loads a bundled picture ahead through the platform's own asset loading (the browser has no `resolveAssetSource`). */
export function prefetch(source: number): Promise<void> {
  return Promise.resolve()
    .then(() => Asset.fromModule(source).downloadAsync())
    .then(
      () => undefined,
      (error: unknown) => printLog(`[AppState] splash picture not pre-loaded: ${String(error)}`),
    );
}

/** Three dots that jump one after another. */
export function JumpingDots({ color = '#fff' }: { color?: string }) {
  const [values] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 150),
          Animated.timing(value, { toValue: 1, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: false }),
          Animated.timing(value, { toValue: 0, duration: 300, easing: Easing.in(Easing.quad), useNativeDriver: false }),
          Animated.delay((2 - i) * 150),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);
  return (
    <View style={styles.dots} testID="jumping-dots">
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { backgroundColor: color, transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) }] },
          ]}
        />
      ))}
    </View>
  );
}

/** The splash picture filling the page, with "Malvoren" and jumping dots in its lower part. */
function NewAnimatedSplash({ home }: { home: ReactElement }) {
  const replace = useReplacePage();
  const [first] = useState(() => ({ home, replace }));
  useEffect(() => {
    const timer = setTimeout(() => first.replace(first.home, 'plain'), kNewAnimatedMs);
    return () => clearTimeout(timer);
  }, [first]);
  return (
    <View style={styles.page} testID="new-animated-splash">
      <Image source={kSplashImage} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.lower}>
        <View style={styles.row}>
          <Text style={styles.brand}>Malvoren</Text>
          <JumpingDots />
        </View>
      </View>
    </View>
  );
}

/** The "zarvellox" part of a vector animation; the next screen fades in 2 s after it ends. */
function FlareSplash({ data, next }: { data: string | null; next: () => ReactElement }) {
  const replace = useReplacePage();
  const animation = data ? kFlareAnimations.get(data) : undefined;
  const handedOver = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The next screen is decided at the hand-over, with what the page knows then.
  const latest = useRef({ next, replace });
  useEffect(() => {
    latest.current = { next, replace };
  }, [next, replace]);
  const finish = useCallback(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    timer.current = setTimeout(() => latest.current.replace(latest.current.next(), 'fade'), kFlareWaitMs);
  }, []);
  useEffect(() => {
    // A document the app does not ship must not hold the start-up.
    if (!animation) finish();
  }, [animation, finish]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <View style={styles.centred} testID="flare-splash">
      {animation ? (
        <AnimationPlayer
          testID="flare-animation"
          source={animation}
          autoPlay
          loop={false}
          resizeMode="contain"
          style={styles.animation}
          onAnimationFinish={finish}
          onAnimationFailure={finish}
        />
      ) : null}
    </View>
  );
}

/** The picture, 250 high, growing from nothing over 1.2 s. */
function ZoomInSplash({ image, home }: { image: string | null; home: ReactElement }) {
  const replace = useReplacePage();
  const [first] = useState(() => ({ home, replace }));
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const zoom = Animated.timing(scale, { toValue: 1, duration: 1200, easing: Easing.in(Easing.circle), useNativeDriver: false });
    zoom.start();
    const timer = setTimeout(() => first.replace(first.home, 'ios'), kZoomInMs);
    return () => {
      zoom.stop();
      clearTimeout(timer);
    };
  }, [first, scale]);
  const source = assetImage(image) ?? (image?.startsWith('http') ? { uri: image } : undefined);
  return (
    <View style={styles.centred} testID="zoom-in-splash">
      {source ? <Animated.Image source={source} resizeMode="contain" style={[styles.zoomImage, { transform: [{ scale }] }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  lower: { position: 'absolute', top: 550, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  brand: { color: '#fff', fontSize: 20 },
  dots: { flexDirection: 'row', marginLeft: 6, alignItems: 'flex-end', height: 20 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 2 },
  centred: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%', height: '100%' },
  zoomImage: { height: 250, width: '100%' },
});
