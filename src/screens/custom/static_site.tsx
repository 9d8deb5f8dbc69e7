// An HTML text of the layout configuration, shown in an embedded web view with scripts off.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatButton, kNoEmbeddedWebView, NoWebViewText } from '@/screens/custom/content_page';
import { EmbeddedWebView } from '@/widgets/common/webview/webview_layer';

export interface StaticSiteProps {
  data?: string | null;
  showChat?: boolean | null;
}

export function StaticSite({ data, showChat }: StaticSiteProps) {
  return (
    <View testID="screen-StaticSite" style={styles.page}>
      {kNoEmbeddedWebView ? (
        <NoWebViewText />
      ) : (
        <EmbeddedWebView testID="static-site-frame" html={data ?? ''} javaScriptEnabled={false} style={styles.page} />
      )}
      <ChatButton showChat={showChat} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
