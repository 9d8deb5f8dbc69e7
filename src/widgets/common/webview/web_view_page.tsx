// The app's own page for a web address: an app bar with a back arrow and the title, the page
// (scripts on), and a spinner until its first page has loaded.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { opensAddress } from '@/widgets/common/webview/webview_types';
import { EmbeddedWebView } from '@/widgets/common/webview/webview_layer';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useAccessibilityLabels } from '@/generated/localization_context';

export interface WebViewProps {
  url: string;
  title?: string | null;
  /** Closes the page; the page's navigator goes back when not given. */
  onBack?: (() => void) | null;
  /** The app bar's colour; the theme's background when absent. */
  barColor?: string | null;
  centerTitle?: boolean;
  /** Keeps the page hidden behind a centred spinner until it has loaded. */
  hiddenUntilLoaded?: boolean;
}

export function WebView({ url, title, onBack, barColor, centerTitle = false, hiddenUntilLoaded = false }: WebViewProps) {
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  // Later pages inside the view show no spinner: the flag never goes back.
  const [loading, setLoading] = useState(true);
  const opens = useMemo(() => opensAddress(url), [url]);
  const back = onBack ?? (navigation ? () => navigation.goBack() : null);
  const background = cssColor(theme.backgroundColor);
  return (
    <View testID="web-view-page" style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.bar, { backgroundColor: barColor ?? background }]}>
        {back ? (
          <Pressable testID="web-view-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={back} style={styles.back}>
            <FeatherIcon name="arrow_left" size={24} />
          </Pressable>
        ) : null}
        <Text testID="web-view-title" numberOfLines={1} style={[styles.title, centerTitle ? styles.centred : null]}>
          {title ?? ''}
        </Text>
        {centerTitle && onBack ? <View style={styles.back} /> : null}
      </View>
      {opens ? (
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
          {loading && !hiddenUntilLoaded ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator testID="web-view-loading" size="large" />
            </View>
          ) : null}
        </View>
      ) : (
        <View testID="web-view-empty" style={styles.body} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
  body: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  hidden: { opacity: 0 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
