// The header picture of a variable product: the chosen variation's picture, with "Loading..."
// while the page's variations are still on their way.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { kIsWeb } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import type { Product } from '@/entities/product';
import { useListen, useModelOptional } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { featurePicture } from '@/widgets/common/image_galery/gallery_rules';
import { FeatureArea } from '@/widgets/common/image_galery/image_feature';
import { variationLoadOf } from '@/widgets/common/image_galery/variation_load';

export function VariantImageFeature({ product }: { product: Product }) {
  const model = useModelOptional(ProductModel);
  const load = model ? variationLoadOf(model) : null;
  useListen(load);
  // Only a load still running: a failed load or a choice no variation matches ends it too.
  const loading = load?.state === 'loading' && !model?.productVariation;
  return (
    <FeatureArea product={product} picture={featurePicture(product, model?.productVariation)} testID="variant-image-feature">
      {loading ? <LoadingBar /> : null}
    </FeatureArea>
  );
}

const kTrackWidth = 120;
const kSegmentWidth = 48;

// An indeterminate bar: a segment sweeping across the track for as long as the bar is shown.
function LoadingBar() {
  const s = useS();
  const theme = useAppTheme();
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.quad), useNativeDriver: !kIsWeb }));
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const left = sweep.interpolate({ inputRange: [0, 1], outputRange: [-kSegmentWidth, kTrackWidth] });
  return (
    <View testID="variant-image-loading" style={styles.place} pointerEvents="none">
      <View style={styles.track}>
        <Animated.View style={[styles.progress, { backgroundColor: cssColor(theme.primaryColor), transform: [{ translateX: left }] }]} />
        <Text style={styles.text}>{s.loading}</Text>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  track: { width: kTrackWidth, height: 18, borderRadius: 20, overflow: 'hidden', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  progress: { position: 'absolute', left: 0, top: 0, bottom: 0, width: kSegmentWidth, borderRadius: 20 },
  text: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  gap: { height: 10 },
});
