// The header picture of a variable product: the chosen variation's picture, with "Loading..."
// while the page's variations are still on their way.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import type { Product } from '@/models/entities/product';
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

function LoadingBar() {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View testID="variant-image-loading" style={styles.place} pointerEvents="none">
      <View style={styles.track}>
        <View style={[styles.progress, { backgroundColor: cssColor(theme.primaryColor) }]} />
        <Text style={styles.text}>{s.loading}</Text>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  track: { width: 120, height: 18, borderRadius: 20, overflow: 'hidden', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  progress: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '40%', borderRadius: 20 },
  text: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  gap: { height: 10 },
});
