// A web address of the layout configuration in an embedded web view, with back and forward arrows
// that move through that view's own page history.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useAccessibilityLabels, useMessages } from '@/generated/localization_context';
import { ChatButton, kNoEmbeddedWebView, NoWebViewText } from '@/screens/custom/content_page';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { SnackbarScope, useSnackbar } from '@/widgets/common/snackbar_host';
import { EmbeddedWebView, WebViewController } from '@/widgets/common/webview/webview_layer';

export interface WebViewScreenProps {
  title?: string | null;
  url?: string | null;
  showChat?: boolean | null;
}

/**
 * The page is a component of its own because useSnackbar has to be called below the SnackbarScope;
 * called here, it would look above the scope this component renders.
 */
export function WebViewScreen(props: WebViewScreenProps) {
  return (
    <SnackbarScope>
      <WebViewPage {...props} />
    </SnackbarScope>
  );
}

function WebViewPage({ title, url, showChat }: WebViewScreenProps) {
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  const s = useMessages();
  const snackbar = useSnackbar();
  // Made once and kept while the page is mounted. The arrows and the web view must share the same
  // controller; a new one on each render would cut the arrows off from the view's history.
  const [controller] = useState(() => new WebViewController());

  // Before the view exists a tap does nothing; without history it only says so.
  const back = () => {
    // Where no embedded web view is available the controller is never handed to a view, and the
    // arrows stay without effect.
    if (!controller.isAttached) return;
    // The history is asked at the moment of the tap, so the page need not render again as the view
    // moves, and the arrows are not greyed out at either end.
    if (controller.canGoBack()) controller.goBack();
    else snackbar.show(s.noBackHistoryItem);
  };
  const forward = () => {
    if (!controller.isAttached) return;
    // After two pages and one step back there is an entry ahead and the view moves to it; a
    // further tap finds none and shows the message.
    if (controller.canGoForward()) controller.goForward();
    else snackbar.show(s.noForwardHistoryItem);
  };

  return (
    <View testID="screen-WebViewScreen" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.primaryColor) }]}>
        <Text testID="webview-screen-title" numberOfLines={1} style={styles.title}>
          {title ?? ''}
        </Text>
        <Pressable testID="webview-screen-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={back} style={styles.action}>
          <FeatherIcon name="arrow_left" size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable testID="webview-screen-forward" accessibilityRole="button" accessibilityLabel={labels.forward} onPress={forward} style={styles.action}>
          <FeatherIcon name="arrow_right" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      {kNoEmbeddedWebView ? (
        <NoWebViewText />
      ) : (
        <EmbeddedWebView testID="webview-screen-frame" url={url ?? ''} controller={controller} style={styles.page} />
      )}
      <ChatButton showChat={showChat} />
    </View>
  );
}

/**
 * The "page" style serves both the screen and the web view, which thereby fills the height left
 * under the bar. The title's flex takes the free width and keeps the arrows at the right end,
 * whatever its length.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  action: { paddingHorizontal: 10, height: 56, justifyContent: 'center' },
});
