import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { adLayers } from '@/services/ads/ad_layer_choice';

const kNoBanner = () => null;

/** The AdMob banner of the shared slot, anchored at the bottom of the screen over every page. */
export function AdBannerHost() {
  const { admob } = adLayers();
  const banner = useSyncExternalStore(admob.subscribeBanner, () => admob.shownBanner(), kNoBanner);
  if (!banner) return null;
  return (
    <View testID="ad-banner" pointerEvents="box-none" style={styles.bottom}>
      {admob.renderBanner(banner)}
    </View>
  );
}

const styles = StyleSheet.create({ bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' } });
