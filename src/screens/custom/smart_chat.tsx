// The floating contact button: a quarter ring of the shop's contact options (WhatsApp, a call, a
// text message, the in-app chat, a hosted live chat) over the page's bottom-right corner.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kSmartChatOptions, kWhatsAppHost, webHostOf } from '@/common/config/chat';
import { printLog } from '@/common/constants/general';
import { addressOpener } from '@/common/tools/address_opener';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { screenElement } from '@/frameworks/screen_registry';
import type { ViewContext } from '@/frameworks/view_context';
import { useS } from '@/generated/localization_context';
import type { S } from '@/generated/l10n';
import { type EdgeInsets, FabCircularMenu } from '@/widgets/common/fab_circular_menu';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { viewPage } from '@/widgets/common/view_pages';
import { WebView } from '@/widgets/common/webview/web_view_page';
import { FontAwesomeGlyphIcon, glyphName } from '@/widgets/icons/font_awesome_glyph';

/** Where an option leads: the in-app chat, a web page inside the app, or an app outside it. */
export type ContactRoute = 'chat' | 'inside' | 'outside';

/** "firebase" is the in-app chat; web addresses open inside, except WhatsApp's, which opens its app. */
export function contactRouteOf(address: string, whatsAppHost: string | null = kWhatsAppHost): ContactRoute {
  if (address === 'firebase') return 'chat';
  const host = webHostOf(address);
  return host !== null && host !== whatsAppHost ? 'inside' : 'outside';
}

/** The hosted live chat, full screen under a bar titled "Message". */
function LiveChatPage({ url, title, onBack }: { url: string; title: string; onBack: () => void }) {
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <WebView url={url} title={title} onBack={onBack} centerTitle hiddenUntilLoaded />
    </KeyboardAvoidingView>
  );
}

/** Follows one option; answers whether its address could be opened (none for the in-app chat). */
export async function openContact(address: string, context: ViewContext, s: S): Promise<boolean | null> {
  const route = contactRouteOf(address);
  if (route === 'chat') {
    // Through the registry: the chat, with the sign-in it may ask for, is off the start-up path.
    void context.navigator.push(viewPage(() => screenElement('ChatTab', {})));
    return null;
  }
  let canOpen = false;
  try {
    canOpen = await addressOpener.canOpen(address);
  } catch (error) {
    printLog(`[SmartChat] ${errorText(error)}`);
  }
  if (!canOpen) {
    context.snackbar.show(s.canNotLaunch, { closeLabel: s.undo });
    return false;
  }
  if (route === 'inside') {
    void context.navigator.push(
      viewPage(() => <LiveChatPage url={address} title={s.message} onBack={() => context.navigator.pop()} />, { fullScreenDialog: true }),
    );
    return true;
  }
  try {
    await addressOpener.open(address);
  } catch (error) {
    printLog(`[SmartChat] ${errorText(error)}`);
  }
  return true;
}

export function SmartChat({ margin }: { margin?: EdgeInsets | null }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const { width, height } = useWindowDimensions();
  // Whether the last address could be opened.
  const couldOpen = useRef(true);
  const side = width / (2 / (height / width));
  const light = cssColor(theme.primaryColorLight);

  const options = kSmartChatOptions.map((option) => (
    <Pressable
      key={option.app}
      testID="smart-chat-option"
      accessibilityRole="button"
      accessibilityLabel={glyphName(option.iconData)}
      hitSlop={4}
      onPress={() =>
        void openContact(option.app, context, s).then((opened) => {
          if (opened !== null) couldOpen.current = opened;
        })
      }
    >
      <FontAwesomeGlyphIcon glyph={option.iconData} size={35} color={light} />
    </Pressable>
  ));

  return (
    <View testID="screen-SmartChat" pointerEvents="box-none" style={[styles.box, { width }]}>
      <View pointerEvents="box-none" style={{ width: side, height: side }}>
        <FabCircularMenu
          child={<View />}
          fabMargin={margin ?? {}}
          fabOpenIcon={<MaterialIcons name="chat" size={24} color="#FFFFFF" />}
          options={options}
          ringColor={cssColor(theme.primaryColor)}
          ringDiameter={250}
          ringWidth={100}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where a page's floating button sits: the bottom-right corner, clear of the edges.
  box: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  page: { flex: 1 },
});
