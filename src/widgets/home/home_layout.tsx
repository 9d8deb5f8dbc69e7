import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LayoutConfig } from '@/models/app_model';

export interface HomeLayoutProps {
  /** The whole layout configuration. */
  config: LayoutConfig | null;
  /** The logo bar stays pinned while the page scrolls. */
  isStickyHeader: boolean;
  showLogoBar: boolean;
}

/** The home tab body: for now one row per configured home block, named by its "layout". */
export function HomeLayout({ config, showLogoBar }: HomeLayoutProps) {
  const blocks = Array.isArray(config?.HorizonLayout) ? (config.HorizonLayout as unknown[]) : [];
  return (
    <ScrollView testID="home-layout" style={styles.list}>
      {showLogoBar ? <View testID="home-logo-bar" style={styles.logoBar} /> : null}
      {blocks.map((block, i) => {
        const layout = (block as { layout?: unknown } | null)?.layout;
        return (
          <Text key={i} testID="home-block" style={styles.block}>
            {typeof layout === 'string' ? layout : ''}
          </Text>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  logoBar: { height: 56, backgroundColor: '#F7F7F7' },
  block: { paddingHorizontal: 16, paddingVertical: 12, color: '#666' },
});
