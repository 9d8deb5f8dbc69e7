import { Image } from 'expo-image';
import React, { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetImage } from '@/common/config/asset_map';
import { useReplacePage } from '@/widgets/common/app_init_hand_over';

export interface StaticSplashScreenProps {
  /** An "http" address, or the path of a bundled picture. */
  imageUrl: string | null | undefined;
  nextScreen: ReactElement;
  /** Milliseconds after the first frame before the hand-over. */
  duration: number;
}

/** The picture of a static splash: from the network for an "http" address, else the bundled one. */
export function staticSplashSource(imageUrl: string | null | undefined) {
  if (imageUrl && imageUrl.startsWith('http')) return { uri: imageUrl };
  return assetImage(imageUrl);
}

/** A full-page picture, then the next screen. */
export function StaticSplashScreen({ imageUrl, nextScreen, duration }: StaticSplashScreenProps) {
  const replace = useReplacePage();
  const [first] = useState(() => ({ nextScreen, duration, replace }));

  useEffect(() => {
    // Effects run after the first frame is committed.
    const timer = setTimeout(() => first.replace(first.nextScreen, 'plain'), first.duration);
    return () => clearTimeout(timer);
  }, [first]);

  const source = staticSplashSource(imageUrl);
  return (
    <View style={styles.page} testID="static-splash">
      {source ? (
        <Image testID="static-splash-image" accessibilityLabel="" source={source} contentFit="cover" style={styles.fill} transition={0} allowDownscaling />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1, width: '100%' },
});
