// The app's own page for a web address: an app bar with a back arrow and the title, the page
// (scripts on, as the embedded web view always has them), and a spinner until it has loaded.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { EmbeddedWebView } from '@/widgets/common/webview/webview_layer';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

export interface WebViewProps {
  url: string;
  title?: string | null;
  /** Closes the page; without it no back arrow shows. */
  onBack?: (() => void) | null;
  /** The app bar's colour; the theme's background when absent. */
  barColor?: string | null;
}

export function WebView({ url, title, onBack, barColor }: WebViewProps) {
  const theme = useAppTheme();
  const [loading, setLoading] = useState(true);
  return (
    <View testID="web-view-page" style={styles.page}>
      <View style={[styles.bar, { backgroundColor: barColor ?? cssColor(theme.backgroundColor) }]}>
        {onBack ? (
          <Pressable testID="web-view-back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
            <FeatherIcon name="arrow_left" size={22} />
          </Pressable>
        ) : null}
        <Text testID="web-view-title" numberOfLines={1} style={styles.title}>
          {title ?? ''}
        </Text>
      </View>
      <View style={styles.body}>
        <EmbeddedWebView testID="web-view-frame" url={url} style={styles.body} onLoadEnd={() => setLoading(false)} />
        {loading ? <ActivityIndicator testID="web-view-loading" style={styles.spinner} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
  body: { flex: 1 },
  spinner: { position: 'absolute', top: 24, alignSelf: 'center' },
});
