import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type NavigationAction, type NavigationState, StackActions, TabActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useEffectEvent, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  BackHandler,
  Easing,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { assetImage } from '@/common/config/asset_map';
import {
  EventCloseCustomDrawer,
  EventCloseNativeDrawer,
  EventOpenCustomDrawer,
  EventOpenNativeDrawer,
} from '@/common/constants/events';
import { eventBus, kIsWeb, printLog } from '@/common/constants/general';
import { isDisplayDesktop } from '@/common/display';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { stackScreens } from '@/routes/stack_screens';
import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { generatedScreen, pageRoute, pushNamedOnRoot, pushRoute, rootNavigation } from '@/common/tools/named_routes';
import { S } from '@/generated/l10n';
import { LocalizationContext, useIsRtl } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { isJsonObject } from '@/entities/json_readers';
import { useModelOrRegistered } from '@/models/model_scope';
import { MenuBar } from '@/menu';
import { appLinking } from '@/routes/app_linking';
import { OwnSearchModel } from '@/routes/own_search_model';
import { tabRouteName } from '@/routes/web_addresses';
import {
  AutoHideKeyboard,
  CartScreen,
  CategoriesScreen,
  HorizontalSliderList,
  NotificationScreen,
  PostScreen,
  SearchScreen,
  StaticPage,
  StaticSite,
  UserScreen,
  VendorCategoriesScreen,
  WebViewScreen,
  WishListScreen2,
} from '@/routes/screens';
import { HomeScreen } from '@/screens/home/home_screen';
import { Services } from '@/services';
import { firebaseLayers } from '@/services/firebase';
import { useKeepClear } from '@/widgets/common/keep_clear';
import { useAnimatedTo } from '@/widgets/layout/animated_to';
import { LayoutWebCustom } from '@/widgets/layout/layout_web_custom';

export { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';

/** One entry of the configuration's "TabBar" list. */
export type TabEntry = Readonly<Record<string, unknown>>;

const kAccent = '#E8662B';
const kUnselected = '#333333';
const kBarMs = 600;
const kBarHeight = 56;
const kDrawerWidth = 304;
const kDrawerMs = 250;
const kEasing = Easing.inOut(Easing.poly(5));

// A value of the stated type, or nothing.
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const list = (value: unknown) => (Array.isArray(value) ? (value as unknown[]) : undefined);
const map = (value: unknown) => (isJsonObject(value) ? value : undefined);
const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

type Widget = { renderVendorCategoriesScreen?: (entry: TabEntry) => ReactElement | null; renderMapScreen?: () => ReactElement | null };

/** The root view of one tab, chosen by the entry's "layout". */
export function tabView(entry: TabEntry): ReactElement {
  const showChat = flag(entry.showChat);
  switch (entry.layout) {
    case 'category':
      return (
        <CategoriesScreen
          categoryLayout={text(entry.categoryLayout)}
          images={list(entry.images)}
          showChat={showChat}
          showSearch={flag(entry.showSearch) ?? true}
        />
      );
    case 'search':
      return (
        <AutoHideKeyboard>
          <OwnSearchModel>
            <SearchScreen showChat={showChat} />
          </OwnSearchModel>
        </AutoHideKeyboard>
      );
    case 'cart':
      return <CartScreen isBuyNow={false} showChat={showChat} />;
    case 'profile':
      return <UserScreen settings={list(entry.settings)} background={text(entry.background)} showChat={showChat} />;
    case 'blog':
      return <HorizontalSliderList config={entry} />;
    case 'wishlist':
      return <WishListScreen2 showChat={showChat} />;
    case 'page':
      return <WebViewScreen title={text(entry.title)} url={text(entry.url)} showChat={showChat} />;
    case 'html':
      return <StaticSite data={text(entry.data)} showChat={showChat} />;
    case 'static':
      return <StaticPage data={map(entry.data)} showChat={showChat} />;
    case 'postScreen':
      return <PostScreen pageId={whole(entry.pageId)} pageTitle={text(entry.pageTitle)} showChat={showChat} />;
    case 'vendors': {
      const widget = new Services().widget as Widget | null;
      return (
        widget?.renderVendorCategoriesScreen?.(entry) ?? (
          <VendorCategoriesScreen layout={text(entry.categoryLayout)} images={list(entry.images)} showChat={showChat} />
        )
      );
    }
    case 'map': {
      const widget = new Services().widget as Widget | null;
      return widget?.renderMapScreen?.() ?? <View />;
    }
    default:
      return <HomeScreen />;
  }
}

/** The tabs of a "TabBar" value; a configuration without tabs gets one home tab. */
export function tabEntriesOf(tabBar: unknown): TabEntry[] {
  const entries = (Array.isArray(tabBar) ? tabBar : []).filter((entry): entry is TabEntry => map(entry) !== undefined);
  return entries.length > 0 ? entries.map((entry) => ({ ...entry })) : [{ layout: 'home' }];
}

/** Tab index by "layout"; a later tab of the same layout wins. */
export function tabIndexByLayout(entries: readonly TabEntry[]): Map<string, number> {
  const indexes = new Map<string, number>();
  entries.forEach((entry, i) => {
    if (typeof entry.layout === 'string') indexes.set(entry.layout, i);
  });
  return indexes;
}

/** The tab a new shell opens on: the last one chosen, kept within this shell's tabs. */
export function restoredTabIndex(remembered: number | null, count: number): number {
  if (remembered === null || !Number.isInteger(remembered)) return 0;
  return Math.min(Math.max(remembered, 0), count - 1);
}

type StackHandle = { canPop(): boolean; pop(): void };
type TabBarHandle = { navigation: BottomTabBarProps['navigation']; state: BottomTabBarProps['state'] };

/** What a shell knows of its navigators while it runs. */
class ShellController {
  private readonly stacks = new Map<number, StackHandle>();
  private bar: TabBarHandle | null = null;
  private indexes = new Map<string, number>();
  private current = 0;

  setTabs(entries: readonly TabEntry[], index: number): void {
    this.indexes = tabIndexByLayout(entries);
    this.current = index;
  }

  addStack(index: number, handle: StackHandle): () => void {
    this.stacks.set(index, handle);
    return () => {
      if (this.stacks.get(index) === handle) this.stacks.delete(index);
    };
  }

  setBar(bar: TabBarHandle): void {
    this.bar = bar;
  }

  /** The tab bar moved to `index`; the delegate remembers it for later shells. */
  selected(index: number): void {
    this.current = index;
    MainTabControlDelegate.getInstance().index = index;
  }

  get currentIndex(): number {
    return this.current;
  }

  currentStack(): StackHandle | undefined {
    return this.stacks.get(this.current);
  }

  /** Moves to the tab at `index`; nothing before the tabs exist. */
  tabAnimateTo(index: number): void {
    const bar = this.bar;
    const route = bar?.state.routes[index];
    if (bar && route) bar.navigation.dispatch({ ...TabActions.jumpTo(route.name), target: bar.state.key });
  }

  /** The tab of that layout name, or else its page "/" + name over the shell. */
  changeTab(name: string): void {
    const index = this.indexes.get(name);
    if (index !== undefined) this.tabAnimateTo(index);
    else pushNamedOnRoot(`/${name}`);
  }
}

const Tab = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();

type TabStackNavigation = { getState(): { index: number; key: string }; dispatch(action: NavigationAction): void };

function TabRoot({ entry, index, shell, navigation }: { entry: TabEntry; index: number; shell: ShellController; navigation: TabStackNavigation }) {
  useEffect(
    () =>
      shell.addStack(index, {
        canPop: () => (navigation.getState().index ?? 0) > 0,
        pop: () => navigation.dispatch({ ...StackActions.pop(), target: navigation.getState().key }),
      }),
    [navigation, index, shell],
  );
  return useMemo(() => tabView(entry), [entry]);
}

/**
 * One tab's own stack: its root view as "/", the pages the UI layer pushes by name, and the pages
 * the route generator makes. Table names are not pages here: they arrive through the generator.
 */
function TabNavigator({ entry, index, shell }: { entry: TabEntry; index: number; shell: ShellController }) {
  return (
    <TabStack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <TabStack.Screen name="/" options={{ title: text(entry.label) }}>
        {(props) => <TabRoot {...props} entry={entry} index={index} shell={shell} />}
      </TabStack.Screen>
      {stackScreens().map(({ name, component, options }) => (
        <TabStack.Screen key={name} name={name} component={component} options={options} />
      ))}
      <TabStack.Screen {...generatedScreen} />
    </TabStack.Navigator>
  );
}

function TabIcon({ path, color }: { path: unknown; color: string }) {
  const source = typeof path === 'string' ? assetImage(path) : undefined;
  if (!source) return <View style={styles.icon} />;
  return <Image source={source} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />;
}

/** The bottom bar: its height slides to 0 while hidden. */
function ShellTabBar({ bar, entries, hidden, shell }: { bar: BottomTabBarProps; entries: readonly TabEntry[]; hidden: boolean; shell: ShellController }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const natural = kBarHeight + (insets?.bottom ?? 0);
  const height = useAnimatedTo(hidden ? 0 : natural, kBarMs, kEasing);
  const { state, navigation } = bar;
  useEffect(() => shell.setBar({ navigation, state }), [shell, navigation, state]);
  const width = Math.min(window.width, window.width / (1.8 / (window.height / window.width)));
  const keepClear = useKeepClear('bottom');
  return (
    <Animated.View
      {...keepClear}
      testID="bottom-bar"
      accessibilityValue={{ now: hidden ? 0 : natural }}
      style={[styles.bar, { height, backgroundColor: cssColor(theme.backgroundColor), paddingBottom: insets?.bottom ?? 0 }]}
    >
      <View role="tablist" style={[styles.barRow, { width }]}>
        {state.routes.map((route, i) => {
          const entry = entries[i] ?? {};
          const selected = state.index === i;
          const color = selected ? kAccent : kUnselected;
          return (
            <Pressable
              key={route.key}
              testID={`tab-${i}`}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key })}
            >
              <TabIcon path={entry.icon} color={color} />
              <Text style={[styles.label, { color }]}>{text(entry.label) ?? ''}</Text>
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

/**
 * The phone drawer: a panel that slides in from the start edge over the shell. It is a panel, not
 * a drawer navigator: it opens and closes on the event bus over tabs that each keep a navigator of
 * their own, and a navigator around them would add a level to every route's state.
 * Closed, the panel waits beyond the start edge, inside a box that clips it: in a right-to-left
 * page that edge is the one the page scrolls towards, and an unclipped panel there widens the page.
 */
function PhoneDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const shown = useAnimatedTo(open ? 1 : 0, kDrawerMs);
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [rtl ? kDrawerWidth : -kDrawerWidth, 0] });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents={open ? 'auto' : 'none'}
      testID="phone-drawer"
      accessibilityState={{ expanded: open }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]}>
        <Pressable testID="phone-drawer-scrim" style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View style={[styles.drawer, { backgroundColor: cssColor(theme.backgroundColor), transform: [{ translateX }] }]}>
        {open ? <MenuBar /> : null}
      </Animated.View>
    </View>
  );
}

function ExitDialog({ answer }: { answer: ((leave: boolean) => void) | null }) {
  const s = useContext(LocalizationContext)?.s ?? S.current;
  return (
    <Modal transparent visible={answer !== null} onRequestClose={() => answer?.(false)} animationType="fade">
      <View style={styles.dialogScrim}>
        <View style={styles.dialog} testID="exit-dialog">
          <Text style={styles.dialogTitle}>{s.areYouSure}</Text>
          <Text style={styles.dialogText}>{s.doYouWantToExitApp}</Text>
          <View style={styles.dialogButtons}>
            <Pressable testID="exit-no" onPress={() => answer?.(false)} style={styles.dialogButton}>
              <Text style={styles.dialogButtonText}>{s.no}</Text>
            </Pressable>
            <Pressable testID="exit-yes" onPress={() => answer?.(true)} style={styles.dialogButton}>
              <Text style={styles.dialogButtonText}>{s.yes}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The back key, first rule that applies: pop a page of the current tab; pop a page over the shell;
 * go back to the first tab; on the first tab ask before leaving. True lets the app close.
 */
function backKey(shell: ShellController, ask: () => Promise<boolean>): Promise<boolean> {
  const stack = shell.currentStack();
  if (stack?.canPop()) {
    stack.pop();
    return Promise.resolve(false);
  }
  const root = rootNavigation();
  if (root.canPop()) {
    root.pop();
    return Promise.resolve(false);
  }
  if (shell.currentIndex !== 0) {
    shell.tabAnimateTo(0);
    return Promise.resolve(false);
  }
  return ask();
}

/** The main screen: one stack per configured tab, the bottom bar, the side menus and the back key. */
export function MainTabs() {
  const app = useModelOrRegistered(AppModel, false);
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const desktop = isDisplayDesktop(window);
  const [shell] = useState(() => {
    printLog('[Dashboard] init');
    return new ShellController();
  });

  const [tabs, setTabs] = useState<{ entries: TabEntry[]; initial: number } | null>(null);
  const [tabBarHidden, setTabBarHidden] = useState(desktop);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [exitAnswer, setExitAnswer] = useState<((leave: boolean) => void) | null>(null);
  const [, setAccountSeen] = useState(0);

  // The bottom bar follows the display whenever the window changes.
  const metrics = `${window.width}x${window.height}`;
  const [seenMetrics, setSeenMetrics] = useState(metrics);
  if (seenMetrics !== metrics) {
    setSeenMetrics(metrics);
    setTabBarHidden(desktop);
  }

  // The side menu takes the bar's place only where it shows (a desktop display); on a phone the
  // bar stays, or leaving a product list in a phone browser would take away the tabs.
  const onCustomDrawer = useEffectEvent((open: boolean) => {
    if (desktop) setTabBarHidden(open);
  });

  // Start: the signed-in Firebase account, the drawer events and the delegate's hooks.
  useEffect(() => {
    let live = true;
    if (!kIsWeb) {
      firebaseLayers()
        .auth.currentUser()
        .then((account) => live && account && setAccountSeen((n) => n + 1))
        .catch((error: unknown) => printLog(`[tabbar] getCurrentUser error ${String(error)}`));
    }
    const subscriptions = [
      eventBus.on(EventOpenNativeDrawer, () => setDrawerOpen(true)),
      eventBus.on(EventCloseNativeDrawer, () => setDrawerOpen(false)),
      eventBus.on(EventOpenCustomDrawer, () => onCustomDrawer(true)),
      eventBus.on(EventCloseCustomDrawer, () => onCustomDrawer(false)),
    ];
    const uninstall = MainTabControlDelegate.getInstance().install({
      changeTab: (name) => shell.changeTab(name),
      tabAnimateTo: (index) => shell.tabAnimateTo(index),
    });
    return () => {
      live = false;
      subscriptions.forEach((subscription) => subscription.cancel());
      uninstall();
    };
  }, [shell]);

  // The tabs are read once, after the first frame; a later configuration keeps this shell's tabs.
  const loadTabBar = useEffectEvent(() => {
    const entries = tabEntriesOf(app?.appConfig?.TabBar);
    const initial = restoredTabIndex(MainTabControlDelegate.getInstance().index, entries.length);
    shell.setTabs(entries, initial);
    shell.selected(initial);
    setTabs({ entries, initial });
  });
  useEffect(() => {
    const frame = setTimeout(() => loadTabBar(), 0);
    return () => clearTimeout(frame);
  }, []);
  useEffect(() => (tabs ? appLinking.shellShown(tabs.entries) : undefined), [tabs]);

  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) =>
        setExitAnswer(() => (leave: boolean) => {
          setExitAnswer(null);
          resolve(leave);
        }),
      ),
    [],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void backKey(shell, ask).then((leave) => leave && BackHandler.exitApp());
      return true;
    });
    return () => subscription.remove();
  }, [shell, ask]);

  // Back in the foreground after a push message was opened: show the notifications once.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !app) return;
      const data = map(app.notificationData);
      if (!data || Object.keys(data).length === 0 || data.screen !== 'NotificationScreen') return;
      app.notificationData = null;
      pushRoute(rootNavigation(), pageRoute(() => <NotificationScreen />));
    });
    return () => subscription.remove();
  }, [app]);

  printLog('[tabbar] ============== tabbar DASHBOARD ==============');
  printLog(`[Resolution Screen]: ${window.width} x ${window.height}`);

  if (!tabs) {
    return (
      <View style={styles.loading} testID="tabs-loading">
        <ActivityIndicator color={kAccent} size="large" />
      </View>
    );
  }

  return (
    <View style={[styles.shell, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]} testID="main-tabs">
      <LayoutWebCustom
        menu={<MenuBar />}
        content={
          <Tab.Navigator
            initialRouteName={tabRouteName(tabs.initial)}
            backBehavior={appLinking.tabBackBehavior}
            screenOptions={{ headerShown: false, lazy: false }}
            screenListeners={{
              state: (event) => {
                const state = (event.data as { state?: NavigationState }).state;
                if (state) shell.selected(state.index);
              },
            }}
            tabBar={(bar) => <ShellTabBar bar={bar} entries={tabs.entries} hidden={tabBarHidden} shell={shell} />}
          >
            {tabs.entries.map((entry, i) => (
              <Tab.Screen key={i} name={tabRouteName(i)} options={{ title: text(entry.label) }}>
                {() => <TabNavigator entry={entry} index={i} shell={shell} />}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
        }
      />
      {desktop ? null : <PhoneDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      <ExitDialog answer={exitAnswer} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  bar: { width: '100%', overflow: 'hidden', alignItems: 'center', borderTopWidth: 0.5, borderTopColor: '#0000001F' },
  barRow: { flexDirection: 'row', height: kBarHeight },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 9, marginTop: 2 },
  scrim: { backgroundColor: '#00000061' },
  clip: { overflow: 'hidden' },
  drawer: { position: 'absolute', top: 0, bottom: 0, start: 0, width: kDrawerWidth },
  dialogScrim: { flex: 1, backgroundColor: '#00000061', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#fff', borderRadius: 4, padding: 24, minWidth: 280 },
  dialogTitle: { fontSize: 20, fontWeight: '500', marginBottom: 16 },
  dialogText: { fontSize: 16, color: '#666' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { color: kAccent, fontWeight: '600' },
});
