// The app's own page for a web address: an app bar with a back arrow and the title, the page
// (scripts on, as the embedded web view always has them), and a spinner until it has loaded.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '@/common/constants/loading';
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
  centerTitle?: boolean;
  /** Keeps the page hidden behind a centred spinner until it has loaded. */
  hiddenUntilLoaded?: boolean;
}

export function WebView({ url, title, onBack, barColor, centerTitle = false, hiddenUntilLoaded = false }: WebViewProps) {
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
        <Text testID="web-view-title" numberOfLines={1} style={[styles.title, centerTitle ? styles.centred : null]}>
          {title ?? ''}
        </Text>
        {centerTitle && onBack ? <View style={styles.back} /> : null}
      </View>
      <View style={styles.body}>
        <EmbeddedWebView
          testID="web-view-frame"
          url={url}
          style={[styles.body, hiddenUntilLoaded && loading ? styles.hidden : null]}
          onLoadEnd={() => setLoading(false)}
        />
        {loading && hiddenUntilLoaded ? (
          <View testID="web-view-loading" style={styles.cover}>
            {kLoadingWidget()}
          </View>
        ) : null}
        {loading && !hiddenUntilLoaded ? <ActivityIndicator testID="web-view-loading" style={styles.spinner} /> : null}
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
  centred: { textAlign: 'center' },
  hidden: { opacity: 0 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
