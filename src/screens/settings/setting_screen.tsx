// The body of the account tab: the signed-in shopper's header (or the sign-in row), sign-out, and
// one row per key of the tab's "settings" list. Each key decides its own title, icon, who sees it
// and what a tap does. The screen also runs the rate-the-app prompt and the notifications switch.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { type ComponentProps, type ReactNode, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kAppName, kGeneralSettings, kLoginSettings } from '@/common/config';
import { assetImage } from '@/common/config/asset_map';
import { kRatingSettings, kSettingsMenuItems } from '@/common/config/tables';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { pushNamedNearest, pushNamedOnRoot, resetRootTo, type StackNavigation } from '@/common/tools/named_routes';
import { withAppName } from '@/generated/intl/app_name_slot';
import { useS } from '@/generated/localization_context';
import type { S } from '@/generated/l10n';
import { AppModel } from '@/models/app_model';
import type { User } from '@/entities/user';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { WishListModel } from '@/models/wishlist_model';
import { chooseAddressRoute } from '@/screens/checkout/address_routes';
import { SmartChat } from '@/screens/custom/smart_chat';
import { UserPoint } from '@/screens/users/user_point';
import { UserUpdate } from '@/screens/users/user_update';
import { Services } from '@/services';
import { RatePrompt } from '@/widgets/common/rate_prompt';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { viewPage } from '@/widgets/common/view_pages';
import { pushMessagingLayer } from '@/widgets/firebase/push_messaging_choice';
import { Mirrored } from '@/widgets/icons/mirrored';

import { AboutUsPage } from './content/about_us_page';
import { CommonQuestions } from './content/common_questions';
import { kAboutText } from './content/content_texts';
import { PolicyPrivacy } from './content/policy_privacy';
import { Terms_Conditions } from './content/terms_conditions';
import { Currencies } from './currencies';
import { Language } from './language';
import { useNotificationsSwitch } from './notifications_switch';
import { FavoriteStoresPage, kMyStoresTitle, PrivacyPage } from './setting_pages';

/**
 * `user` decides the header and which rows are drawn, while signing out and the notifications
 * choice go through the user model. The caller has to keep the two in step.
 */
export interface SettingScreenProps {
  /** The keys of the rows, in order; the default list when none. */
  settings?: readonly string[] | null;
  /** The tab's "background"; not drawn. */
  background?: string | null;
  /**
   * Only true draws the contact button; null and a missing value both leave it out.
   */
  showChat?: boolean | null;
  /** The signed-in user; none for a guest. */
  user?: User | null;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The prompt's texts in the shopper's language. */
function promptTexts(s: S) {
  return { title: s.rateTheApp, message: s.rateThisAppDescription, rate: s.rate, noThanks: s.noThanks, later: s.maybeLater };
}

function logged(error: unknown): void {
  printLog(`[Settings Screen] : ${errorText(error)}`);
}

/** The name for the list header: the app's own word taken out. */
export function headerName(name: string): string {
  // Every occurrence of the lower-cased app name goes and the spaces around it stay: "Ana
  // zarvellox Souza" becomes "Ana  Souza", with two spaces. The match is case-sensitive.
  return name.split(kAppName.toLowerCase()).join('');
}

/** Starts the prompt once per screen; with rating turned off in the settings it never shows. */
function useRatePrompt(s: S): React.RefObject<RatePrompt | null> {
  // Stays null while rating is turned off, and until the effect below has run.
  const prompt = useRef<RatePrompt | null>(null);
  // The texts of the language shown when the prompt comes due.
  const showDue = useEffectEvent((made: RatePrompt) => made.show(promptTexts(s)));
  useEffect(() => {
    if (kGeneralSettings.EnableRating !== true) return;
    // init may resolve after the shopper has left the screen. The cleanup clears this flag, so a
    // prompt that comes due too late opens no dialog.
    let live = true;
    const made = new RatePrompt({ ids: kRatingSettings });
    // Published before init has finished, so a tap on the rating row in the meantime uses this
    // same prompt.
    prompt.current = made;
    // The dialog opens only when init has completed and the prompt says it is due. A failure in
    // init or in showing ends in the log instead of as an unhandled rejection.
    made
      .init()
      .then(() => (live && made.shouldOpenDialog ? showDue(made) : undefined))
      .catch(logged);
    return () => {
      live = false;
    };
  }, []);
  return prompt;
}

/**
 * Draws from two sources: the `user` prop picks the header and the rows, while the models give the
 * live values such as the theme, the wish count and the starred stores. A key whose row does not
 * apply to this shopper gives null and leaves no gap.
 */
export function SettingScreen({ settings, showChat, user }: SettingScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  // Used for routes opened by name; pages built here go through the view context's navigator
  // instead. Undefined outside a navigation context.
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const users = useModelOrRegistered(UserModel, true);
  const app = useModelOrRegistered(AppModel, true);
  const wishList = useModelOrRegistered(WishListModel, false);
  const favorites = useModelOrRegistered(FavoriteStoresModel, true);
  // Provided without notifications in the app: the sign-in row, the wish list's count and the
  // stores row follow them here.
  useListen(users);
  useListen(wishList);
  useListen(favorites);
  // Chosen once and kept for the screen's life. The switch's hook reads its value again whenever
  // the layer changes, so a new layer object on each render would restart that read each time.
  const [layer] = useState(() => pushMessagingLayer());
  // The value follows a change at once and is then corrected to what the permission and the stored
  // choice allow, so a refused permission shows on for a moment and then off.
  const [notifications, changeNotifications] = useNotificationsSwitch(layer, users);
  const prompt = useRatePrompt(s);

  useEffect(() => {
    Utils.setStatusBarWhiteForeground(false);
    return () => Utils.setStatusBarWhiteForeground(false);
  }, []);

  // Read from the model and not from `user`. When the model is logged in but no user was passed,
  // the sign-in row below turns into a sign-out row.
  const loggedIn = users?.loggedIn === true;
  // Only null or a missing list falls back to the default; an empty list is kept and draws no
  // rows.
  const keys = settings ?? kSettingsMenuItems;
  const primary = cssColor(theme.primaryColor);
  const ink = cssColor(theme.accentColor);
  const push = (build: () => React.ReactElement) => void context.navigator.push(viewPage(build));
  const open = (name: string) => pushNamedNearest(navigation, name);

  const signOut = async () => {
    try {
      // Awaited so that the sign-in page starts only after the logout has ended. A failure is
      // logged and the code goes on, so with IsRequiredLogin the shopper still lands on "/login".
      await users?.logout();
    } catch (error) {
      logged(error);
    }
    // Otherwise the screen stays and draws itself as a guest's once the user model has told it.
    if (kLoginSettings.IsRequiredLogin) resetRootTo('/login');
  };

  const showPrompt = () => {
    // With no prepared prompt a fresh one is made and shown without init. The tap is an explicit
    // request, so shouldOpenDialog is not consulted here.
    const made = prompt.current ?? new RatePrompt({ ids: kRatingSettings });
    made.show(promptTexts(s)).catch(logged);
  };

  // Returning null hides a row. The texts come from the current language on each render, except
  // for the titles written out here.
  const renderItem = (key: string, index: number): ReactNode => {
    // The index is part of the React key, so a key listed twice still gives two distinct rows,
    // such as "about-0" and "about-3". An undefined `iconColor` lets Row fall back to `ink`.
    const row = (icon: IconName, title: string, onPress?: () => void, trailing?: ReactNode, iconColor?: string, chevron = true) => (
      <View key={`${key}-${index}`}>
        <Row testID={`setting-${key}`} icon={icon} iconColor={iconColor} title={title} onPress={onPress} trailing={trailing} chevron={chevron} ink={ink} />
        <View style={styles.divider} />
      </View>
    );
    switch (key) {
      case 'products':
        // Compared with true, so a user whose flag is missing is treated as a customer.
        return user?.isVender === true ? row('add-shopping-cart', s.myProducts, () => open('/product-sell')) : null;
      case 'chat':
        return user ? row('chat-bubble-outline', s.conversations, () => open('/list-chat')) : null;
      case 'wishlist': {
        // No model counts as zero. At zero `trailing` is null and only the chevron shows; with two
        // products the row reads "2 items".
        const count = wishList?.products.length ?? 0;
        const trailing = count > 0 ? <Text testID="setting-wishlist-count" style={[styles.count, { color: primary }]}>{`${count} ${s.items}`}</Text> : null;
        return row('favorite-border', s.myWishList, () => open('/wishlist'), trailing);
      }
      case 'notifications':
        // A tap anywhere on a switch's row flips the switch.
        return row(
          'notifications-none',
          s.getNotification,
          () => changeNotifications(!notifications),
          <Switch testID="setting-notifications-switch" accessibilityLabel={s.getNotification} value={notifications} onValueChange={changeNotifications} trackColor={{ true: primary }} />,
          undefined,
          false,
        );
      case 'language':
        return row('language', s.language, () => push(() => <Language />));
      case 'currencies':
        return row('attach-money', s.currencies, () => push(() => <Currencies />));
      case 'darkTheme':
        // The row keeps no state of its own: the tap and the switch both ask the app model, and
        // the switch then shows the model's value. A theme flag that is not yet set counts as
        // light, so the first tap turns dark on.
        return row(
          'brightness-2',
          s.darkTheme,
          () => void app?.updateTheme(app.darkTheme !== true),
          <Switch
            testID="setting-darkTheme-switch"
            accessibilityLabel={s.darkTheme}
            value={app?.darkTheme === true}
            onValueChange={(value) => void app?.updateTheme(value)}
            trackColor={{ true: primary }}
          />,
          ink,
          false,
        );
      case 'order':
        return user ? row('history', 'Meus pedidos', () => open('/orders')) : null;
      case 'point':
        // Needs both the feature flag and a signed-in user; either one missing hides the row.
        return kGeneralSettings.EnablePointReward === true && user ? row('control-point-duplicate', s.myPoints, () => push(() => <UserPoint />)) : null;
      case 'rating':
        return kGeneralSettings.EnableRating === true ? row('star-border', s.rateTheApp, showPrompt) : null;
      case 'privacy':
        return row('supervised-user-circle', s.agreeWithPrivacy, () => push(() => <PrivacyPage />));
      case 'policy_privacy':
        return row('policy', 'Politica de Privacidade', () => push(() => <PolicyPrivacy />));
      case 'terms_conditions':
        return row('menu-book', 'Termos e Condições', () => push(() => <Terms_Conditions />));
      case 'common_questions':
        return row('question-answer', 'Perguntas Frequentes', () => push(() => <CommonQuestions />));
      case 'about':
        return row('info-outline', withAppName(s.aboutUs, kAppName), () => push(() => <AboutUsPage text={kAboutText} />));
      case 'myStores': {
        // Without the model the list is empty, and the row still opens the page.
        const stores = favorites?.stores ?? [];
        return row('shopping-bag', kMyStoresTitle, () => push(() => <FavoriteStoresPage stores={stores} />));
      }
      case 'myAdress':
        // The address page expects a callback for its choice. Nothing here depends on the chosen
        // address, so the callback does nothing.
        return row('home', 'Meus endereços', () => void context.navigator.push(chooseAddressRoute(() => undefined)));
      default:
        // An unknown key still gets a visible row, but without a handler, so Row disables it and
        // draws no chevron.
        return row('error', s.dataEmpty);
    }
  };

  // An empty name becomes null as well, so the bar shows "Menu" and the list header is left out.
  const name = user?.name ? user.name : null;
  // Opens the cart from the root and not from the nearest navigator as most rows do, so it covers
  // the tabs.
  const bag = (
    <Pressable testID="setting-cart" accessibilityRole="button" accessibilityLabel={s.myCart} onPress={() => pushNamedOnRoot('/cart')} style={styles.bag}>
      <Image accessibilityLabel="" source={assetImage('assets/images/velumo/icons/sacola.png')} style={styles.bag} contentFit="contain" />
    </Pressable>
  );
  // The empty view at the left of the bar has the bag's size, which keeps the title centred. The
  // column is half the window's height but at least 320: 800 high gives 400, and 600 gives 320.
  // Its maxWidth keeps it inside a narrower window.
  return (
    <View testID="setting-screen" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor), paddingTop: insets?.top ?? 0 }]}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
        <View style={styles.bag} />
        <Text testID="setting-title" numberOfLines={1} style={[styles.title, { color: ink }]}>
          {name ?? 'Menu'}
        </Text>
        {bag}
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
        <View style={[styles.column, { width: Math.max(height / 2, 320) }]}>
          {name ? (
            <Text testID="setting-name" style={[styles.name, { color: ink }]}>
              {headerName(name)}
            </Text>
          ) : null}
          {user ? <Row testID="setting-profile" icon="portrait" title="Meus dados" onPress={() => push(() => <UserUpdate />)} ink={ink} /> : null}
          {!user ? (
            <Row
              testID="setting-login"
              icon="person"
              title={loggedIn ? s.logout : s.login}
              onPress={() => (loggedIn ? void signOut() : pushNamedOnRoot('/login'))}
              ink={ink}
            />
          ) : null}
          {user ? <Row testID="setting-logout" icon="logout" title={s.logout} onPress={() => void signOut()} ink={ink} /> : null}
          <Text style={[styles.section, { color: ink }]}>{s.generalSetting}</Text>
          {user?.isVender === true ? new Services().widget?.renderVendorOrder(context) : null}
          {keys.map(renderItem)}
        </View>
      </ScrollView>
      {showChat === true ? <SmartChat margin={{ right: app?.langCode === 'ar' ? 30 : 0 }} /> : null}
    </View>
  );
}

interface RowProps {
  testID: string;
  icon: IconName;
  iconColor?: string;
  title: string;
  /**
   * Without it the row is disabled and shows no chevron.
   */
  onPress?: () => void;
  /**
   * Undefined and null differ here: undefined means the row has nothing of its own at the end,
   * whereas null still counts as given when Row decides whether it is a control.
   */
  trailing?: ReactNode;
  /** The forward chevron of a row that opens something; none without a tap. */
  chevron?: boolean;
  ink: string;
}

/**
 * A wish-list row with a count keeps its chevron and so is a button. A switch's row passes
 * `chevron` as false together with a trailing control, so it has no role and no focus but still
 * takes taps.
 */
function Row({ testID, icon, iconColor, title, onPress, trailing, chevron = true, ink }: RowProps) {
  // A row without a chevron holds its own control (a switch): the row only widens its touch area
  // and is no control of its own, or the one would hold the other.
  const control = chevron || trailing === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={control ? 'button' : undefined}
      accessible={control}
      focusable={control}
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={24} color={iconColor ?? ink} />
      <Text style={[styles.rowTitle, { color: ink }]}>{title}</Text>
      {trailing}
      {onPress && chevron ? <Mirrored><MaterialIcons name="chevron-right" size={20} color={ink} style={styles.chevron} /></Mirrored> : null}
    </Pressable>
  );
}

/**
 * `bag` sizes the bar's left spacer, the pressable and its image alike; changing it for one of
 * them alone would shift the title off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  title: { flex: 1, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  bag: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingBottom: 100 },
  column: { maxWidth: '100%', paddingHorizontal: 8 },
  name: { fontSize: 18, fontWeight: '900', marginVertical: 16, paddingHorizontal: 16 },
  section: { fontSize: 18, fontWeight: '700', marginTop: 24, marginBottom: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, marginBottom: 2 },
  rowTitle: { flex: 1, fontSize: 16, marginLeft: 32 },
  count: { fontSize: 14, marginRight: 5 },
  chevron: { marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 75, backgroundColor: '#DDDDDD' },
});
