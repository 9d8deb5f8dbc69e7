/*
 * Shows the configured home blocks and, on Android and iOS, opens posts from incoming app links.
 * The app model drives the view: without a configuration there is a spinner, and later changes to
 * the model render the screen again. Links and the work after the first layout run in effects that
 * are set up once per mount, yet read current values through effect events. A link becomes a post
 * id first, and only then a page on the stack.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kGeneralSettings } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { pageRoute, pushRoute, type StackNavigation } from '@/common/tools/named_routes';
import { AppModel, type LayoutConfig } from '@/models/app_model';
import { isJsonObject } from '@/entities/json_readers';
import { useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { postIdOfLink, subscribeAppLinks } from '@/screens/home/app_links';
import { ItemDeepLink } from '@/screens/home/item_deep_link';
import { Services } from '@/services';
import { HomeBackground } from '@/widgets/home/home_background';
import { HomeLayout } from '@/widgets/home/home_layout';

/** Whether the first home block is the logo bar. */
export function showsLogoBar(config: LayoutConfig): boolean {
  const blocks = config.HorizonLayout;
  // Only the first block counts: a logo in second place gives false.
  return Array.isArray(blocks) && isJsonObject(blocks[0]) && blocks[0].layout === 'logo';
}

export function isStickyHeader(config: LayoutConfig): boolean {
  return isJsonObject(config.Setting) && config.Setting.StickyHeader === true;
}

/** Opens the post an app link names on the stack that holds the home screen. */
function openLink(navigation: StackNavigation | undefined, link: string): void {
  const id = postIdOfLink(link);
  // The comparison is with null because 0 is a valid id and must not be taken for a missing one.
  if (id === null || !navigation) {
    printLog('[initPlatformStateForStringUniLinks] error');
    return;
  }
  pushRoute(navigation, pageRoute(() => <ItemDeepLink itemId={id} />));
}

/** The home tab: the configured home blocks over the configured background. */
export function HomeScreen() {
  const app = useModelOrRegistered(AppModel, true);
  // The user model is read without listening, so signing in or out does not render the home screen
  // again.
  const users = useModelOrRegistered(UserModel, false);
  const navigation = useContext(NavigationContext);
  const theme = useAppTheme();
  // The state initialiser serves as a hook that runs on mount and not on later renders; its value
  // is not used.
  useState(() => printLog('[Home] initState'));

  // Keeps the single subscription working with the navigation of the latest render, without
  // subscribing again.
  const onLink = useEffectEvent((link: string) => openLink(navigation, link));
  useEffect(() => {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
    return subscribeAppLinks((link) => onLink(link));
  }, []);

  const afterFirstLayout = useEffectEvent(() => {
    printLog('[Home] afterFirstLayout');
    const cookie = users?.user?.cookie;
    if (users?.user && cookie) {
      const widget = new Services().widget as { syncCartFromWebsite?: (cookie: string, context: unknown) => Promise<void> } | null;
      // The sync needs a signed-in user with a cookie, the setting switched on and a service that
      // offers the method. Nothing waits for it, and a failure leaves the screen as it is.
      if (kGeneralSettings.EnableSyncCartFromWebsite === true && widget?.syncCartFromWebsite) {
        void widget.syncCartFromWebsite(cookie, {}).catch(() => {});
      }
    }
  });
  // Runs after the first commit even if that showed only the spinner, so the cart sync does not
  // wait for the configuration.
  useEffect(() => {
    afterFirstLayout();
    return () => printLog('[Home] dispose');
  }, []);

  printLog('[Home] build');
  const config = app?.appConfig ?? null;
  // This return must stay below the hooks, because React needs the same hooks in the same order
  // with and without a configuration.
  if (!config) return kLoadingWidget();
  // The language code is the layout's key: a new language discards the blocks with their state and
  // mounts them afresh, while other changes only update them.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]} testID="home-screen">
      {isJsonObject(config.Background) ? <HomeBackground config={config.Background} /> : null}
      <View style={styles.page}>
        <HomeLayout key={app?.langCode ?? ''} config={config} isStickyHeader={isStickyHeader(config)} showLogoBar={showsLogoBar(config)} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
